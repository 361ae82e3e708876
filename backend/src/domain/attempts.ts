import { HttpError } from '../frame/http';

/** Wrong tries of one secret before it is locked. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MINUTES = 15;
/** Counts kept at most; idle ones go first, then the oldest. */
export const MAX_COUNTS_KEPT = 50_000;

const LOCK_MS = LOCK_MINUTES * 60_000;

interface Tries {
  wrong: number;
  lockedUntil: number;
  lastTry: number;
}

/**
 * Wrong tries of secrets per holder: the PIN and the e-mail code per driver, the password per
 * address. A try counts as wrong from the moment it starts, so parallel guesses cannot all slip
 * in before the first one is judged. A count left alone for the lock's time starts again.
 */
export class Attempts {
  private readonly tries = new Map<string, Tries>();

  /** Counts a try of `secret` by `holder`, or refuses it with 429 while the secret is locked. */
  begin(secret: string, holder: string, now: number): void {
    const key = `${secret}\n${holder}`;
    let tries = this.tries.get(key);
    if (tries !== undefined && tries.lockedUntil > now) {
      const minutes = Math.ceil((tries.lockedUntil - now) / 60_000);
      throw new HttpError(
        429,
        `Too many wrong tries. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
        { 'retry-after': String(Math.ceil((tries.lockedUntil - now) / 1000)) },
      );
    }
    if (tries === undefined || tries.lockedUntil !== 0 || isIdle(tries, now)) {
      this.tries.delete(key);
      tries = { wrong: 0, lockedUntil: 0, lastTry: now };
      this.tries.set(key, tries);
      this.bound(now);
    }
    tries.wrong += 1;
    tries.lastTry = now;
    if (tries.wrong >= MAX_WRONG_TRIES) tries.lockedUntil = now + LOCK_MS;
  }

  /** The try was right: the count starts again. */
  succeed(secret: string, holder: string): void {
    this.tries.delete(`${secret}\n${holder}`);
  }

  get size(): number {
    return this.tries.size;
  }

  clear(): void {
    this.tries.clear();
  }

  /**
   * Past the cap, counts that no longer matter go, and then the oldest, down to nine tenths of
   * the cap, so that the sweep is not repeated at every new count.
   */
  private bound(now: number): void {
    if (this.tries.size <= MAX_COUNTS_KEPT) return;
    for (const [key, tries] of this.tries) if (isIdle(tries, now)) this.tries.delete(key);
    const target = Math.floor(MAX_COUNTS_KEPT * 0.9);
    for (const key of this.tries.keys()) {
      if (this.tries.size <= target) break;
      this.tries.delete(key);
    }
  }
}

function isIdle(tries: Tries, now: number): boolean {
  return tries.lockedUntil <= now && now - tries.lastTry >= LOCK_MS;
}
