/*
 * The tab frame under a root stack, for the tab frame's tests, with the readers and presses they
 * share. Each test file mocks `@/navigation/tabs/tabStacks` with `testTabStacks()` itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { TabNavigator } from '@/navigation/tabs/TabNavigator';
import { navigateToTripScreen, type TripTarget } from '@/navigation/tripNavigation';
import type { RootStackParamList } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import type { AppState } from '@/store/AppState';
import {
  act,
  renderWithProviders,
  RouteStandIn,
  screen,
  userEvent,
  within,
} from '@/testing/render';

import { TEST_TRIP_ROUTES, tripScreenOverrides } from './navigationHarness';

/**
 * The map behind the mocked secure store; the cast is needed because the real module's types have
 * no `__store`.
 */
export const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const Root = createNativeStackNavigator<RootStackParamList>();

function Frame() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={Routes.TAB} component={TabNavigator} />
      <Root.Screen name={Routes.ERRORGPS} component={RouteStandIn} />
    </Root.Navigator>
  );
}

/**
 * Passes the app's own `navigationRef`, so `tripScreen` and `openProfileTab` drive this frame and
 * must come after it is rendered. `state` is spread last: a test can pass `isLoggedIn: false` to
 * start signed out.
 */
export function renderFrame(state: Partial<AppState> = {}) {
  return renderWithProviders(<Frame />, {
    navigationRef,
    state: { isLoggedIn: true, ...state },
  });
}

export const user = () => userEvent.setup();
/** A tab of the bar; under an open menu the bar is hidden from readers, but still drawn. */
export const tabButton = (route: string) =>
  screen.getByTestId(`tab-bar-item-${route}`, { includeHiddenElements: true });
export const tabIcon = (route: string) =>
  within(tabButton(route)).UNSAFE_getByType(Image).props.source;
export const menuShown = () => screen.queryByTestId('menu-overlay') !== null;
/** A tile of the open menu (the bar's buttons share some of the names). */
export const tile = (name: string) =>
  within(screen.getByTestId('tab-menu')).getByRole('button', { name });

export type ProbeTripRoute = (typeof TEST_TRIP_ROUTES)[number];

/**
 * The cast lets a bare route name pass as a target, so no params are sent. `act` applies the
 * resulting updates before the test reads the screen.
 */
export const tripScreen = (route: ProbeTripRoute) =>
  act(() => navigateToTripScreen(navigationRef, ...([route] as TripTarget)));

/**
 * Names the target level by level: the tab inside `TAB`, then the screen inside the profile tab's
 * own stack.
 */
export const openProfileTab = (
  screenName: typeof Routes.TAB_PROFILE_MYTRIPS | typeof Routes.TAB_PROFILE_NEWS,
) =>
  act(() =>
    navigationRef.navigate(Routes.TAB, {
      screen: Routes.TAB_PROFILE,
      params: { screen: screenName },
    }),
  );

/** A trip screen that refuses back actions, as the guarded trip screens do. */
export function GuardedScreen() {
  useLeavingGuard();
  return null;
}

/** Undoes what a test of the frame may have changed. */
export function resetTabFrame() {
  // The overrides are one object shared by a file's tests and read at each drawing, so a screen
  // left here would still replace the probe in the next test.
  delete tripScreenOverrides[Routes.TAB_TRIP_BOOKEDCAR];
  jest.restoreAllMocks();
  secureItems.clear();
}
