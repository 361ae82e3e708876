import { Accuracy } from 'expo-location';

import { GetLocation } from '@/hooks/location/useGPS';
import type { Coordinates } from '@/model/Coordinates';
import { AccountService } from '@/services/AccountService';

export type ResolvedPosition = {
  /** The position to send with the request. */
  position: Coordinates;
  /** The fix was usable: the screen stores it and makes it its own position. */
  adopt: boolean;
};

/**
 * The position a trip screen sends with a position-sensitive request: a fix with both
 * coordinates non-zero is taken whole; otherwise each coordinate that came back as 0 (or no fix
 * at all) is replaced by the screen's own.
 */
export function resolveRequestPosition(
  fix: Coordinates | undefined,
  screen: Coordinates,
): ResolvedPosition {
  if (fix === undefined) return { position: screen, adopt: false };
  if (fix.latitude !== 0 && fix.longitude !== 0) return { position: fix, adopt: true };
  return {
    position: {
      latitude: fix.latitude === 0 ? screen.latitude : fix.latitude,
      longitude: fix.longitude === 0 ? screen.longitude : fix.longitude,
    },
    adopt: false,
  };
}

/**
 * Takes one high-accuracy fix and resolves it against the screen's position; a usable fix is
 * stored as the last location before `onAdopt` hands it to the screen.
 */
export async function takeRequestPosition(
  screen: Coordinates,
  onAdopt: (position: Coordinates) => void,
): Promise<Coordinates> {
  const fix = await GetLocation(Accuracy.High);
  const { position, adopt } = resolveRequestPosition(fix, screen);
  if (adopt) {
    await AccountService.setLastLocation(position.latitude, position.longitude);
    onAdopt(position);
  }
  return position;
}
