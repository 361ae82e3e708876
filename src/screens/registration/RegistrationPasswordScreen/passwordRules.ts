/** The four checks of the sign-up passwords; a set flag shows its message. */
export type PasswordFlags = {
  /** The password is empty. */
  pass: boolean;
  /** The repeat is empty. */
  repeatPass: boolean;
  /** The two differ. */
  diferent: boolean;
  /** The two agree but are shorter than 6 characters. */
  strongPass: boolean;
};

export const NO_PASSWORD_FLAGS: PasswordFlags = {
  pass: false,
  repeatPass: false,
  diferent: false,
  strongPass: false,
};

export const MIN_PASSWORD_LENGTH = 6;

export type PasswordField = 'password' | 'repeat';

/**
 * The flags after one field took a new value: that field's emptiness, whether the two differ and
 * whether they are too short once they agree. The other field's emptiness is kept. The length is
 * judged only when the two agree, and from the password field only once the repeat is filled in.
 */
export function validatePasswordField(
  field: PasswordField,
  value: string,
  other: string,
  flags: PasswordFlags,
): PasswordFlags {
  const short = value.length < MIN_PASSWORD_LENGTH;
  if (field === 'password') {
    return {
      ...flags,
      pass: value === '',
      diferent: other !== '' && other !== value,
      strongPass: other !== '' && other === value && short,
    };
  }
  return {
    ...flags,
    repeatPass: value === '',
    diferent: other !== value,
    strongPass: other === value && short,
  };
}

export const passes = (flags: PasswordFlags): boolean =>
  !flags.pass && !flags.repeatPass && !flags.diferent && !flags.strongPass;
