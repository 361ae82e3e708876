import { digest, randomToken } from './passwords';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type TokenCheck =
  | { status: 'valid'; driverId: string; sessionId: string }
  | { status: 'expired' }
  | { status: 'unknown' };

/**
 * What a refresh token buys: a new pair for its session; nothing for a token no live session
 * knows; and for one its session has already spent, nothing either, the session being ended.
 */
export type RefreshOutcome =
  { status: 'rotated'; pair: TokenPair } | { status: 'reused' } | { status: 'unknown' };

/** Sign-ins one driver may hold at once; one more ends the oldest. */
export const MAX_SESSIONS_PER_DRIVER = 20;
/** Access tokens a session keeps: the newest and the one before, for calls still on their way. */
const ACCESS_TOKENS_KEPT = 2;
/** Spent refresh tokens a session remembers, so that a replay of one is told from a guess. */
const SPENT_REFRESH_TOKENS_KEPT = 8;
/** Ended sessions are swept out at most this often; a lookup drops an ended one at once. */
const SWEEP_INTERVAL_MS = 60_000;

interface AccessGrant {
  digest: string;
  expiresAt: number;
}

/** One sign-in: its refresh token, the access tokens issued from it, all by digest only. */
interface Session {
  id: string;
  driverId: string;
  /** The end of the sign-in, fixed when it began: rotations never move it. */
  expiresAt: number;
  refreshDigest: string;
  /** Refresh tokens already traded in, oldest first. */
  spent: string[];
  /** Oldest first. */
  access: AccessGrant[];
  /** The driver was not let in at some call of this session: the status call may hand a new pair. */
  held: boolean;
}

/** Issued tokens, kept by their digest only, in sessions that end, rotate and are swept. */
export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private readonly byAccess = new Map<string, Session>();
  /** Live and spent refresh digests alike. */
  private readonly byRefresh = new Map<string, Session>();
  /** Each driver's sessions, oldest first. */
  private readonly byDriver = new Map<string, Set<Session>>();
  private lastSweep = 0;

  /** A new sign-in. The driver's oldest sessions end when the cap would be passed. */
  issue(
    driverId: string,
    accessExpiresAt: number,
    refreshExpiresAt: number,
    now: number,
    held: boolean,
  ): TokenPair {
    this.sweep(now);
    const own = this.byDriver.get(driverId) ?? new Set<Session>();
    this.byDriver.set(driverId, own);
    for (const oldest of own) {
      if (own.size < MAX_SESSIONS_PER_DRIVER) break;
      this.end(oldest);
    }
    const session: Session = {
      id: randomToken(),
      driverId,
      expiresAt: refreshExpiresAt,
      refreshDigest: '',
      spent: [],
      access: [],
      held,
    };
    this.sessions.set(session.id, session);
    own.add(session);
    return this.newPair(session, accessExpiresAt);
  }

  /** Trades a refresh token in for a new pair of its session; the token is spent by it. */
  refresh(refreshToken: string, accessExpiresAt: number, now: number): RefreshOutcome {
    const key = digest(refreshToken);
    const session = this.live(this.byRefresh.get(key), now);
    if (session === undefined) return { status: 'unknown' };
    if (session.refreshDigest !== key) {
      // A spent token is back: one of its two holders is not the driver.
      this.end(session);
      return { status: 'reused' };
    }
    return { status: 'rotated', pair: this.newPair(session, accessExpiresAt) };
  }

  /** A new pair for a live session, its refresh token spent; null when the session has ended. */
  rotate(sessionId: string, accessExpiresAt: number, now: number): TokenPair | null {
    const session = this.live(this.sessions.get(sessionId), now);
    return session === undefined ? null : this.newPair(session, accessExpiresAt);
  }

  check(token: string, now: number): TokenCheck {
    const key = digest(token);
    const session = this.live(this.byAccess.get(key), now);
    const grant = session?.access.find((a) => a.digest === key);
    if (session === undefined || grant === undefined) return { status: 'unknown' };
    return grant.expiresAt > now
      ? { status: 'valid', driverId: session.driverId, sessionId: session.id }
      : { status: 'expired' };
  }

  /** Notes that the session's driver was held at one of its calls. */
  markHeld(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session !== undefined) session.held = true;
  }

  /**
   * The new pair for a driver who was held under this session and has now been let in; null
   * when the session never saw the driver held, or has ended.
   */
  letIn(sessionId: string, accessExpiresAt: number, now: number): TokenPair | null {
    const session = this.live(this.sessions.get(sessionId), now);
    if (session === undefined || !session.held) return null;
    session.held = false;
    return this.newPair(session, accessExpiresAt);
  }

  expireAccess(driverId: string, now: number): void {
    for (const session of this.byDriver.get(driverId) ?? []) {
      for (const grant of session.access) if (grant.expiresAt > now) grant.expiresAt = now;
    }
  }

  /** Ends every session of the driver, but the one named by `keepSessionId`. */
  revokeDriver(driverId: string, keepSessionId: string | null = null): void {
    for (const session of [...(this.byDriver.get(driverId) ?? [])])
      if (session.id !== keepSessionId) this.end(session);
  }

  /** Sessions held, ended ones not yet swept included. */
  get count(): number {
    return this.sessions.size;
  }

  /** Digests of tokens held in all: what the sessions cost, whatever their number. */
  get tokenCount(): number {
    return this.byAccess.size + this.byRefresh.size;
  }

  clear(): void {
    this.sessions.clear();
    this.byAccess.clear();
    this.byRefresh.clear();
    this.byDriver.clear();
    this.lastSweep = 0;
  }

  /** The session while it lasts; an ended one is dropped on the spot. */
  private live(session: Session | undefined, now: number): Session | undefined {
    if (session === undefined || session.expiresAt > now) return session;
    this.end(session);
    return undefined;
  }

  private newPair(session: Session, accessExpiresAt: number): TokenPair {
    if (session.refreshDigest !== '') {
      session.spent.push(session.refreshDigest);
      while (session.spent.length > SPENT_REFRESH_TOKENS_KEPT) {
        const forgotten = session.spent.shift();
        if (forgotten !== undefined) this.byRefresh.delete(forgotten);
      }
    }
    const refreshToken = randomToken();
    session.refreshDigest = digest(refreshToken);
    this.byRefresh.set(session.refreshDigest, session);

    const token = randomToken();
    const grant = { digest: digest(token), expiresAt: accessExpiresAt };
    session.access.push(grant);
    this.byAccess.set(grant.digest, session);
    while (session.access.length > ACCESS_TOKENS_KEPT) {
      const dropped = session.access.shift();
      if (dropped !== undefined) this.byAccess.delete(dropped.digest);
    }
    return { token, refreshToken };
  }

  private end(session: Session): void {
    if (!this.sessions.delete(session.id)) return;
    for (const grant of session.access) this.byAccess.delete(grant.digest);
    for (const key of [session.refreshDigest, ...session.spent]) this.byRefresh.delete(key);
    const own = this.byDriver.get(session.driverId);
    own?.delete(session);
    if (own?.size === 0) this.byDriver.delete(session.driverId);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    for (const session of [...this.sessions.values()])
      if (session.expiresAt <= now) this.end(session);
  }
}
