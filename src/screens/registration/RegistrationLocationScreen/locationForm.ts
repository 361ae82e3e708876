import type { LocationStep, LocationStepResult } from '@/model/registration/RegistrationRecords';
import { RegistrationState } from '@/model/registration/RegistrationState';
import type { ResponseEnvelope } from '@/services/FetchClient';

export const PIN_LENGTH = 4;

/** The form as the screen holds it: the PIN as the digits typed. */
export type LocationForm = Omit<LocationStep, 'pin'> & { pin: string };

export type LocationErrors = { address: boolean; pin: boolean; pinLength: boolean };

export const NO_LOCATION_ERRORS: LocationErrors = { address: false, pin: false, pinLength: false };

export const EMPTY_LOCATION_FORM: LocationForm = {
  pin: '',
  address: '',
  street: '',
  streetNumber: '',
  locality: '',
  city: '',
  country: '',
  postalCode: '',
  latitude: 0,
  longitude: 0,
};

export const NO_OUTCOME: ResponseEnvelope<LocationStepResult> = {
  success: false,
  message: '',
  section: 0,
  result: {
    token: '',
    refreshToken: '',
    status: RegistrationState.Started,
    appNavigation: '',
    message: '',
  },
};

/** Digits only, at most four. */
export const pinCells = (text: string): string => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

/** The loaded PIN as cells: none for 0 or no PIN. */
export const pinFromStep = (pin: number | null | undefined): string =>
  pin === null || pin === undefined || pin === 0 ? '' : String(pin);

/** The form from the step read; the address counts as chosen when the back end holds one. */
export function formFromStep(step: Partial<LocationStep> | null | undefined): {
  form: LocationForm;
  addressValid: boolean;
} {
  const read = step ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    form: {
      pin: pinFromStep(read.pin),
      address: text(read.address),
      street: text(read.street),
      streetNumber: text(read.streetNumber),
      locality: text(read.locality),
      city: text(read.city),
      country: text(read.country),
      postalCode: text(read.postalCode),
      latitude: number(read.latitude),
      longitude: number(read.longitude),
    },
    addressValid: read.address !== null && read.address !== undefined,
  };
}

/** The post: the PIN read as a decimal integer, so "0123" goes as 123. */
export const stepFromForm = (form: LocationForm): LocationStep => ({
  ...form,
  pin: Number.parseInt(form.pin, 10),
});

export type ValidationField = 'address' | 'pin' | null;

export type ValidationInput = {
  form: LocationForm;
  addressValid: boolean;
  confirmPin: string;
  canEnd: boolean;
};

export type ValidationOutcome = { errors: LocationErrors; canEnd: boolean; passed: boolean };

type CheckResult = { ran: boolean; failure: Partial<LocationErrors> | null };

/**
 * Validates the form for the field just left (or, with none, for "continue"). A field's own check
 * always runs; the other one runs only once its inputs are filled, so a half-filled form shows one
 * message at a time. `canEnd` follows a field's validation and only rises on "continue".
 */
export function validateLocation(
  { form, addressValid, confirmPin, canEnd }: ValidationInput,
  field: ValidationField,
  typedConfirm?: string,
): ValidationOutcome {
  const confirm = typedConfirm ?? confirmPin;
  const checkAddress = (): CheckResult => ({
    ran: true,
    failure: form.address === '' || !addressValid ? { address: true } : null,
  });
  const checkPin = (): CheckResult => ({
    ran: true,
    failure:
      form.pin === '' || form.pin !== confirm
        ? { pin: true }
        : form.pin.length < PIN_LENGTH
          ? { pinLength: true }
          : null,
  });
  const skipped: CheckResult = { ran: false, failure: null };

  let address: CheckResult;
  let pin: CheckResult;
  if (field === 'address') {
    address = checkAddress();
    pin = form.pin !== '' && confirmPin !== '' ? checkPin() : skipped;
  } else if (field === 'pin') {
    pin = checkPin();
    address = form.address !== '' ? checkAddress() : skipped;
  } else {
    address = checkAddress();
    pin = checkPin();
  }

  const passed = address.failure === null && pin.failure === null;
  const bothPassed = passed && address.ran && pin.ran;
  // When both fail, the PIN's message is the one shown.
  const failure = pin.failure ?? address.failure;
  return {
    errors: failure === null ? NO_LOCATION_ERRORS : { ...NO_LOCATION_ERRORS, ...failure },
    canEnd: field === null ? bothPassed || canEnd : bothPassed,
    passed,
  };
}

/** The text under the success message, by the registration's state. */
export function statusText(status: number) {
  switch (status) {
    case RegistrationState.RegisteredValid:
      return 'let-use-message' as const;
    case RegistrationState.RegisteredNotValid:
      return 'validate-email' as const;
    default:
      return 'not-accepted' as const;
  }
}
