// The package's index brings every notification call (schedules, badges, categories, tasks) and a
// token registration with a push service the app does not use; these are all the app calls.
import type { NotificationBehavior, NotificationChannelInput } from 'expo-notifications';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { pushDevice } from '@/platform/pushDevice/pushDevice';

import { AccountService } from './AccountService';

/** Notifications arriving while the app is in front: the alert, no sound, the badge untouched. */
const FOREGROUND: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const ANDROID_CHANNEL: NotificationChannelInput = {
  name: 'default',
  importance: AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/**
 * Readies the phone for the back end's notifications and sends it this installation's native push
 * token, on every call. A refused permission, an emulator or the web ends it quietly; errors are
 * only reported, so the caller's promise always resolves.
 */
export async function registerPushToken(): Promise<void> {
  try {
    setNotificationHandler({ handleNotification: async () => FOREGROUND });
    if (!pushDevice.canReceivePush()) return;

    let { status } = await getPermissionsAsync();
    if (status !== 'granted') ({ status } = await requestPermissionsAsync());
    if (status !== 'granted') return;

    const { data } = await getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('The push service gave no token');

    if (Platform.OS === 'android') {
      setNotificationChannelAsync('default', ANDROID_CHANNEL).catch(logSentry);
    }
    await AccountService.sendPushToken(data);
  } catch (error) {
    logSentry(error);
  }
}
