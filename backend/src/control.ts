import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { seedFleet } from './benchFleet';
import { BEARER_CHALLENGE } from './guards';
import {
  HttpError,
  badRequest,
  bool,
  finiteNumber,
  forbidden,
  integer,
  isObject,
  notFound,
  objectBody,
  optional,
  text,
} from './http';
import { DriverState, RegistrationRoute, type DriverStateValue } from './records';
import { readTripScenario } from './scenario';
import { liveTrip } from './trips';
import type { Driver } from './state';
import type { World } from './world';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log; none for control calls and CORS preflights. */
    logEntry: LoggedRequest | null;
  }
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the raw text when it did not parse, undefined when none was sent. */
  body: unknown;
}

export interface Fault {
  method: string;
  path: string;
  remaining: number;
  status: number | null;
  body: unknown;
  challenge: boolean;
  malformed: boolean;
  delayMs: number;
}

export const MALFORMED_BODY = '{"success":tru';
const REDACTED = '[redacted]';

/** The request log keeps the latest requests only, and bodies up to this many characters of JSON. */
export const MAX_LOGGED_REQUESTS = 1000;
export const MAX_LOGGED_BODY_CHARS = 4096;

/** Test-only state beside the world: what was received and what to answer wrongly. */
export class Control {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private received = 0;

  clear(): void {
    this.requests = [];
    this.faults = [];
    this.received = 0;
  }

  /** Logs a request, dropping the oldest once the log is full; numbers keep counting. */
  log(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    this.received += 1;
    const logged = { ...entry, seq: this.received };
    this.requests.push(logged);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
    return logged;
  }

  takeFault(method: string, path: string): Fault | null {
    const wanted = normalisePath(path);
    const fault = this.faults.find((f) => f.method === method.toUpperCase() && f.path === wanted);
    if (fault === undefined) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function normalisePath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep the text as sent
  }
  return decoded.toLowerCase();
}

export function isControlPath(url: string): boolean {
  return /^\/__control(\/|$|\?)/i.test(url);
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

/**
 * Fields that hold a secret: a password or PIN ("password", "confirmPassword", "pin", "repeatPin"),
 * a token ("token", "refreshToken") or a code ("code", "emailCode"). A field that only mentions one
 * ("forgotPasswordEmailCallback", "postalCode") is kept for wire checks.
 */
function isSecretKey(key: string): boolean {
  return /(password|pin|token)$/i.test(key) || /^(email)?code$/i.test(key);
}

// Secrets sent to this server stay out of the log; everything else is kept for wire checks.
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, isSecretKey(key) ? REDACTED : redact(v)]),
  );
}

const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

/** Headers as logged: credentials blanked, the scheme of Authorization kept ("Bearer [redacted]"). */
function redactHeaders(headers: FastifyRequest['headers']): LoggedRequest['headers'] {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (SECRET_HEADERS.has(name)) return [name, REDACTED];
      if (name !== 'authorization' || typeof value !== 'string') return [name, value];
      const scheme = /^\S+(?=\s)/.exec(value.trim())?.[0];
      return [name, scheme === undefined ? REDACTED : `${scheme} ${REDACTED}`];
    }),
  );
}

