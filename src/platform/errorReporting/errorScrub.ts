/*
 * What leaves the phone in an error report: copies of events and breadcrumbs with every secret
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

export const isSecretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase().replace(/[-_]/g, ''));

const BEARER = /Bearer\s+[^\s"',;]+/gi;

/**
 * A "key=value" pair inside an address, a query string or any text that quotes one (an error
 * message naming the address it failed on). The key starts the text or follows a non-name
 * character ("?", "&", "#", ";", a blank); the value runs to the next separator.
 */
const PAIR = /(^|[^A-Za-z0-9_-])([A-Za-z0-9_-]+)=([^&#;\s"'<>]*)/g;

/** The text with bearer tokens and the values of secret query keys replaced. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(PAIR, (pair, before: string, key: string) =>
      isSecretKey(key) ? `${before}${key}=${FILTERED}` : pair,
    );
}

/** A query given as a list of [key, value] pairs, as the reporting SDK may record one. */
const isSecretPair = (value: unknown[]) =>
  value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0]);

const MAX_DEPTH = 12;

/** A copy of any part of an event or breadcrumb with its secrets replaced. */
export function scrub<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    if (isSecretPair(value)) return [value[0], FILTERED] as T;
    return value.map((item) => scrub(item, depth + 1)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? FILTERED : scrub(item, depth + 1);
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
