import type { FastifyRequest } from 'fastify';

import { splitUrl } from './paths';
import { isObject } from '../frame/http';

const REDACTED = '[redacted]';

/**
 * Fields that hold a secret: a password or PIN ("password", "confirmPassword", "pin", "repeatPin"),
 * a token ("token", "refreshToken") or a code ("code", "emailCode"). A field that only mentions one
 * ("forgotPasswordEmailCallback", "postalCode") is kept for wire checks.
 */
function isSecretKey(key: string): boolean {
  return /(password|pin|token)$/i.test(key) || /^(email)?code$/i.test(key);
}

// Secrets sent to this server stay out of the log; everything else is kept for wire checks.
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, isSecretKey(key) ? REDACTED : redact(v)]),
  );
}

const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

/** Headers as logged: credentials blanked, the scheme of Authorization kept ("Bearer [redacted]"). */
export function redactHeaders(
  headers: FastifyRequest['headers'],
): Record<string, string | string[] | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (SECRET_HEADERS.has(name)) return [name, REDACTED];
      if (name !== 'authorization' || typeof value !== 'string') return [name, value];
      const scheme = /^\S+(?=\s)/.exec(value.trim())?.[0];
      return [name, scheme === undefined ? REDACTED : `${scheme} ${REDACTED}`];
    }),
  );
}

function decodedKey(pair: string): string {
  const key = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The query text with the values of secret keys replaced, key order kept. */
export function redactQueryText(rawQuery: string): string {
  return rawQuery
    .split('&')
    .map((pair) =>
      isSecretKey(decodedKey(pair)) && pair.includes('=')
        ? `${pair.split('=')[0]}=${encodeURIComponent(REDACTED)}`
        : pair,
    )
    .join('&');
}

/** An address as it may be logged: secret query values blanked. */
export function redactUrl(url: string): string {
  const { path, rawQuery } = splitUrl(url);
  return rawQuery === '' ? url : `${path}?${redactQueryText(rawQuery)}`;
}