/** A body as logged: a large one is cut to its first characters of JSON, ending in "…". */
function boundBody(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return text !== undefined && text.length > MAX_LOGGED_BODY_CHARS
    ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…`
    : body;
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
function redactQueryText(rawQuery: string): string {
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

/** Records the body of a logged request: the parsed value, or the raw text when it did not parse. */
export function noteBody(request: FastifyRequest, body: unknown): void {
  if (request.logEntry) request.logEntry.body = boundBody(redact(body));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readFault(input: unknown): Fault {
  const body = objectBody(input);
  const method = text(body, 'method').trim().toUpperCase();
  const path = text(body, 'path').trim();
  if (method === '' || !path.startsWith('/'))
    throw badRequest('A fault needs a method and a path starting with "/"');
  const times = optional(body, 'times', integer, 1, 10000) ?? 1;
  const status = optional(body, 'status', integer, 100, 599) ?? null;
  const challenge = optional(body, 'challenge', bool) ?? false;
  const malformed = optional(body, 'malformed', bool) ?? false;
  const delayMs = optional(body, 'delayMs', integer, 0, 60000) ?? 0;
  if (challenge && (malformed || status !== null))
    throw badRequest('A challenge fault takes no status and no malformed body');
  if (status === null && !challenge && !malformed && delayMs === 0) {
    throw badRequest('A fault needs a status, challenge, malformed or delayMs');
  }
  return {
    method,
    path: normalisePath(path),
    remaining: times,
    status,
    body: body.body,
    challenge,
    malformed,
    delayMs,
  };
}

async function serveFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.challenge) {
    reply
      .code(401)
      .header('www-authenticate', BEARER_CHALLENGE)
      .send(fault.body ?? { message: 'The access token has expired' });
  } else if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send(MALFORMED_BODY);
  } else if (fault.status !== null) {
    reply.code(fault.status).send(fault.body ?? { message: `Injected fault ${fault.status}` });
  } else {
    return false;
  }
  return true;
}

const driverStates: readonly DriverStateValue[] = Object.values(DriverState);

/** Checks every field before any is applied, so a bad request changes nothing. */
function applyScenario(world: World, input: unknown): Driver {
  const body = objectBody(input);
  const email = text(body, 'email');
  const driver = world.driverByEmail(email);
  if (driver === undefined) throw notFound(`No driver "${email}"`);
  const step = optional(
    body,
    'registrationStep',
    integer,
    RegistrationRoute.PasswordData,
    RegistrationRoute.PIN,
  );
  const stateNumber = optional(body, 'driverState', integer, 0, 3);
  const state = driverStates.find((s) => s === stateNumber);
  const emailVerified = optional(body, 'emailVerified', bool);
  const expire = optional(body, 'expireAccessToken', bool) ?? false;
  const accountsListed = optional(body, 'accountsListed', bool);
  const closed = optional(body, 'closed', bool);
  const applyTrip = readTripScenario(world, driver, body);

  if (step !== undefined) driver.registrationStep = step;
  if (state !== undefined) driver.driverState = state;
  if (emailVerified !== undefined) driver.emailVerified = emailVerified;
  if (expire) world.expireAccessTokens(driver);
  if (accountsListed !== undefined) driver.accountsListed = accountsListed;
  if (closed !== undefined) driver.closed = closed;
  applyTrip();
  return driver;
}

function scenarioView(world: World, driver: Driver) {
  const { email, registrationStep, driverState, emailVerified, cardRefused } = driver;
  const trip = liveTrip(world, driver);
  return {
    email,
    registrationStep,
    driverState,
    emailVerified,
    cardRefused,
    balances: Object.fromEntries(
      Object.entries(driver.ledgers).map(([accountId, ledger]) => [accountId, ledger.balance]),
    ),
    trip:
      trip === null
        ? null
        : {
            tripId: trip.id,
            number: trip.number,
            status: trip.status,
            carId: trip.carId,
            accountId: trip.accountId,
            endParkingId: trip.endParkingId,
            expiresAt: new Date(trip.expiresAt).toISOString(),
          },
    lastTripId: driver.trips.at(-1)?.tripId ?? null,
  };
}

/**
 * Web pages may not drive the controls: a call that a browser made for another site is refused
 * (the controls send no CORS headers either), and a POST must say it carries JSON, which a page
 * cannot send elsewhere without a preflight that fails.
 */
function refuseForeignCaller(request: FastifyRequest, jsonTypes: readonly string[]): void {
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

export function installControl(
  app: FastifyInstance,
  world: World,
  control: Control,
  jsonTypes: readonly string[],
): void {
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (request) => {
    if (isControlPath(request.url)) {
      refuseForeignCaller(request, jsonTypes);
      return;
    }
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (preflight) return;
    const { path, rawQuery } = splitUrl(request.url);
    request.logEntry = control.log({
      time: new Date().toISOString(),
      method: request.method,
      path,
      rawQuery: redactQueryText(rawQuery),
      query: redact({ ...(request.query as Record<string, string | string[]>) }) as Record<
        string,
        string | string[]
      >,
      headers: redactHeaders(request.headers),
      body: undefined,
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    if (isControlPath(request.url)) return;
    const fault = control.takeFault(request.method, splitUrl(request.url).path);
    if (fault !== null && (await serveFault(fault, reply))) return reply;
  });

  app.post('/__control/reset', async () => {
    world.reset();
    control.clear();
    return { ok: true };
  });

  app.post('/__control/faults', async (request) => {
    const faults = (Array.isArray(request.body) ? request.body : [request.body]).map(readFault);
    control.faults.push(...faults);
    return { ok: true, faults: control.faults };
  });

  app.get('/__control/faults', async () => ({ faults: control.faults }));

  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    const requests = control.requests.filter(
      (r) =>
        (path === undefined || normalisePath(r.path) === normalisePath(path)) &&
        (method === undefined || r.method === method.toUpperCase()),
    );
    return { requests };
  });

  app.get('/__control/mail', async (request) => {
    const { to } = request.query as { to?: string };
    const mails = world.mails.filter(
      (m) => to === undefined || m.to.toLowerCase() === to.toLowerCase(),
    );
    return { mails };
  });

  app.get('/__control/scorings', async (request) => {
    const { tripId } = request.query as { tripId?: string };
    const scorings = [...world.drivers.values()].flatMap((driver) =>
      driver.ratings
        .filter((rating) => tripId === undefined || rating.tripId === tripId)
        .map((rating) => ({ email: driver.email, ...rating })),
    );
    return { scorings };
  });

  app.get('/__control/damage-reports', async (request) => {
    const { tripId } = request.query as { tripId?: string };
    const damageReports = world.damageReports.filter(
      (report) => tripId === undefined || report.tripId === tripId,
    );
    return { damageReports };
  });

  // For the map benchmark: this many cars around a point, in place of the seed's.
  app.post('/__control/fleet', async (request) => {
    const body = objectBody(request.body);
    const count = integer(body, 'count', 0, 5000);
    const latitude = finiteNumber(body, 'latitude');
    const longitude = finiteNumber(body, 'longitude');
    if (Math.abs(latitude) > 85 || Math.abs(longitude) > 180)
      throw badRequest('"latitude" and "longitude" must be a place on the map');
    const radius = optional(body, 'radiusMetres', integer, 10, 50_000) ?? 3000;
    seedFleet(world, count, { latitude, longitude }, radius);
    return { ok: true, cars: world.cars.length };
  });

  app.post('/__control/scenario', async (request) => {
    const driver = applyScenario(world, request.body);
    return { ok: true, driver: scenarioView(world, driver) };
  });
}
