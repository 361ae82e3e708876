import { messageOf } from './wrapError';

/** The translate call of a screen, narrowed to the one text this needs. */
type Translate = (key: 'UnexpectedError') => string;

/**
 * What a screen shows for a failure: its message, or the translated "UnexpectedError" when the
 * message says nothing (a 5xx with an HTML body, a refusal without `message`, or a wrapped
 * failure that is only "Error"), so no toast or error line is ever blank.
 */
export function errorText(error: unknown, t: Translate): string {
  const message = messageOf(error).trim();
  return message === '' || message === 'Error' ? t('UnexpectedError') : messageOf(error);
}
