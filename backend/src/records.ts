// Records as the app sends and reads them.

export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

export const AccountType = { Personal: 0, Business: 1 } as const;

export const DriverState = {
  RegisteredVerified: 0,
  RegisteredCompleted: 1,
  Suspended: 2,
  BlackList: 3,
} as const;
/**
 * Works out to 0 | 1 | 2 | 3. It is derived from the object, so a state added there joins the type
 * by itself.
 */
export type DriverStateValue = (typeof DriverState)[keyof typeof DriverState];

/** Registration steps; a driver's pending step, 0 once registration is over. */
export const RegistrationRoute = {
  PasswordData: 0,
  PersonalData: 1,
  Documentation: 2,
  Selfie: 3,
  PaymentMethod: 4,
  PIN: 5,
} as const;

/**
 * Numbered separately from DriverState: Suspended is 5 here and 2 there, so a value of one must
 * not be compared with the other.
 */
export const RegistrationState = {
  Started: 0,
  RegisteredNotValid: 1,
  RegisteredValid: 2,
  Invalid: 3,
  Blacklist: 4,
  Suspended: 5,
} as const;

/**
 * Used is 0 and therefore falsy, so compare with the constants instead of testing for truth.
 */
export const CouponStatus = { Used: 0, Valid: 1, Expired: 2 } as const;
export type CouponStatusValue = (typeof CouponStatus)[keyof typeof CouponStatus];

export interface AccountRecord {
  id: string;
  name: string;
  /**
   * A plain number: the compiler does not hold it to the values of AccountType.
   */
  accountType: number;
}

export interface CouponRecord {
  id: string;
  code: string;
  tripNumber: number;
  expire: string;
  dateUsed: string;
  couponStatus: CouponStatusValue;
}

export interface AssistanceAction {
  type: string;
  numberAdress: string;
}

export interface AssistanceItem {
  text: string;
  detail: string;
  actions: AssistanceAction[];
}

export interface AssistanceGroup {
  items: AssistanceItem[];
}

/** Step 1 of the registration; extra fields that the app posts back are kept. */
export interface PersonalDataStep {
  name: string;
  lastname: string;
  phoneNumber: string;
  gender: number;
  /**
   * Extra fields are read as unknown and must be narrowed before use; the four named ones keep
   * their own types.
   */
  [extra: string]: unknown;
}

export interface DocumentationData {
  foreign: boolean;
  dni: string;
  bornDate: string;
  obverseId: string | null;
  reverseId: string | null;
}

export interface PaymentMethodStep {
  hasCoupon: boolean;
  onlinePayment: boolean;
}

export interface LocationData {
  /** Four digits, "" while none was chosen. */
  pin: string;
  /**
   * The only address part here that may be null, so a reader needs a fallback before treating it
   * as text.
   */
  address: string | null;
  street: string;
  streetNumber: string;
  locality: string;
  city: string;
  country: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}
