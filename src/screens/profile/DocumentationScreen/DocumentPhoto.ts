import type { DriverPhotosUpdate } from '@/model/account/DriverRecords';
import { ZERO_GUID } from '@/model/registration/RegistrationRecords';

/** One of the driver's photos as the screen holds it. */
export type DocumentPhoto = {
  /** Local path of the cached or newly taken picture; "" when there is none. */
  urlPhoto: string;
  /** The back end's file id; the zero id until one is known. */
  idPhoto: string;
};

/** The licence front also carries the licence's expiry date, as "DD-MM-YYYY" ("" when unknown). */
export type LicenceFront = DocumentPhoto & { licenseExpirationDate: string };

export type DocumentKind = 'selfie' | 'front' | 'back';

export const NO_PHOTO: DocumentPhoto = { urlPhoto: '', idPhoto: ZERO_GUID };
export const NO_FRONT: LicenceFront = { ...NO_PHOTO, licenseExpirationDate: '' };

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The date part of a date-time text as "DD-MM-YYYY", read as written: the back end's date is a
 * calendar day, so no time zone may move it. "" for an empty or unreadable text.
 */
export function expiryText(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return '';
  const match = DATE_PART.exec(dateTime.trim());
  if (!match) return '';
  const [, year, month, day] = match;
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real =
    calendar.getUTCFullYear() === Number(year) &&
    calendar.getUTCMonth() === Number(month) - 1 &&
    calendar.getUTCDate() === Number(day);
  return real ? `${day}-${month}-${year}` : '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The driver's calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The update for one replaced photo: its new id in its own field, the zero id (not replaced) in
 * the other two, no addresses, and today as the date.
 */
export function photoUpdate(kind: DocumentKind, id: string, today: Date): DriverPhotosUpdate {
  return {
    driverLicenceFrontId: kind === 'front' ? id : ZERO_GUID,
    driverLicenceFront: '',
    driverLicenceBackId: kind === 'back' ? id : ZERO_GUID,
    driverLicenceBack: '',
    licenseExpirationDate: dayText(today),
    selfieId: kind === 'selfie' ? id : ZERO_GUID,
    selfie: '',
  };
}
