import * as Location from 'expo-location';
import { useMemo } from 'react';

import { AccountService } from '@/services/AccountService';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';

import { networkConnected, permissionGranted, servicesEnabled } from './locationChecks';
import type { Coordinates } from './types';

/**
 * One position, or nothing when location cannot work. Runs its checks one after another and
 * silently: it never navigates or shows anything. Without a current fix it answers the last stored
 * position, which is (0, 0) when none was stored.
 */
export async function GetLocation(accuracy: Location.Accuracy): Promise<Coordinates | undefined> {
  try {
    if (!(await permissionGranted())) return undefined;
    if (!(await servicesEnabled())) return undefined;
    if (!(await networkConnected())) return undefined;
    // Typed as always giving a fix, but a platform without one may answer nothing.
    const fix: Location.LocationObject | null | undefined = await Location.getCurrentPositionAsync({
      accuracy,
    });
    if (fix) return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    const { latitude, longitude } = await AccountService.getLastLocation();
    return { latitude, longitude };
  } catch (error) {
    logSentry(error);
    return undefined;
  }
}

export function useGPS(): { GetLocation: typeof GetLocation } {
  return useMemo(() => ({ GetLocation }), []);
}
