import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { CarsMap } from '@/components/CarsMap/CarsMap';
import { Colors } from '@/components/Colors';
import { CountdownTitle } from '@/components/CountdownTitle';
import { Fonts } from '@/components/Fonts';
import { LoadingModal } from '@/components/LoadingModal';
import { ParkingBottomSheet } from '@/components/ParkingPanel/ParkingBottomSheet';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { SnapSheetHandle } from '@/components/SnapSheet';
import { useLatest } from '@/hooks/useLatest';
import type { Coordinates } from '@/model/Coordinates';
import { mergedTripRecord, positionedTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { minutesLeftUntil } from '@/screens/trip/bookingCountdown';
import { takeRequestPosition } from '@/screens/trip/requestPosition';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

const countFrom = (expiration: string | undefined) => ({
  expiration,
  minutes: minutesLeftUntil(expiration) ?? 0,
});

/** A text of the back end, or the app's own when the back end sent none. */
const textOr = (text: unknown, fallback: string) =>
  typeof text === 'string' && text.trim() !== '' ? text : fallback;

/** "Not at the car yet - 350 m", with the app's own words when the reply has none. */
function notAtTheCarText(
  message: unknown,
  distance: unknown,
  symbol: unknown,
  t: (key: 'not-at-the-car-yet') => string,
): string {
  const far = [distance, symbol]
    .filter(
      (part) => (typeof part === 'number' && Number.isFinite(part)) || typeof part === 'string',
    )
    .map(String)
    .join(' ')
    .trim();
  const text = textOr(message, t('not-at-the-car-yet'));
  return far === '' ? text : `${text} - ${far}`;
}

/** The status poll's period while the screen has focus; the first poll comes one period in. */
export const STATUS_POLL_MS = 60_000;

/**
 * Between booking a car and reaching it: the minutes left, the map with the driver and the car,
 * and the car's parking with the arrival check, directions and the cancellation. Leaves only
 * through its own navigations; the tab bar's back arrow cancels the booking.
 */
export function BookedCarScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_BOOKEDCAR>) {
  const { t } = useTranslation('QLN');
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const params = route.params;
  const vehicle = params.vehicleDTO ?? {};
  const parking = vehicle.parking ?? {};
  const tripId = params.tripId ?? '';
  const car: Coordinates = { latitude: vehicle.latitude ?? 0, longitude: vehicle.longitude ?? 0 };

  const [position, setPosition] = useState<Coordinates>({
    latitude: params.currentLatitud,
    longitude: params.currentLongitud,
  });
  // The minutes shown, with the expiration they were last counted from.
  const [count, setCount] = useState(() => countFrom(params.bookingExpiration));
  const minutes = count.minutes;
  const [busy, setBusy] = useState(false);
  const [minHeight, setMinHeight] = useState(0);
  const sheet = useRef<SnapSheetHandle>(null);

  const latest = useRef({ params, position, language, accountId });
  useLayoutEffect(() => {
    latest.current = { params, position, language, accountId };
  });

  // Each gain and loss of focus, and the unmount, open a new session: a reply that comes back in
  // a later session belongs to a screen the driver has left, and is dropped.
  const session = useRef(0);
  const focused = useRef(false);
  useEffect(
    () => () => {
      session.current += 1;
      focused.current = false;
    },
    [],
  );
  const current = (started: number) => focused.current && started === session.current;

  const adopt = (next: Coordinates) => {
    latest.current.position = next;
    setPosition(next);
  };

  // A new reservation handed to this screen shows its own count-down at once, not at the next poll.
  if (count.expiration !== params.bookingExpiration) setCount(countFrom(params.bookingExpiration));

  // The hardware back key does nothing while this screen is in the stack, even under others.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useLeavingGuard();

  const poll = async (started: number) => {
    const { position: at, language: culture, accountId: account } = latest.current;
    try {
      const reply = await TripService.getStatus(at.latitude, at.longitude, culture, account);
      if (!current(started) || reply.success !== true) return;
      // A reply without an expiration leaves the count-down as it was.
      const left = minutesLeftUntil(reply.result?.bookingExpiration);
      if (left !== undefined) setCount((shown) => ({ ...shown, minutes: left }));
    } catch (error) {
      logSentry(error);
      if (current(started)) showToast(errorText(error, t));
    }
  };
  const pollRef = useLatest(poll);

  useFocusEffect(
    useCallback(() => {
      session.current += 1;
      focused.current = true;
      const started = session.current;
      dispatch(StoreActions.refreshCarParking('none'));
      setCount(countFrom(latest.current.params.bookingExpiration));
      const timer = setInterval(() => void pollRef.current(started), STATUS_POLL_MS);
      return () => {
        clearInterval(timer);
        session.current += 1;
        focused.current = false;
      };
    }, [dispatch, pollRef]),
  );

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    AccountService.setLastLocation(latitude, longitude)
      .then(() => adopt({ latitude, longitude }))
      .catch(logSentry);
  });

  /**
   * Toasts the failure, then takes the driver to the trip home once the toast has gone. The
   * overlay goes with the toast's start: left up, it would dim the toast and its spinner would
   * sit on the message.
   */
  const failHome = (error: unknown, started: number) => {
    logSentry(error);
    setBusy(false);
    if (!current(started)) return;
    showToast(errorText(error, t), {
      onHide: () => {
        if (current(started)) navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
      },
    });
  };

  const checkArrival = async () => {
    const started = session.current;
    setBusy(true);
    try {
      const { language: culture, accountId: account } = latest.current;
      const at = await takeRequestPosition(latest.current.position, (fix) => {
        if (current(started)) adopt(fix);
      });
      const reply = await TripService.getStart(tripId, at.latitude, at.longitude, culture);
      // Left meanwhile: the reply is dropped, and the overlay must not wait for the driver's return.
      if (!current(started)) return setBusy(false);
      const result = reply.result;
      switch (result?.status) {
        case 0:
          setBusy(false);
          navigateToTripScreen(navigation, Routes.TAB_TRIP_UNLOCKCAR, latest.current.params);
          return;
        case -1:
          setBusy(false);
          showToast(notAtTheCarText(reply.message, result.distance, result.symbol, t));
          return;
        case -2: {
          const { position: here } = latest.current;
          const status = await TripService.getStatus(
            here.latitude,
            here.longitude,
            culture,
            account,
          );
          if (!current(started)) return setBusy(false);
          const next = mergedTripRecord(status.result, latest.current.position);
          setBusy(false);
          showToast(textOr(reply.message, t('booking-lapsed')), {
            onHide: () => {
              if (current(started))
                navigateToTripScreen(navigation, Routes.TAB_TRIP_BOOKINGCAR, next);
            },
          });
          return;
        }
        default:
          setBusy(false);
      }
    } catch (error) {
      failHome(error, started);
    }
  };

  const cancelling = useRef(false);
  const cancel = async () => {
    // The cancel button and a back request may both come while one cancellation runs.
    if (cancelling.current) return;
    cancelling.current = true;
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
      logSentry(error);
      setBusy(false);
      navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
    } finally {
      cancelling.current = false;
    }
  };

  const hasPosition = position.latitude !== 0 && position.longitude !== 0;
  const info =
    `${t('you-reserve-this-unit')}, ${t('remember-that-you-have')} ` +
    `${params.bookingExpirationParam ?? 0} ${t('minutes')} ${t('to-get-to-the-parking')}. ` +
    t('when-you-get-to-the-parking');

  return (
    <View style={styles.screen}>
      <ScreenLayout
        screenTitle={<CountdownTitle title={t('time-left')} time={minutes} />}
        subHeaderTitle={t('go-to-parking')}
        modalHeight="fit"
        modalBody={<Text style={styles.information}>{info}</Text>}
      >
        {hasPosition && (
          <CarsMap
            cars={[
              {
                id: vehicle.vehicleId ?? '',
                latitude: car.latitude,
                longitude: car.longitude,
                distance: parking.distance ?? '',
                plate: vehicle.plate,
              },
            ]}
            selectedIndex={0}
            initialRegion={position}
            currentMapPosition={{ ...car }}
            iconMarker="car"
            fadeInCarousel={() => undefined}
          />
        )}
      </ScreenLayout>
      {hasPosition && (
        <ParkingBottomSheet
          VehicleDto={vehicle}
          ParkingDto={parking}
          tripId={tripId}
          Latitude={car.latitude}
          Longitude={car.longitude}
          onAccept={() => void checkArrival()}
          onCancel={() => void cancel()}
          onDownDetailParking={(index) => sheet.current?.snapToIndex(index)}
          sheetRef={sheet}
          minHeight={minHeight}
          setMinHeight={setMinHeight}
          isTripStarted={false}
          currentPosition={position}
        />
      )}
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
  },
});
