import { HttpError } from './http';

/** Wrong tries of one secret before it is locked. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MINUTES = 15;

interface Tries {
  wrong: number;
  lockedUntil: number;
}

/**
 * Wrong tries of short secrets (the PIN, the e-mail code) per driver. A try counts as wrong from
 * the moment it starts, so parallel guesses cannot all slip in before the first one is judged.
 */
export class Attempts {
  private readonly tries = new Map<string, Tries>();

  /** Counts a try of `secret` by the driver, or refuses it with 429 while the secret is locked. */
  begin(secret: string, driverId: string, now: number): void {
    const key = `${secret}\n${driverId}`;
    let tries = this.tries.get(key);
    if (tries !== undefined && tries.lockedUntil > now) {
      const minutes = Math.ceil((tries.lockedUntil - now) / 60_000);
      throw new HttpError(
        429,
        `Too many wrong tries. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
        { 'retry-after': String(Math.ceil((tries.lockedUntil - now) / 1000)) },
      );
    }
    if (tries === undefined || tries.lockedUntil !== 0) {
      tries = { wrong: 0, lockedUntil: 0 };
      this.tries.set(key, tries);
    }
    tries.wrong += 1;
    if (tries.wrong >= MAX_WRONG_TRIES) tries.lockedUntil = now + LOCK_MINUTES * 60_000;
  }

  /** The try was right: the count starts again. */
  succeed(secret: string, driverId: string): void {
    this.tries.delete(`${secret}\n${driverId}`);
  }

  clear(): void {
    this.tries.clear();
  }
}
