/*
 * Shows a booked end parking and carries out the two requests the driver can make from it, arrival
 * check and cancellation. Both go through runOnce, which lets one run at a time and gives it a
 * mark from the focus session; after the awaits the mark decides whether the result may still
 * navigate or toast. The focus effect keeps the count-down, and the position watcher feeds the
 * coordinates the requests start from. Async code reads params, position, language and account
 * from the latest ref, since its own closure may be several renders old.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { CountdownTitle } from '@/components/CountdownTitle';
import { Fonts } from '@/components/Fonts';
import { LoadingModal } from '@/components/LoadingModal';
import { ParkingBottomSheet } from '@/components/ParkingPanel/ParkingBottomSheet';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { SnapSheetHandle } from '@/components/SnapSheet';
import type { Coordinates } from '@/model/Coordinates';
import { mergedTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { minutesLeftUntil } from '@/screens/trip/bookingCountdown';
import { takeRequestPosition } from '@/screens/trip/requestPosition';
import { useFocusSession } from '@/screens/trip/useFocusSession';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { ParkingService } from '@/services/ParkingService';
import { TripService } from '@/services/TripService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

/** How often the minutes left are recomputed while the screen has focus. */
export const PARKING_COUNTDOWN_MS = 60_000;

/**
 * Between booking the end parking and reaching it: the minutes left, counted on the phone, the
 * parking on the map and in the parking panel with the car's doors and directions. The arrival
 * check opens the end of the trip; the cancellation, also run by a back request, returns to the
 * parking search. Leaves only through its own navigations.
 */
