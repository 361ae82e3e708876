import { ParkingStatusEnum } from './ParkingStatusEnum';

/** How a status reads on every parking widget; only `Closed` and `Full` differ from the rest. */
export type ParkingStatusLook = {
  tone: 'closed' | 'full' | 'available';
  /** A fixed colour, or null for the company primary colour. */
  colour: string | null;
  /** The translation key of the badge, or null for the parking's own time text. */
  labelKey: 'closed' | 'no-place' | null;
  bookable: boolean;
};

/** The grey of the palette (`gray3`) and the named colour orange. */
export const PARKING_CLOSED_COLOUR = '#C4C4C4';
export const PARKING_FULL_COLOUR = '#FFA500';

const CLOSED: ParkingStatusLook = {
  tone: 'closed',
  colour: PARKING_CLOSED_COLOUR,
  labelKey: 'closed',
  bookable: false,
};
const FULL: ParkingStatusLook = {
  tone: 'full',
  colour: PARKING_FULL_COLOUR,
  labelKey: 'no-place',
  bookable: false,
};
const AVAILABLE: ParkingStatusLook = {
  tone: 'available',
  colour: null,
  labelKey: null,
  bookable: true,
};

/**
 * The look of a parking's status. Every other value, an unknown one or none at all, is an
 * available parking: the back end tells `Inactive`, `Free`, `PartiallyFree` and `Open` apart, the
 * driver is not asked to.
 */
export function parkingStatusLook(status: ParkingStatusEnum | null | undefined): ParkingStatusLook {
  if (status === ParkingStatusEnum.Closed) return CLOSED;
  if (status === ParkingStatusEnum.Full) return FULL;
  return AVAILABLE;
}

export const isParkingBookable = (status: ParkingStatusEnum | null | undefined): boolean =>
  parkingStatusLook(status).bookable;
