/*
 * Checks when checkForUpdates goes ahead, in what order it works and what it answers. The mocks
 * for reloading translations, fetching and restarting each push a word to a shared list, so one
 * comparison proves both which steps ran and their sequence. The set-up describes an app that may
 * update, and each test then changes only what it is about.
 */
import * as Sentry from '@sentry/react-native';
import * as Updates from 'expo-updates/build/Updates';
import { Platform } from 'react-native';

import { I18n } from '@/services/I18n';
import { checkForUpdates } from '@/services/Updates';

const order: string[] = [];

beforeEach(() => {
  // Emptied in place, because the mocks below push to this same array.
  order.length = 0;
  jest.replaceProperty(Updates, 'isEnabled', true);
  // Together with isEnabled this opens the way to a check; without it a test run that counts as a
  // development build would skip every step.
  jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
  jest.spyOn(I18n, 'reloadResources').mockImplementation(async () => {
    order.push('reloadResources');
  });
  jest.mocked(Updates.fetchUpdateAsync).mockImplementation(async () => {
    order.push('fetch');
    return { isNew: true } as never;
  });
  jest.mocked(Updates.reloadAsync).mockImplementation(async () => {
    order.push('reload');
  });
});
// Also puts back the values set with replaceProperty, so a changed platform or __DEV__ does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

it('with no update, changes nothing after one check', async () => {
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: false } as never);
  await expect(checkForUpdates()).resolves.toBe(false);
  expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(order).toEqual([]);
});

it('with an update, reloads the translations, fetches it and restarts', async () => {
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: true } as never);
  await expect(checkForUpdates()).resolves.toBe(true);
  // The restart must come last, since it ends the running app and nothing after it could be relied
  // on.
  expect(order).toEqual(['reloadResources', 'fetch', 'reload']);
});

// Each row spoils exactly one of the three conditions and leaves the other two in order, so every
// condition is shown to be enough by itself to skip the check.
it.each([
  { name: 'updates disabled', enabled: false, dev: false, os: 'android' },
  { name: 'a development build', enabled: true, dev: true, os: 'android' },
  { name: 'the web build', enabled: true, dev: false, os: 'web' },
] as const)('is skipped for $name', async ({ enabled, dev, os }) => {
  jest.replaceProperty(Updates, 'isEnabled', enabled);
  jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', dev);
  jest.replaceProperty(Platform, 'OS', os);
  await expect(checkForUpdates()).resolves.toBe(false);
  expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
});

it('a failing step is reported and ends the check', async () => {
  const failure = new Error('download failed');
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable: true } as never);
  // The failure comes in the middle: the update was found, but fetching it rejects. The error goes
  // to Sentry, the caller sees only false, and the app must not restart without the download.
  jest.mocked(Updates.fetchUpdateAsync).mockRejectedValueOnce(failure);
  await expect(checkForUpdates()).resolves.toBe(false);
  expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});
