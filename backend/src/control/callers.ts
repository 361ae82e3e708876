import type { FastifyRequest } from 'fastify';

import { HttpError, forbidden } from '../frame/http';

/**
 * Web pages may not drive the controls: a call that a browser made for another site is refused
 * (the controls send no CORS headers either), and a POST must say it carries JSON, which a page
 * cannot send elsewhere without a preflight that fails.
 */
export function refuseForeignCaller(request: FastifyRequest, jsonTypes: readonly string[]): void {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  const ownOrigin = `${request.protocol}://${request.host}`;
  if (
    (origin !== undefined && origin !== ownOrigin) ||
    (site !== undefined && site !== 'same-origin' && site !== 'none')
  )
    throw forbidden('The test controls do not answer web pages of other sites');
  if (request.method !== 'POST') return;
  const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!jsonTypes.includes(type))
    throw new HttpError(415, 'Calls to the test controls must send a JSON content type');
}
