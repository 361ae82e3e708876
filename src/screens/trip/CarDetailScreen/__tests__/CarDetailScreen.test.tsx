/*
 * Mounts the car detail in TabNavigator above the car search and drives it as a user would, with
 * presses, a PIN, layout events and position fixes. Service, photo and toast calls are spied, so
 * the reply given to postCreateBook decides how a booking ends, and the tests then read the route,
 * the texts and the call arguments. openDetail has to run before fix or bookWithPin, since both
 * act on the mounted screen. Timers are fake during a test, and the screen overrides live in a
 * shared object that has to be emptied afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LocationObject } from 'expo-location';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { CarDetailParams, RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { BookingCarScreen } from '@/screens/trip/BookingCarScreen/BookingCarScreen';
import { BOOKING_DELAY_MS } from '@/screens/trip/components/CarBooking/BookingPinModal';
import { useCarBooking } from '@/screens/trip/components/CarBooking/useCarBooking';
import { AccountService } from '@/services/AccountService';
import { DriverService } from '@/services/DriverService';
import * as Images from '@/services/ImageDownloader';
import { VehicleService, type BookingResponse } from '@/services/VehicleService';
import { nth } from '@/testing/defined';
import { stackRoutes, tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, RouteStandIn, screen } from '@/testing/render';

import { CarDetailScreen } from '../CarDetailScreen';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// harness itself through requireActual.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

// The procedure itself, watched: the detail must run the search's, not a copy of it.
jest.mock('@/screens/trip/components/CarBooking/useCarBooking', () => {
  // The real hook runs inside the jest.fn, so bookings still happen while its arguments are
  // recorded; the spread keeps the module's other exports.
  const actual = jest.requireActual('@/screens/trip/components/CarBooking/useCarBooking');
  return { ...actual, useCarBooking: jest.fn(actual.useCarBooking) };
});

// The position watcher hands its fixes to whoever watches; a test sends them.
const mockWatchers = new Set<(fix: LocationObject) => void>();
// The prefix in mockWatchers matters: Jest hoists this factory and rejects outside variables
// without it. The set is touched when an effect runs, by which time it has been initialised.
jest.mock('@/screens/trip/useWatchPosition', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useWatchPosition: (onFix: (fix: LocationObject) => void) => {
      // Without a dependency list the effect runs after each render, taking the previous callback
      // out and putting the current one in. The set so holds the latest closure, and unmounting
      // removes it.
      useEffect(() => {
        mockWatchers.add(onFix);
        return () => {
          mockWatchers.delete(onFix);
        };
      });
    },
  };
});
/**
 * act holds re-renders back until the loop is done, so the set doesn't change while it is walked,
 * and the new position is applied by the time fix returns. With nobody watching, the call does
 * nothing.
 */
const fix = (latitude: number, longitude: number) =>
  act(() => {
    for (const watcher of mockWatchers)
      watcher({ coords: { latitude, longitude }, timestamp: 0 } as LocationObject);
  });

/**
 * The position the search hands over. It differs from the fix sent later (-34.61, -58.39), so a
 * booking's arguments tell which of the two was used.
 */
const SEARCH_AT = { currentLatitud: -34.6037, currentLongitud: -58.3816 };

/**
 * Overrides are spread last and win, even when they are null. The two photos let a test see that
 * the first one is asked for.
 */
const car = (values: Partial<VehicleListItem> = {}): VehicleListItem => ({
  id: 'car-7',
  vehicle: 'Fiat Cronos',
  transmissionType: 'Manual',
  timeToClose: 'Open 24 h',
  distance: '350 m',
  address: 'Av. Corrientes 1234, a long address that may not fit on two lines of the column',
  photo: ['http://localhost:4000/api/file/cronos.png', 'http://localhost:4000/api/file/b.png'],
  pricePerMinute: '12.50',
  currencySymbol: '$',
  conforLevel: 'Eco',
  confortLevel: 1,
  applyDiscount: false,
  latitude: -34.6,
  longitude: -58.38,
  plate: 'AB123CD',
  fuelType: 'Petrol',
  stepsToLocateParking: 'Level -1, bay 12',
  ...values,
});

