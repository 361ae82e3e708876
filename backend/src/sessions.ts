import { digest, randomToken } from './passwords';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type TokenCheck =
  | { status: 'valid'; driverId: string; sessionId: string }
  | { status: 'expired' }
  | { status: 'unknown' };

/** One sign-in: its refresh token and every access token issued from it share the id. */
interface Grant {
  driverId: string;
  sessionId: string;
  expiresAt: number;
}

/** Issued tokens, kept by their digest only. */
export class Sessions {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  issue(driverId: string, accessExpiresAt: number, refreshExpiresAt: number): TokenPair {
    const sessionId = randomToken();
    const refreshToken = randomToken();
    this.refresh.set(digest(refreshToken), { driverId, sessionId, expiresAt: refreshExpiresAt });
    return { token: this.grantAccess(driverId, sessionId, accessExpiresAt), refreshToken };
  }

  /**
   * A new access token for the refresh token's driver, while the refresh token lives; earlier
   * access tokens stay until they expire.
   */
  refreshAccess(refreshToken: string, expiresAt: number, now: number): string | null {
    const grant = this.refresh.get(digest(refreshToken));
    if (grant === undefined || grant.expiresAt <= now) return null;
    return this.grantAccess(grant.driverId, grant.sessionId, expiresAt);
  }

  check(token: string, now: number): TokenCheck {
    const grant = this.access.get(digest(token));
    if (grant === undefined) return { status: 'unknown' };
    return grant.expiresAt > now
      ? { status: 'valid', driverId: grant.driverId, sessionId: grant.sessionId }
      : { status: 'expired' };
  }

  expireAccess(driverId: string, now: number): void {
    for (const grant of this.access.values()) {
      if (grant.driverId === driverId && grant.expiresAt > now) grant.expiresAt = now;
    }
  }

  /** Ends every session of the driver, but the one named by `keepSessionId`. */
  revokeDriver(driverId: string, keepSessionId: string | null = null): void {
    for (const grants of [this.access, this.refresh]) {
      for (const [key, grant] of grants)
        if (grant.driverId === driverId && grant.sessionId !== keepSessionId) grants.delete(key);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private grantAccess(driverId: string, sessionId: string, expiresAt: number): string {
    const token = randomToken();
    this.access.set(digest(token), { driverId, sessionId, expiresAt });
    return token;
  }
}
