import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushDevice } from '@/platform/pushDevice/pushDevice';

import { AccountService } from './AccountService';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';

/** Notifications arriving while the app is in front: the alert, no sound, the badge untouched. */
const FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const ANDROID_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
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
    Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND });
    if (!pushDevice.canReceivePush()) return;

    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return;

    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('The push service gave no token');

    if (Platform.OS === 'android') {
      Notifications.setNotificationChannelAsync('default', ANDROID_CHANNEL).catch(logSentry);
    }
    await AccountService.sendPushToken(data);
  } catch (error) {
    logSentry(error);
  }
}
