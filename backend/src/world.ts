/*
 * Keeps the drivers, coupons, assistance list, mails and sessions of the service in memory and
 * starts them from a seed. Drivers are held by id, and the sessions know them by that id alone, so
 * removing a driver also means revoking their sessions. Token calls pass through to `Sessions`,
 * with the times taken from a single clock that the options can replace. Building a world fills it
 * through `reset`, which can be called again later to drop whatever was added since.
 */
import { randomUUID } from 'node:crypto';
import { DriverState, RegistrationRoute } from './records';
import { buildSeed } from './seed';
import type { CatalogueCoupon } from './seed/catalogue';
import { PERSONAL_ACCOUNT, blankRegistration } from './seed/drivers';
import { Sessions, type TokenCheck, type TokenPair } from './sessions';
import type {
  AccountRecord,
  AssistanceGroup,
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
  /** Digest of the last e-mail code mailed. */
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
  /** The code the mail carries, if any. */
  code: string | null;
  sentAt: string;
}

/** Everything that `reset()` brings back to the seed. */
export interface WorldState {
  drivers: Driver[];
  couponCatalogue: CatalogueCoupon[];
  assistance: AssistanceGroup[];
  callCenterPhone: string;
}

export interface WorldOptions {
  /**
   * In seconds, while the clock and the expiry times are in milliseconds.
   */
  accessTokenTtlSeconds: number;
  now?: () => number;
}

export class World {
  accessTokenTtlSeconds: number;
  readonly now: () => number;
  readonly sessions = new Sessions();
  drivers = new Map<string, Driver>();
  couponCatalogue: CatalogueCoupon[] = [];
  assistance: AssistanceGroup[] = [];
  callCenterPhone = '';
  mails: Mail[] = [];

  constructor(options: WorldOptions) {
    this.accessTokenTtlSeconds = options.accessTokenTtlSeconds;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  /**
   * Replaces the map, so drivers created since the last reset are gone, and clears the sessions so
   * that no token outlives them. The token lifetime and the clock stay as they were.
   */
  reset(): void {
    const seed = buildSeed();
    this.drivers = new Map(seed.drivers.map((driver) => [driver.id, driver]));
    this.couponCatalogue = seed.couponCatalogue;
    this.assistance = seed.assistance;
    this.callCenterPhone = seed.callCenterPhone;
    this.sessions.clear();
    this.mails = [];
  }

  /**
   * Ignores letter case on both sides, but trims only the address asked for, so a stored address
   * should have no spaces around it. Goes through the drivers one by one and gives undefined when
   * none matches.
   */
  driverByEmail(email: string): Driver | undefined {
    const wanted = email.trim().toLowerCase();
    for (const driver of this.drivers.values())
      if (driver.email.toLowerCase() === wanted) return driver;
    return undefined;
  }

  /** A driver who has just chosen a password: registration continues with the personal data. */
  createDriver(email: string, passwordHash: string): Driver {
    const driver: Driver = {
      id: randomUUID(),
      email,
      passwordHash,
      registrationStep: RegistrationRoute.PersonalData,
      driverState: DriverState.RegisteredVerified,
      emailVerified: false,
      emailCodeDigest: null,
      ...blankRegistration(),
      accounts: [{ ...PERSONAL_ACCOUNT }],
      subTenantLevel2Ids: [],
      coupons: [],
      pushTokens: [],
      passwordReset: null,
    };
    this.drivers.set(driver.id, driver);
    return driver;
  }

  deleteDriver(driver: Driver): void {
    this.drivers.delete(driver.id);
    // Without this the sessions would keep tokens for an id that no longer leads to a driver.
    this.sessions.revokeDriver(driver.id);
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

  /**
   * Ids count from 1 and start again after `reset`. They stay unique as long as mails are only
   * added: with three kept, the next gets 4.
   */
  sendMail(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    const sent: Mail = {
      ...mail,
      id: this.mails.length + 1,
      sentAt: new Date(this.now()).toISOString(),
    };
    this.mails.push(sent);
    return sent;
  }

  /**
   * Worked out anew for each token, so a changed lifetime applies to tokens issued afterwards. A
   * lifetime of 900 seconds gives the present moment plus 900,000 ms.
   */
  private accessExpiry(): number {
    return this.now() + this.accessTokenTtlSeconds * 1000;
  }
}
