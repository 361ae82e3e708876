/*
 * Checks the limits the server keeps: which addresses count as e-mail, who may use the test
 * controls, what the request log holds, when sessions end, how wrong tries lock, and how much may
 * be uploaded. Each test has its own server, whose time is the variable `clock`; tests move it by
 * hand, so locks and token lifetimes run out without waiting. Most tests inject requests into the
 * server, and some call exported functions or the `Attempts` class directly. Tests about the Host
 * header listen on a real port instead, because they need a true connection.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  DRIVER,
  SEED,
  at,
  call,
  json,
  login,
  multipartForm,
  scenario,
  testServer,
  type Envelope,
  type Tokens,
} from './helpers';
import { placeholderPng } from './png';
import { redactUrl } from '../src/control/redaction';
import { MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS } from '../src/control/requestLog';
import { Attempts, LOCK_MINUTES, MAX_COUNTS_KEPT, MAX_WRONG_TRIES } from '../src/domain/attempts';
import { MAX_EMAIL_LENGTH, isEmailAddress } from '../src/frame/email';
import { MAX_UPLOAD_BYTES_PER_DRIVER } from '../src/routes/files';
import { DEFAULT_TENANT_ID, hostFromEnv, settingsFromEnv } from '../src/settings';

const EVIL = 'http://evil.example';
const MINUTE = 60_000;

let app: FastifyInstance;
/**
 * Milliseconds since the epoch. The server gets a function that reads this variable, so an
 * assignment in a test takes effect at its next look at the time.
 */
let clock: number;

beforeEach(async () => {
  // Set again for each test, since several of them move the clock forward.
  clock = Date.parse('2026-12-28T10:00:00Z');
  // Lifetimes of one and two hours, short enough to be outrun by simple sums in the session tests.
  app = testServer({ now: () => clock, accessTokenTtlSeconds: 3600, refreshTokenTtlSeconds: 7200 });
  await app.ready();
});

afterEach(() => app.close());

/**
 * Reads the request log through the controls, for one path or as a whole. Reading doesn't add an
 * entry: the log test below finds its own last post at the end of the list.
 */
function logged(path?: string): Promise<{ path: string; body: unknown; seq: number }[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return call(app, 'GET', `/__control/requests${query}`).then(
    (r) => json<{ requests: { path: string; body: unknown; seq: number }[] }>(r).requests,
  );
}

