/*
 * Mounts the screen as the only route of a real native stack and drives it through the mocked
 * location module. The stack is needed because the position hook works with focus and changes the
 * route's params, which the last test reads back through `navigationRef`. Fixes are delivered by
 * calling the callback that the screen's hook gave to the location watch, and storage is read
 * directly to see what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Location from 'expo-location';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type { RootStackParamList } from '@/navigation/types';
import { restartApp } from '@/platform/restart/restart';
import { nth } from '@/testing/defined';
import { act, renderWithProviders, screen, userEvent } from '@/testing/render';

import { GpsErrorScreen } from '../GpsErrorScreen';

// Replaced so that pressing retry only records a call; it returns a promise because the screen
// chains `catch` on the result.
jest.mock('@/platform/restart/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

/**
 * `jest.mocked` only gives the function its mock type, so its recorded calls can be read below.
 */
const watch = jest.mocked(Location.watchPositionAsync);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The route starts with the cause "PERMISSION", so a test can tell a replaced cause from the first
 * one.
 */
function renderScreen() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={Routes.ERRORGPS}
        component={GpsErrorScreen}
        initialParams={{ error: 'PERMISSION' }}
      />
    </Stack.Navigator>,
    { navigationRef },
  );
  // An empty async `act` lets the promises started by the mount settle, so the location checks
  // have run when a test goes on.
  return act(async () => {});
}

// Starts each test with empty storage, so a position found there was written by that test.
beforeEach(() => AsyncStorage.clear());

describe('GpsErrorScreen', () => {
  it('tells the driver that location is not available, and retry restarts the app', async () => {
    await renderScreen();
    expect(screen.getByRole('header', { name: 'GPS' })).toBeTruthy();
    expect(screen.getByText('Location is not available')).toBeTruthy();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));

    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('stores each fix it receives as the last position', async () => {
    await renderScreen();
    // The second argument of the first watch call is the callback that receives fixes; calling it
    // stands for the device reporting a position.
    const deliver = nth(watch.mock.calls, 0)[1];

    await act(async () => {
      deliver({ coords: { latitude: -34.6, longitude: -58.38 }, timestamp: 0 } as never);
    });

    // Storage holds strings, so the number -34.6 is expected back as "-34.6".
    expect(
      await AsyncStorage.multiGet(['LAST_LOCATION_LATITUDE', 'LAST_LOCATION_LONGITUDE']),
    ).toEqual([
      ['LAST_LOCATION_LATITUDE', '-34.6'],
      ['LAST_LOCATION_LONGITUDE', '-58.38'],
    ]);
  });

  it('a check that still fails only replaces the cause', async () => {
    // Only the first check is told that location services are off; later calls get the mock's
    // usual answer.
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false);
    await renderScreen();

    const state = navigationRef.getRootState();
    // The list must hold one route: the cause went from "PERMISSION" to "SERVICE" in place, with
    // no second error screen stacked on top.
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
      [Routes.ERRORGPS, { error: 'SERVICE' }],
    ]);
    expect(screen.getByText('Location is not available')).toBeTruthy();
  });
});
