import { digest, randomToken } from './passwords';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type TokenCheck =
  { status: 'valid'; driverId: string } | { status: 'expired' } | { status: 'unknown' };

interface AccessGrant {
  driverId: string;
  expiresAt: number;
}

/** Issued tokens, kept by their digest only. */
export class Sessions {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();

  issue(driverId: string, expiresAt: number): TokenPair {
    const refreshToken = randomToken();
    this.refresh.set(digest(refreshToken), driverId);
    return { token: this.grantAccess(driverId, expiresAt), refreshToken };
  }

  /** A new access token for the refresh token's driver; earlier access tokens stay until they expire. */
  refreshAccess(refreshToken: string, expiresAt: number): string | null {
    const driverId = this.refresh.get(digest(refreshToken));
    return driverId === undefined ? null : this.grantAccess(driverId, expiresAt);
  }

  check(token: string, now: number): TokenCheck {
    const grant = this.access.get(digest(token));
    if (grant === undefined) return { status: 'unknown' };
    return grant.expiresAt > now
      ? { status: 'valid', driverId: grant.driverId }
      : { status: 'expired' };
  }

  expireAccess(driverId: string, now: number): void {
    for (const grant of this.access.values()) {
      if (grant.driverId === driverId && grant.expiresAt > now) grant.expiresAt = now;
    }
  }

  revokeDriver(driverId: string): void {
    for (const [key, grant] of this.access)
      if (grant.driverId === driverId) this.access.delete(key);
    for (const [key, owner] of this.refresh) if (owner === driverId) this.refresh.delete(key);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private grantAccess(driverId: string, expiresAt: number): string {
    const token = randomToken();
    this.access.set(digest(token), { driverId, expiresAt });
    return token;
  }
}
