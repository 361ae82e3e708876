/*
 * Runs BookedParkingScreen inside TabNavigator on a fake clock, with services, error log, location
 * and toasts mocked. A test opens the screen through openBooked, then advances time, presses a
 * panel button or goes back, and checks the minutes, the requests and the resulting route. Replies
 * that must arrive late are held back with deferred, so that the screen can lose focus in between.
 * As the toast mock never closes, the move to the trip home after a failure waits for closeToast.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Location from 'expo-location';
import type { ComponentType } from 'react';

import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { HandedTripRecord } from '@/model/trip/TripRecord';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import * as errorReporting from '@/platform/errorReporting/ErrorReporting';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import * as Images from '@/services/ImageDownloader';
import { ParkingService } from '@/services/ParkingService';
import {
  TripService,
  type FinishValidationResponse,
  type TripStatusResponse,
} from '@/services/TripService';
import { StoreActions } from '@/store/StoreActions';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { BookedParkingScreen, PARKING_COUNTDOWN_MS } from '../BookedParkingScreen';

// The factory is lifted above the imports and so has to load the harness by itself. The stacks it
// returns are the ones that look up tripScreenOverrides.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Negative seconds give an expiration that has already passed.
 */
const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Lies away from the position in bookedTrip, so a request or a param holding these values must
 * have come from the location call.
 */
const FIX = { latitude: -34.6016, longitude: -58.3861 };

/**
 * Builds a fresh record per call. Its expiration depends on NOW and not on the running clock, so a
 * second call later in a test equals the first and can serve as the expected value.
 */
const bookedTrip = (expiresIn = 30 * 60): HandedTripRecord => ({
  tripId: 'trip-7',
  status: 4,
  bookingExpiration: inSeconds(expiresIn),
  bookingExpirationParam: 30,
  vehicleDTO: { plate: 'AB123', vehicleId: 'car-1' },
  endParkingId: {
    id: 'parking-tribunales',
    name: 'Parking Tribunales',
    address: 'Talcahuano 550',
    distance: '470 m',
    latitude: -34.6015,
    longitude: -58.386,
    photo: [],
    status: ParkingStatusEnum.PartiallyFree,
  },
  currentLatitud: -34.6037,
  currentLongitud: -58.3816,
});

const statusReply = (result: TripStatusResponse['result']): TripStatusResponse => ({
  success: true,
  errorCode: 0,
  message: '',
  section: 2,
  isRegister: false,
  userStatus: 0,
  result,
});

/**
 * The Promise constructor runs its callback at once, so resolve already holds the real resolver
 * when it is returned. The first assignment gives the variable a value for the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

let toastSpy: jest.SpyInstance;
/**
 * Plays the end of the latest toast. Without options or onHide it does nothing.
 */
const closeToast = () => act(() => toastSpy.mock.lastCall?.[1]?.onHide?.());

beforeEach(() => {
  // Started at NOW so that the seconds given to bookedTrip are exactly the time left when the
  // screen opens.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  jest.spyOn(errorReporting, 'logSentry').mockImplementation(() => undefined);
  jest.spyOn(ParkingService, 'postDeleteBook').mockResolvedValue(undefined);
  // The status after a cancellation has the same tripId but few other fields, which makes the
  // defaults of the merge visible.
  jest
    .spyOn(TripService, 'getStatus')
    .mockResolvedValue(
      statusReply({ tripId: 'trip-7', status: 3, vehicleDTO: { plate: 'AB123' } }),
    );
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { ...FIX, accuracy: 5 },
    timestamp: 0,
  } as Location.LocationObject);
  // Puts the real screen on its route before the navigator renders; afterEach removes it from the
  // shared object.
  tripScreenOverrides[Routes.TAB_TRIP_BOOKEDPARKING] =
    BookedParkingScreen as unknown as ComponentType;
});
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKEDPARKING];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
const flush = () => act(async () => {});
const currentRoute = () => navigationRef.getCurrentRoute();
const minutesShown = () => screen.getByTestId('countdown-minutes');
/**
 * Async, so that work the timers start is settled and rendered before the next assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Returns the render result because the count-down tests need its store. The navigator has to be
 * mounted before navigationRef can open the trip screen.
 */
