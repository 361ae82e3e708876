/*
 * Runs the server calls and navigation for the unlock step and hands plain state and callbacks to
 * the view. Starting, continuing and cancelling share one lock, so while one of them is running
 * the others are ignored too. Each reads position, language and account from a ref instead of its
 * own closure, because these can change while a request is pending. Successful calls end in the
 * started dialog or a navigation; failures share one path that clears the overlay and leaves after
 * the toast.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMounted } from '@/hooks/useMounted';
import type { Coordinates } from '@/model/Coordinates';
import { mergedTripRecord, positionedTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { takeRequestPosition } from '@/screens/trip/requestPosition';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';

import { UnlockCarView } from './UnlockCarView';

/**
 * At the booked car: opens it and starts the trip, then offers the damage report or the way on
 * to the end-parking search; or cancels the reservation. Leaves only through its own navigations.
 */
export function UnlockCarScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_UNLOCKCAR>) {
  const { t } = useTranslation('QLN');
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const params = route.params;
  // Without a trip id the requests are sent with an empty string.
  const tripId = params.tripId ?? '';

  const [position, setPosition] = useState<Coordinates>({
    latitude: params.currentLatitud,
    longitude: params.currentLongitud,
  });
  const [busy, setBusy] = useState(false);
  const [tripStarted, setTripStarted] = useState(false);

  // Lets the async actions see current values after an await, when the render that created them
  // may be outdated.
  const latest = useRef({ position, language, accountId });
  // Has no dependency list, so it copies the values after every render.
  useLayoutEffect(() => {
    latest.current = { position, language, accountId };
  });
  const mountedRef = useMounted();
  const adopt = (next: Coordinates) => {
    // The ref is written at once because setPosition shows only at the next render, and a request
    // may read the position before that.
    latest.current.position = next;
    setPosition(next);
  };

  useLeavingGuard();

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    adopt({ latitude, longitude });
    // Not awaited: a failure to store the location is logged and does not disturb the screen.
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
  });

  /** Toasts the failure; once the toast has gone the driver is taken to the trip home. */
  const fail = (error: unknown) => {
    logSentry(error);
    setBusy(false);
    // The error is logged even after the screen has gone, but no toast is shown then.
    if (!mountedRef.current) return;
    showToast(errorText(error, t), {
      onHide: () => {
        // Checked again because the screen may unmount while the toast is still up.
        if (mountedRef.current) navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
      },
    });
  };

  // A ref rather than state: it changes immediately, so a second press in the same frame already
  // sees it. It also survives renders, while the wrapped actions are rebuilt each time.
  const running = useRef(false);
  /** One call at a time: a second press before the overlay shows is ignored. */
  const once = (action: () => Promise<void>) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      // Released after failures as well, otherwise no later press would get through.
      running.current = false;
    }
  };

  const start = once(async () => {
    setBusy(true);
    try {
      // The callback moves the map position along with the fix, unless the screen has gone
      // meanwhile.
      const at = await takeRequestPosition(latest.current.position, (fix) => {
        if (mountedRef.current) adopt(fix);
      });
      await TripService.postStart(tripId, at.latitude, at.longitude, latest.current.language);
      setTripStarted(true);
      setBusy(false);
    } catch (error) {
      fail(error);
    }
  });

  const reportDamages = () => {
    setTripStarted(false);
    setBusy(false);
    navigation.navigate(Routes.TAB_TRIP_REPORTDAMAGE, {
      dataCar: {
        tripId,
        latitude: params.latitude ?? 0,
        longitude: params.longitude ?? 0,
        vehicleId: params.vehicleDTO?.vehicleId ?? '',
        number: params.number ?? 0,
      },
    });
  };

  const continueTrip = once(async () => {
    setBusy(true);
    // Closes the dialog before the request; a failure does not reopen it, since that path leads
    // home.
    setTripStarted(false);
    try {
      // The request uses the position from before the call, while the record handed on reads the
      // ref again and so picks up a fix that arrived in between.
      const { position: at, language: culture, accountId: account } = latest.current;
      const reply = await TripService.getStatus(at.latitude, at.longitude, culture, account);
      setBusy(false);
      navigateToTripScreen(
        navigation,
        Routes.TAB_TRIP_BOOKINGPARKING,
        mergedTripRecord(reply.result, latest.current.position),
      );
    } catch (error) {
      fail(error);
    }
  });

  const cancel = once(async () => {
    setBusy(true);
    try {
      await VehicleService.postDeleteBook(tripId);
      setBusy(false);
      navigateToTripScreen(
        navigation,
        Routes.TAB_TRIP_BOOKINGCAR,
        positionedTripRecord(latest.current.position),
      );
    } catch (error) {
      fail(error);
    }
  });

  return (
    <UnlockCarView
      t={t}
      trip={params}
      tripStarted={tripStarted}
      busy={busy}
      position={position}
      onStart={() => void start()}
      onCancel={() => void cancel()}
      onReportDamages={reportDamages}
      onContinue={() => void continueTrip()}
    />
  );
}
