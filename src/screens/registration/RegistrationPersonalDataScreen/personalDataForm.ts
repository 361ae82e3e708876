import { GenderEnum } from '@/model/registration/GenderEnum';
import type { PersonalDataStep } from '@/model/registration/RegistrationRecords';

/** The e-mail code as the step holds it. */
export type CodeState = {
  /** What the cells hold. */
  value: string;
  /** The address counts as proven: the form opens, the cells lock. */
  verified: boolean;
  /** The back end has answered a code check during this visit. */
  validateOnServer: boolean;
};

export const CODE_LENGTH = 6;

export const UNCHECKED: CodeState = { value: '', verified: false, validateOnServer: false };

export const EMPTY_PERSONAL_DATA: PersonalDataStep = {
  name: '',
  lastname: '',
  phoneNumber: '',
  gender: GenderEnum.Female,
};

/** The error flag of each field that must be filled in. */
export const FIELD_FLAGS = { name: 'name', lastname: 'lastname', phoneNumber: 'phone' } as const;

export type TextField = keyof typeof FIELD_FLAGS;
export type FieldFlag = (typeof FIELD_FLAGS)[TextField];
export type FieldErrors = Record<FieldFlag, boolean>;

/** The order in which continue checks them. */
export const REQUIRED_FIELDS: readonly TextField[] = ['name', 'lastname', 'phoneNumber'];

export const NO_FIELD_ERRORS: FieldErrors = { name: false, lastname: false, phone: false };

/** Empty, or missing from the record the back end gave. */
export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** A record with a saved name and last name: the address was proven on an earlier visit. */
export const provenEarlier = (record: PersonalDataStep): boolean =>
  !isBlank(record.name) && !isBlank(record.lastname);

/** What the cells take from a change: digits only (a web keyboard lets others through), six at most. */
export const cellText = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);
