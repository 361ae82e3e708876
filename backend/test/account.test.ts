/*
 * Drives the account, registration, coupon, push-token and assistance endpoints over HTTP calls to
 * a server that is built anew before each test. Most tests sign in with login, send requests with
 * call and decode the reply with json, while scenario puts a driver into a given state. The clock
 * is a plain variable that the server reads through a closure, so a test ages tokens, codes and
 * coupons by assigning to it. A few tests also look at app.world, the server's own state, for
 * things they do not read from a reply. Since app and clock are shared by the whole module, the
 * tests must run one after another, as node:test does by default within a file.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DRIVER, call, json, login, scenario, testServer, type Envelope } from './helpers';
import { MAX_PUSH_TOKENS_PER_DRIVER, MAX_PUSH_TOKEN_LENGTH } from '../src/frame/limits';
import { ACME_COMPANY_ID } from '../src/seed/drivers';
import { settingsFromEnv } from '../src/settings';

/**
 * An entry of the list that /__control/mail returns. Link and code may be null, so a test has to
 * assert that they are there before it builds on them.
 */
interface Mail {
  to: string;
  link: string | null;
  code: string | null;
}

let app: FastifyInstance;
/**
 * Milliseconds since the epoch. The server is given a function that reads this variable, not a
 * copy of its value, so a later assignment moves the time of a server that is already running.
 */
let clock: number;

// The new server keeps tests apart: passwords changed, coupons added and mails sent by one test
// are gone in the next. The clock goes back to its start as well, so a test that moved it by an
// hour or by years leaves no trace.
beforeEach(async () => {
  clock = Date.parse('2026-12-28T10:00:00Z');
  app = testServer({ now: () => clock });
  await app.ready();
});

// Returning the promise of close makes the runner wait for the shutdown before the next beforeEach
// replaces app.
afterEach(() => app.close());

/**
 * Drivers at different points of registration, plus a finished one and a held one. Being
 * unfinished or held must not stop a sign-in, because such a driver still needs a token to go on.
 */
const SEEDED = [
  'driver@example.com',
  'step1-personal@example.com',
  'step2-documents@example.com',
  'step3-selfie@example.com',
  'step4-payment@example.com',
  'step5-pin@example.com',
  'held@example.com',
];

describe('login', () => {
  test('every seeded driver signs in with the test password', async () => {
    for (const email of SEEDED) {
      const tokens = await login(app, email);
      // The address is passed as the assertion message, since one test covers the whole list and a
      // failure would otherwise not tell whose sign-in broke.
      assert.equal(typeof tokens.token, 'string', email);
      assert.equal(
        (await call(app, 'GET', '/api/account', { token: tokens.token })).statusCode,
        200,
        email,
      );
    }
  });

  test('answers the bare tokens and company ids, the address in any case', async () => {
    const response = await call(app, 'POST', '/api/account/login', {
      body: { email: 'Driver@Example.com', password: 'driver123' },
    });
    assert.equal(response.statusCode, 200);
    const body = json(response);
    // The exact key list is compared, so an extra field fails too, such as the success flag of the
    // envelope that other endpoints use. Sorting makes the check independent of the order in which
    // the server writes the fields.
    assert.deepEqual(Object.keys(body).sort(), ['refreshToken', 'subTenantLevel2Ids', 'token']);
    assert.deepEqual(body.subTenantLevel2Ids, [ACME_COMPANY_ID]);
    assert.notEqual(body.token, body.refreshToken);
  });

  // Each body departs from a working sign-in in one way: "driver124" is one character off
  // "driver123", and the upper-case variant shows that the password, unlike the address, is
  // compared with its case. Missing and wrongly typed values must end in the same 400, not in a
  // server error.
  const refusals = [
    { name: 'a wrong password', body: { email: DRIVER.email, password: 'driver124' } },
    { name: 'the password in another case', body: { email: DRIVER.email, password: 'DRIVER123' } },
    { name: 'an unknown address', body: { email: 'nobody@example.com', password: 'driver123' } },
    { name: 'no password', body: { email: DRIVER.email } },
    { name: 'a number as password', body: { email: DRIVER.email, password: 123 } },
    { name: 'no body', body: undefined },
  ];
  // The loop runs while the suite is being defined and registers one test per row, so each row
  // gets its own name and its own fresh server.
  for (const r of refusals) {
    test(`${r.name} is refused with 400 and a message`, async () => {
      const response = await call(app, 'POST', '/api/account/login', { body: r.body });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).message, 'string');
    });
  }
});