describe('the e-mail check', () => {
  // The earlier pattern took seconds on such inputs; a linear check takes microseconds.
  const hostile = [
    { name: '48 KB of dots after the at sign', text: `a@${'.'.repeat(48_000)}` },
    { name: 'a long domain without a dot', text: `a@${'b'.repeat(48_000)}!` },
    { name: 'the longest address, no dot', text: `a@${'b'.repeat(MAX_EMAIL_LENGTH - 2)}` },
  ];
  for (const h of hostile) {
    test(`${h.name} is refused within the time budget`, () => {
      const start = performance.now();
      // A hundred rounds in 50 ms leave half a millisecond for each check on average, so a cost
      // that grows steeply with the length of the text would break the budget.
      for (let i = 0; i < 100; i += 1) assert.equal(isEmailAddress(h.text), false);
      assert.ok(performance.now() - start < 50, `${performance.now() - start} ms`);
    });
  }

  const cases = [
    { text: 'ana@example.com', valid: true },
    { text: 'ana+new@mail.example.com', valid: true },
    { text: `${'a'.repeat(MAX_EMAIL_LENGTH - 12)}@example.com`, valid: true },
    { text: `${'a'.repeat(MAX_EMAIL_LENGTH - 11)}@example.com`, valid: false },
    { text: 'ana.example.com', valid: false },
    { text: 'ana@example', valid: false },
    { text: 'ana@.com', valid: false },
    { text: 'ana@example.', valid: false },
    { text: 'a@b@example.com', valid: false },
    { text: 'ana maria@example.com', valid: false },
    { text: '@example.com', valid: false },
  ];
  for (const c of cases) {
    // The title shows 40 characters at most. The length beside them tells the two long rows apart.
    test(`"${c.text.slice(0, 40)}" (${c.text.length}) is ${c.valid ? 'an' : 'no'} address`, () => {
      assert.equal(isEmailAddress(c.text), c.valid);
    });
  }

  test('the sign-up refuses an address over 254 characters', async () => {
    const email = `${'a'.repeat(MAX_EMAIL_LENGTH)}@example.com`;
    const response = await call(app, 'POST', '/api/Registration/register', {
      body: { email, password: 'secret1' },
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('the test controls', () => {
  // Only the exact lower-case word turns the controls on; '1' and 'TRUE' count as off, like a
  // value that isn't set.
  const switches = [
    { name: 'unset', value: undefined, on: false },
    { name: '"1"', value: '1', on: false },
    { name: '"TRUE"', value: 'TRUE', on: false },
    { name: '"true"', value: 'true', on: true },
  ];
  for (const s of switches) {
    test(`BACKEND_CONTROLS ${s.name} turns them ${s.on ? 'on' : 'off'}`, () => {
      assert.equal(settingsFromEnv({ BACKEND_CONTROLS: s.value }).controls, s.on);
    });
  }

  test('the server listens on loopback unless BACKEND_HOST names another interface', () => {
    assert.equal(hostFromEnv({}), 'localhost');
    assert.equal(hostFromEnv({ BACKEND_HOST: '0.0.0.0' }), '0.0.0.0');
  });

  test('are absent unless turned on, and then log nothing', async () => {
    const off = testServer({ controls: false });
    await off.ready();
    try {
      await call(off, 'GET', '/api/Probe/none');
      // `as const` keeps each method as a literal type instead of a plain string.
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/scenario'],
        ['GET', '/__control/requests'],
        ['GET', '/__control/mail'],
        ['GET', '/__control/faults'],
      ] as const) {
        const response = await call(off, method, path, { body: { email: DRIVER.email } });
        assert.equal(response.statusCode, 404, `${method} ${path}`);
      }
    } finally {
      await off.close();
    }
  });

  const foreign: { name: string; headers: Record<string, string> }[] = [
    { name: 'an Origin of another site', headers: { origin: EVIL } },
    { name: 'a cross-site fetch without Origin', headers: { 'sec-fetch-site': 'cross-site' } },
  ];
  for (const f of foreign) {
    test(`a call with ${f.name} is refused, without CORS headers`, async () => {
      for (const [method, path] of [
        ['GET', '/__control/requests'],
        ['GET', '/__control/mail'],
        ['POST', '/__control/reset'],
      ] as const) {
        // Refused even though the method and path are valid. Without the CORS header a browser
        // also keeps the reply from the page that asked.
        const response = await call(app, method, path, { headers: f.headers });
        assert.equal(response.statusCode, 403, `${method} ${path}`);
        assert.equal(response.headers['access-control-allow-origin'], undefined);
      }
    });
  }

  test('a preflight from another site gets no CORS headers', async () => {
    // A browser asks like this before it sends a cross-site request that isn't simple. When the
    // reply has no CORS headers, it doesn't send the request itself.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/__control/reset',
      headers: { origin: EVIL, 'access-control-request-method': 'POST' },
    });
    assert.equal(response.headers['access-control-allow-origin'], undefined);
    assert.equal(response.headers['access-control-allow-methods'], undefined);
  });

  // Browsers send these kinds of POST to other sites without a preflight. Turning them away leaves
  // the kinds for which a preflight comes first.
  const types = [
    { name: 'no content type', headers: {} },
    { name: 'text/plain', headers: { 'content-type': 'text/plain' } },
    { name: 'a form', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  ];
  for (const t of types) {
    test(`a POST with ${t.name} is refused and changes nothing`, async () => {
      const { token } = await login(app);
      // No Origin header is sent, so the refusal rests on the content type alone. `inject` is used
      // directly to control exactly which headers go out.
      const response = await app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: t.headers,
      });
      assert.equal(response.statusCode, 415);
      // The sign-in made before the call still holds, which shows that the refused reset took no
      // effect.
      assert.equal((await call(app, 'GET', '/api/account', { token })).statusCode, 200);
    });
  }
});

describe('the request log', () => {
  test('holds no token, refresh token, code or PIN of a real sign-in, reset and check', async () => {
    const tokens = await login(app);
    await call(app, 'POST', '/api/account/refresh', {
      body: { refreshToken: tokens.refreshToken },
    });
    await call(app, 'GET', `/api/driver/validatepin?pin=1234`, { token: tokens.token });
    await call(app, 'POST', '/api/account/forgot-password', {
      body: { email: DRIVER.email, forgotPasswordEmailCallback: 'http://localhost:8081/RESET' },
    });
    const [mail] = json<{ mails: { code: string }[] }>(
      await call(app, 'GET', '/__control/mail'),
    ).mails;
    assert.ok(mail);
    // The code travels in the request body whether or not the two passwords agree, and the body is
    // what the log would keep.
    await call(app, 'POST', '/api/account/reset-password', {
      body: { email: DRIVER.email, code: mail.code, password: 'newpass1', confirmPassword: 'x' },
    });
    // The whole log is turned into one text, so the search covers every field of an entry. It
    // looks for bare substrings: a new log field that happened to contain 1234 would fail the test
    // too.
    const log = JSON.stringify(await logged());
    for (const secret of [tokens.token, tokens.refreshToken, mail.code, '1234', DRIVER.password])
      assert.ok(!log.includes(secret), secret);
    // Shows that the header was logged and blanked. Without this, an empty log would pass the
    // checks above.
    assert.match(log, /Bearer \[redacted\]/);
  });

  test('the server log blanks PINs and e-mail codes in addresses', () => {
    // The marker appears percent-encoded, as %5B and %5D stand for the square brackets. The other
    // parameter and the order stay as they were.
    assert.equal(
      redactUrl('/api/Registration/validateemailcode?emailCode=012345&culture=es'),
      '/api/Registration/validateemailcode?emailCode=%5Bredacted%5D&culture=es',
    );
    assert.equal(
      redactUrl('/api/driver/validatepin?pin=1234'),
      '/api/driver/validatepin?pin=%5Bredacted%5D',
    );
  });

  test('keeps the latest requests, numbered on, and cuts large bodies', async () => {
    const extra = 5;
    // The loop makes five requests more than the log keeps, and the large post makes a sixth. The
    // six oldest, /api/Probe/0 to /api/Probe/5, fall out, so the first one kept is number 6, which
    // is `extra + 1`.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + extra; i += 1)
      await app.inject({ method: 'GET', url: `/api/Probe/${i}` });
    await call(app, 'POST', '/api/Probe/big', { body: { text: 'x'.repeat(100_000) } });
    const requests = await logged();
    assert.equal(requests.length, MAX_LOGGED_REQUESTS);
    assert.equal(requests[0]?.path, `/api/Probe/${extra + 1}`);
    const last = requests.at(-1);
    // Numbering starts at 1 and goes on after old entries are dropped, so it counts requests made
    // and not entries kept.
    assert.equal(last?.seq, MAX_LOGGED_REQUESTS + extra + 1);
    // A body that was cut is kept as text, no longer as an object, and is one character longer
    // than the cap.
    assert.equal(typeof last?.body, 'string');
    assert.equal(String(last?.body).length, MAX_LOGGED_BODY_CHARS + 1);
  });
});

describe('sign-up and deletion', () => {
  test('five parallel sign-ups with one address make one account', async () => {
    const body = { email: 'twin@example.com', password: 'secret1' };
    // The five calls start together. If the server looked for a free address and then awaited
    // something before storing the account, several calls could pass that look.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => call(app, 'POST', '/api/Registration/register', { body })),
    );
    // The default sort compares as text, which is right here because all the codes have three
    // digits.
    assert.deepEqual(replies.map((r) => r.statusCode).sort(), [200, 400, 400, 400, 400]);
    // Counted in the stored data as well, since one reply of 200 alone wouldn't prove that a
    // single account exists.
    const accounts = [...app.world.drivers.values()].filter((d) => d.email === body.email);
    assert.equal(accounts.length, 1);
  });

  for (const trip of ['booked', 'onTrip'] as const) {
    test(`an account with a trip ${trip} cannot be deleted; the car stays held`, async () => {
      const { token } = await login(app);
      await scenario(app, { email: DRIVER.email, trip });
      const response = await call(app, 'DELETE', '/api/Registration', { token });
      assert.equal(response.statusCode, 409);
      assert.match(json<{ message: string }>(response).message, /trip/);
      // The refusal must leave the account and its trip untouched; the trip status afterwards
      // still reports section 2 for both kinds of trip.
      assert.ok(app.world.driverByEmail(DRIVER.email)?.trip);
      const status = json<{ section: number }>(
        await call(app, 'GET', `/api/Trip/status?${at(SEED)}`, { token }),
      );
      assert.equal(status.section, 2);
    });
  }
});

