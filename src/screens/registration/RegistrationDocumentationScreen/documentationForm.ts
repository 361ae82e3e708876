import { NO_BIRTH_DATE, ZERO_GUID } from '@/model/registration/RegistrationRecords';
import { addMonths, startOfDay } from '@/utils/dates';

/** One side of the licence: the stored file's id and the picture shown. */
export type LicencePhoto = { id: string; path: string };

export const NO_PHOTO: LicencePhoto = { id: ZERO_GUID, path: '' };

export type DocumentationForm = {
  foreign: boolean;
  dni: string;
  /** The birth date as "YYYY-MM-DD"; empty while none is given. */
  bornDay: string;
};

export const EMPTY_FORM: DocumentationForm = { foreign: false, dni: '', bornDay: '' };

/** What continue refuses; one at a time, so one message shows. */
export type DocumentationProblem = 'dni' | 'dniLength' | 'bornDate' | 'photoFront' | 'photoBack';

export const DNI_MIN_LENGTH = 7;
export const DNI_MAX_LENGTH = 8;

/** Today, as the age limits read it; tests set it. */
export const registrationClock = { now: (): Date => new Date() };

/** Local midnights: the youngest and the oldest birth date a driver may have. */
export type BirthDateLimits = { earliest: Date; latest: Date };

export function birthDateLimits(now: Date): BirthDateLimits {
  const today = startOfDay(now);
  return {
    latest: addMonths(today, -18 * 12),
    earliest: addMonths(today, -100 * 12),
  };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const pad = (value: number, length: number) => String(value).padStart(length, '0');

/**
 * The back end's birth date as its "YYYY-MM-DD" text, cut from the text itself: read through
 * `Date`, a midnight without zone would be taken as local or UTC and could land on another day.
 * The never-given date and anything unreadable give "".
 */
export function loadedDay(text: unknown): string {
  if (typeof text !== 'string' || text.startsWith(NO_BIRTH_DATE.slice(0, 10))) return '';
  return DAY.exec(text)?.[0] ?? '';
}

/** The calendar day of a picked date, from its local parts (the picker's dates are local). */
export function dayOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function parts(day: string): [number, number, number] {
  const [, year, month, date] = DAY.exec(day) ?? [];
  return [Number(year), Number(month) - 1, Number(date)];
}

/** The day at local midnight, as the picker shows it. */
export function localDate(day: string): Date {
  const date = new Date(0);
  date.setFullYear(...parts(day));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day at midnight UTC, as the post sends it, whatever the phone's zone. */
export function utcMidnight(day: string): Date {
  const date = new Date(0);
  date.setUTCFullYear(...parts(day));
  return date;
}

/** Where the picker opens: on the date given, else on the latest date allowed. */
export function pickerStart(bornDay: string, limits: BirthDateLimits): Date {
  return bornDay === '' ? limits.latest : localDate(bornDay);
}

const hasPhoto = (photo: LicencePhoto) => photo.id !== '' && photo.id !== ZERO_GUID;

/** The first thing continue refuses, in the order the driver reads the form; null: post. */
export function documentationProblem(
  form: DocumentationForm,
  front: LicencePhoto,
  back: LicencePhoto,
  limits: BirthDateLimits,
): DocumentationProblem | null {
  if (form.dni === '') return 'dni';
  if (form.dni.length < DNI_MIN_LENGTH) return 'dniLength';
  // The picker keeps to the limits, but a loaded date need not: "YYYY-MM-DD" texts sort as days.
  const { bornDay } = form;
  if (bornDay === '' || bornDay < dayOf(limits.earliest) || bornDay > dayOf(limits.latest)) {
    return 'bornDate';
  }
  if (!hasPhoto(front)) return 'photoFront';
  if (!hasPhoto(back)) return 'photoBack';
  return null;
}
