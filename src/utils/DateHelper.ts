import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { I18n } from '@/services/I18n';

import type { Instant } from './tripTimer';

dayjs.extend(relativeTime);
// Chosen once, at load; only English wording is bundled, so any other language leaves dayjs on English.
if (I18n.language) dayjs.locale(I18n.language);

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