describe('token refresh', () => {
  test('an expired token is challenged; the refresh gives a new pair, and the new refresh token works', async () => {
    const tokens = await login(app);
    // The access token is expired through the test control while the clock stands still, so no
    // time passes for the refresh token that is used next.
    await scenario(app, { email: DRIVER.email, expireAccessToken: true });
    const challenged = await call(app, 'GET', '/api/account', { token: tokens.token });
    assert.equal(challenged.statusCode, 401);
    // This header is what tells a client that the access token is the problem and that a refresh
    // is worth trying. The refused refresh in a later test is a 401 without it.
    assert.equal(challenged.headers['www-authenticate'], 'Bearer error="invalid_token"');

    const refreshed = await call(app, 'POST', '/api/account/refresh', {
      body: { refreshToken: tokens.refreshToken, accessToken: tokens.token },
    });
    assert.equal(refreshed.statusCode, 200);
    // The new access token is the envelope's result, but the new refresh token sits beside result
    // and not inside it, hence the intersection type.
    const envelope = json<Envelope<string> & { refreshToken: string }>(refreshed);
    assert.equal(envelope.success, true);
    assert.equal(typeof envelope.result, 'string');
    assert.notEqual(envelope.result, tokens.token);
    assert.equal(typeof envelope.refreshToken, 'string');
    assert.notEqual(envelope.refreshToken, tokens.refreshToken);
    assert.equal(
      (await call(app, 'GET', '/api/account', { token: envelope.result })).statusCode,
      200,
    );

    // Refreshes a second time with the pair just received. Without this step a server could hand
    // out a refresh token that looks new but does not work, and the driver would be signed out one
    // refresh later.
    const again = await call(app, 'POST', '/api/account/refresh', {
      body: { refreshToken: envelope.refreshToken, accessToken: envelope.result },
    });
    assert.equal(again.statusCode, 200);
  });

  test('a refreshed token expires after the set time like any other', async () => {
    const tokens = await login(app);
    const { result } = json<Envelope<string>>(
      await call(app, 'POST', '/api/account/refresh', {
        body: { refreshToken: tokens.refreshToken, accessToken: tokens.token },
      }),
    );
    // Moves the time by 3600 * 1000 = 3,600,000 ms, exactly one hour after the token was issued.
    // The expected 401 means that a token is already expired at the full hour, not only after it.
    clock += 3600 * 1000;
    const response = await call(app, 'GET', '/api/account', { token: result });
    assert.equal(response.statusCode, 401);
    assert.match(String(response.headers['www-authenticate']), /Bearer error/);
  });

  test('an unknown refresh token is 401 without a challenge; a missing one is 400', async () => {
    const unknown = await call(app, 'POST', '/api/account/refresh', {
      body: { refreshToken: 'nope', accessToken: 'nope' },
    });
    assert.equal(unknown.statusCode, 401);
    // With no challenge, a client can tell this 401 from that of an expired access token: another
    // refresh would not help, only a new sign-in.
    assert.equal(unknown.headers['www-authenticate'], undefined);
    const access = await login(app);
    // A valid access token offered as a refresh token must be refused, so the two kinds cannot
    // stand in for each other. The request after it leaves the field out, which is a malformed
    // request and therefore 400 instead of 401.
    const accessAsRefresh = await call(app, 'POST', '/api/account/refresh', {
      body: { refreshToken: access.token, accessToken: '' },
    });
    assert.equal(accessAsRefresh.statusCode, 401);
    assert.equal(
      (await call(app, 'POST', '/api/account/refresh', { body: { accessToken: 'x' } })).statusCode,
      400,
    );
  });
});

