/*
 * What leaves the phone in an error report: copies of events and breadcrumbs with every secret
 * and every piece of personal data that travels in addresses (positions, e-mail addresses)
 * replaced. Pure, so whatever sets the reporting up (at once or later) hands them to
 * `beforeSend` and `beforeBreadcrumb`.
 */

export const FILTERED = '[Filtered]';

/**
 * Names whose values never leave the phone, as object keys and as query keys, compared without
 * regard to case, "-" or "_". Several travel in addresses: the PIN check ("pin"), the e-mail
 * code ("emailCode"), the reset code and the links' codes ("code").
 */
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'setcookie',
  'token',
  'accesstoken',
  'refreshtoken',
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'code',
  'emailcode',
  'pin',
]);

/**
 * Names of personal data: the driver's position, which the trip and parking calls send in their
 * queries, and the e-mail address, which the card call sends in its query.
 */
const PERSONAL_KEYS = new Set([
  'latitude',
  'longitude',
  'lat',
  'lng',
  'lon',
  'currentlatitud',
  'currentlongitud',
  'email',
]);

const keyName = (key: string) => key.toLowerCase().replace(/[-_]/g, '');

export const isSecretKey = (key: string) => SECRET_KEYS.has(keyName(key));

/** Whether the value under this name never leaves the phone. */
const isBlankedKey = (key: string) => isSecretKey(key) || PERSONAL_KEYS.has(keyName(key));

const BEARER = /Bearer\s+[^\s"',;]+/gi;

/**
 * A "key=value" pair inside an address, a query string or any text that quotes one (an error
 * message naming the address it failed on). The key starts the text or follows a non-name
 * character ("?", "&", "#", ";", a blank); the value runs to the next separator.
 */
const PAIR = /(^|[^A-Za-z0-9_-])([A-Za-z0-9_-]+)=([^&#;\s"'<>]*)/g;

/**
 * An e-mail address as it stands in a text or inside an address, its "@" written or
 * percent-encoded ("%40", as in "/api/Registration/ana%40example.com" or "?email=ana%2B1%40x.com").
 * The parts are bounded, so the search stays linear on any text.
 */
const EMAIL = /[\w.%+-]{1,64}(?:@|%40)[a-z\d-]{1,63}(?:\.[a-z\d-]{1,63})+/gi;

/**
 * The text with bearer tokens, the values of secret and personal query keys, and e-mail
 * addresses (in paths too) replaced.
 */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(PAIR, (pair, before: string, key: string) =>
      isBlankedKey(key) ? `${before}${key}=${FILTERED}` : pair,
    )
    .replace(EMAIL, FILTERED);
}

/** A query given as a list of [key, value] pairs, as the reporting SDK may record one. */
const isBlankedPair = (value: unknown[]) =>
  value.length === 2 && typeof value[0] === 'string' && isBlankedKey(value[0]);

/** Deeper than this, a list or record is dropped whole rather than sent unread. */
export const MAX_DEPTH = 12;

/** A copy of any part of an event or breadcrumb with its secrets and personal data replaced. */
export function scrub<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return FILTERED as T;
  if (Array.isArray(value)) {
    if (isBlankedPair(value)) return [value[0], FILTERED] as T;
    return value.map((item) => scrub(item, depth + 1)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isBlankedKey(key) ? FILTERED : scrub(item, depth + 1);
  }
  return copy as T;
}

/** An event as it may be sent: messages, exception texts, request data and its breadcrumbs. */
export function scrubEvent<E extends object>(event: E): E {
  return scrub(event);
}

/** A breadcrumb as it may be kept: request addresses, navigation paths, console messages. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrub(breadcrumb);
}
