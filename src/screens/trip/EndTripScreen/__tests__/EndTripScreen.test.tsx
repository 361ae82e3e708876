/*
 * Drives the end-of-trip screen through the real tab navigator, with a test trip stack in place of
 * the app's tab stacks and spies in place of the services, the dialer and the toast. Fake timers
 * start at a fixed instant, so the trip timer and the count-down give exact results. A test
 * usually opens the screen, queues the reply for the next sensor check, presses a button and steps
 * the clock, then looks at the rows, the service calls and the current route. That order matters,
 * because opening the screen already uses up one sensor reply.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { HandedTripRecord } from '@/model/trip/TripRecord';
import type { TripSummary } from '@/model/trip/TripSummary';
import type { SensorsStatus } from '@/model/vehicle/VehicleRecords';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ResumeTripParams, RootStackParamList } from '@/navigation/types';
import * as phoneCall from '@/platform/phoneCall';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { DoorService } from '@/services/DoorService';
import { ApiError } from '@/services/errors';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen, within } from '@/testing/render';

import { EndTripScreen } from '../EndTripScreen';

// Jest lifts this call above the imports, so the factory loads what it needs itself instead of
// using the imported names. The overrides object it passes on is the one the setup below fills
// with the screen under test.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  const { Routes: names } = jest.requireActual('@/navigation/Routes');
  const trip = harness.probeStack(
    [...harness.TEST_TRIP_ROUTES, names.TAB_TRIP_RESUME],
    harness.tripScreenOverrides,
  );
  return {
    TAB_STACKS: { ...harness.testTabStacks(), [names.TAB_TRIP]: trip },
  };
});

const NOW = Date.parse('2026-12-28T15:00:00Z');

/**
 * The start lies 25 minutes before the fixed clock, which is why the title reads 00:25. The
 * coordinates differ from those expected in the service calls, so those expectations show that a
 * newer fix replaced the handed-over position.
 */
const TRIP: HandedTripRecord = {
  tripId: 'trip-845',
  number: 845,
  status: 4,
  startTime: new Date(NOW - 25 * 60_000).toISOString(),
  vehicleDTO: { vehicleId: 'car-1', plate: 'AE123CD' },
  currentLatitud: -34.6032,
  currentLongitud: -58.3812,
};

/** A car at the parking, engine off, key in, lights off, doors open; the end allowed. */
const sensors = (change: Partial<SensorsStatus['sensors']> & Partial<SensorsStatus> = {}) => {
  // Splits the flat argument in two: the four car flags go into the nested object, the rest
  // overrides the top level. A flag falls back to its default only when it is left out, so an
  // explicit false, such as key: false, is kept.
  const { ignition, key, lights, engineAndDoorsLock, ...rest } = change;
  return {
    isInParking: true,
    tripNumber: 845,
    canEndTrip: true,
    message: '',
    ...rest,
    sensors: {
      ignition: ignition ?? false,
      key: key ?? true,
      lights: lights ?? false,
      engineAndDoorsLock: engineAndDoorsLock ?? false,
    },
  } satisfies SensorsStatus;
};
/**
 * Locked and allowed to end: the one combination on which the second check goes on to finish the
 * trip.
 */
const LOCKED = sensors({ engineAndDoorsLock: true });
const SUMMARY = { tripId: 'trip-845', number: 845, billed: true } as TripSummary;

let toastSpy: jest.SpyInstance;
let sensorsSpy: jest.SpyInstance;
/**
 * The toast is a spy and never disappears by itself. This plays its disappearance by running the
 * onHide of the latest toast, and does nothing if there was none.
 */
const closeToast = () => act(() => toastSpy.mock.lastCall?.[1]?.onHide?.());
/**
 * The texts of all toasts so far, in order, so comparing with an empty list also proves that none
 * was shown.
 */
const toasted = () => toastSpy.mock.calls.map(([text]) => text as string);