describe('account status and accounts', () => {
  // Tokens go only to a sign-in that saw its driver held: the one moment the news screen needs them.
  const cases = [
    { email: 'driver@example.com', authorized: true },
    { email: 'held@example.com', authorized: false },
    { email: 'step3-selfie@example.com', authorized: false },
  ];
  for (const c of cases) {
    test(`${c.email} is ${c.authorized ? '' : 'not '}authorised, and gets no tokens`, async () => {
      const { token } = await login(app, c.email);
      const response = await call(app, 'POST', '/api/Account/status', { token });
      assert.equal(response.statusCode, 200);
      // The whole reply is compared, so a driver who was authorised from the start must get blank
      // tokens just like those who are not. A pair is handed over only on the change from held to
      // authorised, which the next test goes through.
      assert.deepEqual(json(response), { authorized: c.authorized, token: '', refreshToken: '' });
    });
  }

  test('the held driver, once approved, is let in with a new pair of the same sign-in, once', async () => {
    const held = await login(app, 'held@example.com');
    const status = async (token: string) =>
      json<{ authorized: boolean; token: string; refreshToken: string }>(
        await call(app, 'POST', '/api/Account/status', { token }),
      );
    assert.equal((await status(held.token)).authorized, false);
    // Counted after the sign-in and the first status call. The equal count further down then shows
    // that the new pair joined the existing session and did not open a second one.
    const sessions = app.world.sessions.count;
    // Approves the driver without a new sign-in, so the status call is the only way for the
    // waiting client to learn of it.
    await scenario(app, { email: 'held@example.com', driverState: 0 });

    const letIn = await status(held.token);
    assert.equal(letIn.authorized, true);
    assert.ok(letIn.token !== '' && letIn.token !== held.token);
    assert.equal(app.world.sessions.count, sessions);
    assert.equal((await call(app, 'GET', '/api/account', { token: letIn.token })).statusCode, 200);
    // Calls still on their way with the earlier token are answered.
    assert.equal((await call(app, 'GET', '/api/account', { token: held.token })).statusCode, 200);
    // The second call, made with the new token, still says authorised but carries no tokens: the
    // handover happens once per sign-in, and polling the status does not keep replacing the pair.
    assert.deepEqual(await status(letIn.token), { authorized: true, token: '', refreshToken: '' });

    const refresh = (refreshToken: string) =>
      call(app, 'POST', '/api/account/refresh', { body: { refreshToken, accessToken: '' } });
    // The refresh token of the handed-over pair has to work as well, or the driver would be let in
    // only until the new access token expires.
    assert.equal((await refresh(letIn.refreshToken)).statusCode, 200);
  });

  test('a new driver held at the end of registration is let in by the status call', async () => {
    const signUp = json<{ token: string }>(
      await call(app, 'POST', '/api/Registration/register', {
        body: { email: 'new@example.com', password: 'secret1' },
      }),
    );
    // Ends the registration and approves the driver in one step. No status call comes before it,
    // unlike in the test above, so the token from the sign-up must be enough to receive the new
    // pair.
    await scenario(app, { email: 'new@example.com', registrationStep: 0, driverState: 0 });
    const reply = json<{ authorized: boolean; token: string }>(
      await call(app, 'POST', '/api/Account/status', { token: signUp.token }),
    );
    assert.equal(reply.authorized, true);
    assert.notEqual(reply.token, '');
  });

  test('accounts: the driver has a personal and a business account; a new driver only the personal one', async () => {
    const main = await login(app);
    const accounts = json<Envelope>(await call(app, 'GET', '/api/account', { token: main.token }));
    assert.equal(accounts.success, true);
    // The comparison covers the order too: the personal account comes first, the company after it.
    // The second driver belongs to no company and gets a list of one, not an empty list.
    assert.deepEqual(accounts.result, [
      { id: '', name: 'Personal', accountType: 0 },
      { id: ACME_COMPANY_ID, name: 'Acme Logistics', accountType: 1 },
    ]);
    const other = await login(app, 'step2-documents@example.com');
    assert.deepEqual(
      json<Envelope>(await call(app, 'GET', '/api/account', { token: other.token })).result,
      [{ id: '', name: 'Personal', accountType: 0 }],
    );
  });
});