describe('sessions', () => {
  // Tests the access token through a plain read of the account.
  const stillValid = async (token: string) =>
    (await call(app, 'GET', '/api/account', { token })).statusCode === 200;
  // Tests the refresh token by using it. A successful call hands out a new refresh token, so this
  // is more than a look and belongs last in a check.
  const refreshes = async (refreshToken: string) =>
    (await call(app, 'POST', '/api/account/refresh', { body: { refreshToken } })).statusCode ===
    200;

  test('a password reset ends every session', async () => {
    const phone = await login(app);
    const laptop = await login(app);
    await call(app, 'POST', '/api/account/forgot-password', {
      body: { email: DRIVER.email, forgotPasswordEmailCallback: 'http://localhost:8081/RESET' },
    });
    // Takes the code straight from the server's stored mails, where the newest is last.
    const code = app.world.mails.at(-1)?.code;
    assert.ok(code);
    const reset = await call(app, 'POST', '/api/account/reset-password', {
      body: { email: DRIVER.email, code, password: 'newpass1', confirmPassword: 'newpass1' },
    });
    assert.equal(reset.statusCode, 200);
    // Both halves of each pair are tried: a refresh token that survived could open a new access
    // token after the reset.
    for (const session of [phone, laptop]) {
      assert.equal(await stillValid(session.token), false);
      assert.equal(await refreshes(session.refreshToken), false);
    }
  });

  test('a password change ends the other sessions and keeps the one that changed it', async () => {
    const phone = await login(app);
    const laptop = await login(app);
    const change = await call(app, 'PUT', '/api/account/change-password', {
      token: phone.token,
      body: { oldPassword: DRIVER.password, newPassword: 'newpass1', confirmPassword: 'newpass1' },
    });
    assert.equal(change.statusCode, 200);
    // The session that made the change keeps its old pair; the access token is tried before the
    // refresh trades the pair for a new one.
    assert.equal(await stillValid(phone.token), true);
    assert.equal(await refreshes(phone.refreshToken), true);
    assert.equal(await stillValid(laptop.token), false);
    assert.equal(await refreshes(laptop.refreshToken), false);
  });

  test('a refresh token lasts its set time', async () => {
    const { refreshToken } = await login(app);
    // The refresh token lives 7200 seconds. After 7199 of them one second is left, and it is still
    // accepted.
    clock += 7199_000;
    const rotated = await call(app, 'POST', '/api/account/refresh', { body: { refreshToken } });
    assert.equal(rotated.statusCode, 200);
    clock += 1000;
    // Exactly 7200 seconds after the sign-in even the token from the rotation is refused, though
    // it is one second old. The lifetime counts from the sign-in, rotation doesn't extend it, and
    // the last moment is already outside.
    assert.equal(await refreshes(json<Tokens>(rotated).refreshToken), false);
  });
});

