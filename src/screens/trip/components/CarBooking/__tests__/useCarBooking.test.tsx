/*
 * Runs the booking hook and its three dialogs together on a small test screen, from the press on a
 * car to the navigation that follows. Server replies are stubbed in the order the requests will be
 * made, and fake timers stand in for the wait after an accepted PIN. The tests then read the
 * requests sent, the dialogs on screen and the parameters the tab route received. A test has to
 * press "book", type the PIN and advance the clock in that order, since each step depends on the
 * one before.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { LumoButton } from '@/components/LumoKit';
import { Routes } from '@/navigation/Routes';
import * as alert from '@/platform/alert/alert';
import * as toast from '@/platform/toast/toast';
import { DriverService } from '@/services/DriverService';
import type { ResponseEnvelope } from '@/services/FetchClient';
import { VehicleService, type BookingResponse } from '@/services/VehicleService';
import { nth } from '@/testing/defined';
import type { StubReply } from '@/testing/fetchStub';
import { act, fireEvent, renderStack, screen, standIns, TestStack } from '@/testing/render';
import { setUpServiceSession } from '@/testing/serviceSetup';

import { BOOKING_DELAY_MS } from '../BookingPinModal';
import { CarBookingDialogs } from '../CarBookingDialogs';
import { useCarBooking } from '../useCarBooking';

/**
 * Holds the queued replies and the requests made; a test queues its replies before it renders.
 */
const stub = setUpServiceSession();

/**
 * Gives a promise that the test settles itself, to look at the screen while a call is still
 * running. The promise constructor runs its callback at once, so `resolve` is already the real one
 * when this returns.
 */
function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Differs from `WATCHED` on purpose of the checks: the request must carry this position and the
 * booked car the other, so swapping them fails a test.
 */
const SEARCH_AT = { latitude: -34.6037, longitude: -58.3816 };
const WATCHED = { latitude: -34.61, longitude: -58.39 };
const PAGE = 'http://localhost:4000/payment-page?id=p1';
/**
 * Shared by all the tests, so the assertions on its calls rely on the mock being cleared between
 * them.
 */
const onBooked = jest.fn();

/** A screen that books with the procedure, as the car search and the car detail do. */
function Booker() {
  // `onlinePayment: true` makes the wait dialog show its card-checking texts, which a later test
  // looks for.
  const booking = useCarBooking({
    requestPosition: SEARCH_AT,
    bookedPosition: WATCHED,
    onlinePayment: true,
    onBooked,
  });
  return (
    <View>
      <LumoButton title="book car-1" onPress={() => booking.open('car-1')} />
      <LumoButton title="avoid charge" onPress={() => booking.setAvoidCharge(true)} />
      <CarBookingDialogs booking={booking} />
    </View>
  );
}

/**
 * A refused PIN carries error code 1, the same number as a debt in a booking reply; the PIN dialog
 * reads `success` only.
 */
const pinReply = (success: boolean): StubReply => ({
  body: { success, errorCode: success ? 0 : 1, message: success ? 'ok' : 'The PIN is wrong' },
});
const booked: StubReply = {
  body: { success: true, errorCode: 0, message: 'booked', result: { tripId: 't-1', status: 0 } },
};
/**
 * Code 1 equals `DEBT_ERROR_CODE`, so the refusal shows this message as it stands and its main
 * button leads to the bill.
 */
const debt: StubReply = {
  body: { success: false, errorCode: 1, message: 'You owe $1.500,00.', result: null },
};
/**
 * Any code other than 1 gives the translated card text instead of `message`; `paymentUrl` must
 * reach the card page.
 */
const cardRefused: StubReply = {
  body: { success: false, errorCode: 2, message: 'card', result: { paymentUrl: PAGE } },
};
/**
 * Has no `errorCode` at all, which the hook turns into 0, and no result to take a payment address
 * from.
 */
const notBooked: StubReply = { body: { success: false, message: 'No luck', result: null } };
const serverError: StubReply = { status: 500, body: { message: 'The server fell over' } };

let toastSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Installed before anything renders, so the dialog's focus and booking timers belong to the fake
  // clock.
  jest.useFakeTimers();
  // The mocked toast never hides by itself; its `onHide` stays in the recorded call for a test to
  // run.
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers still waiting run here, inside `act` because they may set state, and before the real
  // clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const navigation = createNavigationContainerRef<ParamListBase>();

function renderBooker() {
  return renderStack(
    <>
      <TestStack.Screen name={Routes.LOGIN} component={Booker} />
      {standIns(Routes.TAB)}
    </>,
    { state: { isLoggedIn: true, language: 'es' }, navigationRef: navigation },
  );
}

/**
 * An empty async `act` lets settled promises, such as a stubbed reply, run their continuations and
 * render.
 */
const flush = () => act(async () => {});

/**
 * Sets the whole text in one change, so four characters start exactly one check.
 */
async function typePin(pin: string) {
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  await flush();
}

/** "book", the PIN, the check's reply and, when accepted, the wait before the booking. */
async function bookWithPin(pin = '1234') {
  fireEvent.press(screen.getByRole('button', { name: 'book car-1' }));
  await typePin(pin);
}

/**
 * Advances the full 2000 ms, which starts the booking if one is waiting, then flushes once more so
 * that its reply is handled. Tests that expect no booking call it too, to prove that no timer was
 * left.
 */
async function waitForBooking() {
  await act(async () => {
    jest.advanceTimersByTime(BOOKING_DELAY_MS);
  });
  await flush();
}

/**
 * Drops the query, so a test can compare the order of the calls without their parameters.
 */
const paths = () => stub.requests.map((r) => new URL(r.url).pathname);
const bookingRequests = () => stub.requests.filter((r) => r.url.includes('/api/Trip/trip/'));
const tabParams = () => JSON.parse(String(screen.getByTestId(`route-${Routes.TAB}`).children[0]));

describe('the PIN check', () => {
  // A row without `pin` types the default 1234; a row without `reply` expects no request. `12.4`
  // and `1,34` have four characters, so they pass the length test and are stopped by the digits
  // pattern.
  it.each([
    {
      name: 'refused: "invalid-code", no booking',
      reply: pinReply(false),
      text: 'Invalid code',
    },
    {
      name: 'a point in the PIN: "error-bad-pin", nothing asked',
      pin: '12.4',
      text: 'The PIN has digits only',
    },
    { name: 'a comma in the PIN', pin: '1,34', text: 'The PIN has digits only' },
  ])('$name', async ({ reply, pin, text }) => {
    if (reply) stub.reply(reply);
    renderBooker();
    await bookWithPin(pin);
    await waitForBooking();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('booking-pin-modal')).toBeTruthy();
    expect(bookingRequests()).toHaveLength(0);
    expect(paths()).toEqual(reply ? ['/api/driver/validatepin'] : []);
  });

  // As a number, 0123 would become 123; the PIN has to stay a string all the way to the query.
  it('sends the four characters typed, a leading zero kept', async () => {
    stub.reply(pinReply(false));
    renderBooker();
    await bookWithPin('0123');
    expect(new URL(nth(stub.requests, 0).url).searchParams.get('pin')).toBe('0123');
  });

  // The 500 makes the service call throw, so the dialog takes its `catch` path: an alert, no check
  // mark and no timer.
  it('a failed check shows the alert titled "error" and books nothing', async () => {
    stub.reply(serverError);
    renderBooker();
    await bookWithPin();
    await waitForBooking();

    expect(alertSpy).toHaveBeenCalledWith('error', 'The server fell over');
    expect(bookingRequests()).toHaveLength(0);
  });

  it('a refused PIN typed again is checked again', async () => {
    stub.reply(pinReply(false), pinReply(true), booked);
    renderBooker();
    await bookWithPin('1111');
    // Three characters stand for the driver deleting one; they start no check, which is why only
    // two validations are expected.
    await typePin('111');
    await typePin('1234');
    await waitForBooking();
    expect(paths()).toEqual([
      '/api/driver/validatepin',
      '/api/driver/validatepin',
      '/api/Trip/trip/',
    ]);
  });
});