export function BookedParkingScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_BOOKEDPARKING>) {
  const { t } = useTranslation('QLN');
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const params = route.params;
  const tripId = params.tripId ?? '';
  const vehicle = params.vehicleDTO ?? {};
  const parking = params.endParkingId ?? {};
  // A parking without coordinates falls back to 0, 0, which then goes to both the map marker and
  // the panel.
  const target: Coordinates = {
    latitude: parking.latitude ?? 0,
    longitude: parking.longitude ?? 0,
  };
  const opened: Coordinates = {
    latitude: params.currentLatitud,
    longitude: params.currentLongitud,
  };

  // Stays 0 until the focus effect makes its first count.
  const [minutes, setMinutes] = useState(0);
  const [position, setPosition] = useState<Coordinates>(opened);
  const [busy, setBusy] = useState(false);
  const [minHeight, setMinHeight] = useState(0);
  const sheet = useRef<SnapSheetHandle>(null);
  const session = useFocusSession();

  // Mirror of the current values for code that resumes after an await. The layout effect has no
  // dependency list, so it refreshes the mirror after each commit.
  const latest = useRef({ params, position, language, accountId });
  useLayoutEffect(() => {
    latest.current = { params, position, language, accountId };
  });
  // Writes the ref as well as the state, because the state reaches the ref only after the next
  // commit; a request started before that would use the old position.
  const adopt = (next: Coordinates) => {
    latest.current.position = next;
    setPosition(next);
  };

  useLeavingGuard();

  const expiration = params.bookingExpiration;
  // The callback is memoised on the expiration, so it restarts on focus and when a booking with
  // another expiration is handed in, but not on the re-render that setMinutes causes. Losing focus
  // clears the interval, and the shown minutes stay as they were until the screen is focused
  // again.
  useFocusEffect(
    useCallback(() => {
      dispatch(StoreActions.refreshCarParking('none'));
      const count = () => setMinutes(minutesLeftUntil(expiration) ?? 0);
      // The interval fires for the first time after a full minute, so the first count is made by
      // hand.
      count();
      const timer = setInterval(count, PARKING_COUNTDOWN_MS);
      return () => clearInterval(timer);
    }, [dispatch, expiration]),
  );

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    // Storing the location is a side task: its failure is logged and does not keep the screen from
    // adopting the fix.
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
    adopt({ latitude, longitude });
  });

  /** Toasts the failure, then takes the driver to the trip home once the toast has gone. */
  const failHome = (error: unknown, mark: number) => {
    logSentry(error);
    // Comes before the session check, so that the overlay is also taken down on a screen that has
    // lost focus and may be returned to.
    setBusy(false);
    if (!session.isCurrent(mark)) return;
    showToast(errorText(error, t), {
      onHide: () => {
        // Checked a second time because the driver can leave while the toast is showing.
        if (session.isCurrent(mark)) navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
      },
    });
  };

  // The fix is adopted only while the mark is current, but the action still gets its position back
  // and goes on with its request.
  const requestPosition = (mark: number) =>
    takeRequestPosition(latest.current.position, (fix) => {
      if (session.isCurrent(mark)) adopt(fix);
    });

  // One request at a time: the panel's buttons and a back request may come while one runs.
  const running = useRef(false);
  // The guard is a ref and not the busy state: two presses within one render would both still see
  // busy as false. A second call is dropped, not queued. The action takes the overlay down itself;
  // finally only opens the guard again.
  const runOnce = (action: (mark: number) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    const mark = session.begin();
    setBusy(true);
    void action(mark).finally(() => {
      running.current = false;
    });
  };

  const arrive = async (mark: number) => {
    try {
      const at = await requestPosition(mark);
      const reply = await TripService.getFinishValidation(
        tripId,
        at.latitude,
        at.longitude,
        latest.current.language,
      );
      setBusy(false);
      if (!session.isCurrent(mark)) return;
      // Anything but a literal true, a missing field included, counts as not arrived.
      if (reply.continue === true) {
        // Hands on the whole booking with the position that was checked in place of the one the
        // screen was opened with.
        navigateToTripScreen(navigation, Routes.TAB_TRIP_ENDTRIP, {
          ...latest.current.params,
          currentLatitud: at.latitude,
          currentLongitud: at.longitude,
        });
        return;
      }
      // 350 and m give "350 m", and a distance of 0 is kept as "0 m". With both missing only the
      // space is left, trim empties it and the general error text is shown.
      showToast(`${reply.distance ?? ''} ${reply.symbol ?? ''}`.trim() || t('UnexpectedError'));
    } catch (error) {
      failHome(error, mark);
    }
  };

  const cancel = async (mark: number) => {
    try {
      const at = await requestPosition(mark);
      const { language: culture, accountId: account } = latest.current;
      await ParkingService.postDeleteBook(tripId, at.latitude, at.longitude, culture);
      // Must follow the deletion, so that the record describes the trip without the booking. If
      // this call fails the booking is already cancelled, and the driver goes to the trip home
      // through failHome.
      const status = await TripService.getStatus(at.latitude, at.longitude, culture, account);
      setBusy(false);
      if (!session.isCurrent(mark)) return;
      // The next screen gets the fresh status merged with the position, not the params of the
      // cancelled booking.
      navigateToTripScreen(
        navigation,
        Routes.TAB_TRIP_BOOKINGPARKING,
        mergedTripRecord(status.result, at),
      );
    } catch (error) {
      failHome(error, mark);
    }
  };

  // A coordinate of 0 stands for no position, and the map is left out while either one is 0.
  const hasPosition = position.latitude !== 0 && position.longitude !== 0;
  // Names the full time allowed by the booking, for example 30, not the minutes left; those are in
  // the title.
  const info =
    `${t('To-end-the-trip-you-must-be-in-the-car')} ` +
    `${params.bookingExpirationParam ?? 0} ${t('minutes')}`;

  // The panel reports its minimum height through setMinHeight and gets it back as a prop, and the
  // sheet ref lets its detail view move the sheet to a snap point. Its two buttons reach the
  // requests through runOnce.
  return (
    <View testID="booked-parking" style={styles.screen}>
      <ScreenLayout
        screenTitle={<CountdownTitle title={t('time-left')} time={minutes} />}
        modalHeight="fit"
        modalBody={<Text style={styles.information}>{info}</Text>}
      >
        {hasPosition && (
          <CarsMap
            cars={[
              {
                id: parking.id ?? '',
                latitude: target.latitude,
                longitude: target.longitude,
                distance: parking.distance ?? '',
                name: parking.name,
                status: parking.status,
              },
            ]}
            selectedIndex={0}
            initialRegion={opened}
            currentMapPosition={opened}
            iconMarker="parking"
            fadeInCarousel={() => undefined}
          />
        )}
      </ScreenLayout>
      <ParkingBottomSheet
        VehicleDto={vehicle}
        ParkingDto={parking}
        tripId={tripId}
        Latitude={target.latitude}
        Longitude={target.longitude}
        onAccept={() => runOnce(arrive)}
        onCancel={() => runOnce(cancel)}
        onDownDetailParking={(index) => sheet.current?.snapToIndex(index)}
        sheetRef={sheet}
        minHeight={minHeight}
        setMinHeight={setMinHeight}
        isTripStarted
        currentPosition={position}
      />
      <LoadingModal visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  information: {
    fontFamily: Fonts.familyLight,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'justify',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