async function openBooked(params: HandedTripRecord = bookedTrip()) {
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDPARKING, params));
  await flush();
  return view;
}

describe('the count-down', () => {
  // The rows fix the rounding: whole minutes, with the fraction dropped towards zero, plus one and
  // not below 0. 5.5 minutes give 6. 20 seconds give 1, and so do the 40 seconds past that follow
  // a minute later. 90 seconds past drop to -1 and give 0.
  it.each([
    {
      name: 'five and a half minutes ahead',
      expiresIn: 5 * 60 + 30,
      shown: '(06 mins)',
      next: '(05 mins)',
    },
    { name: 'less than a minute ahead', expiresIn: 20, shown: '(01 mins)', next: '(01 mins)' },
    {
      name: 'in the first minute after the expiration',
      expiresIn: -30,
      shown: '(01 mins)',
      next: '(00 mins)',
    },
    { name: 'later on', expiresIn: -5 * 60, shown: '(00 mins)', next: '(00 mins)' },
  ])('$name shows $shown, then $next a minute on', async ({ expiresIn, shown, next }) => {
    await openBooked(bookedTrip(expiresIn));
    expect(minutesShown()).toHaveTextContent(shown);
    await advance(PARKING_COUNTDOWN_MS);
    expect(minutesShown()).toHaveTextContent(next);
  });

  it('counts on the phone, marks the trip tab and stays still while covered', async () => {
    const view = await openBooked(bookedTrip(10 * 60));
    // Unlike the booked car, this screen asks the server for nothing while it counts.
    expect(TripService.getStatus).not.toHaveBeenCalled();
    expect(view.store.getState().refreshCarParking).toBe('none');

    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_ENDTRIP, bookedTrip()));
    await flush();
    // Changes the flag while the screen is covered, so that finding none again after the return
    // proves that regaining focus sets it, not just the first opening.
    act(() => view.store.dispatch(StoreActions.refreshCarParking('parking')));
    // The extra second takes the time left from exactly 7 minutes to 6 minutes 59, which shows as
    // 07 and not 08.
    await advance(3 * PARKING_COUNTDOWN_MS + 1000);
    // The covered screen stays mounted but hidden, and a query skips hidden elements unless told
    // otherwise. It still shows the 11 of the start, so its timer did not run.
    expect(
      screen.getByTestId('countdown-minutes', { includeHiddenElements: true }),
    ).toHaveTextContent('(11 mins)');

    // Regaining focus counts at once: 07 appears without waiting for another interval.
    act(() => navigationRef.goBack());
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDPARKING);
    expect(minutesShown()).toHaveTextContent('(07 mins)');
    expect(view.store.getState().refreshCarParking).toBe('none');
    expect(TripService.getStatus).not.toHaveBeenCalled();
  });
});