beforeEach(() => {
  // Comes before any rendering, so that the screen's interval and count-down timers are created on
  // the fake clock.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest
    .spyOn(AssistanceService, 'getCallCenterPhone')
    .mockResolvedValue({ success: true, errorCode: 0, message: '', result: '+54 11 5555-0100' });
  jest.spyOn(DoorService, 'postCloseDoors').mockResolvedValue(null);
  jest.spyOn(TripService, 'postFinish').mockResolvedValue(SUMMARY);
  jest.spyOn(phoneCall, 'callNumber').mockResolvedValue(undefined);
  // The standing reply: doors open, end allowed. It answers every sensor call for which a test has
  // queued nothing, so by default a closing fails.
  sensorsSpy = jest.spyOn(VehicleService, 'getSensorsStatus').mockResolvedValue(sensors());
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  tripScreenOverrides[Routes.TAB_TRIP_ENDTRIP] = EndTripScreen as unknown as ComponentType;
});
// The overrides object outlives a single test, so the entry is removed here, and the spies are
// restored so that a reply set in one test cannot reach the next.
afterEach(() => {
  delete tripScreenOverrides[Routes.TAB_TRIP_ENDTRIP];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets settled promises run their callbacks and the resulting state updates be
 * drawn.
 */
const flush = () => act(async () => {});
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Second by second: each tick of the count-down is set after the one before has drawn. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Reads the texts in drawing order, heading included, so a section with one row gives two entries.
 * A section that is not drawn gives an empty list instead of the error a direct lookup would
 * throw.
 */
const rowsOf = (testID: string) =>
  screen.queryByTestId(testID) === null
    ? []
    : within(screen.getByTestId(testID))
        .getAllByText(/./)
        .map((node) => node.props.children as string);
const closeButton = () => screen.getByTestId('end-trip-close');
const tryAgain = () => screen.getByTestId('end-trip-try-again');

/**
 * Goes through the same navigation helper the screen uses, then flushes, so the first sensor reply
 * and the call-centre number have arrived when a test continues.
 */
async function openEndTrip(trip: HandedTripRecord = TRIP) {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_ENDTRIP, trip));
  await flush();
}

/** The close button, then the five seconds of the count-down. */
async function closeAndWait() {
  await press('end-trip-close');
  await seconds(5);
  await flush();
}

// One sensor reply per case, checked against the two lists, the header icon and the close button.
// The expected missing texts include the heading, while met counts rows only: with the doors open
// the other four checks are met.
describe('the sensor rows', () => {
  it.each([
    {
      name: 'the doors open',
      reply: sensors(),
      missing: ['Still to do', 'Doors locked'],
      met: 4,
      closable: true,
    },
    {
      name: 'everything met but the end not allowed',
      reply: sensors({ engineAndDoorsLock: true, canEndTrip: false }),
      missing: [],
      met: 5,
      closable: false,
    },
    {
      name: 'engine on, key taken, lights on, outside the parking',
      reply: sensors({ ignition: true, key: false, lights: true, isInParking: false }),
      missing: [
        'Still to do',
        'Engine off',
        'Key inside the car',
        'Lights off',
        'Car inside the parking',
        'Doors locked',
      ],
      met: 0,
      closable: true,
    },
    {
      // A flag the car did not report is no check met, whichever value would meet it.
      name: 'a reply without the sensors',
      reply: { isInParking: true, tripNumber: 845, canEndTrip: false, message: '' },
      missing: ['Still to do', 'Engine off', 'Key inside the car', 'Lights off', 'Doors locked'],
      met: 1,
      closable: false,
    },
    {
      name: 'a reply with only some sensors',
      reply: { ...sensors(), sensors: { key: true } },
      missing: ['Still to do', 'Engine off', 'Lights off', 'Doors locked'],
      met: 2,
      closable: true,
    },
  ])('$name', async ({ reply, missing, met, closable }) => {
    // Set before opening, because the screen loads the sensors as soon as it gains focus.
    sensorsSpy.mockResolvedValue(reply);
    await openEndTrip();
    expect(VehicleService.getSensorsStatus).toHaveBeenCalledWith('trip-845', 'en');
    expect(screen.getByText('Your trip number is: #845')).toBeTruthy();
    expect(rowsOf('sensors-missing')).toEqual(missing);
    // The section's heading adds one text, so 4 met rows give 5 entries. With no met row the
    // section is not drawn at all, hence 0 and not 1.
    expect(rowsOf('sensors-met')).toHaveLength(met === 0 ? 0 : met + 1);
    // The check mark depends on the missing list alone; in the case where everything is met but
    // the end is refused, it appears beside a disabled close button.
    expect(screen.queryByTestId('sensors-all-met') !== null).toBe(missing.length === 0);
    expect(closeButton().props.accessibilityState.disabled).toBe(!closable);
  });

  it('shows the placeholder row in both lists before the first reply', async () => {
    // A promise that never settles holds the screen in its state before the first reply.
    sensorsSpy.mockReturnValue(new Promise(() => undefined));
    await openEndTrip();
    expect(rowsOf('sensors-missing')).toEqual(['Still to do', ' --- Select a State ---']);
    expect(rowsOf('sensors-met')).toContain(' --- Select a State ---');
    expect(closeButton().props.accessibilityState.disabled).toBe(true);
  });

  // Without a readable start the screen measures from now to now, which gives 00:00.
  it('a trip without a start time shows the timer at zero', async () => {
    await openEndTrip({ ...TRIP, startTime: undefined });
    expect(screen.getByText('End of trip (00:00)')).toBeTruthy();
  });

  it('refresh is disabled while the end is allowed', async () => {
    await openEndTrip();
    expect(screen.getByTestId('sensors-refresh').props.accessibilityState.disabled).toBe(true);
  });

  it('the refresh button loads the status again; the title counts the trip every 10 s', async () => {
    // The end has to be refused here, since the refresh icon is disabled while it is allowed.
    sensorsSpy.mockResolvedValue(sensors({ canEndTrip: false }));
    await openEndTrip();
    expect(screen.getByText('End of trip (00:25)')).toBeTruthy();
    sensorsSpy.mockResolvedValue(sensors({ canEndTrip: false, lights: true }));
    await press('sensors-refresh');
    expect(rowsOf('sensors-missing')).toContain('Lights off');
    // Sixty seconds cover six of the 10-second recomputations and carry the trip from 25 to 26
    // minutes.
    await seconds(60);
    expect(screen.getByText('End of trip (00:26)')).toBeTruthy();
  });
});