describe('lockout of the PIN and the e-mail code', () => {
  // The two checks belong to different seeded drivers and use different methods, but count and
  // lock in the same way.
  const secrets = [
    {
      name: 'the PIN check',
      email: DRIVER.email,
      wrong: '/api/driver/validatepin?pin=9999',
      right: '/api/driver/validatepin?pin=1234',
      method: 'GET' as const,
    },
    {
      name: 'the e-mail code',
      email: 'step1-personal@example.com',
      wrong: '/api/Registration/validateemailcode?emailCode=999999',
      right: '/api/Registration/validateemailcode?emailCode=012345',
      method: 'POST' as const,
    },
  ];
  for (const s of secrets) {
    test(`${s.name} locks after ${MAX_WRONG_TRIES} wrong tries, with a message, for a while`, async () => {
      const { token } = await login(app, s.email);
      const tryIt = (url: string) => call(app, s.method, url, { token });
      // Each of these tries is still judged and answered with 200 and no success; the lock shows
      // only on the next one.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
        const response = await tryIt(s.wrong);
        assert.equal(response.statusCode, 200);
        assert.equal(json<Envelope>(response).success, false);
      }
      // The right value is sent on purpose of the lock: it is turned away like any other, so a
      // locked reply says nothing about the value.
      const locked = await tryIt(s.right);
      assert.equal(locked.statusCode, 429);
      assert.equal(
        json<{ message: string }>(locked).message,
        `Too many wrong tries. Try again in ${LOCK_MINUTES} minutes.`,
      );
      // The header counts in seconds. The clock hasn't moved since the lock began, so it names the
      // full time.
      assert.equal(locked.headers['retry-after'], String(LOCK_MINUTES * 60));
      // Moving by exactly the length of the lock is enough to open it.
      clock += LOCK_MINUTES * MINUTE;
      assert.equal(json<Envelope>(await tryIt(s.right)).success, true);
    });
  }

  test('parallel guesses count before they are judged', async () => {
    const { token } = await login(app);
    // Sends 9000 to 9019, twenty different PINs of which none is the right one.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      call(app, 'GET', `/api/driver/validatepin?pin=${String(9000 + i)}`, { token }),
    );
    const statuses = (await Promise.all(guesses)).map((r) => r.statusCode);
    // The calls that were judged answer 200. If a try were counted only after its check, all
    // twenty could slip through before the count had risen.
    assert.equal(statuses.filter((s) => s === 200).length, MAX_WRONG_TRIES);
  });

  test('a right PIN starts the count again', async () => {
    const { token } = await login(app);
    const check = (pin: string) =>
      call(app, 'GET', `/api/driver/validatepin?pin=${pin}`, { token }).then((r) => r.statusCode);
    // Stops one short of the limit, twice. Together the two runs exceed the limit, so the second
    // one would meet the lock if the right PIN in between hadn't cleared the count.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) assert.equal(await check('9999'), 200);
    assert.equal(await check('1234'), 200);
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) assert.equal(await check('9999'), 200);
    assert.equal(await check('1234'), 200);
  });
});