describe('the arrival', () => {
  const arrive = () => act(async () => fireEvent.press(screen.getByTestId('parking-arrive')));

  it('opens the end of the trip with the position of the check', async () => {
    jest
      .spyOn(TripService, 'getFinishValidation')
      .mockResolvedValue({ continue: true, distance: 20, symbol: 'm' });
    await openBooked();
    await arrive();
    expect(TripService.getFinishValidation).toHaveBeenCalledWith(
      'trip-7',
      FIX.latitude,
      FIX.longitude,
      'en',
    );
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_ENDTRIP);
    // toEqual demands the complete booking, with just the two coordinates exchanged for the
    // checked position.
    expect(currentRoute()?.params).toEqual({
      ...bookedTrip(),
      currentLatitud: FIX.latitude,
      currentLongitud: FIX.longitude,
    });
  });

  it.each([
    { name: 'a number', reply: { continue: false, distance: 350, symbol: 'm' }, shown: '350 m' },
    { name: 'a text', reply: { continue: false, distance: '1,2', symbol: 'km' }, shown: '1,2 km' },
  ])('a refused arrival shows only the distance as $name and stays', async ({ reply, shown }) => {
    jest
      .spyOn(TripService, 'getFinishValidation')
      .mockResolvedValue(reply as FinishValidationResponse);
    await openBooked();
    await arrive();
    // A single argument means no onHide was passed, so nothing is due to happen when this toast
    // closes.
    expect(toastSpy).toHaveBeenCalledWith(shown);
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDPARKING);
  });

  it('a failed check is toasted, then the trip home opens', async () => {
    jest.spyOn(TripService, 'getFinishValidation').mockRejectedValue(new Error('Error: offline'));
    await openBooked();
    await arrive();
    expect(errorReporting.logSentry).toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith('Error: offline', expect.anything());
    // The failure navigates from onHide, so the route is checked after the toast has been closed.
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  it('drops a check that comes back after the screen lost focus', async () => {
    const reply = deferred<FinishValidationResponse>();
    // The check stays pending after the press, which gives the test time to leave the screen.
    jest.spyOn(TripService, 'getFinishValidation').mockReturnValue(reply.promise);
    await openBooked();
    await arrive();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_HOME));
    await flush();
    // A reply that says continue would open the end of the trip if the screen still acted on it.
    await act(async () => reply.resolve({ continue: true, distance: 0, symbol: 'm' }));
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });
});

describe('the cancellation', () => {
  // Both ways of cancelling must send the same requests. The rows hold functions because the
  // button exists only after the screen is rendered.
  it.each([
    {
      name: 'the cancel button',
      cancel: () => fireEvent.press(screen.getByTestId('parking-cancel')),
    },
    { name: 'the back action', cancel: () => navigationRef.goBack() },
  ])('by $name returns to the search with the merged fresh record', async ({ cancel }) => {
    await openBooked();
    await act(async () => cancel());
    await flush();
    expect(ParkingService.postDeleteBook).toHaveBeenCalledWith(
      'trip-7',
      FIX.latitude,
      FIX.longitude,
      'en',
    );
    expect(TripService.getStatus).toHaveBeenCalledWith(FIX.latitude, FIX.longitude, 'en', '');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    const params = currentRoute()?.params as HandedTripRecord;
    // The fresh record over the defaults: nothing of the cancelled booking is left.
    expect(params).toMatchObject({
      tripId: 'trip-7',
      status: 3,
      bookingExpiration: '',
      endParkingId: { id: '', name: '' },
      vehicleDTO: { plate: 'AB123', vehicleId: '' },
      currentLatitud: FIX.latitude,
      currentLongitud: FIX.longitude,
    });
  });

  it('drops a cancellation that comes back after the screen lost focus', async () => {
    const reply = deferred<TripStatusResponse>();
    // Only the status is held back; the deletion has succeeded by then. The late record must not
    // pull the driver from the trip home to the parking search.
    jest.mocked(TripService.getStatus).mockReturnValue(reply.promise);
    await openBooked();
    await act(async () => fireEvent.press(screen.getByTestId('parking-cancel')));
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_HOME));
    await flush();
    await act(async () => reply.resolve(statusReply({ tripId: 'trip-7', status: 3 })));
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  it('a status that fails after the booking was cancelled ends on the trip home', async () => {
    jest.mocked(TripService.getStatus).mockRejectedValue(new Error('Error: offline'));
    await openBooked();
    await act(async () => fireEvent.press(screen.getByTestId('parking-cancel')));
    // The deletion went through before the status failed, so the error path must work without the
    // booking as well.
    expect(ParkingService.postDeleteBook).toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith('Error: offline', expect.anything());
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });
});
