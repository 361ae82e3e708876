import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import App from '@/App';
import { navigationRef } from '@/navigation/navigationRef';
import { recordingAnalytics } from '@/platform/analytics/analytics';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { act, render, screen, waitFor } from '@/testing/render';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

const secureItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  recordingAnalytics.events.length = 0;
  resetAppStore();
});

it('a first start shows the signed-out set and settles the start-up', async () => {
  render(<App />);
  expect(await screen.findByRole('header', { name: 'Sign in' })).toBeTruthy();
  await waitFor(() => expect(AppStore.getState().language).toBe('en-US'));
  expect(AppStore.getState()).toMatchObject({ isLoggedIn: false, isLoading: false });
  expect(await AsyncStorage.getItem('SELECTED_LANGUAGE')).toBe('en-US');
  expect(recordingAnalytics.events).toEqual([]);
});

it('a stored token restores the signed-in set, and signing out swaps back', async () => {
  secureItems.set('ACCESS_TOKEN', 'stored-access-token');
  render(<App />);

  expect(await screen.findByTestId('trip-home')).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Sign in' })).toBeNull();
  expect(recordingAnalytics.events).toEqual(['TAB_TRIP_HOME']);

  act(() => {
    AppStore.dispatch(StoreActions.logout);
  });
  expect(await screen.findByRole('header', { name: 'Sign in' })).toBeTruthy();
  expect(recordingAnalytics.events).toEqual(['TAB_TRIP_HOME', 'LOGIN']);
});

describe('a reset link opened while a session is stored', () => {
  const resetLink = () => `${EnvironmentHelper.getDeepLinkingUrls()[0]}/RESETPASSWORD?code=A1B2C3`;
  const resetHeader = () => screen.queryByRole('header', { name: 'Reset password' });

  beforeEach(() => {
    secureItems.set('ACCESS_TOKEN', 'stored-access-token');
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(resetLink());
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'a 401 (the stored sign-in stays)', refusal: async () => undefined },
    {
      name: 'a refused refresh (the tokens go, the address stays)',
      refusal: async () => {
        await AsyncStorage.setItem('EMAIL_REMEMBER', 'driver@example.com');
        secureItems.clear();
      },
    },
  ])(
    'opens the reset screen with its code when $name refuses the stored session',
    async ({ refusal }) => {
      render(<App />);
      // Signed in, as a stored session is: the link does not show over it.
      expect(await screen.findByTestId('trip-home')).toBeTruthy();
      expect(resetHeader()).toBeNull();

      await act(refusal);
      act(() => {
        AppStore.dispatch(StoreActions.logout);
      });
      await waitFor(() => expect(resetHeader()).toBeTruthy());
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'RESETPASSWORD',
        params: { code: 'A1B2C3' },
      });
    },
  );

  it('is forgotten when the driver signs out through the menu', async () => {
    render(<App />);
    expect(await screen.findByTestId('trip-home')).toBeTruthy();
    // The exit removes the stored sign-in and the remembered address before it signs out.
    secureItems.clear();
    await AsyncStorage.removeItem('EMAIL_REMEMBER');
    act(() => {
      AppStore.dispatch(StoreActions.logout);
    });
    expect(await screen.findByRole('header', { name: 'Sign in' })).toBeTruthy();
    await act(async () => {});
    expect(resetHeader()).toBeNull();
  });
});
