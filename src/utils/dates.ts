/** Anything read as a point in time: a Date, epoch milliseconds or the back end's ISO text. */
export type Instant = Date | number | string | null | undefined;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

// A date and time with no zone: "2024-01-15", "2024-01-15T07:04:00.250", "2024/01/15 07:04".
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * The instant as a Date. A text without a zone is local time; any other text is left to `Date`.
 * Nothing at all is now; null and what cannot be read give an invalid date.
 */
export function readInstant(value: Instant): Date {
  if (value === null) return new Date(Number.NaN);
  if (value === undefined) return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const parts = LOCAL_TEXT.exec(value);
    if (parts) {
      const [, year, month, day, hours, minutes, seconds, fraction] = parts;
      return new Date(
        Number(year),
        Number(month) - 1 || 0,
        day ? Number(day) : 1,
        Number(hours ?? 0),
        Number(minutes ?? 0),
        Number(seconds ?? 0),
        Number((fraction ?? '0').slice(0, 3)),
      );
    }
  }
  return new Date(value);
}

export const isReadable = (date: Date): boolean => !Number.isNaN(date.getTime());

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The date's local parts in a pattern of "YYYY", "MM", "DD", "HH" and "mm". */
export function formatLocal(date: Date, pattern: string): string {
  const parts = {
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token as keyof typeof parts]);
}

/** Local midnight of the date's day. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The date some months on (or back), at the same time of day; a day the target month lacks
 * becomes its last (31 January plus a month is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + months);
  moved.setDate(Math.min(date.getDate(), daysInMonth(moved.getFullYear(), moved.getMonth())));
  return moved;
}

/** Months from `b` to `a`, with the part month as a fraction of the month it falls in. */
function monthsBetween(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthsBetween(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole).getTime();
  const before = b.getTime() - anchor < 0;
  const anchor2 = addMonths(a, whole + (before ? -1 : 1)).getTime();
  const part = (b.getTime() - anchor) / (before ? anchor - anchor2 : anchor2 - anchor);
  return -(whole + part) || 0;
}

/** Minutes east of UTC, to the quarter hour, on that date. */
const utcOffset = (date: Date) => -Math.round(date.getTimezoneOffset() / 15) * 15;

type Wording = {
  future: string;
  past: string;
} & Record<'s' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy', string>;

const ENGLISH: Wording = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

const SPANISH: Wording = {
  future: 'en %s',
  past: 'hace %s',
  s: 'unos segundos',
  m: 'un minuto',
  mm: '%d minutos',
  h: 'una hora',
  hh: '%d horas',
  d: 'un día',
  dd: '%d días',
  M: 'un mes',
  MM: '%d meses',
  y: 'un año',
  yy: '%d años',
};

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

// Each step: its wording, the largest rounded count it takes, and the unit counted from it on.
const STEPS: { key: keyof Wording; upTo?: number; unit?: Unit }[] = [
  { key: 's', upTo: 44, unit: 'second' },
  { key: 'm', upTo: 89 },
  { key: 'mm', upTo: 44, unit: 'minute' },
  { key: 'h', upTo: 89 },
  { key: 'hh', upTo: 21, unit: 'hour' },
  { key: 'd', upTo: 35 },
  { key: 'dd', upTo: 25, unit: 'day' },
  { key: 'M', upTo: 45 },
  { key: 'MM', upTo: 10, unit: 'month' },
  { key: 'y', upTo: 17 },
  { key: 'yy', unit: 'year' },
];

function span(date: Date, now: Date, unit: Unit): number {
  const ms = date.getTime() - now.getTime();
  switch (unit) {
    case 'second':
      return ms / MS_PER_SECOND;
    case 'minute':
      return ms / MS_PER_MINUTE;
    case 'hour':
      return ms / MS_PER_HOUR;
    case 'day':
      return (ms - (utcOffset(now) - utcOffset(date)) * MS_PER_MINUTE) / MS_PER_DAY;
    case 'month':
      return monthsBetween(date, now);
    case 'year':
      return monthsBetween(date, now) / 12;
  }
}

/**
 * The span from `now` to the date as a relative phrase ("a few seconds ago", "in 2 days",
 * "hace un mes"): the largest fitting unit, rounded; a count of one reads as the unit before.
 */
export function relativePhrase(date: Date, spanish: boolean, now: Date = new Date()): string {
  const wording = spanish ? SPANISH : ENGLISH;
  let result = 0;
  let phrase = '';
  for (const [i, step] of STEPS.entries()) {
    if (step.unit) result = span(date, now, step.unit);
    const count = Math.round(Math.abs(result));
    if (step.upTo === undefined || count <= step.upTo) {
      const shown = count <= 1 && i > 0 ? (STEPS[i - 1] ?? step) : step;
      phrase = wording[shown.key].replace('%d', String(count));
      break;
    }
  }
  return (result > 0 ? wording.future : wording.past).replace('%s', phrase);
}
