import { reloadAsync } from 'expo-updates/build/Updates';
import { DevSettings } from 'react-native';

import type { RestartApp } from './types';

// expo-updates refuses to reload a development build; the dev menu's reload does the same there.
export const restartApp = (async () => {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await reloadAsync();
}) satisfies RestartApp;
