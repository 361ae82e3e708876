/*
 * Asks for the app-tracking permission and passes on only the answer's status text.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermissionPort } from './types';

export const trackingPermission = {
  request: async () => (await requestTrackingPermissionsAsync()).status,
} satisfies TrackingPermissionPort;
