import { AccountType, CouponStatus, DriverState, ZERO_GUID } from '../records';
import type { Driver } from '../world';

/** A seeded driver with the test password in clear; the world keeps only its hash. */
export interface DriverFixture extends Omit<Driver, 'passwordHash' | 'emailCodeDigest' | 'passwordReset'> {
  password: string;
  /** The e-mail code that the driver was mailed, while the address is not verified. */
  emailCode: string | null;
}

export const TEST_PASSWORD = 'driver123';
export const ACME_COMPANY_ID = 'A1C2E3B4-0000-4000-8000-00000000AC3E';

export const PERSONAL_ACCOUNT = { id: '', name: 'Personal', accountType: AccountType.Personal };
export const ACME_ACCOUNT = { id: ACME_COMPANY_ID, name: 'Acme Logistics', accountType: AccountType.Business };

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
  payment: { hasCoupon: false, onlinePayment: false },
  location: {
    pin: '1234',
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
    { id: 'coupon-1', code: 'WELCOME10', tripNumber: 0, expire: '2027-12-31T00:00:00', dateUsed: '', couponStatus: CouponStatus.Valid },
    { id: 'coupon-2', code: 'SPRING', tripNumber: 812, expire: '2026-10-01T00:00:00', dateUsed: '2026-09-12T10:30:00', couponStatus: CouponStatus.Used },
    { id: 'coupon-3', code: 'OLD', tripNumber: 0, expire: '2025-01-01T00:00:00', dateUsed: '', couponStatus: CouponStatus.Expired },
  ],
  pushTokens: [],
};

export const driverFixtures: readonly DriverFixture[] = [registered];

/** Blank step records of a driver who has only chosen a password. */
export function blankRegistration(): Pick<Driver, 'personalData' | 'documentation' | 'selfieId' | 'payment' | 'location'> {
  return {
    personalData: { name: '', lastname: '', phoneNumber: '', gender: 0 },
    documentation: { foreign: false, dni: '', bornDate: '0001-01-01T00:00:00', obverseId: ZERO_GUID, reverseId: null },
    selfieId: ZERO_GUID,
    payment: { hasCoupon: false, onlinePayment: false },
    location: {
      pin: '',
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
