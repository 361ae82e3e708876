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

export type ParkingStatusBadgeOptions = {
  /**
   * A closed parking shows its own time text (when it opens), in the closed colour, instead of
   * the "Closed" label; the label stays for a parking that sends no time text.
   */
  closedShowsTime?: boolean;
};

/** The badge of a status, with the company's primary colour for an available parking. */
export function parkingStatusBadge(
  status: ParkingStatusEnum | null | undefined,
  timeText: string | null | undefined,
  primary: string,
  translate: (key: (typeof LABELS)[keyof typeof LABELS]) => string,
  { closedShowsTime = false }: ParkingStatusBadgeOptions = {},
): ParkingStatusBadge {
  const look = parkingStatusLook(status);
  const time = timeText ?? '';
  const closedTime = closedShowsTime && look.tone === 'closed' && time !== '';
  return {
    tone: look.tone,
    colour: look.colour ?? primary,
    text: look.labelKey === null || closedTime ? time : translate(LABELS[look.labelKey]),
    bookable: look.bookable,
  };
}

/** `parkingStatusBadge` in the current language and company theme. */
export function useParkingStatusBadge(
  status: ParkingStatusEnum | null | undefined,
  timeText: string | null | undefined,
  options?: ParkingStatusBadgeOptions,
): ParkingStatusBadge {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return parkingStatusBadge(status, timeText, primary, (key) => t(key), options);
}
