/** The longest address a mail can be sent to. */
export const MAX_EMAIL_LENGTH = 254;

const hasBlank = (text: string) => /\s/.test(text);

/**
 * "name@domain.tld": one "@", no blanks, and a dot inside the domain with text on both sides.
 * Runs in linear time whatever it is given, and refuses a long text before looking at it.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) >= 0 || hasBlank(text)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}
