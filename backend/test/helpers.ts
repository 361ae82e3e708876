import path from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { Position } from '../src/domain/geo';
import type { ResponseEnvelope } from '../src/frame/http';
import { buildServer, type ServerOptions } from '../src/server';
import { DEFAULT_TENANT_ID, settingsFromEnv } from '../src/settings';

export type { Position };

export const FIXTURE_TRANSLATIONS = path.join(__dirname, 'fixtures', 'translations');

// The default settings, whatever the shell holds (TENANT_ID, RESET_LINK_ORIGINS, ...).
export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({
    ...settingsFromEnv({}),
    translationsDir: FIXTURE_TRANSLATIONS,
    controls: true,
    ...options,
  });
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

export interface CallOptions {
  /** The bearer token; null sends no Authorization header. */
  token?: string | null;
  body?: unknown;
  /** Sent as is, instead of the JSON of `body`. */
  payload?: string;
  apiVersion?: number | null;
  tenantId?: string | null;
  headers?: Record<string, string>;
}

/** A call with the headers that the app sends. */
export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const {
    token = null,
    body,
    payload,
    apiVersion = 1,
    tenantId = DEFAULT_TENANT_ID,
    headers = {},
  } = options;
  const sent: Record<string, string> = {
    'content-type': 'application/json-patch+json',
    ...headers,
  };
  if (tenantId !== null) sent.TenantId = tenantId;
  if (apiVersion !== null) sent['x-api-version'] = String(apiVersion);
  if (token !== null) sent.Authorization = `Bearer ${token}`;
  return app.inject({
    method,
    url,
    headers: sent,
    payload: payload ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
}

export function json<T = Record<string, unknown>>(response: LightMyRequestResponse): T {
  return JSON.parse(response.body) as T;
}

export type Envelope<T = unknown> = ResponseEnvelope<T>;

export const DRIVER = { email: 'driver@example.com', password: 'driver123' };

export interface Tokens {
  token: string;
  refreshToken: string;
}

/** Signs in; an address alone names a seeded driver, who has the test password. */
export async function login(
  app: FastifyInstance,
  who: string | { email: string; password: string } = DRIVER,
): Promise<Tokens> {
  const credentials = typeof who === 'string' ? { email: who, password: DRIVER.password } : who;
  const response = await call(app, 'POST', '/api/account/login', { body: credentials });
  if (response.statusCode !== 200)
    throw new Error(`login ${credentials.email}: ${response.statusCode} ${response.body}`);
  return json<Tokens>(response);
}

/** The running test's server and the token of its signed-in driver. */
export interface SignedInServer {
  readonly app: FastifyInstance;
  readonly token: string;
  /** Signs the driver in again, as after a reset of the world, and keeps the new token. */
  signIn(): Promise<void>;
}

/**
 * Gives every test of the file a fresh test server with the main driver signed in, closed after
 * the test. Call it at the top of the file; read `app` and `token` inside the tests.
 */
export function signedInServer(options: ServerOptions = {}): SignedInServer {
  let app: FastifyInstance | null = null;
  let token: string | null = null;
  const running = (): FastifyInstance => {
    if (app === null) throw new Error('The signed-in server is there only while a test runs');
    return app;
  };
  const signIn = async () => {
    ({ token } = await login(running()));
  };
  beforeEach(async () => {
    app = testServer(options);
    await app.ready();
    await signIn();
  });
  afterEach(async () => {
    await app?.close();
    app = null;
    token = null;
  });
  return {
    get app() {
      return running();
    },
    get token() {
      running();
      if (token === null) throw new Error('The driver is not signed in');
      return token;
    },
    signIn,
  };
}

/** The seed position, about 60 m from the first car's parking. */
export const SEED: Position = { latitude: -34.6037, longitude: -58.3816 };

/** A position `metres` north of `from`. */
export function north(metres: number, from: Position = SEED): Position {
  return { latitude: from.latitude + metres / 111_195, longitude: from.longitude };
}

/** The position's query keys, in the order the app sends them. */
export function at(position: Position = SEED): string {
  return `latitude=${position.latitude}&longitude=${position.longitude}`;
}

export interface CarFilter {
  comfort?: number[];
  transmission?: string[];
  fuel?: number;
}

/** The car search as the app sends it: repeated filter keys, then fuel and account. */
export function carSearchPath(filter: CarFilter = {}, currentPage = 1, pageSize = 5): string {
  const { comfort = [], transmission = [], fuel = 0 } = filter;
  const filters = [
    ...comfort.map((c) => `&vehicleConfortLevel=${c}`),
    ...transmission.map((t) => `&transmissionType=${t}`),
  ].join('');
  return `/api/Vehicle/booking?currentPage=${currentPage}&pageSize=${pageSize}&orderBy=distance&ascendant=asc&${at()}&culture=es${filters}&fuelPercent=${fuel}&accountId=`;
}

/** The parking search as the app sends it, from the seed position. */
export function parkingSearchPath(pageSize = 5): string {
  return `/api/parking/search?currentPage=1&pageSize=${pageSize}&orderBy=distance&ascendant=asc&${at()}&culture=es`;
}

/** Sets a driver's state through the test control; fails the test when it is refused. */
export async function scenario(
  app: FastifyInstance,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await call(app, 'POST', '/__control/scenario', { body });
  if (response.statusCode !== 200)
    throw new Error(`scenario ${JSON.stringify(body)}: ${response.statusCode} ${response.body}`);
  return json<{ driver: Record<string, unknown> }>(response).driver;
}

/** A multipart form with one file part, as the app's upload sends it. */
export function multipartForm(
  field: string,
  bytes: Buffer,
  contentType = 'image/png',
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----driverapptest';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="photo"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
