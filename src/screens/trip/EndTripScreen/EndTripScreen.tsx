import { useFocusEffect, useIsFocused, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Coordinates } from '@/model/Coordinates';
import { mergedTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps, ResumeTripParams } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { callNumber } from '@/platform/phoneCall';
import { showToast } from '@/platform/toast/toast';
import { takeRequestPosition } from '@/screens/trip/requestPosition';
import { useFocusedToastThen } from '@/screens/trip/useFocusedToastThen';
import { useWatchPosition } from '@/screens/trip/useWatchPosition';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { DoorService } from '@/services/DoorService';
import { errorText } from '@/services/errors';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { useAppSelector } from '@/store/AppStore';
import { calculateTripTimer } from '@/utils/tripTimer';

import { EndTripView } from './EndTripView';
import {
  NO_SENSOR_STATUS,
  PLACEHOLDER_LISTS,
  readSensorsStatus,
  splitSensors,
  type SensorLists,
  type SensorsReading,
} from './sensorRows';

/** Seconds between the door-locking request and the second sensor check. */
export const COUNTDOWN_SECONDS = 5;
/** Closings the driver may try before only "help" is left. */
export const CLOSE_ATTEMPTS = 3;
/** How often the title's trip timer is recomputed while the screen has focus. */
export const TRIP_TIMER_MS = 10_000;

/** Back requests of one screen: the tab bar's arrow and the hardware key. */
const BACK_ONE_SCREEN: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * At the booked end parking: shows what the car reports, locks the doors on the driver's word,
 * checks again after a count-down and ends the trip, or offers further attempts and the call
 * centre. Leaves only through its own navigations.
 */
