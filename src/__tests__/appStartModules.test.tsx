import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppConfig } from '@/config/AppConfig';

/*
 * What the app evaluates on its way to the sign-in screen, read from the module registry: each
 * module below records the moment it is first required. The file's registry is its own, so
 * nothing was required before the test.
 */
const mockEvaluated: string[] = [];

function mockRecording<T>(name: string, load: () => T): T {
  mockEvaluated.push(name);
  return load();
}

const mockSdk = () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: <T,>(component: T) => component,
});

jest.mock('@sentry/react-native', () => mockRecording('@sentry/react-native', mockSdk));
jest.mock('@sentry/core', () => mockRecording('@sentry/core', mockSdk));
jest.mock('@sentry/browser', () => mockRecording('@sentry/browser', mockSdk));
jest.mock('@sentry/react', () => mockRecording('@sentry/react', mockSdk));
jest.mock('@/components/SnapSheet', () =>
  mockRecording('bottom sheet', () => jest.requireActual('@/components/SnapSheet')),
);
// Used by registration and the signed-in screens only; a stand-in, since none should be reached.
jest.mock('expo-camera', () => mockRecording('expo-camera', () => ({})));
jest.mock('expo-location', () => mockRecording('expo-location', () => ({})));
jest.mock('@react-native-community/netinfo', () =>
  mockRecording('@react-native-community/netinfo', () => ({})),
);
jest.mock('@/utils/dates', () =>
  mockRecording('date code', () => jest.requireActual('@/utils/dates')),
);
jest.mock('@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen', () =>
  mockRecording('registration', () =>
    jest.requireActual(
      '@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen',
    ),
  ),
);
jest.mock('@/navigation/tabs/TabNavigator', () =>
  mockRecording('tab frame', () => jest.requireActual('@/navigation/tabs/TabNavigator')),
);
jest.mock('@/screens/common/PaymentScreen/PaymentScreen', () =>
  mockRecording('payment', () =>
    jest.requireActual('@/screens/common/PaymentScreen/PaymentScreen'),
  ),
);
jest.mock('@/components/PhotoCapture/PhotoCapture', () =>
  mockRecording('photo capture', () =>
    jest.requireActual('@/components/PhotoCapture/PhotoCapture'),
  ),
);

beforeEach(() => AsyncStorage.clear());

it('a start with no DSN shows the sign-in screen without evaluating reporting or the later screens', async () => {
  jest.replaceProperty(AppConfig, 'sentry', { dsn: '', enableInDevelopment: true, debug: false });

  // Required here, after the DSN is cleared: loading the app runs its load-time steps.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('@/App') as { default: ComponentType };
  render(<App />);

  expect(await screen.findByRole('header', { name: 'Sign in' })).toBeTruthy();
  expect(mockEvaluated).toEqual([]);
});
