import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';
import { DEFAULT_TENANT_ID } from '../src/settings';

export const FIXTURE_TRANSLATIONS = path.join(__dirname, 'fixtures', 'translations');

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ translationsDir: FIXTURE_TRANSLATIONS, ...options });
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

export interface Envelope<T = unknown> {
  success: boolean;
  errorCode: number;
  message: string;
  result: T;
  section: number;
}

export const DRIVER = { email: 'driver@example.com', password: 'driver123' };

export interface Tokens {
  token: string;
  refreshToken: string;
}

export async function login(
  app: FastifyInstance,
  credentials: { email: string; password: string } = DRIVER,
): Promise<Tokens> {
  const response = await call(app, 'POST', '/api/account/login', { body: credentials });
  if (response.statusCode !== 200)
    throw new Error(`login ${credentials.email}: ${response.statusCode} ${response.body}`);
  return json<Tokens>(response);
}
