/*
 * Runs BookedCarScreen inside the app's TabNavigator with services, location and toasts mocked,
 * and checks what is sent, what is toasted and which route ends up in front. A test opens the
 * screen through openBooked, then moves the fake clock or presses a panel button, and reads the
 * result from navigationRef and the mocks. Booking expirations are counted from NOW, where the
 * fake clock also starts, so the minutes shown are exact. The toast mock draws nothing and never
 * closes by itself: a navigation that waits for the toast happens when closeToast calls its
 * onHide.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Location from 'expo-location';
import type { ComponentType } from 'react';

import type { HandedTripRecord } from '@/model/trip/TripRecord';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import * as Images from '@/services/ImageDownloader';
import { TripService, type TripStatusResponse } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { BookedCarScreen, STATUS_POLL_MS } from '../BookedCarScreen';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name. TabNavigator then builds its tabs from the harness stacks, which is what lets
// tripScreenOverrides put a screen on a route.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Takes fractions too: 9.5 gives an expiration 9 minutes 30 seconds after NOW.
 */
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * The position here differs from the one-shot fix set in beforeEach (-34.6037 against -34.6051),
 * so an assertion on a latitude tells which of the two the screen used. A second tripId stands for
 * a new reservation.
 */
const booking = (minutes = 15, tripId = 'trip-1'): HandedTripRecord => ({
  tripId,
  bookingExpiration: inMinutes(minutes),
  bookingExpirationParam: 15,
  status: 0,
  vehicleDTO: {
    vehicleId: 'car-1',
    plate: 'AB123',
    latitude: -34.605,
    longitude: -58.382,
    parking: { name: 'Obelisco', address: 'Av. 9 de Julio', distance: '200 m', photo: [] },
  },
  currentLatitud: -34.6037,
  currentLongitud: -58.3816,
});

/**
 * Only the result and the success flag vary between tests; a reply can fail through success false
 * without the promise being rejected.
 */
const statusReply = (result: TripStatusResponse['result'], success = true): TripStatusResponse => ({
  success,
  errorCode: 0,
  message: '',
  section: 2,
  isRegister: false,
  userStatus: 0,
  result,
});

let toastSpy: jest.SpyInstance;
/** Closes the toast showing now, as its timer would. */
const closeToast = () => act(() => toastSpy.mock.lastCall?.[1]?.onHide?.());

beforeEach(() => {
  // The fake clock must start at NOW before the screen mounts, because the minutes left are the
  // difference between the clock and an expiration built from NOW.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  // The default status carries no expiration, so a poll that a test does not prepare leaves the
  // count-down as it was.
  jest.spyOn(TripService, 'getStatus').mockResolvedValue(statusReply({}));
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // jest.mocked changes the type and not the function, so this relies on expo-location being
  // mocked already. Tests that need another fix set it again before they open the screen.
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: -34.6051, longitude: -58.3821, accuracy: 5 },
    timestamp: 0,
  } as Location.LocationObject);
  // The override has to be in place before openBooked renders the navigator. The object is shared
  // by the tests, hence the delete in afterEach.
  tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR] = BookedCarScreen as unknown as ComponentType;
});
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets settled promises run their continuations and React apply the updates
 * before the next assertion.
 */
const flush = () => act(async () => {});

async function openBooked(params: HandedTripRecord = booking()) {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  // navigationRef works only once a navigator is mounted, so the render comes first and the trip
  // screen is opened by a navigation, with its params, as in the app.
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDCAR, params));
  await flush();
}