// Follows closings from the press to their outcome: trip ended, attempt lost, attempt kept, or
// driver moved away. Unless a test queues another reply, the second check finds the doors open.
describe('closing the car', () => {
  it.each([
    {
      name: 'the second check finds the car locked: the trip ends',
      recheck: () => sensorsSpy.mockResolvedValueOnce(LOCKED),
      doors: () => undefined,
      ended: true,
      label: undefined,
      toast: [],
    },
    {
      name: 'the door request fails: the count-down goes on and the check decides',
      recheck: () => sensorsSpy.mockResolvedValueOnce(LOCKED),
      doors: () =>
        jest.spyOn(DoorService, 'postCloseDoors').mockRejectedValue(new Error('Error: Offline')),
      ended: true,
      label: undefined,
      toast: ['Error: Offline'],
    },
    {
      name: 'the doors stay open: a failed closing',
      recheck: () => sensorsSpy.mockResolvedValueOnce(sensors()),
      doors: () => undefined,
      ended: false,
      label: 'TRY AGAIN (2)',
      toast: [],
    },
    {
      name: 'locked but the end not allowed: a failed closing',
      recheck: () =>
        sensorsSpy.mockResolvedValueOnce(sensors({ engineAndDoorsLock: true, canEndTrip: false })),
      doors: () => undefined,
      ended: false,
      label: 'TRY AGAIN (2)',
      toast: [],
    },
    {
      name: 'the second check fails: the dialog without losing an attempt',
      recheck: () => sensorsSpy.mockRejectedValueOnce(new ApiError('Car unreachable')),
      doors: () => undefined,
      ended: false,
      label: 'TRY AGAIN (3)',
      toast: ['Car unreachable'],
    },
  ])('$name', async ({ recheck, doors, ended, label, toast: texts }) => {
    // The screen opens before the reply is queued. The other way round, the first load would take
    // the queued reply and the second check would get the standing one.
    await openEndTrip();
    doors();
    recheck();
    await press('end-trip-close');
    expect(DoorService.postCloseDoors).toHaveBeenCalledWith('AE123CD', 'trip-845');
    expect(screen.getByTestId('end-trip-counter')).toHaveTextContent('5');
    await seconds(4);
    expect(screen.getByTestId('end-trip-counter')).toHaveTextContent('1');
    // Still the single call made on opening: the second check waits until the counter reaches 0.
    expect(VehicleService.getSensorsStatus).toHaveBeenCalledTimes(1);
    await seconds(1);
    await flush();
    // The fifth second brings the counter to 0, which starts the second check even when the door
    // request has failed.
    expect(VehicleService.getSensorsStatus).toHaveBeenCalledTimes(2);
    expect(toasted()).toEqual(texts);

    if (ended) {
      // These coordinates are not those of the trip record (-34.6032, -58.3812), so the trip is
      // finished at the position found meanwhile.
      expect(TripService.postFinish).toHaveBeenCalledWith('trip-845', -34.6037, -58.3816, 'en');
      expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_RESUME);
      // The record travels on exactly as it was handed in; the newer position is kept beside the
      // route params and does not alter them.
      expect(currentRoute()?.params).toEqual({
        dataCar: TRIP,
        resumeTrip: {
          success: false,
          message: '',
          section: 0,
          userStatus: 0,
          isRegister: false,
          result: SUMMARY,
        },
        fromMyTrips: false,
      } satisfies ResumeTripParams);
    } else {
      // A failed closing keeps the driver on this screen, with the count-down replaced by the
      // dialog. The label tells the two kinds apart: 3 drops to 2 when the car answered, and stays
      // 3 when the check itself failed.
      expect(TripService.postFinish).not.toHaveBeenCalled();
      expect(screen.queryByTestId('end-trip-countdown')).toBeNull();
      expect(within(tryAgain()).getByText(label ?? '')).toBeTruthy();
      expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_ENDTRIP);
    }
  });

  it.each([
    { name: 'a trip without billing data', trip: TRIP, bonus: true },
    {
      name: 'a trip paid online',
      trip: { ...TRIP, generateBillingRes: { onlinePayment: true } },
      bonus: false,
    },
  ])('the count-down of $name shows the bonus text: $bonus', async ({ trip, bonus }) => {
    await openEndTrip(trip);
    await press('end-trip-close');
    // Shown unless the trip is explicitly paid online, so a record without billing data shows it
    // too.
    const bonusText = 'Remember: your trip is charged to your current account.';
    expect(screen.queryByText(bonusText) !== null).toBe(bonus);
  });

  it('three failed closings leave only "help", which dials the call centre', async () => {
    await openEndTrip();
    await closeAndWait();
    // The first closing has already taken the attempts from 3 to 2, so these two rounds leave 1
    // and then 0.
    for (const left of [1, 0]) {
      await press('end-trip-try-again');
      await seconds(5);
      await flush();
      expect(within(tryAgain()).getByText(`TRY AGAIN (${left})`)).toBeTruthy();
    }
    expect(DoorService.postCloseDoors).toHaveBeenCalledTimes(3);
    expect(tryAgain().props.accessibilityState.disabled).toBe(true);
    await press('end-trip-help');
    expect(phoneCall.callNumber).toHaveBeenCalledWith('+54 11 5555-0100');
  });

  // The close is offered only when the call centre cannot be dialled; here the number is known and
  // no dial has failed.
  it('with the dialer working the dialog has no close', async () => {
    await openEndTrip();
    await closeAndWait();
    expect(screen.queryByTestId('end-trip-could-not-close-close')).toBeNull();
  });

  it('without a call-centre number "help" is disabled, and the dialog can be closed', async () => {
    // Rejects on every call, because the number is requested again when the dialog opens without
    // one.
    jest.spyOn(AssistanceService, 'getCallCenterPhone').mockRejectedValue(new Error('Error'));
    await openEndTrip();
    // Three failed closings: "help" cannot dial and "try again" is spent.
    await closeAndWait();
    for (let i = 0; i < 2; i += 1) {
      await press('end-trip-try-again');
      await seconds(5);
      await flush();
    }
    expect(screen.getByTestId('end-trip-help').props.accessibilityState.disabled).toBe(true);
    expect(tryAgain().props.accessibilityState.disabled).toBe(true);

    await press('end-trip-could-not-close-close');
    expect(screen.queryByTestId('end-trip-could-not-close')).toBeNull();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_ENDTRIP);
    // Back on the screen: its checks, and the close button for a later try.
    expect(rowsOf('sensors-missing')).toEqual(['Still to do', 'Doors locked']);
    // No attempts are left, yet the page's own close button still works, since it looks only at
    // whether the car allows the end. The queued reply lets this closing succeed.
    sensorsSpy.mockResolvedValueOnce(LOCKED);
    await closeAndWait();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_RESUME);
  });

  it('asks for the call-centre number again when the dialog opens without one', async () => {
    // The first request, made on opening, fails; the second, made when the dialog appears, brings
    // the number.
    const phone = jest
      .spyOn(AssistanceService, 'getCallCenterPhone')
      .mockRejectedValueOnce(new Error('Error: Offline'))
      .mockResolvedValueOnce({ success: true, errorCode: 0, message: '', result: '+54 11 4000' });
    await openEndTrip();
    expect(phone).toHaveBeenCalledTimes(1);
    await closeAndWait();
    expect(phone).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('end-trip-help').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('end-trip-could-not-close-close')).toBeNull();
    await press('end-trip-help');
    expect(phoneCall.callNumber).toHaveBeenCalledWith('+54 11 4000');

    // Known now: the next dialog does not ask again.
    await press('end-trip-try-again');
    await seconds(5);
    await flush();
    expect(phone).toHaveBeenCalledTimes(2);
  });

  // The number is known, so "help" is enabled, but the failed dial makes the dialog offer its
  // close as well.
  it('a number the phone cannot dial leaves the dialog its close', async () => {
    jest.spyOn(phoneCall, 'callNumber').mockRejectedValue(new Error('No dialer'));
    await openEndTrip();
    await closeAndWait();
    await press('end-trip-help');
    await flush();
    await press('end-trip-could-not-close-close');
    expect(screen.queryByTestId('end-trip-could-not-close')).toBeNull();
  });

  it.each([
    { name: 'the driver waits: home once the toast has gone', closeAgain: false, home: true },
    {
      name: 'a new closing meanwhile: the toast does not move the driver',
      closeAgain: true,
      home: false,
    },
  ])(
    'a failed trip end gives back all attempts and toasts; $name',
    async ({ closeAgain, home }) => {
      await openEndTrip();
      await closeAndWait();
      expect(within(tryAgain()).getByText('TRY AGAIN (2)')).toBeTruthy();

      // Both replies are queued after the first closing has failed, so that they meet the second
      // one: the car is locked, then the trip end is rejected.
      sensorsSpy.mockResolvedValueOnce(LOCKED);
      jest.spyOn(TripService, 'postFinish').mockRejectedValueOnce(new Error('Error: Not billed'));
      await press('end-trip-try-again');
      await seconds(5);
      await flush();
      // The toast is still up at this point. The move to the trip home waits until it has gone,
      // which leaves time for another closing.
      expect(toasted()).toEqual(['Error: Not billed']);
      expect(screen.queryByTestId('end-trip-countdown')).toBeNull();
      expect(screen.queryByTestId('end-trip-could-not-close')).toBeNull();

      if (closeAgain) {
        // One more closing shows the attempts were reset; the toast goes while it runs.
        await press('end-trip-close');
        // The failure noted two closings and the new press made it three, so the disappearing
        // toast no longer moves the driver.
        closeToast();
        await seconds(5);
        await flush();
        // From a reset 3 the failed closing leads to 2; had the earlier 2 been kept, the label
        // would show 1.
        expect(within(tryAgain()).getByText('TRY AGAIN (2)')).toBeTruthy();
      } else {
        closeToast();
      }
      await flush();
      expect(currentRoute()?.name).toBe(home ? Routes.TAB_TRIP_HOME : Routes.TAB_TRIP_ENDTRIP);
    },
  );
});

