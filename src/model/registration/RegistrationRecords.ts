/** The records of the registration calls, with their JSON field names as sent and read. */
import type { AddressFields } from '../account/DriverRecords';

/** The sign-up; `email` is the address without any environment suffix. */
export type NewUserRequest = { email: string; password: string };

/** The bare reply of the sign-up (no envelope). */
export type NewUserResponse = { token: string; refreshToken: string };

/** Posted back as it was read, with the edits, so fields the app does not know go back too. */
export type PersonalDataStep = {
  name: string;
  lastname: string;
  /** At most 10 characters in the form. */
  phoneNumber: string;
  /** 0 female, 1 male, 2 other. */
  gender: number;
  [field: string]: unknown;
};

/** The zero GUID: no photo (or no selfie) yet. */
export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** A birth date never given reads as this text. */
export const NO_BIRTH_DATE = '0001-01-01T00:00:00';

export type DocumentationStep = {
  /** The driving licence is foreign. */
  foreign: boolean;
  /** The national ID number. */
  dni: string;
  bornDate: string;
  /** File ids of the licence's front and back; the zero GUID or null means no photo. */
  obverseId: string | null;
  reverseId: string | null;
  /** A photo's address is its prefix directly followed by the photo's id. */
  urlObverse: string;
  urlReverse: string;
};

/** What the documentation post carries; the birth date is sent as midnight UTC of the day. */
export type DocumentationStepForm = Pick<
  DocumentationStep,
  'foreign' | 'dni' | 'obverseId' | 'reverseId'
> & { bornDate: Date };

export type SelfieStep = {
  selfieId: string;
  /** Read: the address prefix of the photo; posted: the local picture's path. */
  urlSelfie: string;
};

/** One rule that a rejected selfie post failed. */
export type SelfieRuleFailure = { rule: 'FrontLicence' | 'RearLicence' | 'Selfie' | (string & {}) };

export type PaymentMethodStep = {
  /** A coupon was added during registration. */
  hasCoupon: boolean;
  /** The driver must register a payment card. */
  onlinePayment: boolean;
};

export type LocationStep = {
  /** The four digits read as a number, so leading zeros are lost; 0 when no PIN was set. */
  pin: number;
} & AddressFields;

export type LocationStepResult = {
  /** A new session, used only when `status` says the registration is valid. */
  token: string;
  refreshToken: string;
  status: number;
  /** "home" or "news". */
  appNavigation: string;
  /** Shown by the news screen when the driver is sent there. */
  message: string;
};