describe('the booking after an accepted PIN', () => {
  // The `route` and `params` are what the tab must receive at the end. With a `refusal`, the move
  // comes only after "Continue" is pressed; with null, the booking moves on by itself.
  it.each([
    {
      name: 'booked: the booked car with the watched position',
      reply: booked,
      route: Routes.TAB_TRIP_BOOKEDCAR,
      params: {
        tripId: 't-1',
        status: 0,
        currentLatitud: WATCHED.latitude,
        currentLongitud: WATCHED.longitude,
      },
      refusal: null,
    },
    {
      name: 'a debt: its message, then the bill',
      reply: debt,
      refusal: 'You owe $1.500,00.',
      route: Routes.TAB_TRIP_BILL,
      params: undefined,
    },
    {
      name: 'a refused card: the card page, back to the search',
      reply: cardRefused,
      refusal: 'Your card was not accepted. Confirm a card to book the car.',
      route: Routes.TAB_TRIP_PAYMENT,
      params: { returnUrl: Routes.TAB_TRIP_BOOKINGCAR, urlPayment: PAGE },
    },
    {
      name: 'a 2xx with success false: the refusal, never the booked car',
      reply: notBooked,
      refusal: 'Your card was not accepted. Confirm a card to book the car.',
      route: Routes.TAB_TRIP_PAYMENT,
      params: { returnUrl: Routes.TAB_TRIP_BOOKINGCAR },
    },
  ])('$name', async ({ reply, refusal, route, params }) => {
    // The first reply answers the PIN check and the second the booking request.
    stub.reply(pinReply(true), reply);
    renderBooker();
    await bookWithPin();
    // Checked before the clock moves: the accepted mark has to be visible during the wait.
    expect(screen.getByTestId('pin-accepted')).toBeTruthy();
    await waitForBooking();

    const request = nth(bookingRequests(), 0);
    expect(request.method).toBe('POST');
    // The position is the search's, not the watched one, and `avoidCharge` is false because
    // nothing set it.
    expect(request.url).toMatch(
      /\/api\/Trip\/trip\/\?vehicleId=car-1&latitude=-34.6037&longitude=-58.3816&avoidCharge=false&culture=es$/,
    );
    expect(screen.queryByTestId('booking-pin-modal')).toBeNull();
    expect(screen.queryByTestId('payment-wait-modal')).toBeNull();
    if (refusal) {
      expect(onBooked).not.toHaveBeenCalled();
      expect(screen.getByText(refusal)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    } else {
      expect(onBooked).toHaveBeenCalledTimes(1);
    }
    // For the reply without a result, `urlPayment` is undefined and so absent from the printed
    // parameters.
    expect(tabParams()).toEqual({
      screen: Routes.TAB_TRIP,
      params: { screen: route, params, merge: true, pop: true },
    });
  });

  // An empty body has no message to show, so the toast falls back to the general text.
  it.each([
    { name: 'with a message', reply: serverError, text: 'The server fell over' },
    {
      name: 'a 500 with an empty body',
      reply: { status: 500, body: {} } satisfies StubReply,
      text: 'Something went wrong. Please try again.',
    },
  ])(
    'a failed request $name: the toast, then the trip home once it has gone',
    async ({ reply, text }) => {
      stub.reply(pinReply(true), reply);
      renderBooker();
      await bookWithPin();
      await waitForBooking();

      expect(screen.queryByTestId('payment-wait-modal')).toBeNull();
      expect(toastSpy).toHaveBeenCalledWith(text, expect.any(Object));
      // Navigation must wait for the toast, so the tab isn't there until the next step runs
      // `onHide` by hand.
      expect(screen.queryByTestId(`route-${Routes.TAB}`)).toBeNull();
      act(() => toastSpy.mock.calls[0][1].onHide());
      expect(tabParams().params.screen).toBe(Routes.TAB_TRIP_HOME);
    },
  );

  it('shows the wait dialog until the reply arrives', async () => {
    const reply = pending<BookingResponse>();
    // Replaces the service method, so only the PIN check uses a stubbed reply and the booking
    // stays open until the test resolves it.
    jest.spyOn(VehicleService, 'postCreateBook').mockReturnValue(reply.promise);
    stub.reply(pinReply(true));
    renderBooker();
    await bookWithPin();
    await waitForBooking();
    expect(screen.getByText('Checking your card')).toBeTruthy();

    await act(async () => reply.resolve(booked.body as BookingResponse));
    expect(screen.queryByTestId('payment-wait-modal')).toBeNull();
  });

  it('"cancel" closes the refusal and stays', async () => {
    stub.reply(pinReply(true), debt);
    renderBooker();
    await bookWithPin();
    await waitForBooking();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('credit-card-error-modal')).toBeNull();
    expect(screen.queryByTestId(`route-${Routes.TAB}`)).toBeNull();
  });

  // The debt leaves code 1 in the hook's state. The second reply has no code, so it must reset
  // that to 0; otherwise "Continue" would open the bill again.
  it('a refusal without a code after a debt is not taken for a debt', async () => {
    stub.reply(pinReply(true), debt, pinReply(true), notBooked);
    renderBooker();
    await bookWithPin();
    await waitForBooking();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await bookWithPin();
    await waitForBooking();
    expect(
      screen.getByText('Your card was not accepted. Confirm a card to book the car.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(tabParams().params.screen).toBe(Routes.TAB_TRIP_PAYMENT);
  });

  // Three bookings: the refused card sends true and keeps the flag, the next sends true and
  // succeeds, which clears it, and the last sends false.
  it('sends the avoid-charge flag until a booking succeeds', async () => {
    stub.reply(pinReply(true), cardRefused, pinReply(true), booked, pinReply(true), booked);
    renderBooker();
    fireEvent.press(screen.getByRole('button', { name: 'avoid charge' }));
    await bookWithPin();
    await waitForBooking();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await bookWithPin();
    await waitForBooking();
    // The successful booking moved to the tab, so the test goes back to the booking screen before
    // it books again.
    act(() => navigation.goBack());
    await bookWithPin();
    await waitForBooking();

    const flags = bookingRequests().map((r) => new URL(r.url).searchParams.get('avoidCharge'));
    expect(flags).toEqual(['true', 'true', 'false']);
  });
});

describe('closing the PIN dialog', () => {
  // Both ways end in the same close handler. A reply for the booking is queued as well, so a
  // booking that slipped through would be answered and seen by the assertions.
  it.each([
    {
      name: 'by its close icon',
      close: () => fireEvent.press(screen.getByTestId('booking-pin-close')),
    },
    {
      name: 'by its backdrop',
      close: () => fireEvent.press(nth(screen.getAllByTestId('popup-backdrop-above'), 0)),
    },
  ])('$name during the wait books nothing', async ({ close }) => {
    stub.reply(pinReply(true), booked);
    renderBooker();
    await bookWithPin();
    expect(screen.getByTestId('pin-accepted')).toBeTruthy();

    act(close);
    await waitForBooking();

    expect(screen.queryByTestId('booking-pin-modal')).toBeNull();
    expect(bookingRequests()).toHaveLength(0);
    expect(onBooked).not.toHaveBeenCalled();
  });

  // The acceptance arrives after the close has raised the attempt count, so no timer may start
  // from it.
  it('while the check runs, drops its late acceptance', async () => {
    const check = pending<ResponseEnvelope>();
    jest.spyOn(DriverService, 'getValidatePin').mockReturnValue(check.promise);
    renderBooker();
    await bookWithPin();
    fireEvent.press(screen.getByTestId('booking-pin-close'));
    await act(async () => check.resolve({ success: true, message: '', result: null }));
    await waitForBooking();
    expect(bookingRequests()).toHaveLength(0);
  });

  // No close is pressed here; the dialog's unmount cleanup alone has to clear the waiting timer.
  it('leaving the screen during the wait books nothing', async () => {
    stub.reply(pinReply(true), booked);
    const { unmount } = renderBooker();
    await bookWithPin();
    unmount();
    await waitForBooking();
    expect(bookingRequests()).toHaveLength(0);
  });
});