describe('change password', () => {
  const change = (token: string, body: Record<string, string>) =>
    call(app, 'PUT', '/api/account/change-password?culture=es', { token, body });

  // Each body breaks a single rule, so a refusal can have only one cause. In the last one "abc"
  // matches its confirmation and the old password is right, which leaves the length; the seven
  // characters of "secret1" are accepted in the test below.
  const refusals = [
    {
      name: 'a wrong old password',
      body: { oldPassword: 'nope', newPassword: 'secret1', confirmPassword: 'secret1' },
    },
    {
      name: 'a different confirmation',
      body: { oldPassword: 'driver123', newPassword: 'secret1', confirmPassword: 'secret2' },
    },
    {
      name: 'a short new password',
      body: { oldPassword: 'driver123', newPassword: 'abc', confirmPassword: 'abc' },
    },
  ];
  for (const r of refusals) {
    test(`${r.name} is refused and the password stays`, async () => {
      const { token } = await login(app);
      const response = await change(token, r.body);
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).message, 'string');
      // Signs in with the seeded password once more: a refused request must not have stored the
      // new password before it failed.
      await login(app);
    });
  }

  test('checks the old password and sets the new one', async () => {
    const { token } = await login(app);
    const response = await change(token, {
      oldPassword: 'driver123',
      newPassword: 'secret1',
      confirmPassword: 'secret1',
    });
    assert.equal(response.statusCode, 200);
    // Both sides of the change are checked: the old password is now refused and the new one signs
    // in. Checking only the second would miss a server that accepts both.
    assert.equal((await call(app, 'POST', '/api/account/login', { body: DRIVER })).statusCode, 400);
    await login(app, { email: DRIVER.email, password: 'secret1' });
    // The body is bad as well, since "x" is shorter than the "abc" that gets a 400 above.
    // Expecting 401 therefore fixes the order: the token is checked before the passwords.
    assert.equal(
      (await change('nope', { oldPassword: 'secret1', newPassword: 'x', confirmPassword: 'x' }))
        .statusCode,
      401,
    );
  });
});

