import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Coordinates } from '@/model/Coordinates';
import { plainTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { takeRequestPosition } from '@/screens/trip/requestPosition';
import { useFocusSession } from '@/screens/trip/useFocusSession';
import { errorText } from '@/services/errors';
import { ParkingService } from '@/services/ParkingService';
import { useAppSelector } from '@/store/AppStore';

export type ParkingBookingInputs = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  tripId: string;
  /** The screen's own position, for the coordinates the booking fix leaves at 0. */
  position: Coordinates;
  /** A usable booking fix becomes the screen's position. */
  onPosition: (position: Coordinates) => void;
};

export type ParkingBooking = {
  busy: boolean;
  book: (parkingId: string) => void;
};

/**
 * The booking of an end parking from the search or the detail. A booked parking opens the booked
 * parking screen with the trip the reply holds; a reply that books nothing (no record, or
 * `success` false) is a refusal: its message is shown and the driver stays. A failure is toasted
 * and, once the toast has gone, sends the driver to the trip home. Replies that come back after
 * the screen lost focus are dropped.
 */
export function useParkingBooking({
  navigation,
  tripId,
  position,
  onPosition,
}: ParkingBookingInputs): ParkingBooking {
  const { t } = useTranslation('QLN');
  const language = useAppSelector((state) => state.language);
  const session = useFocusSession();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ tripId, position, language, onPosition, navigation });
  useLayoutEffect(() => {
    latest.current = { tripId, position, language, onPosition, navigation };
  });

  const run = async (parkingId: string) => {
    const mark = session.begin();
    setBusy(true);
    try {
      const at = await takeRequestPosition(latest.current.position, (fix) => {
        if (session.isCurrent(mark)) latest.current.onPosition(fix);
      });
      const { tripId: trip, language: culture } = latest.current;
      const reply = await ParkingService.postCreateBook(
        trip,
        parkingId,
        at.latitude,
        at.longitude,
        culture,
      );
      setBusy(false);
      if (!session.isCurrent(mark)) return;
      if (reply.success === false || reply.result === null || typeof reply.result !== 'object') {
        showToast(reply.message || t('UnexpectedError'));
        return;
      }
      navigateToTripScreen(
        latest.current.navigation,
        Routes.TAB_TRIP_BOOKEDPARKING,
        plainTripRecord(reply.result, at),
      );
    } catch (error) {
      logSentry(error);
      setBusy(false);
      if (!session.isCurrent(mark)) return;
      showToast(errorText(error, t), {
        onHide: () => {
          if (session.isCurrent(mark))
            navigateToTripScreen(latest.current.navigation, Routes.TAB_TRIP_HOME);
        },
      });
    }
  };

  const book = (parkingId: string) => {
    // A second press before the overlay shows would book twice.
    if (running.current) return;
    running.current = true;
    void run(parkingId).finally(() => {
      running.current = false;
    });
  };

  return { busy, book };
}