/**
 * Defaults to a refusal with error code 0 and no result, so a case states just what differs from
 * that.
 */
const reply = (values: Partial<BookingResponse>): BookingResponse =>
  ({ success: false, errorCode: 0, message: '', result: null, ...values }) as BookingResponse;
/**
 * The trip id has to turn up again in the params of the booked car route.
 */
const booked = reply({
  success: true,
  message: 'booked',
  result: { tripId: 't-1', status: 0 } as BookingResponse['result'],
});
/**
 * Error code 1 is what leads to the bill, and the message is shown in the dialog.
 */
const debt = reply({ errorCode: 1, message: 'You owe $1.500,00.' });
/**
 * Any code but the debt's would test the other branch; paymentUrl has to reach the payment route
 * unchanged.
 */
const cardRefused = reply({
  errorCode: 2,
  message: 'card',
  result: { paymentUrl: 'http://localhost:4000/pay?id=1' } as BookingResponse['result'],
});

let book: jest.SpyInstance;
// The defaults describe a booking that succeeds: the PIN is accepted and the car is booked. Tests
// replace single replies.
beforeEach(() => {
  jest.useFakeTimers();
  book = jest.spyOn(VehicleService, 'postCreateBook').mockResolvedValue(booked);
  jest.spyOn(DriverService, 'getValidatePin').mockResolvedValue({
    success: true,
    errorCode: 0,
    message: '',
    result: null,
    section: '',
  } as never);
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue('file:///cache/cronos.png');
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Rows have no measured layout in the test renderer, so a real scroll would have no offsets to
  // work with.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  tripScreenOverrides[Routes.TAB_TRIP_DETAILCAR] = CarDetailScreen as unknown as ComponentType;
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // may set state. After useRealTimers they could no longer be fired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  delete tripScreenOverrides[Routes.TAB_TRIP_DETAILCAR];
  // Set by the last test alone; deleting a key that was never set is harmless, so the cleanup
  // serves all tests.
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKINGCAR];
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets promises that are already resolved settle and applies the state updates
 * that follow.
 */
const flush = () => act(async () => {});

function renderFrame() {
  // Language and account id come back as the last two arguments of postCreateBook. RATES is
  // registered beside the tabs so that the promotion link has a route to land on.
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
      <Root.Screen name={Routes.RATES} component={RouteStandIn} />
    </Root.Navigator>,
    {
      navigationRef,
      state: { isLoggedIn: true, language: 'es', account: { id: 'acc-9' } as never },
    },
  );
}

/** The search, then the detail above it, as a list row opens it. */
async function openDetail(data = car(), params: Partial<CarDetailParams> = {}) {
  renderFrame();
  // The search goes on the stack first, giving the detail something to return to.
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, SEARCH_AT));
  act(() =>
    navigateToTripScreen(navigationRef, Routes.TAB_TRIP_DETAILCAR, {
      data,
      bookCarDto: SEARCH_AT,
      onlinePayment: true,
      ...params,
    }),
  );
  await flush();
  // The test renderer never measures, so the column's width is reported by hand. The half point is
  // deliberate input: 253.5 has to be rounded before the photo is requested.
  fireEvent(screen.getByTestId('car-detail'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 253.5, height: 600 } },
  });
  await flush();
}

/** "book", the PIN, and the wait after an accepted PIN. */
async function bookWithPin() {
  // No confirm press follows the PIN: entering the fourth digit is enough. The flush lets the
  // PIN's answer arrive before the clock moves, otherwise the wait would not have begun yet.
  fireEvent.press(screen.getByRole('button', { name: 'Book' }));
  fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(BOOKING_DELAY_MS);
  });
}

