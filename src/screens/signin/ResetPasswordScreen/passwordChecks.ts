/** The three fields of the reset and change form. */
export type PasswordForm = { oldPass: string; pass: string; repeatPass: string };

export type PasswordField = keyof PasswordForm;

/** The form's error flags (`diferent` is spelt so on purpose: it names the same flag everywhere). */
export type PasswordErrors = {
  oldPass: boolean;
  pass: boolean;
  repeatPass: boolean;
  diferent: boolean;
  strongPass: boolean;
};

export const EMPTY_FORM: PasswordForm = { oldPass: '', pass: '', repeatPass: '' };

export const NO_ERRORS: PasswordErrors = {
  oldPass: false,
  pass: false,
  repeatPass: false,
  diferent: false,
  strongPass: false,
};

/** Shorter new passwords are refused as weak. */
export const MIN_PASSWORD_LENGTH = 6;

/** Change mode asks for the old password; the text "OLDPASS" in place of a code marks it too. */
export const CHANGE_MODE_MARK = 'OLDPASS';

/** The reset code of a link, or null for change mode (no code, an empty one, or the mark). */
export function resetCodeOf(params: { code?: string } | undefined): string | null {
  const code = params?.code;
  return code === undefined || code === '' || code === CHANGE_MODE_MARK ? null : code;
}

export const hasErrors = (errors: PasswordErrors) => Object.values(errors).some(Boolean);

/**
 * The flags after checking one field with its value (`form` already holding it). Only the flags
 * that belong to the field change; the others keep theirs.
 */
export function checkField(
  field: PasswordField,
  form: PasswordForm,
  errors: PasswordErrors,
  changeMode: boolean,
): PasswordErrors {
  const { oldPass, pass, repeatPass } = form;
  switch (field) {
    case 'oldPass':
      return { ...errors, oldPass: changeMode && oldPass === '' };
    case 'pass':
      return {
        ...errors,
        pass: pass === '',
        diferent: repeatPass !== '' && repeatPass !== pass,
        strongPass: repeatPass !== '' && repeatPass === pass && pass.length < MIN_PASSWORD_LENGTH,
      };
    case 'repeatPass':
      return {
        ...errors,
        repeatPass: repeatPass === '',
        diferent: repeatPass !== pass,
        strongPass: repeatPass === pass && repeatPass.length < MIN_PASSWORD_LENGTH,
      };
  }
}

/** The checks before sending: old, new, repetition in turn, stopping at the first that leaves a flag. */
export function checkForm(
  form: PasswordForm,
  errors: PasswordErrors,
  changeMode: boolean,
): PasswordErrors {
  let checked = errors;
  for (const field of ['oldPass', 'pass', 'repeatPass'] as const) {
    checked = checkField(field, form, checked, changeMode);
    if (hasErrors(checked)) break;
  }
  return checked;
}
