import { useTranslation } from 'react-i18next';

import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import { parkingStatusLook, type ParkingStatusLook } from '@/model/parking/parkingStatusLook';
import { translationKey } from '@/services/I18n';
import { useAppSelector } from '@/store/AppStore';

export type ParkingStatusBadge = {
  tone: ParkingStatusLook['tone'];
  colour: string;
  /** The translated label, or the parking's own time text. */
  text: string;
  bookable: boolean;
};

const LABELS = {
  closed: translationKey('parking-closed'),
  'no-place': translationKey('no-place'),
} as const;

/** The badge of a status, with the company's primary colour for an available parking. */
export function parkingStatusBadge(
  status: ParkingStatusEnum | null | undefined,
  timeText: string | null | undefined,
  primary: string,
  translate: (key: (typeof LABELS)[keyof typeof LABELS]) => string,
): ParkingStatusBadge {
  const look = parkingStatusLook(status);
  return {
    tone: look.tone,
    colour: look.colour ?? primary,
    text: look.labelKey ? translate(LABELS[look.labelKey]) : (timeText ?? ''),
    bookable: look.bookable,
  };
}

/** `parkingStatusBadge` in the current language and company theme. */
export function useParkingStatusBadge(
  status: ParkingStatusEnum | null | undefined,
  timeText: string | null | undefined,
): ParkingStatusBadge {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return parkingStatusBadge(status, timeText, primary, (key) => t(key));
}
