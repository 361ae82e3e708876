import { requireNativeModule } from 'expo';

import type { AppVersion } from './types';

// The application module itself: the package's index also reads the install's ids and names at
// load, and the app shows only its version and build.
const application = requireNativeModule<AppVersion>('ExpoApplication');

export const appVersion: AppVersion = {
  get nativeApplicationVersion() {
    return application.nativeApplicationVersion || null;
  },
  get nativeBuildVersion() {
    return application.nativeBuildVersion || null;
  },
};
