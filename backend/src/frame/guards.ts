import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { HttpError, badRequest } from './http';
import { isAuthorized, type Driver } from '../domain/state';
import type { World } from '../domain/world';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the call needs a bearer token. Every route under /api must say. */
    auth?: boolean;
    /** Whether the call needs the "TenantId" header; default true under /api. */
    tenant?: boolean;
    /** The "x-api-version" values the call answers; default [1]. A call without the header is accepted. */
    apiVersions?: readonly number[];
  }
  interface FastifyRequest {
    /** The signed-in driver of a call declared with `auth: true`. */
    driver: Driver | null;
    /** The sign-in that the bearer token belongs to. */
    sessionId: string | null;
  }
}

export const BEARER_CHALLENGE = 'Bearer error="invalid_token"';

export function isApiPath(url: string): boolean {
  return /^\/api(\/|$)/i.test(url);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function tenantCheck(tenantId: string): preHandlerAsyncHookHandler {
  const expected = tenantId.toUpperCase();
  return async (request) => {
    const given = header(request, 'tenantid')?.trim() ?? '';
    if (given === '') throw badRequest('The TenantId header is required');
    if (given.toUpperCase() !== expected) throw badRequest(`Unknown tenant "${given}"`);
  };
}

function versionCheck(versions: readonly number[]): preHandlerAsyncHookHandler {
  return async (request) => {
    const given = header(request, 'x-api-version');
    if (given === undefined) return;
    if (!/^\d+$/.test(given.trim()) || !versions.includes(Number(given))) {
      throw badRequest(`API version "${given}" is not supported by this call`);
    }
  };
}

function authCheck(world: World): preHandlerAsyncHookHandler {
  return async (request) => {
    // One blank, then the rest trimmed: a pattern that stays linear on any header.
    const match = /^Bearer(?:\s(.*))?$/is.exec(header(request, 'authorization')?.trim() ?? '');
    const token = match?.[1]?.trim() ?? '';
    if (token === '') throw new HttpError(401, 'A bearer token is required');
    const check = world.checkToken(token);
    if (check.status === 'expired') {
      throw new HttpError(401, 'The access token has expired', {
        'www-authenticate': BEARER_CHALLENGE,
      });
    }
    const driver = check.status === 'valid' ? world.drivers.get(check.driverId) : undefined;
    if (driver === undefined) throw new HttpError(401, 'The bearer token is not valid');
    request.driver = driver;
    request.sessionId = check.status === 'valid' ? check.sessionId : null;
    // The status call hands a new pair only to a sign-in that has seen its driver held.
    if (request.sessionId !== null && !isAuthorized(driver))
      world.sessions.markHeld(request.sessionId);
  };
}

/** The driver of an authorised call. */
export function signedIn(request: FastifyRequest): Driver {
  if (request.driver === null)
    throw new Error(`${request.method} ${request.url} is not declared with auth: true`);
  return request.driver;
}

/** Adds the tenant, version and bearer checks that each /api route declares in its config. */
export function installGuards(app: FastifyInstance, world: World, tenantId: string): void {
  app.decorateRequest('driver', null);
  app.decorateRequest('sessionId', null);
  const tenant = tenantCheck(tenantId);
  const bearer = authCheck(world);
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url)) return;
    const config = route.config ?? {};
    if (typeof config.auth !== 'boolean') {
      throw new Error(`${String(route.method)} ${route.url} must declare config.auth`);
    }
    const checks: preHandlerAsyncHookHandler[] = [];
    if (config.tenant !== false) checks.push(tenant);
    checks.push(versionCheck(config.apiVersions ?? [1]));
    if (config.auth) checks.push(bearer);
    const own =
      route.preHandler === undefined
        ? []
        : Array.isArray(route.preHandler)
          ? route.preHandler
          : [route.preHandler];
    route.preHandler = [...checks, ...own];
  });
}
