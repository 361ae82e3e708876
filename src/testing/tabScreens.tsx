/*
 * A root stack holding `TAB`, whose trip and profile tabs are stacks of the screens a test gives:
 * enough for screens that move within their stack and to another tab's screen through `TAB`.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ToastHost } from '@/components/ToastHost';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';

import { renderWithProviders, RouteStandIn } from './render';

type Tab = typeof Routes.TAB_TRIP | typeof Routes.TAB_PROFILE;

/** A stack's routes: a screen under test, or `RouteStandIn` where a test only looks at arrivals. */
// Screens take their own stack's props; the rig hands each the props of the route it registers.
export type RigScreens = Record<string, ComponentType<never>>;

type Start = { tab: Tab; screen: string; params?: object };

const Root = createNativeStackNavigator<ParamListBase>();
const Tabs = createNativeStackNavigator<ParamListBase>();
const stacks = {
  [Routes.TAB_TRIP]: createNativeStackNavigator<ParamListBase>(),
  [Routes.TAB_PROFILE]: createNativeStackNavigator<ParamListBase>(),
};

function stackOf(tab: Tab, screens: RigScreens, start: Start): ComponentType {
  const Stack = stacks[tab];
  const first = start.tab === tab ? start.screen : Object.keys(screens)[0];
  return function RigStack() {
    return (
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType<object>}
            initialParams={name === first && start.tab === tab ? start.params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Renders the tab stacks inside the app's providers and the app's toast host, starting on
 * `start`; the app's `navigationRef` reads where the driver is.
 */
export function renderTabScreens(
  tabs: Partial<Record<Tab, RigScreens>>,
  start: Start,
  options: Parameters<typeof renderWithProviders>[1] = {},
) {
  const tabComponents = Object.entries(tabs).map(([tab, screens]) => ({
    tab,
    Component: stackOf(tab as Tab, screens ?? {}, start),
  }));
  function TabFrame() {
    return (
      <Tabs.Navigator initialRouteName={start.tab} screenOptions={{ headerShown: false }}>
        {tabComponents.map(({ tab, Component }) => (
          <Tabs.Screen key={tab} name={tab} component={Component} />
        ))}
      </Tabs.Navigator>
    );
  }
  return renderWithProviders(
    <>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.TAB} component={TabFrame} />
      </Root.Navigator>
      <ToastHost />
    </>,
    { navigationRef, ...options },
  );
}

/** The current route's name and params. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export { RouteStandIn };