describe('forgotten and reset password', () => {
  // One of the addresses that the default settings accept, as the table of callbacks below shows.
  // Tests that are not about the callback rely on that.
  const CALLBACK = 'http://localhost:8081/RESETPASSWORD';
  const forgot = (email: string, callback = CALLBACK) =>
    call(app, 'POST', '/api/account/forgot-password', {
      body: { email, forgotPasswordEmailCallback: callback },
    });
  const reset = (body: Record<string, string>) =>
    call(app, 'POST', '/api/account/reset-password?culture=es', { body });
  // Reads the mailbox that the server keeps for tests. Mails are listed in the order they were
  // sent, so the first entry is the oldest.
  const mails = async () =>
    json<{ mails: Mail[] }>(await call(app, 'GET', '/__control/mail')).mails;

  // Takes the code out of the link, as the web page would, and not from the mail's code field. URL
  // decodes the query, so the result can be posted as it is. With several mails in the box this
  // returns the code of the oldest.
  async function mailedCode(): Promise<string> {
    const [mail] = await mails();
    assert.ok(mail?.link);
    const code = new URL(mail.link).searchParams.get('code');
    assert.ok(code);
    return code;
  }

  test('mails a link made of the posted callback and the code, without a bearer token', async () => {
    const response = await forgot('Driver@example.com');
    assert.equal(response.statusCode, 200);
    const [mail] = await mails();
    assert.ok(mail?.link && mail.code);
    // The request wrote the address with a capital D, but the mail goes to the address as it is
    // stored.
    assert.equal(mail.to, 'driver@example.com');
    // The code is percent-encoded in the link, because a character such as "+" or "&" would
    // otherwise be read differently when the page parses the query.
    assert.equal(mail.link, `${CALLBACK}?code=${encodeURIComponent(mail.code)}`);
  });

  test('an unknown address gets the same answer and no mail', async () => {
    const response = await forgot('nobody@example.com');
    assert.equal(response.statusCode, 200);
    // The empty mailbox is the only difference from a known address. The caller sees the same 200
    // and cannot tell from the status whether an account exists.
    assert.deepEqual(await mails(), []);
  });

  test('a callback that is not an http address is refused', async () => {
    // Three ways not to be an http address: another scheme, a bare word without a scheme, and
    // nothing at all. No mail may have gone out before the refusal.
    for (const callback of ['javascript:alert(1)', 'RESETPASSWORD', '']) {
      assert.equal((await forgot(DRIVER.email, callback)).statusCode, 400, callback);
    }
    assert.deepEqual(await mails(), []);
  });

  // The link hands its site the code: by default only the web apps' own sites may have it.
  const callbacks = [
    { callback: 'https://attacker.example/steal', status: 400 },
    { callback: 'http://localhost:9999/RESETPASSWORD', status: 400 },
    { callback: 'https://app.carshare.example.evil.example/RESETPASSWORD', status: 400 },
    { callback: `https://app.carshare.example/${'x'.repeat(3000)}`, status: 400 },
    { callback: 'http://localhost:8081/RESETPASSWORD', status: 200 },
    { callback: 'https://app.carshare.example/RESETPASSWORD', status: 200 },
    { callback: 'https://app.dev.carshare.example/RESETPASSWORD', status: 200 },
    { callback: 'https://app.test.carshare.example/RESETPASSWORD', status: 200 },
  ];
  // The full origin decides. Port 9999 is refused where 8081 passes, and a host that only begins
  // with an accepted name is refused too, so a prefix comparison would not do. The callback of
  // over 3000 characters has an accepted origin and fails by its length alone; the slice keeps it
  // from flooding the test's name.
  for (const c of callbacks) {
    test(`by default, a callback to ${c.callback.slice(0, 60)} answers ${c.status}`, async () => {
      assert.equal((await forgot(DRIVER.email, c.callback)).statusCode, c.status);
      // Ties the mailbox to the status: an accepted callback sends exactly one mail and a refused
      // one sends none.
      assert.equal((await mails()).length, c.status === 200 ? 1 : 0);
    });
  }

  test('the allowed origins follow the web-app addresses the app is built with', () => {
    const { resetLinkOrigins } = settingsFromEnv({
      LOCAL_WEB_APP_URL: 'http://192.168.1.20:8081/',
      PROD_WEB_APP_URL: 'https://drive.example.com/app',
    });
    assert.deepEqual(resetLinkOrigins, [
      'http://192.168.1.20:8081',
      'https://app.dev.carshare.example',
      'https://app.test.carshare.example',
      'https://drive.example.com',
    ]);
  });

  test('with reset-link origins set, a callback elsewhere is refused', async () => {
    // A second server with its own setting. The afterEach hook closes only app, so this one has to
    // be closed at the end of the test.
    const pinned = testServer({ resetLinkOrigins: ['https://app.example.com'] });
    const post = (callback: string) =>
      call(pinned, 'POST', '/api/account/forgot-password', {
        body: { email: DRIVER.email, forgotPasswordEmailCallback: callback },
      });
    assert.equal((await post('https://evil.example.net/RESETPASSWORD')).statusCode, 400);
    assert.equal((await post('https://app.example.com/RESETPASSWORD')).statusCode, 200);
    await pinned.close();
  });

  test('the mailed code resets the password once', async () => {
    await forgot(DRIVER.email);
    const code = await mailedCode();
    const body = { email: DRIVER.email, password: 'newpass1', confirmPassword: 'newpass1', code };

    // Three failed tries come before the good one: a wrong code, the right code with another
    // driver's address, and a confirmation that differs. The success after them shows that a
    // failed try does not use up the code.
    assert.equal((await reset({ ...body, code: 'wrong' })).statusCode, 400);
    assert.equal((await reset({ ...body, email: 'step2-documents@example.com' })).statusCode, 400);
    assert.equal((await reset({ ...body, confirmPassword: 'newpass2' })).statusCode, 400);
    assert.equal((await reset(body)).statusCode, 200);

    await login(app, { email: DRIVER.email, password: 'newpass1' });
    assert.equal((await call(app, 'POST', '/api/account/login', { body: DRIVER })).statusCode, 400);
    // The same code with a new and long enough password. The only thing left to refuse is the code
    // itself, which the earlier reset has spent.
    assert.equal(
      (await reset({ ...body, password: 'other12', confirmPassword: 'other12' })).statusCode,
      400,
    );
  });

  test('a code expires after an hour, and a new request replaces the earlier code', async () => {
    const resetWith = async (code: string) =>
      (
        await reset({
          email: DRIVER.email,
          password: 'newpass1',
          confirmPassword: 'newpass1',
          code,
        })
      ).statusCode;
    await forgot(DRIVER.email);
    const first = await mailedCode();
    // One hour to the millisecond after the request, and the code is already refused: its lifetime
    // does not include the full hour.
    clock += 3600 * 1000;
    assert.equal(await resetWith(first), 400);

    // Empties the mailbox, which the next lines depend on. Without it mailedCode would return the
    // expired first code again, and index 1 would hold the older code and not the newer one.
    await call(app, 'POST', '/__control/reset');
    await forgot(DRIVER.email);
    const older = await mailedCode();
    await forgot(DRIVER.email);
    const newer = (await mails())[1]?.code;
    assert.ok(newer);
    // The older code goes first, while the newer one is still unused, so its refusal comes from
    // having been replaced. Tried after a successful reset, it would prove nothing.
    assert.equal(await resetWith(older), 400);
    assert.equal(await resetWith(newer), 200);
  });
});

