import { Accuracy, type LocationObject, getCurrentPositionAsync } from 'expo-location';
import { useMemo } from 'react';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';

import { networkConnected, permissionGranted, servicesEnabled } from './locationChecks';
import type { Coordinates } from './types';

/**
 * What each platform's location module throws from a one-shot request when it simply has no fix,
 * which is not a failure: Android's `CurrentLocationIsUnavailableException` (the fused provider
 * answered no location) and iOS's `LocationUnavailable`, as codes; the browser's
 * POSITION_UNAVAILABLE, as code 2 of a GeolocationPositionError. Anything else (a refusal, a
 * request cancelled or rejected, unmet settings, the browser's time-out) stays a failure.
 */
const NO_FIX_CODES: ReadonlySet<string> = new Set([
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'ERR_LOCATION_UNAVAILABLE',
]);

function isPositionUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, POSITION_UNAVAILABLE } = error as {
    code?: unknown;
    POSITION_UNAVAILABLE?: unknown;
  };
  if (typeof code === 'string') return NO_FIX_CODES.has(code);
  return code === 2 && (POSITION_UNAVAILABLE === 2 || POSITION_UNAVAILABLE === undefined);
}

/** The current fix, or nothing when the platform has none; other failures are raised. */
async function currentFix(accuracy: Accuracy): Promise<LocationObject | null> {
  try {
    // Typed as always giving a fix, but a platform without one may answer nothing.
    const fix: LocationObject | null | undefined = await getCurrentPositionAsync({
      accuracy,
    });
    return fix ?? null;
  } catch (error) {
    if (isPositionUnavailable(error)) return null;
    throw error;
  }
}

/**
 * One position, or nothing when location cannot work. Runs its checks one after another and
 * silently: it never navigates or shows anything. Without a current fix it answers the last stored
 * position, which is (0, 0) when none was stored.
 */
export async function GetLocation(accuracy: Accuracy): Promise<Coordinates | undefined> {
  try {
    if (!(await permissionGranted())) return undefined;
    if (!(await servicesEnabled())) return undefined;
    if (!(await networkConnected())) return undefined;
    const fix = await currentFix(accuracy);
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
