import { isReadable, readInstant } from '@/utils/dates';
import { calculateMinutesBetweenDates, type Instant } from '@/utils/tripTimer';

/**
 * The minutes a count-down shows for a reservation that lapses at `expiration`: the whole minutes
 * left, cut toward zero, plus 1. Nothing for an expiration that is missing or cannot be read.
 */
export function minutesLeftUntil(
  expiration: string | undefined | null,
  now: Instant = Date.now(),
): number | undefined {
  if (expiration === undefined || expiration === null || expiration === '') return undefined;
  if (!isReadable(readInstant(expiration))) return undefined;
  return calculateMinutesBetweenDates(now, expiration) + 1;
}
