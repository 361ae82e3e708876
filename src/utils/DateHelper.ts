import dayjs from 'dayjs';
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

  /** The span from now to the date as a relative phrase ("a few seconds ago", "in 2 days"). */
  static calculateTimeFromToday(date: Instant): string {
    return dayjs(date).fromNow();
  }
}
