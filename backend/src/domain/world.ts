import { randomUUID } from 'node:crypto';

import { keepLatest } from '../frame/limits';
import { buildSeed } from '../seed';
import { Attempts } from './attempts';
import { FileStore } from './files';
import type { Car, ComfortLevel, NewsRecord, Parking } from './fleet';
import { Payments } from './payments';
import { Sessions, type RefreshOutcome, type TokenCheck, type TokenPair } from './sessions';
import {
  PERSONAL_ACCOUNT,
  blankRegistration,
  isAuthorized,
  type CatalogueCoupon,
  type DamageReport,
  type Driver,
  type Mail,
  type TripWorld,
} from './state';
import type { Localized } from '../wire/culture';
import { DriverState, RegistrationRoute, type AssistanceGroup } from '../wire/records';

/** The mailbox and the damage reports are rings of this many. */
export const MAX_MAILS_KEPT = 200;
export const MAX_DAMAGE_REPORTS_KEPT = 200;

export interface WorldOptions {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  now?: () => number;
}

export class World implements TripWorld {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  readonly now: () => number;
  readonly sessions = new Sessions();
  drivers = new Map<string, Driver>();
  couponCatalogue: CatalogueCoupon[] = [];
  assistance: AssistanceGroup<Localized>[] = [];
  callCenterPhone = '';
  comfortLevels: ComfortLevel[] = [];
  ratesConditions: Localized = { en: '', es: '' };
  parkings: Parking[] = [];
  cars: Car[] = [];
  news: NewsRecord[] = [];
  nextTripNumber = 1;
  readonly files = new FileStore();
  readonly payments = new Payments();
  readonly attempts = new Attempts();
  /** The latest mails, oldest first. */
  mails: Mail[] = [];
  private mailsSent = 0;
  /** The latest damage reports as received, oldest first; kept after their trip has ended. */
  damageReports: DamageReport[] = [];

  constructor(options: WorldOptions) {
    this.accessTokenTtlSeconds = options.accessTokenTtlSeconds;
    this.refreshTokenTtlSeconds = options.refreshTokenTtlSeconds;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  reset(): void {
    const seed = buildSeed();
    this.drivers = new Map(seed.drivers.map((driver) => [driver.id, driver]));
    this.couponCatalogue = seed.couponCatalogue;
    this.assistance = seed.assistance;
    this.callCenterPhone = seed.callCenterPhone;
    this.comfortLevels = seed.comfortLevels;
    this.ratesConditions = seed.ratesConditions;
    this.parkings = seed.parkings;
    this.cars = seed.cars;
    this.news = seed.news;
    this.nextTripNumber = seed.nextTripNumber;
    this.files.reset(seed.seededFiles);
    this.payments.clear();
    this.sessions.clear();
    this.attempts.clear();
    this.mails = [];
    this.mailsSent = 0;
    this.damageReports = [];
  }

  driverByEmail(email: string): Driver | undefined {
    const wanted = email.trim().toLowerCase();
    for (const driver of this.drivers.values())
      if (driver.email.toLowerCase() === wanted) return driver;
    return undefined;
  }

  /**
   * A driver who has just chosen a password: registration continues with the personal data.
   * Null when the address already has an account; the check and the creation are one step.
   */
  createDriver(email: string, passwordHash: string): Driver | null {
    if (this.driverByEmail(email) !== undefined) return null;
    const driver: Driver = {
      id: randomUUID(),
      email,
      passwordHash,
      registrationStep: RegistrationRoute.PersonalData,
      driverState: DriverState.RegisteredVerified,
      reviewOnFinish: true,
      emailVerified: false,
      emailCodeDigest: null,
      ...blankRegistration(),
      accounts: [{ ...PERSONAL_ACCOUNT }],
      subTenantLevel2Ids: [],
      coupons: [],
      pushTokens: [],
      passwordReset: null,
      pinHash: null,
      licenseExpirationDate: '',
      card: null,
      cardRefused: false,
      accountsListed: true,
      closed: false,
      ledgers: {},
      trip: null,
      lapsedTripId: null,
      trips: [],
      ratings: [],
    };
    this.drivers.set(driver.id, driver);
    return driver;
  }

  deleteDriver(driver: Driver): void {
    this.drivers.delete(driver.id);
    this.sessions.revokeDriver(driver.id);
    this.files.removeOwner(driver.id);
    this.payments.removeDriver(driver.id);
  }

  /** A new sign-in of the driver. */
  issueTokens(driver: Driver): TokenPair {
    return this.sessions.issue(
      driver.id,
      this.accessExpiry(),
      this.now() + this.refreshTokenTtlSeconds * 1000,
      this.now(),
      !isAuthorized(driver),
    );
  }

  refreshSession(refreshToken: string): RefreshOutcome {
    return this.sessions.refresh(refreshToken, this.accessExpiry(), this.now());
  }

  /** A new pair for the sign-in that asks; it ends when it would have ended. */
  rotateSession(sessionId: string | null): TokenPair | null {
    return sessionId === null
      ? null
      : this.sessions.rotate(sessionId, this.accessExpiry(), this.now());
  }

  /** A new pair for a sign-in that saw its driver held, once the driver is let in. */
  letIn(sessionId: string | null): TokenPair | null {
    return sessionId === null
      ? null
      : this.sessions.letIn(sessionId, this.accessExpiry(), this.now());
  }

  /** After a password change or reset: every other sign-in of the driver ends. */
  endOtherSessions(driver: Driver, keepSessionId: string | null): void {
    this.sessions.revokeDriver(driver.id, keepSessionId);
  }

  checkToken(token: string): TokenCheck {
    return this.sessions.check(token, this.now());
  }

  expireAccessTokens(driver: Driver): void {
    this.sessions.expireAccess(driver.id, this.now());
  }

  /** Keeps the mail, numbered on; only the latest ones are kept. */
  sendMail(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    this.mailsSent += 1;
    const sent: Mail = {
      ...mail,
      id: this.mailsSent,
      sentAt: new Date(this.now()).toISOString(),
    };
    keepLatest(this.mails, sent, MAX_MAILS_KEPT);
    return sent;
  }

  /** Keeps the report; only the latest ones are kept. */
  keepDamageReport(report: DamageReport): void {
    keepLatest(this.damageReports, report, MAX_DAMAGE_REPORTS_KEPT);
  }

  parking(id: string): Parking | undefined {
    return this.parkings.find((p) => p.id === id);
  }

  car(id: string): Car | undefined {
    return this.cars.find((c) => c.id === id);
  }

  comfortLevel(id: number): ComfortLevel | undefined {
    return this.comfortLevels.find((l) => l.id === id);
  }

  private accessExpiry(): number {
    return this.now() + this.accessTokenTtlSeconds * 1000;
  }
}