describe('coupons', () => {
  const list = async (token: string) =>
    json<Envelope<{ id: string; code: string; couponStatus: number }[]>>(
      await call(app, 'GET', '/api/coupon?culture=es', { token }),
    ).result;

  test("lists the driver's coupons with their states", async () => {
    const { token } = await login(app);
    const coupons = await list(token);
    // Status 1 is a coupon that can still be used, 0 a used one and 2 an expired one. The order is
    // part of the check, and later tests rely on it when they take the coupons by position.
    assert.deepEqual(
      coupons.map((c) => [c.code, c.couponStatus]),
      [
        ['WELCOME10', 1],
        ['SPRING', 0],
        ['OLD', 2],
      ],
    );
    for (const c of coupons)
      assert.deepEqual(Object.keys(c).sort(), [
        'code',
        'couponStatus',
        'dateUsed',
        'expire',
        'id',
        'tripNumber',
      ]);
  });

  // The codes travel in the path and are decoded there. "A%2FB" becomes "A/B" and must still be
  // read as one code, and "SUMMER%2025" becomes "SUMMER 25", which is not "SUMMER25". Case does
  // not matter, but a coupon the driver already holds cannot be added again.
  const adds = [
    { code: 'SUMMER25', success: true },
    { code: 'summer25', success: true },
    { code: 'WELCOME10', success: false },
    { code: 'OLD', success: false },
    { code: 'NOPE', success: false },
    { code: 'A%2FB', success: false },
    { code: 'SUMMER%2025', success: false },
  ];
  for (const a of adds) {
    test(`adding "${a.code}" ${a.success ? 'succeeds' : 'is refused with a message'}`, async () => {
      const { token } = await login(app);
      const response = await call(app, 'POST', `/api/coupon/${a.code}?culture=es-AR`, { token });
      // A refused coupon is still a 200. The outcome is in the envelope's success flag, so a
      // client that looks only at the status would take a refusal for a success.
      assert.equal(response.statusCode, 200);
      const envelope = json<Envelope>(response);
      assert.equal(envelope.success, a.success);
      assert.notEqual(envelope.message, '');
      // The seed has three coupons, so a success makes four and a refusal leaves three.
      assert.equal((await list(token)).length, a.success ? 4 : 3);
    });
  }

  test('a valid coupon can be removed; used, expired and unknown ones cannot', async () => {
    const { token } = await login(app);
    const [valid, used, expired] = await list(token);
    assert.ok(valid && used && expired);
    // The refusals run before the removal and must change nothing: the list checked at the end
    // lacks only the valid coupon.
    for (const id of [used.id, expired.id, 'no-such-coupon']) {
      assert.equal(
        json<Envelope>(await call(app, 'DELETE', `/api/coupon/${id}?culture=es`, { token }))
          .success,
        false,
        id,
      );
    }
    assert.equal(
      json<Envelope>(await call(app, 'DELETE', `/api/coupon/${valid.id}?culture=es`, { token }))
        .success,
      true,
    );
    assert.deepEqual(
      (await list(token)).map((c) => c.code),
      ['SPRING', 'OLD'],
    );
  });

  test('a valid coupon whose date has passed is listed as expired', async () => {
    // The clock moves before the sign-in on purpose. The other way round, the token would be long
    // expired and the list call would be refused.
    clock = Date.parse('2028-01-01T00:00:00Z');
    const { token } = await login(app);
    // The first coupon has status 1 in the seed and 2 here, with nothing but the time changed, so
    // the state follows from the date when the list is read.
    assert.equal((await list(token))[0]?.couponStatus, 2);
  });

  test('a coupon added during registration marks the payment step', async () => {
    const { token } = await login(app, 'step4-payment@example.com');
    const response = await call(app, 'POST', '/api/registration/coupon/FREEDRIVE?culture=es-AR', {
      token,
    });
    assert.equal(json<Envelope>(response).success, true);
    // Reads the payment step back in a separate call, which shows that the coupon was stored with
    // the registration and not just acknowledged.
    const step = json<Envelope<{ hasCoupon: boolean }>>(
      await call(app, 'GET', '/api/Registration/step/4', { token }),
    );
    assert.equal(step.result.hasCoupon, true);
    const refused = await call(app, 'POST', '/api/registration/coupon/NOPE?culture=es-AR', {
      token,
    });
    assert.equal(json<Envelope>(refused).success, false);
  });
});

