/*
 * Real navigators for tests of the tab frame and the navigation helpers: stacks whose screens
 * show their route, and readers of the navigation state.
 */
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import type {
  AssistanceStackParamList,
  HomeStackParamList,
  ParkingsStackParamList,
  ProfileStackParamList,
  TabParamList,
} from '@/navigation/types';

import { RouteStandIn } from './render';

/** A native stack holding these routes, each a stand-in unless the test gives a component. */
export function probeStack<P extends ParamListBase>(
  routes: readonly (keyof P & string)[],
  components: Partial<Record<keyof P & string, ComponentType>> = {},
): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  return function ProbeStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={components[name] ?? RouteStandIn} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const TEST_TRIP_ROUTES = [
  Routes.TAB_TRIP_HOME,
  Routes.TAB_TRIP_BOOKINGCAR,
  Routes.TAB_TRIP_DETAILCAR,
  Routes.TAB_TRIP_BOOKEDCAR,
  Routes.TAB_TRIP_UNLOCKCAR,
  Routes.TAB_TRIP_BOOKINGPARKING,
  Routes.TAB_TRIP_DETAILPARKING,
  Routes.TAB_TRIP_BOOKEDPARKING,
  Routes.TAB_TRIP_ENDTRIP,
  Routes.TAB_TRIP_PAYMENT,
  Routes.TAB_TRIP_BILL,
] as const satisfies readonly (keyof HomeStackParamList)[];

export const TEST_PROFILE_ROUTES = [
  Routes.TAB_PROFILE_PROFILE,
  Routes.TAB_PROFILE_MYTRIPS,
  Routes.TAB_PROFILE_BILL,
  Routes.TAB_PROFILE_NEWS,
] as const satisfies readonly (keyof ProfileStackParamList)[];

/** Trip screens a test puts in place of the probes; read at each drawing. */
export const tripScreenOverrides: Partial<Record<keyof HomeStackParamList, ComponentType>> = {};

/** Stand-ins for the four tab stacks, with a few screens each. */
export const testTabStacks = (
  trip = tripScreenOverrides,
): Record<keyof TabParamList, ComponentType> => ({
  [Routes.TAB_ASSISTANCE]: probeStack<AssistanceStackParamList>([
    Routes.TAB_ASSISTANCE_ASSISTANCE,
    Routes.TAB_ASSISTANCE_HELP,
  ]),
  [Routes.TAB_TRIP]: probeStack<HomeStackParamList>(TEST_TRIP_ROUTES, trip),
  [Routes.TAB_PARKINGS]: probeStack<ParkingsStackParamList>([Routes.TAB_PARKINGS]),
  [Routes.TAB_PROFILE]: probeStack<ProfileStackParamList>(TEST_PROFILE_ROUTES),
});

type AnyState = NavigationState | PartialState<NavigationState>;

/** The tab frame's state. */
export function tabState(): AnyState {
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === Routes.TAB)?.state;
  if (!tabs) throw new Error('The tab frame is not mounted');
  return tabs;
}

export function focusedTab(): string {
  const tabs = tabState();
  return tabs.routes[tabs.index ?? 0]?.name ?? '';
}

/** The route names of a tab's stack, bottom first (none while it has not been mounted). */
export function stackRoutes(tab: keyof TabParamList): string[] {
  const stack = tabState().routes.find((r) => r.name === tab)?.state;
  return stack ? stack.routes.map((r) => r.name) : [];
}
