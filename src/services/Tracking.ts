import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { Advertising } from '@/platform/advertising/advertising';

import { logSentry } from './ErrorReporting';

/** Asks for the tracking permission, then starts advertising whatever the answer. */
export async function requestTrackingPermission(): Promise<void> {
  try {
    const { status } = await requestTrackingPermissionsAsync();
    await Advertising.initialize();
    if (status === 'granted') await Advertising.setTrackingEnabled(true);
  } catch (error) {
    logSentry(error);
  }
}
