// The package's index also brings its React hook and event emitter, which the app does not use.
import * as Updates from 'expo-updates/build/Updates';
import { Platform } from 'react-native';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';

import { I18n } from './I18n';

/**
 * Looks for an over-the-air update and restarts on it. Skipped where updates are off (development
 * builds, the web). Resolves true when the app is restarting, so the caller goes no further.
 */
export async function checkForUpdates(): Promise<boolean> {
  // expo-updates reports itself enabled on the web, where there is nothing to update.
  if (!Updates.isEnabled || __DEV__ || Platform.OS === 'web') return false;
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (!isAvailable) return false;
    await I18n.reloadResources();
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
    return true;
  } catch (error) {
    logSentry(error);
    return false;
  }
}
