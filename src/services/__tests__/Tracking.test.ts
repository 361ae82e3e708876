/*
 * Feeds requestTrackingPermission each permission status and compares the full, ordered list of
 * calls that the recording advertising object collected. Advertising is initialised whatever the
 * answer, and tracking is switched on afterwards only when it was granted. A rejected request goes
 * to Sentry and the promise still resolves.
 */
import * as Sentry from '@sentry/react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { recordingAdvertising } from '@/platform/advertising/advertising';
import { requestTrackingPermission } from '@/services/Tracking';

beforeEach(() => {
  // Emptied in place, because the array is shared between tests and a leftover initialize entry
  // would break the exact comparisons.
  recordingAdvertising.calls.length = 0;
});

it.each([
  {
    name: 'granted: advertising starts with tracking on',
    status: 'granted',
    calls: [{ name: 'initialize' }, { name: 'setTrackingEnabled', enabled: true }],
  },
  {
    name: 'denied: advertising starts, tracking stays off',
    status: 'denied',
    calls: [{ name: 'initialize' }],
  },
  { name: 'undetermined: as denied', status: 'undetermined', calls: [{ name: 'initialize' }] },
])('$name', async ({ status, calls }) => {
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce({ status } as never);
  await requestTrackingPermission();
  expect(recordingAdvertising.calls).toEqual(calls);
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

it('a failing request is reported', async () => {
  const failure = new Error('no tracking here');
  jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(failure);
  await expect(requestTrackingPermission()).resolves.toBeUndefined();
  expect(Sentry.captureException).toHaveBeenCalledWith(failure);
});
