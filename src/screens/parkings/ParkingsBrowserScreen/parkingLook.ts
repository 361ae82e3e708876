import type { ImageSourcePropType } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { ParkingMapItem } from '@/services/ParkingService';
import type { Theme } from '@/model/theme/Theme';

/** The named colour of a full parking's band. */
export const FULL_ORANGE = '#FFA500';

export type ParkingLook = {
  image: ImageSourcePropType;
  /** The card header's band. */
  band: string;
  /** The card header's text, before it is put in upper case. */
  label: string;
};

type Translate = (key: 'close' | 'no-place') => string;

/** How a parking of the map is drawn, by its status: closed, full, or any other (available). */
export function parkingLook(
  item: Pick<ParkingMapItem, 'status' | 'timeToCloseOrOpen'>,
  theme: Pick<Theme, 'primary'>,
  t: Translate,
): ParkingLook {
  switch (item.status) {
    case ParkingStatusEnum.Closed:
      return { image: Icons.ParkingClose, band: Colors.gray3, label: t('close') };
    case ParkingStatusEnum.Full:
      return { image: Icons.ParkingFull, band: FULL_ORANGE, label: t('no-place') };
    default:
      return { image: Icons.ParkingAvailable, band: theme.primary, label: item.timeToCloseOrOpen };
  }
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
