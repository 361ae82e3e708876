import { deviceLocaleTag } from '@/platform/deviceLocale';

import { formatLocal, isReadable, readInstant, relativePhrase, type Instant } from './dates';

/** "es" and its regional tags ("es-AR") read as Spanish; every other language as English. */
const isSpanish = (language: string) => language.toLowerCase().split('-')[0] === 'es';

// Chosen once, at load, from the language the translations start with.
const spanishAtLoad = isSpanish(deviceLocaleTag() || 'en');

const DAY_MONTH_YEAR = 'DD/MM/YYYY';
const DAY_MONTH_YEAR_TIME = 'DD-MM-YYYY HH:mm';

/**
 * The date in the given form, local time; the empty text for a date that cannot be read, never
 * "Invalid Date". No date at all is unreadable too (it is not taken as now).
 */
function formatReadable(date: Instant, pattern: string): string {
  if (date === undefined || date === null || date === '') return '';
  const value = readInstant(date);
  return isReadable(value) ? formatLocal(value, pattern) : '';
}

export class DateHelper {
  /** The date as "DD/MM/YYYY" in local time; "" when it cannot be read. */
  static formatDateString(date: Instant): string {
    return formatReadable(date, DAY_MONTH_YEAR);
  }

  /** Same text as `formatDateString`. */
  static formatDate(date: Instant): string {
    return formatReadable(date, DAY_MONTH_YEAR);
  }

  /** A trip's or a section's time as "DD-MM-YYYY HH:mm" in local time; "" when it cannot be read. */
  static formatDateTime(date: Instant): string {
    return formatReadable(date, DAY_MONTH_YEAR_TIME);
  }

  /**
   * The span from now to the date as a relative phrase ("a few seconds ago", "in 2 days"), in
   * the language given ("es" or "es-AR" read as Spanish) or else the one chosen at load.
   */
  static calculateTimeFromToday(date: Instant, language?: string): string {
    const spanish = language === undefined ? spanishAtLoad : isSpanish(language);
    return relativePhrase(readInstant(date), spanish);
  }
}
