import { readInstant, type Instant } from './dates';

export type { Instant } from './dates';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

const spanMs = (from: Instant, to: Instant): number =>
  readInstant(to).getTime() - readInstant(from).getTime();

/** Adding 0 turns the -0 that Math.trunc gives for small negative spans into 0. */
const truncate = (value: number): number => Math.trunc(value) + 0;

/** Last two characters of the number's decimal text after "00": 5 -> "05", 123 -> "23", -1 -> "-1". */
const twoCharacters = (value: number): string => `00${value}`.slice(-2);

/** Whole minutes from `from` to `to`, cut toward zero; negative when `to` lies before `from`. */
export function calculateMinutesBetweenDates(from: Instant, to: Instant): number {
  return truncate(spanMs(from, to) / MS_PER_MINUTE);
}

/** The elapsed time from `from` to `to` as HH:MM; hours past 99 keep only their last two digits. */
export function calculateTripTimer(from: Instant, to: Instant): string {
  const ms = spanMs(from, to);
  const hours = truncate(ms / MS_PER_HOUR);
  const totalMinutes = truncate(ms / MS_PER_MINUTE);
  const minutes = hours > 0 ? totalMinutes - 60 * hours : totalMinutes;
  return `${twoCharacters(hours)}:${twoCharacters(minutes)}`;
}