// Both ways back run the same steps: the back request is intercepted by the leaving guard, which
// reloads the trip status before the screen navigates by itself.
describe('going back', () => {
  it.each([
    { name: 'the cancel button', back: () => press('end-trip-cancel') },
    { name: 'a back request', back: () => act(async () => navigationRef.goBack()) },
  ])('$name reloads the status and opens the booked parking', async ({ back }) => {
    jest.spyOn(TripService, 'getStatus').mockResolvedValue({
      success: true,
      errorCode: 0,
      message: '',
      section: 2,
      isRegister: false,
      userStatus: 0,
      result: { tripId: 'trip-845', status: 4, vehicleDTO: { plate: 'AE123CD' } },
    });
    await openEndTrip();
    await back();
    await flush();
    expect(TripService.getStatus).toHaveBeenCalledWith(-34.6037, -58.3816, 'en', '');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKEDPARKING);
    // The record comes from the reloaded status, joined with the position used for that request
    // and not with the latitude first handed over.
    expect(currentRoute()?.params).toMatchObject({
      tripId: 'trip-845',
      status: 4,
      vehicleDTO: { plate: 'AE123CD', vehicleId: '' },
      currentLatitud: -34.6037,
    });
  });
});

describe('timers of a screen that is gone', () => {
  it('a count-down stops with the screen: no second check, no move', async () => {
    await openEndTrip();
    await press('end-trip-close');
    // Two of the five seconds pass, so the counter stands at 3 when the screen loses focus.
    await seconds(2);
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_HOME));
    await flush();
    // Far more than the three seconds that were left; a count-down still running would have made a
    // second sensor call by now.
    await seconds(10);
    expect(VehicleService.getSensorsStatus).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });

  it('a failure toast does not move a driver who has left the screen meanwhile', async () => {
    // The very first load fails, so the toast with its pending move home is up as soon as the
    // screen opens.
    sensorsSpy.mockRejectedValue(new ApiError('Trip not found'));
    await openEndTrip();
    expect(toasted()).toEqual(['Trip not found']);
    act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_BILL));
    await flush();
    // The toast goes only after the driver has moved on, which is when its callback could still
    // pull them to the trip home.
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BILL);
  });
});