describe('what it shows', () => {
  it("shows the car's data and its first photo at the column's width", async () => {
    await openDetail();
    for (const text of [
      'OPEN 24 H',
      'Fiat Cronos',
      'MANUAL',
      '350 m',
      '$ 12,50/m',
      'ECO',
      'AB123CD',
      'Petrol',
      'Level -1, bay 12',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // 253.5 rounds to 254, and the photo is asked for as a square.
    expect(Images.ImageDownloader).toHaveBeenCalledWith({
      images: 'http://localhost:4000/api/file/cronos.png',
      width: 254,
      height: 254,
    });
    expect(screen.getByTestId('car-detail-photo').props.source).toEqual({
      uri: 'file:///cache/cronos.png',
    });
  });

  it('opens its information panel at the height of its text', async () => {
    await openDetail();
    // The search below has a strip of the same name; the detail's is the last drawn.
    const strips = screen.getAllByRole('button', { name: 'More information' });
    await act(async () => fireEvent.press(nth(strips, strips.length - 1)));
    const texts = screen.getAllByText(/^Choose a car on the map/);
    fireEvent(nth(texts, texts.length - 1), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 140 } },
    });
    const boxes = screen.getAllByTestId('info-panel-box');
    // The box takes the 140 reported for the text, which shows that its height comes from
    // measurement.
    expect(nth(boxes, boxes.length - 1)).toHaveStyle({ height: 140 });
  });

  it('draws a car whose texts came as null, without them', async () => {
    await openDetail(
      car({
        timeToClose: null,
        transmissionType: null,
        conforLevel: null,
        pricePerMinute: null,
      }),
    );
    expect(screen.getByText('Fiat Cronos')).toBeTruthy();
    // A null price drops the whole price line; a bare "$ /m" would fail here.
    expect(screen.queryByText(/\/m$/)).toBeNull();
  });

  // The texts are edited, not parsed as numbers: in 1.234.5 the second point survives, and 15
  // gains no decimals.
  it.each([
    { name: 'only the first point becomes a comma', price: '1.234.5', shown: '$ 1,234.5/m' },
    { name: 'a whole price', price: '15', shown: '$ 15/m' },
  ])('price: $name', async ({ price, shown }) => {
    await openDetail(car({ pricePerMinute: price }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    { name: 'without a promotion: no way to the rates', applyDiscount: false },
    { name: 'with one: the rates of its comfort level', applyDiscount: true },
  ])('$name', async ({ applyDiscount }) => {
    // The empty steps text checks in passing that its line disappears. Comfort level 3 differs
    // from the default 1, so the route's confortType can't match by accident.
    await openDetail(car({ applyDiscount, confortLevel: 3, stepsToLocateParking: '' }));
    expect(screen.queryByText('Level -1, bay 12')).toBeNull();
    const link = screen.queryByText('SEE PROMOTION');
    if (!applyDiscount) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.press(link!);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.RATES,
      params: { confortType: 3 },
    });
  });
});

