/*
 * Local part: dot-separated words without specials, or a quoted text on one line.
 * Domain: a bracketed dotted-quad literal (ranges unchecked) or ASCII labels ending in a
 * letters-only label of two or more.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text has the syntax of an e-mail address; nothing is trimmed. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