describe('push token, assistance and the unused sign-up call', () => {
  test('a push token is kept once however often it is sent; an empty one is refused', async () => {
    const { token } = await login(app);
    for (let i = 0; i < 2; i += 1) {
      const response = await call(app, 'POST', '/api/Notification/push-token', {
        token,
        body: { token: 'ExponentPushToken[abc]' },
      });
      assert.equal(response.statusCode, 200);
    }
    // Two equal sends leave one entry. A duplicate would mean the same phone is listed twice for
    // this driver.
    assert.deepEqual(app.world.driverByEmail(DRIVER.email)?.pushTokens, ['ExponentPushToken[abc]']);
    assert.equal(
      (await call(app, 'POST', '/api/Notification/push-token', { token, body: { token: '' } }))
        .statusCode,
      400,
    );
    // The body is valid here and the bearer token is missing, so the 401 comes from the
    // authentication and not from the content.
    assert.equal(
      (await call(app, 'POST', '/api/Notification/push-token', { body: { token: 'x' } }))
        .statusCode,
      401,
    );
  });

  test('a push token longer than a device token, or past the devices a driver may have, is refused and not kept', async () => {
    const { token } = await login(app);
    const send = (pushToken: string) =>
      call(app, 'POST', '/api/Notification/push-token', { token, body: { token: pushToken } });
    const kept = () => app.world.driverByEmail(DRIVER.email)?.pushTokens ?? [];

    // One character over the limit, the shortest token that must fail. The million characters
    // after it must get the same 400 from the length check.
    const long = await send('x'.repeat(MAX_PUSH_TOKEN_LENGTH + 1));
    assert.equal(long.statusCode, 400);
    assert.match(json<{ message: string }>(long).message, /at most/);
    assert.equal((await send('x'.repeat(1_000_000))).statusCode, 400);
    assert.deepEqual(kept(), []);

    // Fills the driver's list exactly to the limit, with names from "device-0" up. These must all
    // be accepted, so the next one tests the first count beyond the limit.
    const devices = Array.from({ length: MAX_PUSH_TOKENS_PER_DRIVER }, (_, i) => `device-${i}`);
    for (const device of devices) assert.equal((await send(device)).statusCode, 200);
    const over = await send('one-device-too-many');
    // A full list is a conflict with what is stored, hence 409; the token itself is well formed,
    // unlike the overlong one that got a 400.
    assert.equal(over.statusCode, 409);
    assert.equal(typeof json(over).message, 'string');
    // A device already known is still answered.
    assert.equal((await send('device-0')).statusCode, 200);
    // Neither the refused device nor the repeated "device-0" may have changed the list or its
    // order.
    assert.deepEqual(kept(), devices);
  });

  test('the assistance list is a bare list of groups and needs a token', async () => {
    const { token } = await login(app);
    const response = await call(app, 'GET', '/api/assistance/get', { token });
    const groups =
      json<{ items: { text: string; actions: { type: string; numberAdress: string }[] }[] }[]>(
        response,
      );
    assert.ok(Array.isArray(groups));
    // Flattens the groups into one list of texts, so this check does not depend on how the entries
    // are grouped. The default sort compares character codes, and the expected list is written in
    // that order.
    const names = groups.flatMap((g) => g.items.map((i) => i.text));
    assert.deepEqual(names.sort(), [
      'Ambulancia',
      'Atención al Cliente',
      'Brigada de bomberos 100',
      'Grúa',
      'Policía',
    ]);
    assert.equal((await call(app, 'GET', '/api/assistance/get')).statusCode, 401);
  });

  test('the call-centre number is an envelope, also for a signed-out driver', async () => {
    // No token and an unknown token must both get the number, since a driver who cannot sign in is
    // one who may need to call. A route that checked tokens when present would fail on the second.
    for (const token of [null, 'stale-token']) {
      const response = await call(app, 'GET', '/api/assistance/CallCenter', { token });
      assert.equal(response.statusCode, 200);
      const envelope = json<Envelope<string>>(response);
      assert.equal(envelope.success, true);
      // Digits with at most a leading plus, so no spaces or dashes need removing before the number
      // is dialled.
      assert.match(envelope.result, /^\+?\d+$/);
    }
  });

  test('/api/account/register is not offered', async () => {
    const { token } = await login(app);
    const response = await call(app, 'POST', '/api/account/register', { token, body: {} });
    // The caller is signed in, so the 501 is not a matter of access: the server knows the call and
    // says that it does not implement it.
    assert.equal(response.statusCode, 501);
    assert.equal(typeof json(response).message, 'string');
  });
});
