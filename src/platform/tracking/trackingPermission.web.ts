import type { TrackingPermissionPort } from './types';

/** Browsers have no app-tracking permission (and the native module does not load there). */
export const trackingPermission = {
  request: async () => 'unavailable',
} satisfies TrackingPermissionPort;
