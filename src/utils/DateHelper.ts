import dayjs from 'dayjs';
import 'dayjs/locale/es';
import relativeTime from 'dayjs/plugin/relativeTime';

import { deviceLocaleTag } from '@/platform/deviceLocale';

import type { Instant } from './tripTimer';

dayjs.extend(relativeTime);
// Chosen once, at load, from the language the translations start with; only English wording is
// bundled, so any other language leaves dayjs on English.
dayjs.locale(deviceLocaleTag() || 'en');

const DAY_MONTH_YEAR = 'DD/MM/YYYY';
const DAY_MONTH_YEAR_TIME = 'DD-MM-YYYY HH:mm';

/**
 * The date in the given form, local time; the empty text for a date that cannot be read, never
 * "Invalid Date". No date at all is unreadable too (dayjs would take it as now).
 */
function formatReadable(date: Instant, pattern: string): string {
  if (date === undefined || date === null || date === '') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : '';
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
    const day = dayjs(date);
    const spanish = language?.toLowerCase().split('-')[0] === 'es';
    return (language === undefined ? day : day.locale(spanish ? 'es' : 'en')).fromNow();
  }
}
