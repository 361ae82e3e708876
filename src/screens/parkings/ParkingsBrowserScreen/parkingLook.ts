import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/components/Icons';
import { parkingStatusBadge } from '@/components/parkingStatusBadge';
import { PARKING_FULL_COLOUR, type ParkingStatusLook } from '@/model/parking/parkingStatusLook';
import type { Theme } from '@/model/theme/Theme';
import type { ParkingMapItem } from '@/services/ParkingService';

/** The named colour of a full parking's band. */
export const FULL_ORANGE = PARKING_FULL_COLOUR;

export type ParkingLook = {
  /** Which of the three images: the same for every parking of that status. */
  tone: ParkingStatusLook['tone'];
  image: ImageSourcePropType;
  /** The card header's band. */
  band: string;
  /** The card header's text, before it is put in upper case. */
  label: string;
};

type Translate = Parameters<typeof parkingStatusBadge>[3];

const IMAGES: Record<ParkingStatusLook['tone'], ImageSourcePropType> = {
  closed: Icons.ParkingClose,
  full: Icons.ParkingFull,
  available: Icons.ParkingAvailable,
};

/**
 * How a parking of the map is drawn: its image by status, and the band and text that every
 * parking widget gives that status.
 */
export function parkingLook(
  item: Pick<ParkingMapItem, 'status' | 'timeToCloseOrOpen'>,
  theme: Pick<Theme, 'primary'>,
  t: Translate,
): ParkingLook {
  const badge = parkingStatusBadge(item.status, item.timeToCloseOrOpen, theme.primary, t);
  return { tone: badge.tone, image: IMAGES[badge.tone], band: badge.colour, label: badge.text };
}

/** Kilometres with two decimals (1.5 -> "1.50"); "" for a value that does not read as a number. */
export function distanceText(distance: unknown): string {
  const value =
    typeof distance === 'number'
      ? distance
      : typeof distance === 'string' && distance.trim() !== ''
        ? Number(distance)
        : NaN;
  return Number.isFinite(value) ? value.toFixed(2) : '';
}
