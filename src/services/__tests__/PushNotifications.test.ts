/*
 * Follows registerPushToken from the notification handler through the device check and the
 * permission to the token sent to the server. Each test changes one answer along that path and
 * checks which later steps still happen. A device that can't receive push and a refused permission
 * end the run quietly, while real failures go to Sentry; in the failure cases the returned promise
 * still resolves. The mocks are shared by the tests, so answers for a single call use the "Once"
 * forms.
 */
import * as Sentry from '@sentry/react-native';
import type { Notification } from 'expo-notifications';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { pushDevice } from '@/platform/pushDevice/pushDevice';
import { nth } from '@/testing/defined';
import { setUpServiceSession, TOKEN } from '@/testing/serviceSetup';

import { registerPushToken } from '../PushNotifications';

jest.mock('@/platform/pushDevice/pushDevice', () => ({
  pushDevice: { canReceivePush: jest.fn(() => true) },
}));

const Notifications = {
  AndroidImportance,
  getDevicePushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
};
/**
 * Loads the real web module past the mock above, so the web case runs the actual canReceivePush
 * instead of a copied answer.
 */
const webDevice = jest.requireActual('@/platform/pushDevice/pushDevice.web').pushDevice;
const PUSH_URL = 'https://api.carshare.example/api/Notification/push-token';
/**
 * Fills in just status and granted, keeping the two in step; the cast covers the other fields of
 * the response type.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

const stub = setUpServiceSession();

beforeEach(() => {
  // Some cases below replace this answer, so it is set again to a device that can receive push
  // before each test.
  jest.mocked(pushDevice.canReceivePush).mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Filters anew on each call, so it has to be called after registerPushToken to see the requests
 * that were sent.
 */
const pushRequests = () => stub.requests.filter((r) => r.url === PUSH_URL);

it('shows foreground notifications without sound or badge and sends the native token', async () => {
  await registerPushToken();
  // The handler is a callback that would run when a notification arrives, so the test takes it
  // from the mock's first call and invokes it by hand.
  const handler = nth(jest.mocked(Notifications.setNotificationHandler).mock.calls, 0)[0];
  await expect(handler?.handleNotification({} as Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(pushRequests()).toHaveLength(1);
  expect(pushRequests()[0]).toMatchObject({
    method: 'POST',
    body: { token: 'device-push-token' },
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

// Nothing remembers a token already sent: two calls with the same token make two posts.
it('sends the token again on every call', async () => {
  await registerPushToken();
  await registerPushToken();
  expect(pushRequests()).toHaveLength(2);
});

it.each([
  { name: 'an emulator', canReceivePush: () => false },
  { name: 'the web', canReceivePush: webDevice.canReceivePush },
])('on $name sets the handler and asks and sends nothing', async ({ canReceivePush }) => {
  jest.mocked(pushDevice.canReceivePush).mockImplementation(canReceivePush);
  await registerPushToken();
  // The handler is expected even here, so it must be set before the device check ends the run.
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(stub.requests).toHaveLength(0);
});

it('asks again for a permission not granted, and stops quietly when refused', async () => {
  // An earlier "denied" does not end the run; the permission is requested once more, and only the
  // second refusal stops it. A refusal is a normal outcome and is not reported.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permission('denied'));
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permission('denied'));
  await registerPushToken();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  expect(stub.requests).toHaveLength(0);
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

it('goes on when the driver grants the permission asked for', async () => {
  // Only the first check is overridden. The request that follows keeps the mock's default answer,
  // and the token sent below shows that it grants.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permission('undetermined'));
  await registerPushToken();
  expect(pushRequests()).toHaveLength(1);
});

// Each row sets up its failure in a function because the table is built while the file loads,
// before any test runs.
it.each([
  {
    name: 'a failing send',
    arrange: () => stub.reply({ status: 500, body: { message: 'down' } }),
  },
  {
    name: 'a failing token request',
    arrange: () =>
      jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no FCM')),
  },
  {
    name: 'a token that is not text',
    // A web token holds an object in data instead of text; it must be reported as an error.
    arrange: () =>
      jest
        .mocked(Notifications.getDevicePushTokenAsync)
        .mockResolvedValueOnce({ type: 'web', data: { endpoint: 'x' } }),
  },
])('reports $name and resolves', async ({ arrange }) => {
  arrange();
  await expect(registerPushToken()).resolves.toBeUndefined();
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
});

it('creates the default channel on Android without waiting for it', async () => {
  // The restoreAllMocks call in afterEach puts the real Platform.OS back, so later tests don't run
  // as Android.
  jest.replaceProperty(Platform, 'OS', 'android');
  // This promise never settles, so awaiting the channel inside registerPushToken would hang the
  // test until it timed out.
  jest.mocked(Notifications.setNotificationChannelAsync).mockReturnValueOnce(new Promise(() => {}));
  await registerPushToken();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  expect(pushRequests()).toHaveLength(1);
});