describe('lockout of the password', () => {
  const RIGHT = DRIVER.password;
  const WRONG = 'not-the-password';
  // Taken before any wrong try. The PIN change and the password change need a session, which a
  // locked sign-in would no longer give.
  let token: string;
  // Runs after the outer hook, which has made the server by then.
  beforeEach(async () => {
    // The brackets turn this into an assignment to the variable above instead of a block.
    ({ token } = await login(app));
  });

  /** Each check of the password, with how it answers a wrong one. */
  const checks = [
    {
      name: 'the sign-in',
      // The functions in this table read `app` and `token` when they are called. The table itself
      // is built before any hook has run, when both are still unset.
      tryIt: (password: string) =>
        call(app, 'POST', '/api/account/login', { body: { email: DRIVER.email, password } }),
      wrongStatus: 400,
    },
    {
      name: 'the PIN change',
      // The new PIN equals the seeded one, so a successful change alters nothing. A wrong password
      // is answered with 200 here, which is why each row names its own status.
      tryIt: (password: string) =>
        call(app, 'POST', '/api/Driver/updatepin', {
          token,
          body: { password, pin: '1234', repeatPin: '1234' },
        }),
      wrongStatus: 200,
    },
    {
      name: 'the password change',
      // The new password is the old one again, so the right password stays right after a
      // successful change.
      tryIt: (password: string) =>
        call(app, 'PUT', '/api/account/change-password?culture=es', {
          token,
          body: { oldPassword: password, newPassword: RIGHT, confirmPassword: RIGHT },
        }),
      wrongStatus: 400,
      // The password change asks in Spanish, as the app's screen does.
      locked: `Demasiados intentos fallidos. Probá de nuevo en ${LOCK_MINUTES} minutos.`,
    },
  ];
  for (const c of checks) {
    test(`${c.name} locks the address after ${MAX_WRONG_TRIES} wrong passwords, with 429 and Retry-After`, async () => {
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1)
        assert.equal((await c.tryIt(WRONG)).statusCode, c.wrongStatus);
      const locked = await c.tryIt(RIGHT);
      assert.equal(locked.statusCode, 429);
      // Only the row of the password change has its own text; the others expect the English one.
      assert.equal(
        json<{ message: string }>(locked).message,
        'locked' in c ? c.locked : `Too many wrong tries. Try again in ${LOCK_MINUTES} minutes.`,
      );
      assert.equal(locked.headers['retry-after'], String(LOCK_MINUTES * 60));
      clock += LOCK_MINUTES * MINUTE;
      assert.equal((await c.tryIt(RIGHT)).statusCode, 200);
    });
  }

  test('wrong passwords count alike wherever they are tried, and the right one starts again', async () => {
    // Taken by position, so the order of the rows in `checks` matters to this test.
    const [signIn, pinChange, passwordChange] = checks;
    assert.ok(signIn && pinChange && passwordChange);
    await pinChange.tryIt(WRONG);
    await passwordChange.tryIt(WRONG);
    // One wrong try at the PIN change, one at the password change and MAX_WRONG_TRIES - 3 here
    // make two less than the limit. The right password still passes and clears them.
    for (let i = 0; i < MAX_WRONG_TRIES - 3; i += 1) await signIn.tryIt(WRONG);
    assert.equal((await signIn.tryIt(RIGHT)).statusCode, 200);
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) await pinChange.tryIt(WRONG);
    // The last wrong try that is allowed, made at the sign-in after the others were made at the
    // PIN change. It is still judged, hence 400, and the next try is locked even with the right
    // password.
    assert.equal((await signIn.tryIt(WRONG)).statusCode, 400);
    assert.equal((await signIn.tryIt(RIGHT)).statusCode, 429);
  });

  test('parallel guesses count before they are judged', async () => {
    // The question mark is for the type checker, which treats an array element as possibly
    // undefined.
    const guesses = Array.from({ length: 20 }, (_, i) => checks[0]?.tryIt(`guess-${i}`));
    const statuses = (await Promise.all(guesses)).map((r) => r?.statusCode);
    assert.equal(statuses.filter((s) => s === 400).length, MAX_WRONG_TRIES);
    // The rest are refused before their password is looked at, so the two counts add up to all
    // twenty.
    assert.equal(statuses.filter((s) => s === 429).length, 20 - MAX_WRONG_TRIES);
  });

  test('an unknown address answers as a known one does, locked after as many tries', async () => {
    const tryIt = (email: string) =>
      call(app, 'POST', '/api/account/login', { body: { email, password: WRONG } });
    const answers = async (email: string) => {
      const replies = [];
      // Runs once more than the limit, so that the list includes the locked reply as well.
      for (let i = 0; i <= MAX_WRONG_TRIES; i += 1) {
        const reply = await tryIt(email);
        replies.push([reply.statusCode, json<{ message: string }>(reply).message]);
      }
      return replies;
    };
    // Compares status and message of every try. A difference anywhere would tell a caller which
    // addresses have accounts.
    assert.deepEqual(await answers('nobody@example.com'), await answers('solo@example.com'));
  });

  test('an unknown address costs the same hashing as a wrong password', async () => {
    // The wrapper still calls the real function and only counts. It sits on the `crypto` object
    // that Node shares between modules, so it sees the server's calls as long as these go through
    // that object.
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      const signIn = (email: string) =>
        call(app, 'POST', '/api/account/login', { body: { email, password: WRONG } });
      await signIn('solo@example.com');
      const known = scrypt.mock.callCount();
      await signIn('nobody@example.com');
      // Pins the count to one. Without this line, a sign-in that hashed nothing for either address
      // would pass the comparison that follows.
      assert.equal(known, 1);
      assert.equal(scrypt.mock.callCount() - known, known);
    } finally {
      // The object is shared with the other tests, so the wrapper must go even after a failure.
      scrypt.mock.restore();
    }
  });

  test('an address longer than any account is refused without a count', async () => {
    const email = `${'a'.repeat(MAX_EMAIL_LENGTH)}@example.com`;
    for (let i = 0; i < 10; i += 1) {
      const response = await call(app, 'POST', '/api/account/login', {
        body: { email, password: WRONG },
      });
      assert.equal(response.statusCode, 400);
    }
    // Such an address can't belong to an account, and keeping no count for it means that long keys
    // don't fill the table.
    assert.equal(app.world.attempts.size, 0);
  });
});

