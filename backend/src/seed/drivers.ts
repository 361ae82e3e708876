import { PERSONAL_ACCOUNT, blankRegistration, type Driver } from '../domain/state';
import { both, type Localized } from '../wire/culture';
import { AccountType, CouponStatus, DriverState, RegistrationRoute } from '../wire/records';

/** A finished trip of the seed, billed to the personal account and paid. */
export interface HistoryFixture {
  number: number;
  carId: string;
  start: string;
  minutes: number;
  startParkingId: string;
  endParkingId: string;
  scoringComplete: boolean;
}

/** A movement of the personal account that no trip explains (fees, fines and their payments). */
export interface MovementFixture {
  time: string;
  concept: Localized;
  /** Below 0: a charge; above 0: a payment. */
  amount: number;
}

/** A seeded driver with the test password and PIN in clear; the world keeps only their hashes. */
export interface DriverFixture extends Omit<
  Driver,
  'passwordHash' | 'emailCodeDigest' | 'passwordReset' | 'pinHash' | 'trips' | 'ledgers' | 'ratings'
> {
  password: string;
  /** The e-mail code that the driver was mailed, while the address is not verified. */
  emailCode: string | null;
  pin: string | null;
  history: HistoryFixture[];
  /** Older than the trips of `history`, so the account history reads in time order. */
  movements?: MovementFixture[];
}

export const DEMO_CARD = {
  number: '**** **** **** 4242',
  expiredDate: '12/2028',
  bank: 'Banco Demo',
};

export const TEST_PASSWORD = 'driver123';
export const ACME_COMPANY_ID = 'A1C2E3B4-0000-4000-8000-00000000AC3E';

export const ACME_ACCOUNT = {
  id: ACME_COMPANY_ID,
  name: 'Acme Logistics',
  accountType: AccountType.Business,
};

const MEMBERSHIP = both('Monthly membership', 'Cuota mensual');
const MEMBERSHIP_PAID = both('Card payment, membership', 'Pago con tarjeta, cuota mensual');

const registered: DriverFixture = {
  id: 'driver-1',
  email: 'driver@example.com',
  password: TEST_PASSWORD,
  emailCode: null,
  registrationStep: 0,
  driverState: DriverState.RegisteredVerified,
  emailVerified: true,
  personalData: { name: 'Ana', lastname: 'Diaz', phoneNumber: '1155550000', gender: 0 },
  documentation: {
    foreign: false,
    dni: '30111222',
    bornDate: '1990-03-15T00:00:00',
    obverseId: 'file-licence-front',
    reverseId: 'file-licence-back',
  },
  selfieId: 'file-selfie',
  payment: { hasCoupon: false, onlinePayment: true },
  pin: '1234',
  licenseExpirationDate: '2028-05-01T00:00:00',
  card: DEMO_CARD,
  cardRefused: false,
  accountsListed: true,
  closed: false,
  trip: null,
  lapsedTripId: null,
  // With the trips' charges and payments, twelve rows: the bill's history has three pages of five.
  movements: [
    ...['2026-05', '2026-06', '2026-07', '2026-08'].flatMap((month) => [
      { time: `${month}-01T09:00:00Z`, concept: MEMBERSHIP, amount: -2500 },
      { time: `${month}-01T09:05:00Z`, concept: MEMBERSHIP_PAID, amount: 2500 },
    ]),
  ],
  history: [
    {
      number: 812,
      carId: 'car-208',
      start: '2026-09-12T13:00:00Z',
      minutes: 40,
      startParkingId: 'parking-tribunales',
      endParkingId: 'parking-congreso',
      scoringComplete: true,
    },
    {
      number: 845,
      carId: 'car-corolla',
      start: '2026-11-03T18:10:00Z',
      minutes: 75,
      startParkingId: 'parking-congreso',
      endParkingId: 'parking-madero',
      scoringComplete: false,
    },
  ],
  location: {
    address: 'Av. Corrientes 1000, Buenos Aires, Argentina',
    street: 'Av. Corrientes',
    streetNumber: '1000',
    locality: 'San Nicolás',
    city: 'Buenos Aires',
    country: 'Argentina',
    postalCode: 'C1043',
    latitude: -34.6037,
    longitude: -58.3816,
  },
  accounts: [PERSONAL_ACCOUNT, ACME_ACCOUNT],
  subTenantLevel2Ids: [ACME_COMPANY_ID],
  coupons: [
    {
      id: 'coupon-1',
      code: 'WELCOME10',
      tripNumber: 0,
      expire: '2027-12-31T00:00:00',
      dateUsed: '',
      couponStatus: CouponStatus.Valid,
    },
    {
      id: 'coupon-2',
      code: 'SPRING',
      tripNumber: 812,
      expire: '2026-10-01T00:00:00',
      dateUsed: '2026-09-12T10:30:00',
      couponStatus: CouponStatus.Used,
    },
    {
      id: 'coupon-3',
      code: 'OLD',
      tripNumber: 0,
      expire: '2025-01-01T00:00:00',
      dateUsed: '',
      couponStatus: CouponStatus.Expired,
    },
  ],
  pushTokens: [],
};

/** The registered driver's fixture without the business account, the coupons and the trips. */
const personalOnly: DriverFixture = {
  ...registered,
  history: [],
  accounts: [PERSONAL_ACCOUNT],
  subTenantLevel2Ids: [],
  coupons: [],
};

/** A driver who signed up and stopped before `step`: the steps before it are filled, the rest blank. */
function stoppedAt(step: number, email: string): DriverFixture {
  const blank = blankRegistration();
  const done = (s: number) => step > s;
  return {
    ...personalOnly,
    id: `driver-step${step}`,
    email,
    emailCode: step === RegistrationRoute.PersonalData ? '012345' : null,
    registrationStep: step,
    emailVerified: done(RegistrationRoute.PersonalData),
    personalData: done(RegistrationRoute.PersonalData)
      ? { name: 'Step', lastname: `Driver ${step}`, phoneNumber: '1155550101', gender: 1 }
      : blank.personalData,
    documentation: done(RegistrationRoute.Documentation)
      ? registered.documentation
      : blank.documentation,
    selfieId: done(RegistrationRoute.Selfie) ? registered.selfieId : blank.selfieId,
    payment: blank.payment,
    location: blank.location,
    pin: null,
    licenseExpirationDate: '',
    card: null,
  };
}

const held: DriverFixture = {
  ...personalOnly,
  id: 'driver-held',
  email: 'held@example.com',
  driverState: DriverState.RegisteredCompleted,
  personalData: { name: 'Held', lastname: 'Driver', phoneNumber: '1155550102', gender: 0 },
  pin: '4321',
};

/** Registered and approved with the personal account alone: sign-in goes straight to the search. */
const solo: DriverFixture = {
  ...personalOnly,
  id: 'driver-solo',
  email: 'solo@example.com',
  personalData: { name: 'Sol', lastname: 'Driver', phoneNumber: '1155550103', gender: 0 },
};

export const driverFixtures: readonly DriverFixture[] = [
  registered,
  solo,
  stoppedAt(RegistrationRoute.PersonalData, 'step1-personal@example.com'),
  stoppedAt(RegistrationRoute.Documentation, 'step2-documents@example.com'),
  stoppedAt(RegistrationRoute.Selfie, 'step3-selfie@example.com'),
  stoppedAt(RegistrationRoute.PaymentMethod, 'step4-payment@example.com'),
  stoppedAt(RegistrationRoute.PIN, 'step5-pin@example.com'),
  held,
];
