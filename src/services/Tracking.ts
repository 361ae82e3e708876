import { Advertising } from '@/platform/advertising/advertising';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { trackingPermission } from '@/platform/tracking/trackingPermission';

/** Asks for the tracking permission, then starts advertising whatever the answer. */
export async function requestTrackingPermission(): Promise<void> {
  try {
    const status = await trackingPermission.request();
    await Advertising.initialize();
    if (status === 'granted') await Advertising.setTrackingEnabled(true);
  } catch (error) {
    logSentry(error);
  }
}
