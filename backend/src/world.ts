import { Sessions, type TokenCheck, type TokenPair } from './sessions';
import { buildSeed } from './seed';
import type {
  AccountRecord,
  CouponRecord,
  DocumentationData,
  DriverStateValue,
  LocationData,
  PaymentMethodStep,
  PersonalDataStep,
} from './records';

export interface Driver {
  id: string;
  email: string;
  passwordHash: string;
  /** The registration step still to be done (1 to 5), 0 once registration is over. */
  registrationStep: number;
  driverState: DriverStateValue;
  emailVerified: boolean;
  /** Digest of the last e-mail code mailed, none once verified. */
  emailCodeDigest: string | null;
  personalData: PersonalDataStep;
  documentation: DocumentationData;
  selfieId: string;
  payment: PaymentMethodStep;
  location: LocationData;
  accounts: AccountRecord[];
  subTenantLevel2Ids: string[];
  coupons: CouponRecord[];
  pushTokens: string[];
  passwordReset: { codeDigest: string; expiresAt: number } | null;
}

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The link the mail carries, if any. */
  link: string | null;
  sentAt: string;
}

/** Everything that `reset()` brings back to the seed. */
export interface WorldState {
  drivers: Driver[];
}

export interface WorldOptions {
  accessTokenTtlSeconds: number;
  now?: () => number;
}

export class World {
  accessTokenTtlSeconds: number;
  readonly now: () => number;
  readonly sessions = new Sessions();
  drivers = new Map<string, Driver>();
  mails: Mail[] = [];

  constructor(options: WorldOptions) {
    this.accessTokenTtlSeconds = options.accessTokenTtlSeconds;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  reset(): void {
    const seed = buildSeed();
    this.drivers = new Map(seed.drivers.map((driver) => [driver.id, driver]));
    this.sessions.clear();
    this.mails = [];
  }

  driverByEmail(email: string): Driver | undefined {
    const wanted = email.trim().toLowerCase();
    for (const driver of this.drivers.values()) if (driver.email.toLowerCase() === wanted) return driver;
    return undefined;
  }

  issueTokens(driver: Driver): TokenPair {
    return this.sessions.issue(driver.id, this.accessExpiry());
  }

  refreshAccess(refreshToken: string): string | null {
    return this.sessions.refreshAccess(refreshToken, this.accessExpiry());
  }

  checkToken(token: string): TokenCheck {
    return this.sessions.check(token, this.now());
  }

  expireAccessTokens(driver: Driver): void {
    this.sessions.expireAccess(driver.id, this.now());
  }

  sendMail(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    const sent: Mail = { ...mail, id: this.mails.length + 1, sentAt: new Date(this.now()).toISOString() };
    this.mails.push(sent);
    return sent;
  }

  private accessExpiry(): number {
    return this.now() + this.accessTokenTtlSeconds * 1000;
  }
}
