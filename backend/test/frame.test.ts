/*
 * Checks what surrounds the API's own calls: CORS, tenant and version headers, body parsing,
 * routing, bearer tokens, injected faults, the request log and the translation files. Every test
 * gets a fresh server with a few small probe routes, so most checks do not depend on real calls.
 * The server takes its time from a variable that tests move by hand, which lets a token expire
 * without waiting. Calls under /__control change or read the server's state, and requests to the
 * probes then show the effect.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, json, scenario, testServer } from './helpers';
import { signedIn } from '../src/frame/guards';

const ORIGIN = 'http://localhost:8081';

let app: FastifyInstance;
/**
 * The server reads this through a closure, so adding to it moves the server's time at once.
 */
let clock: number;

// Routes that exercise the frame without depending on the real calls.
function addProbeRoutes(server: FastifyInstance): void {
  // Each probe states auth, since a route under /api that leaves it out cannot be registered. Most
  // turn it off so that a refusal can only come from the check being tested.
  server.get('/api/Probe/open', { config: { auth: false } }, async () => ({ ok: true }));
  // Returns the parameter as the router decoded it, which shows whether its letter case and
  // escapes survive.
  server.get<{ Params: { name: string } }>(
    '/api/Probe/item/:name',
    { config: { auth: false } },
    async (request) => ({
      name: request.params.name,
    }),
  );
  // An undefined value would vanish from the JSON reply; null keeps the key, so a missing body can
  // be asserted.
  server.post('/api/Probe/echo', { config: { auth: false } }, async (request) => ({
    body: request.body ?? null,
  }));
  server.get('/api/Probe/me', { config: { auth: true } }, async (request) => ({
    email: signedIn(request).email,
  }));
  // Answers version 2 alone. The probes without such a list refuse version 2.
  server.get('/api/Probe/v2', { config: { auth: false, apiVersions: [2] } }, async () => ({
    ok: true,
  }));
  server.get('/api/Probe/notenant', { config: { auth: false, tenant: false } }, async () => ({
    ok: true,
  }));
}

/**
 * Issues a token directly from the server's state, with no login request that would appear in the
 * request log. Its lifetime runs from the current value of the clock.
 */
function driverToken(server: FastifyInstance): string {
  const driver = server.world.driverByEmail('driver@example.com');
  assert.ok(driver);
  return server.world.issueTokens(driver).token;
}

beforeEach(async () => {
  clock = Date.parse('2026-12-28T10:00:00Z');
  // Tokens live 60 seconds here, which the expiry test below counts on.
  app = testServer({ now: () => clock, accessTokenTtlSeconds: 60 });
  // Must come before ready(), because Fastify accepts no new routes once it is ready.
  addProbeRoutes(app);
  await app.ready();
});

afterEach(() => app.close());

describe('CORS', () => {
  test('a preflight allows any origin, the methods and the app headers', async () => {
    // Browsers send a preflight without the tenant or the token, merely naming the headers that
    // will follow, so it has to succeed without them.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/account/login',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,tenantid,x-api-version,authorization',
      },
    });
    assert.equal(response.statusCode, 204);
    // The caller's origin is named back, not a "*".
    assert.equal(response.headers['access-control-allow-origin'], ORIGIN);
    // Header names ignore case and their order has no meaning, so the list is normalised and
    // sorted. The comparison is exact: one header more or less fails.
    const allowed = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(',')
      .map((h) => h.trim());
    assert.deepEqual(allowed.sort(), [
      'authorization',
      'content-type',
      'tenantid',
      'x-api-version',
    ]);
    // The methods are looked for one at a time, so additional ones in the header would not fail
    // the test.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      assert.match(String(response.headers['access-control-allow-methods']), new RegExp(method));
    }
  });

  // A page on another origin can read WWW-Authenticate only if the reply exposes it. A refusal
  // matters as much as a success, since that is where the challenge is sent.
  test('replies, refusals included, expose WWW-Authenticate to the page', async () => {
    const open = await call(app, 'GET', '/api/Probe/open', { headers: { origin: ORIGIN } });
    const refused = await call(app, 'GET', '/api/Probe/me', {
      token: 'nope',
      headers: { origin: ORIGIN },
    });
    for (const response of [open, refused]) {
      assert.equal(response.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(response.headers['access-control-expose-headers'], 'WWW-Authenticate');
    }
    assert.equal(refused.statusCode, 401);
  });
});

