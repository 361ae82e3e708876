import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { deviceLocaleTag } from '@/platform/deviceLocale';

import type { Instant } from './tripTimer';

dayjs.extend(relativeTime);
// Chosen once, at load, from the language the translations start with; only English wording is
// bundled, so any other language leaves dayjs on English.
dayjs.locale(deviceLocaleTag() || 'en');

const DAY_MONTH_YEAR = 'DD/MM/YYYY';

export class DateHelper {
  /** The date as "DD/MM/YYYY" in local time. */
  static formatDateString(date: Instant): string {
    return dayjs(date).format(DAY_MONTH_YEAR);
  }

  /** Same text as `formatDateString`. */
  static formatDate(date: Instant): string {
    return dayjs(date).format(DAY_MONTH_YEAR);
  }

  /** The span from now to the date as a relative phrase ("a few seconds ago", "in 2 days"). */
  static calculateTimeFromToday(date: Instant): string {
    return dayjs(date).fromNow();
  }
}