describe('the count of wrong tries', () => {
  test('is kept to its cap however many addresses are tried', () => {
    const attempts = new Attempts();
    // Each address is new, so each call asks for another entry, 100 more than may be kept.
    for (let i = 0; i < MAX_COUNTS_KEPT + 100; i += 1) attempts.begin('password', `a${i}`, clock);
    // Asks for no more than the cap and leaves open how many entries are dropped at a time.
    assert.ok(attempts.size <= MAX_COUNTS_KEPT, String(attempts.size));
  });

  test('starts again when left alone for the time of a lock', () => {
    const attempts = new Attempts();
    // One call of `begin` counts one try. This run stops one short of the limit, so no lock is set
    // and only the passing of time can clear the count.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) attempts.begin('pin', 'd', clock);
    clock += LOCK_MINUTES * MINUTE;
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) attempts.begin('pin', 'd', clock);
    // The last try within the limit after a fresh start; the one after it throws. Had the earlier
    // run still counted, the loop above would have thrown already.
    assert.doesNotThrow(() => attempts.begin('pin', 'd', clock));
    assert.throws(() => attempts.begin('pin', 'd', clock), /Too many wrong tries/);
  });
});

describe('uploads', () => {
  // Takes the bytes from the caller, because these tests depend on the size of the file.
  const upload = (token: string, bytes: Buffer) => {
    const form = multipartForm('files', bytes);
    return app.inject({
      method: 'POST',
      url: '/api/File/upload',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
  };

  test("a driver's uploads are bounded in all; another driver may still upload", async () => {
    const { token } = await login(app);
    const png = placeholderPng(4, 4, [1, 2, 3]);
    // Fills a real PNG up with zero bytes to exactly 9 MiB, so the file still begins as a picture
    // while its size is known for the sum below.
    const photo = Buffer.concat([png, Buffer.alloc(9 * 1024 * 1024 - png.length)]);
    // The number of whole photos that fit under the cap. One more must go over it, whatever the
    // remainder is.
    const fits = Math.floor(MAX_UPLOAD_BYTES_PER_DRIVER / photo.length);
    for (let i = 0; i < fits; i += 1) assert.equal((await upload(token, photo)).statusCode, 200);
    const over = await upload(token, photo);
    assert.equal(over.statusCode, 413);
    assert.equal(typeof json(over).message, 'string');
    const other = await login(app, 'step2-documents@example.com');
    // The same photo is accepted from someone else, so the cap is kept per driver and not for the
    // server as a whole.
    assert.equal((await upload(other.token, photo)).statusCode, 200);
  });

  test('a malformed multipart body answers 400', async () => {
    const { token } = await login(app);
    // The body breaks off inside its first part and lacks the closing `--zz--`. The reply must be
    // a client error, not a server failure.
    const response = await app.inject({
      method: 'POST',
      url: '/api/File/upload',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=zz',
      },
      payload: '--zz\r\nContent-Disposition: form-data; name="files"; filename="a"\r\n\r\nabc',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(typeof json(response).message, 'string');
  });
});

describe('small ones', () => {
  test('the router refuses an over-long or broken address with a message and CORS headers', async () => {
    // The first path is too long for the router. The second ends in the middle of a percent escape
    // and can't be decoded.
    for (const [path, status] of [
      [`/api/Registration/${'a'.repeat(1100)}%40example.com`, 414],
      ['/api/Registration/%E0%A4%A', 400],
    ] as const) {
      const response = await call(app, 'GET', path, { headers: { origin: EVIL } });
      assert.equal(response.statusCode, status, path);
      // The origin is echoed here, unlike on the control routes, so a page in a browser can read
      // the message of these errors as well.
      assert.equal(response.headers['access-control-allow-origin'], EVIL);
      assert.equal(typeof json(response).message, 'string');
    }
  });

  test('an address of 254 characters fits in the new-user check', async () => {
    // Encoding turns the at sign into three characters, so 254 become 256 in the path. The
    // router's limit has to leave room for that.
    const email = encodeURIComponent(`${'a'.repeat(MAX_EMAIL_LENGTH - 12)}@example.com`);
    const response = await call(app, 'GET', `/api/Registration/${email}`);
    assert.equal(response.statusCode, 200);
  });

  test("the payment page's address is this server's own, whatever the Host header says", async () => {
    const server = testServer();
    // Port 0 lets the system choose a free port, so the test doesn't collide with a server that is
    // already running.
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The cast is needed because the type also allows a string or null; a server listening on a
      // TCP port gives an object.
      const { port } = server.server.address() as AddressInfo;
      const { token } = await login(server);
      const address = await new Promise<string>((resolve, reject) => {
        // A plain HTTP request, so that the Host header can differ from the address that is really
        // called.
        const sent = httpRequest(
          {
            port,
            host: '127.0.0.1',
            path: '/api/payment?creditCardView=0&culture=es',
            headers: {
              host: 'evil.example',
              authorization: `Bearer ${token}`,
              tenantid: DEFAULT_TENANT_ID,
            },
          },
          (reply) => {
            let body = '';
            reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
            // This route hands over the page's address in the envelope's `message`, not in its
            // result.
            reply.on('end', () => resolve((JSON.parse(body) as Envelope).message));
          },
        );
        // Without this a failed connection would leave the promise open and the test waiting.
        sent.on('error', reject);
        sent.end();
      });
      // The port is the one the system chose, so the address can only be put together once the
      // server listens.
      assert.match(address, new RegExp(`^http://localhost:${port}/payment-page\\?id=`));
    } finally {
      await server.close();
    }
  });

  test("photo addresses are this server's own, whatever the Host header says", async () => {
    const server = testServer();
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = server.server.address() as AddressInfo;
      // Returns the raw text, because the replies have different shapes and are only searched. The
      // version defaults to 1; the vehicle list is asked with 2.
      const get = (path: string, token: string, version = '1') =>
        new Promise<string>((resolve, reject) => {
          const sent = httpRequest(
            {
              port,
              host: '127.0.0.1',
              path,
              headers: {
                host: 'evil.example',
                authorization: `Bearer ${token}`,
                tenantid: DEFAULT_TENANT_ID,
                'x-api-version': version,
              },
            },
            (reply) => {
              let body = '';
              reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
              reply.on('end', () => resolve(body));
            },
          );
          sent.on('error', reject);
          sent.end();
        });
      const driver = await login(server);
      // This driver has photos on record for the licence and stands at the selfie step, so the
      // reads of steps 2 and 3 carry photo addresses.
      const registering = await login(server, 'step3-selfie@example.com');
      const replies = [
        await get('/api/Driver', driver.token),
        await get('/api/Registration/step/2', registering.token),
        await get('/api/Registration/step/3', registering.token),
        await get(
          `/api/Vehicle/booking?currentPage=1&pageSize=5&orderBy=distance&ascendant=asc&${at()}&culture=es&fuelPercent=0&accountId=`,
          driver.token,
          '2',
        ),
        await get(
          `/api/parking/search?currentPage=1&pageSize=5&orderBy=distance&ascendant=asc&${at()}&culture=es`,
          driver.token,
        ),
      ];
      for (const reply of replies) {
        assert.doesNotMatch(reply, /evil\.example/);
        // The second half of the check: a reply with no photo address at all would pass the first
        // one.
        assert.match(reply, new RegExp(`http://localhost:${port}/api/file/`));
      }
    } finally {
      await server.close();
    }
  });

  test('the payment page and the photos take their origin from the setting when one is given', async () => {
    // With the setting given, the server needn't listen; injected requests get the same addresses.
    const server = testServer({ publicUrl: 'http://192.168.1.20:4000' });
    await server.ready();
    try {
      const { token } = await login(server);
      const response = await call(server, 'GET', '/api/payment?creditCardView=0&culture=es', {
        token,
      });
      assert.match(
        json<Envelope>(response).message,
        /^http:\/\/192\.168\.1\.20:4000\/payment-page/,
      );
      const photos = json<{ selfie: string }>(await call(server, 'GET', '/api/Driver', { token }));
      assert.equal(photos.selfie, 'http://192.168.1.20:4000/api/file/file-selfie');
    } finally {
      await server.close();
    }
  });

  // JavaScript's `Number` reads 0x10, 0b1, 0o7 and Infinity, and `parseFloat` takes 1_000 for 1.
  // The text itself therefore has to be checked before it is converted.
  const positions = ['0x10', '0b1', '0o7', '1_000', 'Infinity'];
  for (const latitude of positions) {
    test(`a latitude of "${latitude}" is refused`, async () => {
      const { token } = await login(app);
      const response = await call(
        app,
        'GET',
        `/api/Trip/status?latitude=${latitude}&longitude=-58.3816`,
        { token },
      );
      assert.equal(response.statusCode, 400);
    });
  }

  test('decimal positions, signed or with an exponent, are read', async () => {
    const { token } = await login(app);
    for (const latitude of ['-34.6037', '+1.5', '1e-7', '-34']) {
      // The encoding matters for '+1.5', whose plus sign would otherwise arrive as a space.
      const response = await call(
        app,
        'GET',
        `/api/Trip/status?latitude=${encodeURIComponent(latitude)}&longitude=-58.3816`,
        { token },
      );
      assert.equal(response.statusCode, 200, latitude);
    }
  });
});
