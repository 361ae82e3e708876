import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import App from '@/App';
import { recordingAnalytics } from '@/platform/analytics/analytics';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';
import { act, render, screen, waitFor } from '@/testing/render';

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