const minutesShown = () => screen.getByTestId('countdown-minutes');
/**
 * The act is async so that promises started by a timer, such as a poll, also settle before the
 * test goes on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const currentRoute = () => navigationRef.getCurrentRoute();

describe('the count-down and the status poll', () => {
  // The expected figure is the whole minutes left plus one: 9.5 minutes show as 10. One
  // millisecond short of the interval nothing has been asked, so focus alone does not poll. The
  // reply then expires 4 minutes after NOW; with one minute gone 3 are left, shown as 04.
  it('shows the minutes left and polls first 60 s after focus', async () => {
    await openBooked(booking(9.5));
    expect(minutesShown()).toHaveTextContent('(10 mins)');
    await advance(STATUS_POLL_MS - 1);
    expect(TripService.getStatus).not.toHaveBeenCalled();

    jest
      .mocked(TripService.getStatus)
      .mockResolvedValueOnce(statusReply({ bookingExpiration: inMinutes(4) }));
    await advance(1);
    // The coordinates are those of the booking, and the empty last argument is the account id of a
    // store that was given none.
    expect(TripService.getStatus).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', '');
    expect(minutesShown()).toHaveTextContent('(04 mins)');
  });

  it.each([
    { name: 'a reply with success false', reply: statusReply({ bookingExpiration: '' }, false) },
    { name: 'a reply without an expiration', reply: statusReply({}) },
  ])('keeps the count-down after $name', async ({ reply }) => {
    await openBooked(booking(12));
    // Replaces the expiration of the table rows: the refused reply gets a valid one two minutes
    // after NOW, which would show if success were ignored, and the accepted reply gets none. Both
    // must leave the 13 that 12 minutes gave at the start.
    jest.mocked(TripService.getStatus).mockResolvedValueOnce({
      ...reply,
      result: { ...reply.result, bookingExpiration: reply.success ? undefined : inMinutes(2) },
    });
    await advance(STATUS_POLL_MS);
    expect(minutesShown()).toHaveTextContent('(13 mins)');
  });

  it('toasts a failed poll and goes on polling', async () => {
    await openBooked();
    jest.mocked(TripService.getStatus).mockRejectedValueOnce(new Error('Error: offline'));
    await advance(STATUS_POLL_MS);
    expect(toastSpy).toHaveBeenCalledWith('Error: offline');
    // A second interval after the rejection proves that one failure does not end the polling: two
    // calls in all.
    await advance(STATUS_POLL_MS);
    expect(TripService.getStatus).toHaveBeenCalledTimes(2);
  });

  it('does not poll while another screen has the focus', async () => {
    await openBooked();
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_UNLOCKCAR, booking()));
    // Three whole intervals pass under the unlock screen, so a timer that outlived the focus would
    // have fired.
    await advance(3 * STATUS_POLL_MS);
    expect(TripService.getStatus).not.toHaveBeenCalled();
  });

  it('drops a poll reply that comes back after the screen lost focus', async () => {
    // Holds the resolver of the pending poll. It is assigned when the screen calls getStatus, so
    // answer may be used only after the interval has passed.
    let answer: (reply: TripStatusResponse) => void = () => undefined;
    jest
      .mocked(TripService.getStatus)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openBooked();
    await advance(STATUS_POLL_MS);
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_UNLOCKCAR, booking()));
    // The reply arrives while the unlock screen is in front and would leave almost no time. Back
    // on the screen, one minute after NOW, the 15-minute booking has 14 left and shows 15.
    await act(async () => answer(statusReply({ bookingExpiration: inMinutes(1) })));
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDCAR, booking()));
    await flush();
    expect(minutesShown()).toHaveTextContent('(15 mins)');
  });

  it("shows a new reservation's minutes at once when it is handed to the screen", async () => {
    await openBooked(booking(15, 'trip-1'));
    // The same route is opened with another booking, and no time passes: 5 minutes must show as 06
    // without waiting for a poll.
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKEDCAR, booking(5, 'trip-2')));
    await flush();
    expect(minutesShown()).toHaveTextContent('(06 mins)');
  });
});

describe('the arrival check', () => {
  const press = () => act(async () => fireEvent.press(screen.getByTestId('parking-arrive')));

  it('sends the one-shot fix and opens the unlock screen with its own params at the car', async () => {
    jest
      .spyOn(TripService, 'getStart')
      .mockResolvedValue({ message: '', result: { status: 0, distance: 0, symbol: 'm' } });
    await openBooked();
    await press();
    // The coordinates are the one-shot fix, not the -34.6037 and -58.3816 handed over with the
    // booking.
    expect(TripService.getStart).toHaveBeenCalledWith('trip-1', -34.6051, -58.3821, 'en');
    expect(currentRoute()).toMatchObject({ name: Routes.TAB_TRIP_UNLOCKCAR });
    expect(currentRoute()?.params).toMatchObject({ tripId: 'trip-1' });
  });

  // Rows give the status of the reply, its message and the route once the toast is closed. A
  // missing or empty message falls back to the app's own text; for -1 the distance is appended, so
  // 350 and m become "- 350 m".
  it.each([
    {
      name: '-1: the distance is toasted and the driver stays',
      status: -1,
      message: 'Still 350 m to go',
      toastText: 'Still 350 m to go - 350 m',
      after: Routes.TAB_TRIP_BOOKEDCAR,
    },
    {
      name: '-1 without a message: the app says it, with the distance',
      status: -1,
      message: undefined,
      toastText: 'You are not at the car yet - 350 m',
      after: Routes.TAB_TRIP_BOOKEDCAR,
    },
    {
      name: '-2: the expiry is toasted, then the car search',
      status: -2,
      message: 'The booking lapsed',
      toastText: 'The booking lapsed',
      after: Routes.TAB_TRIP_BOOKINGCAR,
    },
    {
      name: '-2 without a message: the app says it, then the car search',
      status: -2,
      message: '',
      toastText: 'Your booking has expired',
      after: Routes.TAB_TRIP_BOOKINGCAR,
    },
    {
      name: 'another status: nothing',
      status: 4,
      message: 'Whatever',
      toastText: undefined,
      after: Routes.TAB_TRIP_BOOKEDCAR,
    },
  ])('$name', async ({ status, message, toastText, after }) => {
    jest.spyOn(TripService, 'getStart').mockResolvedValue({
      message: message as string,
      result: { status, distance: 350, symbol: 'm' },
    });
    await openBooked();
    await press();
    // toHaveBeenCalledWith also compares the number of arguments, so the spread demands options
    // for -2, which has to wait for the toast, and demands that there are none for -1.
    if (toastText === undefined) expect(toastSpy).not.toHaveBeenCalled();
    else
      expect(toastSpy).toHaveBeenCalledWith(
        toastText,
        ...(status === -2 ? [expect.anything()] : []),
      );
    // Still on the screen while the toast is up, whatever the status; the navigation of -2 follows
    // its closing. For a toast without options closeToast does nothing.
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDCAR);
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(after);
  });

  it('-2 hands the car search the defaults at the position with the status merged over them', async () => {
    jest.spyOn(TripService, 'getStart').mockResolvedValue({
      message: 'Your booking has expired',
      result: { status: -2, distance: 0, symbol: '' },
    });
    jest.mocked(TripService.getStatus).mockResolvedValue(statusReply({ paymentUrl: 'p' }));
    await openBooked();
    await press();
    closeToast();
    await flush();
    // The three sources of the merge are visible here: tripId is a default because the status has
    // none, paymentUrl comes from the status, and the coordinates are those of the fix.
    expect(currentRoute()?.params).toMatchObject({
      tripId: '',
      paymentUrl: 'p',
      currentLatitud: -34.6051,
      currentLongitud: -58.3821,
    });
  });

  // An error's own message is toasted as it stands; an empty one is replaced by the general text.
  it.each([
    { name: 'a failure', error: new Error('Error: offline'), text: 'Error: offline' },
    {
      name: 'a failure without a message',
      error: new Error(''),
      text: 'Something went wrong. Please try again.',
    },
  ])('toasts $name and opens the trip home once the toast has gone', async ({ error, text }) => {
    jest.spyOn(TripService, 'getStart').mockRejectedValue(error);
    await openBooked();
    await press();
    expect(toastSpy).toHaveBeenCalledWith(text, expect.anything());
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  // The table is built before any test runs, and afterEach restores spies. Each row therefore
  // passes a function, and its spy is created inside its own test.
  it.each([
    {
      name: 'a failure',
      arrange: () =>
        jest.spyOn(TripService, 'getStart').mockRejectedValue(new Error('Error: offline')),
    },
    {
      name: 'a lapsed booking',
      arrange: () =>
        jest.spyOn(TripService, 'getStart').mockResolvedValue({
          message: 'Your booking has expired',
          result: { status: -2, distance: 0, symbol: '' },
        }),
    },
  ])(
    'takes the overlay down when the toast of $name starts, not when it ends',
    async ({ arrange }) => {
      arrange();
      await openBooked();
      await press();
      expect(toastSpy).toHaveBeenCalled();
      // The toast has not been closed at this point, so the overlay must already be gone while the
      // driver is still on this screen.
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDCAR);
    },
  );

  it('uses the screen position for a coordinate of the fix that is 0', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 0, longitude: -58.39, accuracy: 5 },
      timestamp: 0,
    } as Location.LocationObject);
    jest
      .spyOn(TripService, 'getStart')
      .mockResolvedValue({ message: '', result: { status: 4, distance: 0, symbol: '' } });
    await openBooked();
    await press();
    // The fallback works per coordinate: latitude 0 is replaced by the screen's -34.6037, while
    // longitude -58.39 of the same fix is kept. The raw pair must not be stored as the last
    // location either.
    expect(TripService.getStart).toHaveBeenCalledWith('trip-1', -34.6037, -58.39, 'en');
    expect(AccountService.setLastLocation).not.toHaveBeenCalledWith(0, -58.39);
  });
});

describe('the cancellation', () => {
  it.each([
    {
      name: 'a cancelled booking goes to the car search',
      fails: false,
      to: Routes.TAB_TRIP_BOOKINGCAR,
    },
    { name: 'a refused cancellation goes to the trip home', fails: true, to: Routes.TAB_TRIP_HOME },
  ])('$name', async ({ fails, to }) => {
    const call = jest.spyOn(VehicleService, 'postDeleteBook');
    if (fails) call.mockRejectedValue(new Error('Cannot cancel'));
    else call.mockResolvedValue(undefined);
    await openBooked();
    await act(async () => fireEvent.press(screen.getByTestId('parking-cancel')));
    expect(call).toHaveBeenCalledWith('trip-1');
    expect(currentRoute()?.name).toBe(to);
    // Both outcomes navigate at once and without a toast, unlike a failed arrival check.
    expect(toastSpy).not.toHaveBeenCalled();
    // After a successful cancellation tripId is back to its default, and the latitude is the
    // screen's own -34.6037 rather than the -34.6051 of the one-shot fix.
    if (!fails)
      expect(currentRoute()?.params).toMatchObject({ tripId: '', currentLatitud: -34.6037 });
  });

  it("the tab bar's back arrow cancels the booking instead of leaving", async () => {
    jest.spyOn(VehicleService, 'postDeleteBook').mockResolvedValue(undefined);
    await openBooked();
    // A plain goBack stands for the arrow. It must end in one cancellation request and on the car
    // search, not on the previous route.
    act(() => navigationRef.goBack());
    await flush();
    expect(VehicleService.postDeleteBook).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
  });
});
