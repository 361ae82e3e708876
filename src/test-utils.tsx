/*
 * Renders a tree for a test inside a safe area of fixed size and, unless the caller opts out, a
 * navigation container. It also passes on the testing library's exports, so a test can import
 * everything from here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Given up front because SafeAreaProvider holds its children back until it knows the insets, which
 * no native side measures in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type ProviderOptions = {
  /** Wrap the tree in a navigation container (default true). */
  withNavigation?: boolean;
};

function Providers({ children, withNavigation = true }: ProviderOptions & { children: ReactNode }) {
  const content = withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>;
}

/** Renders a tree inside the app's providers. */
export function renderWithProviders(
  ui: ReactElement,
  { withNavigation, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, {
    wrapper: ({ children }) => <Providers withNavigation={withNavigation}>{children}</Providers>,
    ...options,
  });
}

export * from '@testing-library/react-native';