export function EndTripScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_ENDTRIP>) {
  const { t } = useTranslation('QLN');
  const language = useAppSelector((state) => state.language);
  const accountId = useAppSelector((state) => state.account.id);
  const params = route.params;
  const tripId = params.tripId ?? '';
  const plate = params.vehicleDTO?.plate ?? '';
  const onlinePayment = params.generateBillingRes?.onlinePayment === true;

  const [tripTimer, setTripTimer] = useState('00:00');
  const [callCenterPhone, setCallCenterPhone] = useState('');
  const [lists, setLists] = useState<SensorLists>(PLACEHOLDER_LISTS);
  const [sensorsStatus, setSensorsStatus] = useState<SensorsReading>(NO_SENSOR_STATUS);
  const [countdownVisible, setCountdownVisible] = useState(false);
  const [counter, setCounter] = useState(COUNTDOWN_SECONDS);
  const [count, setCount] = useState(CLOSE_ATTEMPTS);
  const [couldNotCloseVisible, setCouldNotCloseVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [, setPosition] = useState<Coordinates>({
    latitude: params.currentLatitud,
    longitude: params.currentLongitud,
  });

  const latest = useRef({
    position: { latitude: params.currentLatitud, longitude: params.currentLongitud },
    language,
    accountId,
    params,
  });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, language, accountId, params };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const adopt = (next: Coordinates) => {
    latest.current.position = next;
    setPosition(next);
  };

  // Counts the closings started, so a failure's move home knows whether the driver began another.
  const closings = useRef(0);
  const toastThen = useFocusedToastThen();
  /**
   * Toasts the failure; once the toast has gone the driver is taken to the trip home, unless they
   * started another closing meanwhile: that closing decides where they go.
   */
  const fail = (error: unknown) => {
    logSentry(error);
    setBusy(false);
    if (!mounted.current) return;
    const closingsThen = closings.current;
    toastThen(errorText(error, t), () => {
      if (closings.current === closingsThen) navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
    });
  };

  const showStatus = (status: SensorsReading) => {
    setSensorsStatus(status);
    setLists(splitSensors(status));
  };

  const loadSensors = async () => {
    setBusy(true);
    try {
      const reply = await VehicleService.getSensorsStatus(tripId, latest.current.language);
      if (!mounted.current) return;
      showStatus(readSensorsStatus(reply));
      setBusy(false);
    } catch (error) {
      fail(error);
    }
  };

  const loadRef = useRef(loadSensors);
  useLayoutEffect(() => {
    loadRef.current = loadSensors;
  });
  const startTime = params.startTime ?? '';
  useFocusEffect(
    useCallback(() => {
      void loadRef.current();
      // A record without a readable start keeps "00:00" rather than drawing "aN:aN".
      const started = Number.isNaN(Date.parse(startTime)) ? undefined : startTime;
      const tick = () => setTripTimer(calculateTripTimer(started ?? new Date(), new Date()));
      tick();
      const timer = setInterval(tick, TRIP_TIMER_MS);
      return () => clearInterval(timer);
    }, [startTime]),
  );

  const fetchingPhone = useRef(false);
  const fetchCallCenterPhone = useEffectEvent(() => {
    if (fetchingPhone.current) return;
    fetchingPhone.current = true;
    AssistanceService.getCallCenterPhone()
      .then((reply) => {
        if (mounted.current && typeof reply?.result === 'string') setCallCenterPhone(reply.result);
      })
      // Without a number "help" stays disabled, and the dialog offers its close instead.
      .catch(logSentry)
      .finally(() => {
        fetchingPhone.current = false;
      });
  });
  useEffect(() => fetchCallCenterPhone(), []);

  useWatchPosition((fix) => {
    const { latitude, longitude } = fix.coords;
    adopt({ latitude, longitude });
    AccountService.setLastLocation(latitude, longitude).catch(logSentry);
  });

  const requestPosition = () =>
    takeRequestPosition(latest.current.position, (fix) => {
      if (mounted.current) adopt(fix);
    });

  const endTrip = async () => {
    try {
      const at = await requestPosition();
      const summary = await TripService.postFinish(
        tripId,
        at.latitude,
        at.longitude,
        latest.current.language,
      );
      setBusy(false);
      if (!mounted.current) return;
      const resume: ResumeTripParams = {
        dataCar: latest.current.params,
        resumeTrip: {
          success: false,
          message: '',
          section: 0,
          userStatus: 0,
          isRegister: false,
          result: summary,
        },
        fromMyTrips: false,
      };
      navigateToTripScreen(navigation, Routes.TAB_TRIP_RESUME, resume);
      setCountdownVisible(false);
      setCouldNotCloseVisible(false);
    } catch (error) {
      setCounter(COUNTDOWN_SECONDS);
      setCountdownVisible(false);
      setCouldNotCloseVisible(false);
      setCount(CLOSE_ATTEMPTS);
      fail(error);
    }
  };

  /** The closing failed: the driver may try again while attempts are left. */
  const couldNotClose = (lowerAttempts: boolean) => {
    setCountdownVisible(false);
    setCounter(COUNTDOWN_SECONDS);
    setCouldNotCloseVisible(true);
    if (lowerAttempts) setCount((left) => (left > 0 ? left - 1 : 0));
  };

  // Set while one count-down's second check (and the trip end after it) runs.
  const rechecking = useRef(false);
  const recheck = async () => {
    setBusy(true);
    let status: SensorsReading;
    try {
      status = readSensorsStatus(
        await VehicleService.getSensorsStatus(tripId, latest.current.language),
      );
    } catch (error) {
      logSentry(error);
      if (!mounted.current) return;
      couldNotClose(false);
      showToast(errorText(error, t));
      setBusy(false);
      return;
    }
    if (!mounted.current) return;
    showStatus(status);
    if (status.canEndTrip && status.sensors.engineAndDoorsLock === true) {
      await endTrip();
      return;
    }
    couldNotClose(true);
    setBusy(false);
  };

  const onCountdownEnd = useEffectEvent(() => {
    if (rechecking.current) return;
    rechecking.current = true;
    void recheck();
  });
  // The count-down runs only while the screen has focus, and stops with it.
  const focused = useIsFocused();
  useEffect(() => {
    if (!countdownVisible || !focused) return undefined;
    if (counter === 0) {
      onCountdownEnd();
      return undefined;
    }
    const timer = setTimeout(() => setCounter((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdownVisible, counter, focused]);

  const closeDoors = () => {
    // One closing at a time: a second press while the count-down runs is ignored.
    if (countdownVisible) return;
    closings.current += 1;
    rechecking.current = false;
    setCouldNotCloseVisible(false);
    setCounter(COUNTDOWN_SECONDS);
    setCountdownVisible(true);
    DoorService.postCloseDoors(plate, tripId).catch((error: unknown) => {
      // The count-down goes on: the second check tells whether the doors locked.
      logSentry(error);
      if (mounted.current) showToast(errorText(error, t));
    });
  };

  const goingBack = useRef(false);
  const back = async () => {
    if (goingBack.current) return;
    goingBack.current = true;
    setBusy(true);
    try {
      const at = await requestPosition();
      const { language: culture, accountId: account } = latest.current;
      const reply = await TripService.getStatus(at.latitude, at.longitude, culture, account);
      setBusy(false);
      if (!mounted.current) return;
      navigateToTripScreen(
        navigation,
        Routes.TAB_TRIP_BOOKEDPARKING,
        mergedTripRecord(reply.result, at),
      );
    } catch (error) {
      fail(error);
    } finally {
      goingBack.current = false;
    }
  };

  useLeavingGuard((action: NavigationAction) => {
    if (BACK_ONE_SCREEN.has(action.type)) void back();
  });

  // A number that could not be dialled (no dialer, say) leaves the driver the dialog's close.
  const [dialFailed, setDialFailed] = useState(false);
  const help = () => {
    if (callCenterPhone === '') return;
    callNumber(callCenterPhone)
      .then(() => {
        if (mounted.current) setDialFailed(false);
      })
      .catch((error: unknown) => {
        logSentry(error);
        if (mounted.current) setDialFailed(true);
      });
  };
  const canDial = callCenterPhone !== '' && !dialFailed;

  // The number may have failed when the screen opened: each time the dialog opens without one, it
  // is asked for again.
  useEffect(() => {
    if (couldNotCloseVisible && callCenterPhone === '') fetchCallCenterPhone();
  }, [couldNotCloseVisible, callCenterPhone]);

  return (
    <EndTripView
      t={t}
      tripTimer={tripTimer}
      sensorsStatus={sensorsStatus}
      missing={lists.missing}
      met={lists.met}
      countdownVisible={countdownVisible}
      counter={counter}
      couldNotCloseVisible={couldNotCloseVisible}
      count={count}
      onlinePayment={onlinePayment}
      busy={busy}
      helpEnabled={callCenterPhone !== ''}
      closable={!canDial}
      onRefresh={() => void loadSensors()}
      onCloseDoors={closeDoors}
      onBack={() => void back()}
      onHelp={help}
      onCloseDialog={() => setCouldNotCloseVisible(false)}
    />
  );
}
