import type { DriverPinUpdate } from '@/model/account/DriverRecords';

export const PIN_LENGTH = 4;

export const EMPTY_PIN_FORM: DriverPinUpdate = { password: '', pin: '', repeatPin: '' };

/** What is wrong with the form; each flag has its own line under the buttons. */
export type PinFlags = {
  password: boolean;
  pin: boolean;
  different: boolean;
  length: boolean;
};

export const NO_PIN_FLAGS: PinFlags = {
  password: false,
  pin: false,
  different: false,
  length: false,
};

/** The cells take digits only, four at most. */
export const pinDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, PIN_LENGTH);

/**
 * The repeat against the PIN: a differing repeat sets the different flag and leaves the length
 * flag as it was; an equal one clears it and judges the length.
 */
export function compareRepeat(form: DriverPinUpdate, flags: PinFlags): PinFlags {
  if (form.pin !== form.repeatPin) return { ...flags, different: true };
  return { ...flags, different: false, length: form.pin.length !== PIN_LENGTH };
}

/** The whole form's check on continue. */
export function checkPinForm(form: DriverPinUpdate, flags: PinFlags): PinFlags {
  return compareRepeat(form, {
    ...flags,
    password: form.password === '',
    pin: form.pin === '',
  });
}

export const hasFlag = (flags: PinFlags) => Object.values(flags).some(Boolean);
