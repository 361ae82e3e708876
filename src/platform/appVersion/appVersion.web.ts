import type { AppVersion } from './types';

// A browser has no installed build: the callers fall back to the configured version.
export const appVersion: AppVersion = { nativeApplicationVersion: null, nativeBuildVersion: null };
