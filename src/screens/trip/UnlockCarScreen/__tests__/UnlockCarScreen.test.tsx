/*
 * Drives the unlock screen through real navigation, with services replaced by spies, and checks
 * which request goes out and which route follows. Each test opens the screen on the trip stack,
 * presses buttons by test id and reads the current route from the shared navigation ref. Toasts
 * never appear or expire by themselves here, so a test must close one by hand before it can expect
 * the move home. The setup registers the screen as an override and the teardown removes it,
 * keeping tests independent.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { HandedTripRecord } from '@/model/trip/TripRecord';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import * as toast from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { ApiError } from '@/services/errors';
import * as Images from '@/services/ImageDownloader';
import { TripService } from '@/services/TripService';
import { VehicleService } from '@/services/VehicleService';
import { tripScreenOverrides } from '@/testing/navigationHarness';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { UnlockCarScreen } from '../UnlockCarScreen';

// Jest hoists this call above the imports, so the harness is loaded inside the factory instead of
// through an imported name.
jest.mock('@/navigation/tabs/tabStacks', () => {
  const harness = jest.requireActual('@/testing/navigationHarness');
  return { TAB_STACKS: harness.testTabStacks() };
});

/**
 * The car's coordinates differ from the current ones, so an assertion can tell which pair was
 * sent.
 */
const TRIP: HandedTripRecord = {
  tripId: 'trip-1',
  number: 7,
  status: 1,
  vehicleDTO: {
    vehicleId: 'car-1',
    vehicle: 'Cronos',
    plate: 'AB123',
    transmitionType: 'Manual',
    latitude: -34.605,
    longitude: -58.382,
    parking: { address: 'Av. 9 de Julio', distance: '20 m' },
  },
  currentLatitud: -34.6037,
  currentLongitud: -58.3816,
};

let toastSpy: jest.SpyInstance;
/**
 * Calls the onHide of the latest toast, as the mocked showToast never does; with no toast shown it
 * does nothing.
 */
const closeToast = () => act(() => toastSpy.mock.lastCall?.[1]?.onHide?.());
beforeEach(() => {
  jest.spyOn(AccountService, 'setLastLocation').mockResolvedValue(undefined);
  jest.spyOn(Images, 'ImageDownloader').mockResolvedValue(null);
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Must be set before the navigator renders, hence here and not inside a test.
  tripScreenOverrides[Routes.TAB_TRIP_UNLOCKCAR] = UnlockCarScreen as unknown as ComponentType;
});
afterEach(() => {
  // restoreAllMocks does not undo a plain assignment, so the entry is deleted by hand.
  delete tripScreenOverrides[Routes.TAB_TRIP_UNLOCKCAR];
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets settled promises run their follow-ups and the resulting renders finish.
 */
const flush = () => act(async () => {});
/**
 * The async act also waits for the promise steps a press sets off, so mocked replies are usually
 * applied when it returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const currentRoute = () => navigationRef.getCurrentRoute();

async function openUnlock() {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
    </Root.Navigator>,
    { navigationRef, state: { isLoggedIn: true, language: 'en' } },
  );
  // Navigation comes after the render because the ref works only once the container is mounted.
  act(() => navigateToTripScreen(navigationRef, Routes.TAB_TRIP_UNLOCKCAR, TRIP));
  await flush();
}

it('opens its information panel at the height of its text', async () => {
  await openUnlock();
  await press('info-panel-open');
  // The test renderer measures nothing, so the layout event is fired by hand; its height of 160
  // must become the panel's height.
  fireEvent(screen.getByText(/Press the button below to open the car/), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } },
  });
  expect(screen.getByTestId('info-panel-box')).toHaveStyle({ height: 160 });
});

describe('starting the trip', () => {
  it('starts at the one-shot fix, then "continue-trip" opens the end-parking search', async () => {
    jest.spyOn(TripService, 'postStart').mockResolvedValue(null);
    jest.spyOn(TripService, 'getStatus').mockResolvedValue({
      success: true,
      errorCode: 0,
      message: '',
      section: 2,
      isRegister: false,
      userStatus: 0,
      result: { tripId: 'trip-1', status: 3 },
    });
    await openUnlock();
    await press('unlock-start');
    expect(TripService.postStart).toHaveBeenCalledWith('trip-1', -34.6037, -58.3816, 'en');
    expect(screen.getByText('TRIP STARTED')).toBeTruthy();

    await press('continue-trip');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGPARKING);
    // The number is 0 although the trip was opened with 7, which shows that the record is built
    // from the reply and not from the old route params.
    expect(currentRoute()?.params).toMatchObject({ tripId: 'trip-1', status: 3, number: 0 });
  });

  it.each([
    {
      name: 'with a message',
      error: new ApiError('The car is offline'),
      text: 'The car is offline',
    },
    {
      name: 'without one (a 500 with an empty body)',
      error: new ApiError(''),
      text: 'Something went wrong. Please try again.',
    },
    {
      name: 'wrapped without one',
      error: new Error('Error'),
      text: 'Something went wrong. Please try again.',
    },
  ])(
    'a start refused $name shows no dialog and returns home after the toast',
    async ({ error, text }) => {
      // The second and third rows expect the generic text: an empty message and the bare word
      // "Error" both count as having no message.
      jest.spyOn(TripService, 'postStart').mockRejectedValue(error);
      await openUnlock();
      await press('unlock-start');
      expect(screen.queryByText('TRIP STARTED')).toBeNull();
      expect(toastSpy).toHaveBeenCalledWith(text, expect.anything());
      // The driver stays on the screen while the toast is up; only its hiding triggers the move.
      expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_UNLOCKCAR);
      closeToast();
      await flush();
      expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
    },
  );

  it('sends one start for two quick presses', async () => {
    // Replaced by the real resolver once postStart is called, which keeps the request pending
    // until the test ends it.
    let release: () => void = () => undefined;
    jest
      .spyOn(TripService, 'postStart')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    await openUnlock();
    fireEvent.press(screen.getByTestId('unlock-start'));
    // Fired without awaiting the first press, so it meets the lock while the first start is still
    // running.
    fireEvent.press(screen.getByTestId('unlock-start'));
    await act(async () => release());
    expect(TripService.postStart).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling the reservation', () => {
  it('goes to the car search with the defaults at the position', async () => {
    jest.spyOn(VehicleService, 'postDeleteBook').mockResolvedValue(undefined);
    await openUnlock();
    await press('unlock-cancel');
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_BOOKINGCAR);
    // The trip id is emptied while the position is kept, so the search does not carry the
    // cancelled booking along.
    expect(currentRoute()?.params).toMatchObject({ tripId: '', currentLatitud: -34.6037 });
  });

  it('a cancellation refused with success false is toasted and returns home', async () => {
    jest.spyOn(VehicleService, 'postDeleteBook').mockRejectedValue(new ApiError('Too late'));
    await openUnlock();
    await press('unlock-cancel');
    expect(toastSpy).toHaveBeenCalledWith('Too late', expect.anything());
    closeToast();
    await flush();
    expect(currentRoute()?.name).toBe(Routes.TAB_TRIP_HOME);
  });
});
