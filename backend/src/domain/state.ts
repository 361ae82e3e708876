// The records the world holds, below everything that reads or changes them: the trip rules,
// billing and the seed import these, and only the world itself puts them together.
import type { SeededFile } from './files';
import type { Car, ComfortLevel, NewsRecord, Parking } from './fleet';
import type { BilledTrip } from './summary';
import type { Localized } from '../wire/culture';
import {
  AccountType,
  DriverState,
  ZERO_GUID,
  type AccountRecord,
  type AssistanceGroup,
  type CarSensors,
  type CouponRecord,
  type CreditCardInfo,
  type DocumentationData,
  type DriverStateValue,
  type LocationData,
  type PaymentMethodStep,
  type PersonalDataStep,
  type TripStatusValue,
} from '../wire/records';

export interface LedgerEntry {
  time: number;
  concept: Localized;
  /** Below 0: a charge; above 0: a payment. */
  amount: number;
}

/** One account's current account: its balance (below 0 = debt) and its movements, oldest first. */
export interface Ledger {
  balance: number;
  entries: LedgerEntry[];
}

export interface Trip {
  id: string;
  number: number;
  carId: string;
  accountId: string;
  accountType: number;
  status: TripStatusValue;
  /** When the current reservation (the car, or the end parking) lapses. */
  expiresAt: number;
  startParkingId: string;
  startedAt: number | null;
  endParkingId: string | null;
  /** The arrival at the end parking was confirmed. */
  atEndParking: boolean;
  sensors: CarSensors;
  /**
   * Values the test controls pinned instead of those the car reports; `reportedStatus` is what
   * the status call says of the trip (one of the statuses on which the app stays put).
   */
  pinned: { isInParking?: boolean; canEndTrip?: boolean; reportedStatus?: TripStatusValue };
  /** The lock command leaves the doors open (test control). */
  lockFails: boolean;
  damageReports: { detail: string; images: string[] }[];
  avoidCharge: boolean;
}

export interface Driver {
  id: string;
  email: string;
  passwordHash: string;
  /** The registration step still to be done (1 to 5), 0 once registration is over. */
  registrationStep: number;
  driverState: DriverStateValue;
  /** Signed up through the app: the last step hands the documents to the operator for review. */
  reviewOnFinish?: boolean;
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
  /** The booking PIN's hash; null while none was chosen. */
  pinHash: string | null;
  licenseExpirationDate: string;
  card: CreditCardInfo | null;
  /** The card is refused at booking and at the trip's charge. */
  cardRefused: boolean;
  /** The account list answers with the driver's accounts; false: an empty list (test control). */
  accountsListed: boolean;
  /** The operator closed the driver's access: the status call answers error code 2. */
  closed: boolean;
  /** Current accounts by account id ("" for the personal account). */
  ledgers: Record<string, Ledger>;
  /** The reservation or trip that is running. */
  trip: Trip | null;
  /** The last car reservation that lapsed, so that its arrival check can say so. */
  lapsedTripId: string | null;
  /** Finished trips, oldest first. */
  trips: BilledTrip[];
  /** The ratings the driver sent, oldest first. */
  ratings: TripRating[];
}

/** A trip's rating as the scoring call received it; 0 is a row left unrated. */
export interface TripRating {
  tripId: string;
  general: number;
  clean: number;
  parking: number;
  bookProcess: number;
  endTripProcess: number;
  callCenter: number;
  comment: string;
  ratedAt: string;
}

/** Whether the driver may use the service: registration over and approved. */
export function isAuthorized(driver: Driver): boolean {
  return driver.registrationStep === 0 && driver.driverState === DriverState.RegisteredVerified;
}

/** A damage report as the back end received it, with the driver who sent it. */
export interface DamageReport {
  email: string;
  tripId: string;
  number: number;
  vehicleId: string;
  latitude: number;
  longitude: number;
  detail: string;
  /** The photos' file ids, in the order sent. */
  images: string[];
  reportedAt: string;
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
  assistance: AssistanceGroup<Localized>[];
  callCenterPhone: string;
  comfortLevels: ComfortLevel[];
  ratesConditions: Localized;
  parkings: Parking[];
  cars: Car[];
  news: NewsRecord[];
  /** Seeded photo ids, the picture each one shows and who may see it. */
  seededFiles: Map<string, SeededFile>;
  /** The number of the next trip booked. */
  nextTripNumber: number;
}

/** A code that drivers may add, and until when it can be added. */
export interface CatalogueCoupon {
  code: string;
  expire: string;
}

export const PERSONAL_ACCOUNT = { id: '', name: 'Personal', accountType: AccountType.Personal };

/** Blank step records of a driver who has only chosen a password. */
export function blankRegistration(): Pick<
  Driver,
  'personalData' | 'documentation' | 'selfieId' | 'payment' | 'location'
> {
  return {
    personalData: { name: '', lastname: '', phoneNumber: '', gender: 0 },
    documentation: {
      foreign: false,
      dni: '',
      bornDate: '0001-01-01T00:00:00',
      obverseId: ZERO_GUID,
      reverseId: null,
    },
    selfieId: ZERO_GUID,
    // The service asks every new driver for a card.
    payment: { hasCoupon: false, onlinePayment: true },
    location: {
      address: null,
      street: '',
      streetNumber: '',
      locality: '',
      city: '',
      country: '',
      postalCode: '',
      latitude: 0,
      longitude: 0,
    },
  };
}

/** What the trip rules read and change: the clock, the fleet and the drivers who hold cars. */
export interface TripWorld {
  now(): number;
  readonly drivers: ReadonlyMap<string, Driver>;
  readonly cars: Car[];
  nextTripNumber: number;
  car(id: string): Car | undefined;
  parking(id: string): Parking | undefined;
  comfortLevel(id: number): ComfortLevel | undefined;
}