describe('booking', () => {
  it("runs the search's procedure from the watched position and lands on the booked car", async () => {
    await openDetail();
    fix(-34.61, -58.39);
    // The hook is called on every render, the first ones with the search's position, so the last
    // call is the one that must carry the fix.
    expect(jest.mocked(useCarBooking)).toHaveBeenLastCalledWith({
      requestPosition: { latitude: -34.61, longitude: -58.39 },
      bookedPosition: { latitude: -34.61, longitude: -58.39 },
      onlinePayment: true,
    });
    expect(AccountService.setLastLocation).toHaveBeenCalledWith(-34.61, -58.39);

    await bookWithPin();
    expect(book).toHaveBeenCalledWith('car-7', -34.61, -58.39, false, 'es', 'acc-9');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: Routes.TAB_TRIP_BOOKEDCAR,
      params: { tripId: 't-1', currentLatitud: -34.61, currentLongitud: -58.39 },
    });
  });

  it("books from the search's position until a fix arrives", async () => {
    await openDetail();
    await bookWithPin();
    expect(book).toHaveBeenCalledWith('car-7', -34.6037, -58.3816, false, 'es', 'acc-9');
  });

  it.each([
    { name: 'a debt: the bill', refusal: debt, target: Routes.TAB_TRIP_BILL, text: /You owe/ },
    {
      name: 'another refusal: the card page, returning to the search',
      refusal: cardRefused,
      target: Routes.TAB_TRIP_PAYMENT,
      text: /Your card was not accepted/,
    },
  ])('$name', async ({ refusal, target, text }) => {
    // Once: a further attempt would get the default successful reply again.
    book.mockResolvedValueOnce(refusal);
    await openDetail();
    await bookWithPin();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(target);
    // The return target is the search, although the card page was opened from the detail.
    if (target === Routes.TAB_TRIP_PAYMENT)
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        returnUrl: Routes.TAB_TRIP_BOOKINGCAR,
        urlPayment: 'http://localhost:4000/pay?id=1',
      });
  });

  it('leaves the wait dialog out after a debt, until a reply without one', async () => {
    const pendingReplies: ((value: BookingResponse) => void)[] = [];
    // Replies are held back so that the screen can be inspected while a booking is still pending.
    book.mockImplementation(() => new Promise((resolve) => pendingReplies.push(resolve)));
    await openDetail();
    const attempt = async (answer: BookingResponse) => {
      await bookWithPin();
      // Has to be read before the answer is given, as the reply ends the wait. The refusal's
      // dialog is then cancelled to free the screen for the next attempt.
      const waiting = screen.queryByTestId('payment-wait-modal') !== null;
      await act(async () => pendingReplies.shift()?.(answer));
      if (screen.queryByRole('button', { name: 'Cancel' }))
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      return waiting;
    };
    // The first wait shows and ends in a debt, which hides the second wait. The second reply has
    // code 0, so the third wait shows again.
    expect(await attempt(debt)).toBe(true);
    expect(await attempt(reply({ message: 'No luck' }))).toBe(false);
    expect(await attempt(booked)).toBe(true);
  });
});

it('goes back to the search, which keeps its list view', async () => {
  const fleet = [car({ id: 'car-1' }), car({ id: 'car-2', vehicle: 'Peugeot 208' })];
  // Pages count from 1: page 1 slices from 0, and a page past the fleet comes back empty, which
  // ends the list.
  jest.spyOn(VehicleService, 'getAvailable').mockImplementation(async (_a, _b, page, pageSize) => ({
    currentPage: page,
    pageSize,
    total: fleet.length,
    unFilteredTotal: fleet.length,
    items: fleet.slice((page - 1) * pageSize, page * pageSize),
  }));
  tripScreenOverrides[Routes.TAB_TRIP_BOOKINGCAR] = BookingCarScreen as unknown as ComponentType;
  renderFrame();
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BOOKINGCAR, SEARCH_AT));
  await flush();
  fireEvent.press(screen.getByTestId('booking-menu-toggle'));
  fireEvent.press(screen.getByText('Show as a list'));
  // Index 1 is the second row, car-2, so opening the wrong row would show a Fiat instead of the
  // Peugeot.
  fireEvent.press(nth(screen.getAllByRole('button', { name: 'Detail' }), 1));
  await flush();
  expect(screen.getByText('Peugeot 208')).toBeTruthy();
  expect(stackRoutes(Routes.TAB_TRIP).slice(-2)).toEqual([
    Routes.TAB_TRIP_BOOKINGCAR,
    Routes.TAB_TRIP_DETAILCAR,
  ]);

  act(() => navigationRef.goBack());
  await flush();
  expect(stackRoutes(Routes.TAB_TRIP).at(-1)).toBe(Routes.TAB_TRIP_BOOKINGCAR);
  // The list was chosen by hand above, so finding it again shows that the search kept its state
  // under the detail.
  expect(screen.getByTestId('car-list')).toBeTruthy();
  expect(screen.getByTestId('car-row-car-2')).toBeTruthy();
});
