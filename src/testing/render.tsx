import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createInstance, type i18n as I18nInstance } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/types';
import { Namespaces } from '@/services/I18n';
import { initialAppState, type AppState } from '@/store/AppState';
import { resetAppStore, type AppStoreType } from '@/store/AppStore';

import changePasswordEn from '../../translations/en/ChangePasswordScreen.json';
import qlnEn from '../../translations/en/QLN.json';
import translationEn from '../../translations/en/translation.json';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** i18next with the reference (English) texts, loaded synchronously: no HTTP in tests. */
export const testI18n: I18nInstance = createInstance();
testI18n.init({
  lng: 'en',
  fallbackLng: 'en',
  ns: Object.values(Namespaces),
  defaultNS: Namespaces.QLN,
  resources: {
    en: {
      [Namespaces.QLN]: qlnEn,
      [Namespaces.CHANGE_PASSWORD]: changePasswordEn,
      [Namespaces.DEFAULT]: translationEn,
    },
  },
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

type ProviderOptions = {
  /** Wrap the tree in a navigation container (default true). */
  withNavigation?: boolean;
  /** Fields of the store's state that differ from the defaults. */
  state?: Partial<AppState>;
  /** A reference for the navigation container, such as the app's own `navigationRef`. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

function Providers({
  children,
  store,
  withNavigation = true,
  navigationRef,
}: {
  children: ReactNode;
  store: AppStoreType;
  withNavigation?: boolean;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  const content = withNavigation ? (
    <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
  ) : (
    children
  );
  // As in App: gestures are recognised only under the gesture root.
  return (
    <GestureHandlerRootView>
      <Provider store={store}>
        <I18nextProvider i18n={testI18n}>
          <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>
        </I18nextProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders a tree inside the app's providers with a fresh store, which is also the one that
 * non-screen code reaches through `AppStore`. Returns the store beside the render result.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    withNavigation,
    state,
    navigationRef,
    ...options
  }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const store = resetAppStore({ ...initialAppState(), ...state });
  const result = render(ui, {
    wrapper: ({ children }) => (
      <Providers store={store} withNavigation={withNavigation} navigationRef={navigationRef}>
        {children}
      </Providers>
    ),
    ...options,
  });
  return { store, ...result };
}

/** A root-stack navigator for screen tests: the screen under test beside stand-ins for its targets. */
export const TestStack = createNativeStackNavigator<RootStackParamList>();

type RootRoute = keyof RootStackParamList;

/**
 * A test's stand-in for any screen: shows which route is current (test id "route-" and its name)
 * and its params as JSON.
 */
export function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Stand-in screens for the routes a screen under test may open. */
export function standIns(...names: RootRoute[]) {
  return names.map((name) => <TestStack.Screen key={name} name={name} component={RouteStandIn} />);
}

/**
 * Renders root-stack screens (`TestStack.Screen` elements and `standIns`) in a navigator inside
 * the app's providers; the first screen is the one shown.
 */
export function renderStack(
  screens: ReactNode,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return renderWithProviders(
    <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {screens}
    </TestStack.Navigator>,
    { ...options, withNavigation: true },
  );
}

export * from '@testing-library/react-native';