describe('tenant and version headers', () => {
  // Null sends no TenantId at all, while an empty string sends a blank one. The last two cases
  // differ only in letter case, and both must pass.
  const cases = [
    { name: 'missing TenantId', tenantId: null, status: 400 },
    { name: 'empty TenantId', tenantId: '', status: 400 },
    { name: 'another tenant', tenantId: '11111111-2222-3333-4444-555555555555', status: 400 },
    {
      name: 'the configured tenant',
      tenantId: '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B',
      status: 200,
    },
    {
      name: 'the configured tenant in lower case',
      tenantId: '8e3f2b1a-6c4d-4e5f-9a7b-1c2d3e4f5a6b',
      status: 200,
    },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.status}`, async () => {
      // This probe needs no token, so a 400 points to the tenant check.
      const response = await call(app, 'GET', '/api/Probe/open', { tenantId: c.tenantId });
      assert.equal(response.statusCode, c.status);
      if (c.status === 400) assert.equal(typeof json(response).message, 'string');
    });
  }

  test('the tenant check is skipped only where a route opts out, and outside /api', async () => {
    assert.equal(
      (await call(app, 'GET', '/api/Probe/notenant', { tenantId: null })).statusCode,
      200,
    );
    // This path lies outside /api, so it needs no opt-out to be served without a tenant.
    assert.equal(
      (await call(app, 'GET', '/locales/en/QLN.json', { tenantId: null })).statusCode,
      200,
    );
  });

  test('the TenantId is checked before the bearer token', async () => {
    // The token is missing as well: if the bearer check ran first, the answer would be 401.
    const response = await call(app, 'GET', '/api/Probe/me', { tenantId: null });
    assert.equal(response.statusCode, 400);
  });

  test('a version the call does not answer is refused; no version header is accepted', async () => {
    assert.equal((await call(app, 'GET', '/api/Probe/open', { apiVersion: 2 })).statusCode, 400);
    assert.equal((await call(app, 'GET', '/api/Probe/v2', { apiVersion: 1 })).statusCode, 400);
    assert.equal((await call(app, 'GET', '/api/Probe/v2', { apiVersion: 2 })).statusCode, 200);
    // Null leaves the version header out, which differs from sending a version that the route does
    // not answer.
    assert.equal((await call(app, 'GET', '/api/Probe/open', { apiVersion: null })).statusCode, 200);
  });

  test('a route under /api that does not declare auth cannot be registered', async () => {
    // A server of its own is needed, as the shared one is already ready and would reject any late
    // route.
    const server = testServer();
    // The error may be thrown by get() or appear in ready(). Having both inside one async function
    // turns either into a rejection.
    await assert.rejects(async () => {
      server.get('/api/Undeclared', async () => ({}));
      await server.ready();
    }, /must declare config.auth/);
  });
});

describe('bodies', () => {
  // The payloads are raw text, so broken JSON can be sent as it stands. No body and a blank one
  // both reach the route as null, and a bare number is a complete JSON body.
  const cases: { name: string; payload: string | undefined; status: number; body?: unknown }[] = [
    { name: 'no body', payload: undefined, status: 200, body: null },
    { name: 'blank body', payload: '  ', status: 200, body: null },
    { name: 'a bare number', payload: '1500', status: 200, body: 1500 },
    { name: 'an object', payload: '{"a":[1,2]}', status: 200, body: { a: [1, 2] } },
    { name: 'malformed JSON', payload: '{"a":', status: 400 },
    { name: 'a lone quote', payload: '"', status: 400 },
  ];
  for (const c of cases) {
    test(`POST with ${c.name} → ${c.status}`, async () => {
      const response = await call(app, 'POST', '/api/Probe/echo', { payload: c.payload });
      assert.equal(response.statusCode, c.status);
      if (c.status === 200) assert.deepEqual(json(response).body, c.body);
      else assert.equal(typeof json(response).message, 'string');
    });
  }

  test('plain application/json is parsed too', async () => {
    // The helper's usual content type is application/json-patch+json, as the request log test
    // shows; this call overrides it.
    const response = await call(app, 'POST', '/api/Probe/echo', {
      payload: '{"x":1}',
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual(json(response).body, { x: 1 });
  });

  test('an unsupported content type is refused with a JSON message', async () => {
    const response = await call(app, 'POST', '/api/Probe/echo', {
      payload: 'x=1',
      headers: { 'content-type': 'text/plain' },
    });
    // The type itself is refused with 415, unlike a body of an accepted type that fails to parse,
    // which gets 400.
    assert.equal(response.statusCode, 415);
    assert.equal(typeof json(response).message, 'string');
  });
});

describe('routing', () => {
  test('an unknown path answers 404 with a JSON message', async () => {
    // One unknown path under the API, one outside it, and the bare prefix: all three must get the
    // same kind of JSON reply.
    for (const url of ['/api/nothing/here', '/nowhere', '/api']) {
      const response = await call(app, 'GET', url);
      assert.equal(response.statusCode, 404, url);
      assert.match(String(response.headers['content-type']), /application\/json/);
      assert.equal(typeof json(response).message, 'string');
    }
  });

  test('paths match in any letter case, with and without a query, params keeping their case', async () => {
    assert.equal((await call(app, 'GET', '/API/PROBE/OPEN')).statusCode, 200);
    assert.equal((await call(app, 'GET', '/api/probe/Open?culture=es')).statusCode, 200);
    const item = await call(app, 'GET', '/api/PROBE/ITEM/Ana%2BTest%40Example.com');
    assert.equal(item.statusCode, 200);
    assert.equal(json(item).name, 'Ana+Test@Example.com');
  });
});

describe('bearer check', () => {
  test('no token, an empty token or an unknown token: 401 without a challenge', async () => {
    const sent: { name: string; headers: Record<string, string> }[] = [
      { name: 'no header', headers: {} },
      { name: 'Bearer and nothing', headers: { authorization: 'Bearer ' } },
      { name: 'another scheme', headers: { authorization: 'Basic abc' } },
      { name: 'unknown token', headers: { authorization: 'Bearer not-a-token' } },
    ];
    for (const s of sent) {
      const response = await call(app, 'GET', '/api/Probe/me', { headers: s.headers });
      assert.equal(response.statusCode, 401, s.name);
      // The challenge is kept for a token the server knows but whose time is up; a caller without
      // a known token gets a plain 401.
      assert.equal(response.headers['www-authenticate'], undefined, s.name);
      assert.equal(typeof json(response).message, 'string', s.name);
    }
  });

  test('a token works until its time is up, then answers 401 with the bearer challenge', async () => {
    const token = driverToken(app);
    const fresh = await call(app, 'GET', '/api/Probe/me', { token });
    assert.equal(fresh.statusCode, 200);
    assert.equal(json(fresh).email, 'driver@example.com');

    // One second is left of the 60, so the token still works.
    clock += 59_000;
    assert.equal((await call(app, 'GET', '/api/Probe/me', { token })).statusCode, 200);
    // Exactly 60 seconds after issue the token already counts as expired: the limit itself is not
    // included.
    clock += 1_000;
    const expired = await call(app, 'GET', '/api/Probe/me', { token });
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.headers['www-authenticate'], 'Bearer error="invalid_token"');
  });

  test("the scenario control expires a driver's tokens at once", async () => {
    const token = driverToken(app);
    // The email is found in any letter case. The clock is not moved, so the refusal that follows
    // can only come from this call.
    const expire = await call(app, 'POST', '/__control/scenario', {
      body: { email: 'DRIVER@example.com', expireAccessToken: true },
    });
    assert.equal(expire.statusCode, 200);
    const response = await call(app, 'GET', '/api/Probe/me', { token });
    assert.equal(response.statusCode, 401);
    // The challenge shows that the token is treated as expired, not forgotten; an unknown token
    // would get a 401 without it.
    assert.match(String(response.headers['www-authenticate']), /Bearer error/);
  });

  test('the scenario control refuses an unknown driver and bad fields without changing anything', async () => {
    assert.equal(
      (await call(app, 'POST', '/__control/scenario', { body: { email: 'nobody@example.com' } }))
        .statusCode,
      404,
    );
    const token = driverToken(app);
    // One valid change is sent along with a registration step that is not accepted. The token
    // still working afterwards shows that all fields are checked before any is applied.
    const bad = await call(app, 'POST', '/__control/scenario', {
      body: { email: 'driver@example.com', expireAccessToken: true, registrationStep: 9 },
    });
    assert.equal(bad.statusCode, 400);
    assert.equal((await call(app, 'GET', '/api/Probe/me', { token })).statusCode, 200);
  });
});

describe('reset', () => {
  test('brings back the seed and clears tokens, logs, mails and faults', async () => {
    // Everything up to the reset leaves a trace of some kind: a token, a changed driver, a waiting
    // fault, a mail and a logged request. The checks after it look for each of them.
    const token = driverToken(app);
    await scenario(app, { email: 'driver@example.com', registrationStep: 3 });
    await call(app, 'POST', '/__control/faults', {
      body: { method: 'GET', path: '/api/Probe/open', status: 500 },
    });
    app.world.sendMail({
      to: 'driver@example.com',
      subject: 's',
      text: 't',
      link: null,
      code: null,
    });
    await call(app, 'GET', '/api/Probe/me', { token });

    assert.equal((await call(app, 'POST', '/__control/reset')).statusCode, 200);

    assert.equal(app.world.driverByEmail('driver@example.com')?.registrationStep, 0);
    assert.equal((await call(app, 'GET', '/api/Probe/me', { token })).statusCode, 401);
    // The fault set above would have answered 500 here.
    assert.equal((await call(app, 'GET', '/api/Probe/open')).statusCode, 200);
    assert.deepEqual(json(await call(app, 'GET', '/__control/mail')).mails, []);
    const log = json<{ requests: { path: string }[] }>(
      await call(app, 'GET', '/__control/requests'),
    );
    // The two probe calls made since the reset are the whole log; neither the earlier call nor the
    // control calls appear. Another probe call added above would have to be listed here too.
    assert.deepEqual(
      log.requests.map((r) => r.path),
      ['/api/Probe/me', '/api/Probe/open'],
    );
  });
});

describe('faults', () => {
  const fault = (body: Record<string, unknown>) => call(app, 'POST', '/__control/faults', { body });

  test('a status fault is served exactly N times, for its method and path in any case, then stops', async () => {
    // Method and path are written in a different case from the requests below, so matching must
    // ignore case.
    await fault({
      method: 'get',
      path: '/API/probe/OPEN',
      times: 2,
      status: 503,
      body: { message: 'down' },
    });
    // A request that does not match must not use up one of the two servings.
    const other = await call(app, 'POST', '/api/Probe/echo');
    assert.equal(other.statusCode, 200);
    for (let i = 0; i < 2; i += 1) {
      // The fault was set without a query, and a request with one still matches.
      const response = await call(app, 'GET', '/api/Probe/open?x=1');
      assert.equal(response.statusCode, 503);
      assert.deepEqual(json(response), { message: 'down' });
    }
    assert.equal((await call(app, 'GET', '/api/Probe/open')).statusCode, 200);
    // A fault that has been served its full number of times is removed from the list.
    assert.deepEqual(json(await call(app, 'GET', '/__control/faults')).faults, []);
  });

  test('a challenge fault answers 401 with the bearer challenge, even to a valid token', async () => {
    const token = driverToken(app);
    // No times is given, and the next call with the same token succeeds: a fault is served once by
    // default.
    await fault({ method: 'GET', path: '/api/Probe/me', challenge: true });
    const challenged = await call(app, 'GET', '/api/Probe/me', { token });
    assert.equal(challenged.statusCode, 401);
    assert.equal(challenged.headers['www-authenticate'], 'Bearer error="invalid_token"');
    assert.equal((await call(app, 'GET', '/api/Probe/me', { token })).statusCode, 200);
  });

  test('a malformed fault sends a JSON content type with a body that does not parse', async () => {
    await fault({ method: 'GET', path: '/api/Probe/open', malformed: true });
    const response = await call(app, 'GET', '/api/Probe/open');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /application\/json/);
    // Status and content type look normal, so a client notices the fault only when it parses the
    // body.
    assert.throws(() => JSON.parse(response.body));
  });

  test('a delay fault holds the reply and then answers normally', async () => {
    await fault({ method: 'GET', path: '/api/Probe/open', delayMs: 120 });
    const started = Date.now();
    const response = await call(app, 'GET', '/api/Probe/open');
    // Measured with the real clock, because the delay is real waiting that the test's own clock
    // does not affect. Asking for 110 of the 120 ms leaves room for timer rounding.
    assert.ok(Date.now() - started >= 110);
    assert.equal(response.statusCode, 200);
  });

  test('faults are queued in order, and a list can be posted at once', async () => {
    await call(app, 'POST', '/__control/faults', {
      body: [
        { method: 'GET', path: '/api/Probe/open', status: 500 },
        { method: 'GET', path: '/api/Probe/open', status: 404 },
      ],
    });
    const statuses = [];
    // Awaited one after another, since each request takes the next fault in the queue. The third
    // finds it empty and reaches the route.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await call(app, 'GET', '/api/Probe/open')).statusCode);
    assert.deepEqual(statuses, [500, 404, 200]);
  });

  test('a fault on a path that has no route is served too', async () => {
    await fault({ method: 'POST', path: '/api/not/built', status: 200, body: { success: true } });
    assert.deepEqual(json(await call(app, 'POST', '/api/not/built')), { success: true });
    // With the fault used up, the path is unknown again.
    assert.equal((await call(app, 'POST', '/api/not/built')).statusCode, 404);
  });

  // Each body breaks one rule. "Nothing to do" has a method and a path but no effect, and 99 lies
  // just below the lowest HTTP status, 100.
  const invalid = [
    { name: 'no method', body: { path: '/x', status: 500 } },
    { name: 'a relative path', body: { method: 'GET', path: 'x', status: 500 } },
    { name: 'nothing to do', body: { method: 'GET', path: '/x' } },
    { name: 'zero times', body: { method: 'GET', path: '/x', status: 500, times: 0 } },
    { name: 'a status out of range', body: { method: 'GET', path: '/x', status: 99 } },
    {
      name: 'a challenge with a status',
      body: { method: 'GET', path: '/x', challenge: true, status: 500 },
    },
  ];
  for (const c of invalid) {
    test(`a fault with ${c.name} is refused`, async () => {
      assert.equal((await fault(c.body)).statusCode, 400);
      // A refused fault must not be stored either; the list starts empty because every test has a
      // new server.
      assert.deepEqual(json(await call(app, 'GET', '/__control/faults')).faults, []);
    });
  }
});

describe('request log', () => {
  test('records method, raw path and query, lower-case headers and body, but no control calls', async () => {
    // The values are chosen to be easy to find again: most of the hidden ones contain "secret".
    // Two fields have "Password" or "Code" in their name but hold nothing private, and must be
    // kept.
    await call(app, 'POST', '/api/Probe/echo?b=2&a=%2B1&emailCode=012345', {
      body: {
        email: 'a@b.c',
        password: 'secret1',
        confirmPassword: 'secret1',
        repeatPin: '1234',
        forgotPasswordEmailCallback: 'https://app.example/RESETPASSWORD',
        refreshToken: 'refresh-secret',
        token: 'push-secret',
        code: 'reset-secret',
        postalCode: 'C1043',
      },
      token: 'tok',
      headers: { cookie: 'session=cookie-secret' },
    });
    await call(app, 'GET', '/__control/faults');
    const { requests } = json<{ requests: Record<string, unknown>[] }>(
      await call(app, 'GET', '/__control/requests'),
    );
    // The control call made in between is not counted, and neither is the one reading the log.
    assert.equal(requests.length, 1);
    const [entry] = requests;
    assert.ok(entry);
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/api/Probe/echo');
    // The raw query keeps its order and its escapes, so b stays before a and %2B is not decoded.
    // The hidden value is written in escaped form too, with %5B and %5D for the brackets.
    assert.equal(entry.rawQuery, 'b=2&a=%2B1&emailCode=%5Bredacted%5D');
    // The parsed copy is decoded, so %2B1 becomes "+1".
    assert.deepEqual(entry.query, { b: '2', a: '+1', emailCode: '[redacted]' });
    const headers = entry.headers as Record<string, string>;
    assert.equal(headers.tenantid, '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B');
    // The scheme stays, so a test can still tell a call with a bearer token from one without.
    assert.equal(headers.authorization, 'Bearer [redacted]');
    assert.equal(headers.cookie, '[redacted]');
    assert.equal(headers['content-type'], 'application/json-patch+json');
    // Passwords, PINs, tokens and codes are kept out of the log; a field that only names one is not.
    assert.deepEqual(entry.body, {
      email: 'a@b.c',
      password: '[redacted]',
      confirmPassword: '[redacted]',
      repeatPin: '[redacted]',
      forgotPasswordEmailCallback: 'https://app.example/RESETPASSWORD',
      refreshToken: '[redacted]',
      token: '[redacted]',
      code: '[redacted]',
      postalCode: 'C1043',
    });
    // Searches the entire entry, in case a value was hidden in one place but left in another. The
    // quote after tok matches the token's value at the end of a string without matching the field
    // name "token".
    assert.doesNotMatch(JSON.stringify(requests), /secret|012345|tok"/);
  });

  test('filters by path in any case and by method; skips preflights', async () => {
    await call(app, 'GET', '/api/Probe/open');
    await call(app, 'POST', '/api/Probe/echo');
    await call(app, 'GET', '/api/probe/OPEN?x=1');
    // Same path as the two GET calls, so a logged preflight would show up as a third entry in the
    // first filter.
    await app.inject({
      method: 'OPTIONS',
      url: '/api/Probe/open',
      headers: { origin: ORIGIN, 'access-control-request-method': 'GET' },
    });
    const byPath = json<{ requests: { path: string }[] }>(
      await call(app, 'GET', '/__control/requests?path=/API/Probe/Open'),
    );
    // The filter ignores case and the query, but each entry keeps the path as it was sent, in
    // order of arrival.
    assert.deepEqual(
      byPath.requests.map((r) => r.path),
      ['/api/Probe/open', '/api/probe/OPEN'],
    );
    const byMethod = json<{ requests: { path: string }[] }>(
      await call(app, 'GET', '/__control/requests?method=post'),
    );
    assert.deepEqual(
      byMethod.requests.map((r) => r.path),
      ['/api/Probe/echo'],
    );
  });

  test('keeps the raw text of a body that did not parse', async () => {
    await call(app, 'POST', '/api/Probe/echo', { payload: '{"a":' });
    const { requests } = json<{ requests: { body: unknown }[] }>(
      await call(app, 'GET', '/__control/requests'),
    );
    // The text is kept as a string, so a test can see what was sent even though the route never
    // received it.
    assert.equal(requests[0]?.body, '{"a":');
  });
});

describe('translations', () => {
  test('serves a language file as JSON, in any letter case of the prefix', async () => {
    for (const url of ['/locales/es/QLN.json', '/LOCALES/es/QLN.json']) {
      // Sent without a TenantId, as translations lie outside /api.
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /application\/json/);
      assert.deepEqual(json(response), { 'sign-in': 'Ingresar' });
    }
  });

  test('a missing language or namespace is 404', async () => {
    // The first address has an unknown language, the second a known language with an unknown
    // namespace.
    for (const url of ['/locales/fr/QLN.json', '/locales/en/Other.json']) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('names outside letters, digits, "-" and "_" are refused, so no path leaves the folder', async () => {
    // %2F is an encoded slash, so the router takes it as part of one name and it becomes a real
    // slash only after decoding. The other cases cover a different extension, a zero byte and an
    // empty name.
    const urls = [
      '/locales/..%2F..%2F..%2Fbackend/package.json',
      '/locales/en/..%2F..%2Fes%2FQLN.json',
      '/locales/en/QLN.txt',
      '/locales/en%00/QLN.json',
      '/locales/en/.json',
    ];
    for (const url of urls) {
      const response = await app.inject({ method: 'GET', url });
      // Either status will do. What matters is that the reply holds none of the translation text,
      // neither a key nor its value.
      assert.ok([400, 404].includes(response.statusCode), `${url} → ${response.statusCode}`);
      assert.doesNotMatch(response.body, /Ingresar|sign-in/);
    }
  });
});
