import type { FastifyInstance, FastifyRequest } from 'fastify';

import { translateMessage } from './messages';
import type { Driver } from '../domain/state';
import { isApiPath } from '../frame/guards';

/** The languages the service answers in. */
export type Culture = 'en' | 'es';

/** A display text in both languages. */
export interface Localized {
  readonly en: string;
  readonly es: string;
}

export const both = (en: string, es: string): Localized => ({ en, es });

/** The same text in both languages: a proper name or a word the two share. */
export const same = (text: string): Localized => ({ en: text, es: text });

export const inCulture = (text: Localized, culture: Culture): string => text[culture];

/** A culture tag as the app sends it ("es", "es-AR", "en-US", "ES"): any Spanish tag is Spanish. */
export function cultureOfTag(tag: string): Culture {
  return /^es(?:$|[-_])/i.test(tag.trim()) ? 'es' : 'en';
}

/** The first language of an Accept-Language header, or null when it names none. */
function headerTag(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const first = value?.split(',')[0]?.split(';')[0]?.trim() ?? '';
  return first === '' || first === '*' ? null : first;
}

function queryTag(request: FastifyRequest): string | null {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.culture;
  const tag = Array.isArray(value) ? value[0] : value;
  return typeof tag === 'string' && tag.trim() !== '' ? tag : null;
}

/**
 * Calls whose culture the app fixes whatever the driver's language (the coupon dialog always asks
 * in "es-AR", the password change screen in "es"): they are answered in it, but it is not taken
 * for the driver's language.
 */
const FIXED_CULTURE_CALLS = [
  /^POST \/api\/coupon\/[^/]+$/i,
  /^POST \/api\/registration\/coupon\/[^/]+$/i,
  /^PUT \/api\/account\/change-password$/i,
];

const fixesCulture = (request: FastifyRequest) => {
  const call = `${request.method} ${request.url.split('?')[0] ?? ''}`;
  return FIXED_CULTURE_CALLS.some((pattern) => pattern.test(call));
};

/**
 * The culture each driver last asked in. Several calls carry none (the bills, the assistance
 * list, the parkings map, the driver's data): those are answered in the driver's last one.
 * Keyed by the driver's record, so a reset of the world forgets them all.
 */
const lastAsked = new WeakMap<Driver, Culture>();

/**
 * The culture a call is answered in: the one it names in its "culture" query value, else the
 * signed-in driver's last one, else the browser's or phone's first language, else English.
 */
export function cultureOf(request: FastifyRequest): Culture {
  const asked = queryTag(request);
  if (asked !== null) return cultureOfTag(asked);
  const remembered = request.driver === null ? undefined : lastAsked.get(request.driver);
  if (remembered !== undefined) return remembered;
  const header = headerTag(request.headers['accept-language']);
  return header === null ? 'en' : cultureOfTag(header);
}

type Payload = Record<string, unknown>;

const isPayload = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's messages (its own and its result's) in the call's culture. */
function translated(payload: Payload, culture: Culture): Payload {
  const message = payload.message;
  const result = payload.result;
  let out = payload;
  if (typeof message === 'string') out = { ...out, message: translateMessage(message, culture) };
  if (isPayload(result) && typeof result.message === 'string')
    out = { ...out, result: { ...result, message: translateMessage(result.message, culture) } };
  return out;
}

/**
 * Answers every call in its culture: remembers the culture a signed-in driver asks in, and puts
 * the messages of each reply into it. Display texts are chosen where the replies are built.
 */
export function installCulture(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (!isApiPath(request.url)) return payload;
    const asked = queryTag(request);
    if (asked !== null && request.driver !== null && !fixesCulture(request))
      lastAsked.set(request.driver, cultureOfTag(asked));
    return isPayload(payload) ? translated(payload, cultureOf(request)) : payload;
  });
}
