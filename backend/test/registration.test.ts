/*
 * Drives the registration routes of a local Fastify server, from the new-user check and sign-up
 * through the five posted steps to the deletion of an account. Each test talks to a server of its
 * own, held in `app`. A test signs a new driver up or signs a seeded one in, hands the token to
 * `postStep` and `readStep`, and then checks the outcome through reads, the `/__control` routes or
 * `app.world`. Steps have to be posted in order, since one that lies ahead is answered with 400.
 * Where a test needs a driver at another step or in another state, it calls `scenario` first.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  at,
  call,
  json,
  login,
  multipartForm,
  scenario,
  testServer,
  type Envelope,
} from './helpers';
import { placeholderPng } from './png';
import { settingsFromEnv } from '../src/settings';
import { ZERO_GUID } from '../src/wire/records';

/**
 * Replaced before each test. The helpers below read it when they run, so they reach the current
 * test's server and can't be called while the cases are still being declared.
 */
let app: FastifyInstance;

// `ready()` rejects when a plugin fails to load, so a boot error shows up in this hook and not in
// a test's first request.
beforeEach(async () => {
  app = testServer();
  await app.ready();
});

// Returning the promise makes the runner wait until the server is closed before it goes on.
afterEach(() => app.close());

/**
 * The plus sign is part of the test: unencoded in a query it would be read as a space, so the
 * calls below send it as %2B.
 */
const NEW = { email: 'ana+new@example.com', password: 'secret1' };
const DRIVER_EMAIL = 'driver@example.com';

/** Stands for a photo that the posting driver uploads just before the post. */
const OWN_PHOTO = '<own upload>';

/**
 * Uploads a tiny PNG as the form field `files` and returns the id the server gave it. The upload
 * counts as the property of the token's driver, so a photo step must be posted with the same
 * token.
 */
async function uploadPhoto(token: string): Promise<string> {
  const form = multipartForm('files', placeholderPng(4, 4, [1, 2, 3]));
  const response = await app.inject({
    method: 'POST',
    url: '/api/File/upload',
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    payload: form.payload,
  });
  assert.equal(response.statusCode, 200);
  return json<{ id: string }>(response).id;
}

/** A valid post of each step, by its number. */
const STEP_POSTS: Record<number, { url: string; body: unknown; apiVersion?: number }> = {
  1: {
    url: '/api/Registration/personaldata',
    body: { name: 'Ana', lastname: 'Diaz', phoneNumber: '1155550000', gender: 0 },
  },
  2: {
    url: '/api/Registration/documentationstep?culture=es',
    body: {
      foreign: false,
      dni: '30111222',
      bornDate: '1990-03-15T00:00:00.000Z',
      obverseId: OWN_PHOTO,
      reverseId: OWN_PHOTO,
    },
  },
  3: {
    url: '/api/Registration/selfiestep',
    body: { selfieId: OWN_PHOTO, urlSelfie: 'file:///tmp/selfie.jpg' },
    apiVersion: 2,
  },
  4: { url: '/api/Registration/paymentstep', body: { hasCoupon: false, onlinePayment: false } },
  5: {
    url: '/api/Registration/locationstep',
    body: {
      pin: 123,
      address: 'Av. Corrientes 1000, Buenos Aires',
      street: 'Av. Corrientes',
      streetNumber: '1000',
      locality: 'San Nicolás',
      city: 'Buenos Aires',
      country: 'Argentina',
      postalCode: 'C1043',
      latitude: -34.6,
      longitude: -58.38,
    },
  },
};

/** The reply to the last step: where the app goes next, with tokens when the driver is let in. */
interface LastStep {
  /**
   * Empty for a driver who is held; the tests compare with the empty string, not with null.
   */
  token: string;
  refreshToken: string;
  /**
   * 2 comes with being let in and 1 with waiting for approval. The outcome cases below also expect
   * 4 and 5.
   */
  status: number;
  /**
   * 'home' when the driver is let in, 'news' when held.
   */
  appNavigation: string;
  message: string;
}

/**
 * Posts the valid body of a step, or `body` in its place. A given body replaces the valid one as a
 * whole, so callers who want to change one field spread the valid body first. Each top-level value
 * equal to `OWN_PHOTO` is swapped for the id of a fresh upload; a documentation post with two of
 * them therefore makes two uploads.
 */
async function postStep(token: string, step: number, body?: unknown) {
  const post = STEP_POSTS[step];
  // Stops with a clear failure for a number outside the table, and narrows the type for the lines
  // below.
  assert.ok(post);
  // With `??`, null falls back to the valid body just as undefined does, so this helper can't post
  // a null body.
  const sent = body ?? post.body;
  // The uploads run side by side, but `Promise.all` keeps the order of the entries, so the keys go
  // out in the order they were written. A value that isn't an object is sent as it is.
  const withPhotos =
    typeof sent === 'object' && sent !== null
      ? Object.fromEntries(
          await Promise.all(
            Object.entries(sent).map(async ([key, value]) => [
              key,
              value === OWN_PHOTO ? await uploadPhoto(token) : value,
            ]),
          ),
        )
      : sent;
  // The table names a version for step 3 alone; the other steps go out as version 1.
  return call(app, 'POST', post.url, {
    token,
    body: withPhotos,
    apiVersion: post.apiVersion ?? 1,
  });
}

/**
 * Returns the record inside the envelope, after checking both the status and `success`, so a
 * failed read ends the test here. `T` is the caller's word for the shape; nothing checks it at run
 * time.
 */
async function readStep<T = Record<string, unknown>>(token: string, step: number): Promise<T> {
  const response = await call(app, 'GET', `/api/Registration/step/${step}`, { token });
  assert.equal(response.statusCode, 200);
  const envelope = json<Envelope<T>>(response);
  assert.equal(envelope.success, true);
  return envelope.result;
}

/**
 * Takes the last mail in the list for the address, which after a resend is the one with the new
 * code. A missing mail and a mail without a code both fail at the assertion.
 */
async function lastMailCode(to: string): Promise<string> {
  const { mails } = json<{ mails: { code: string | null }[] }>(
    await call(app, 'GET', `/__control/mail?to=${encodeURIComponent(to)}`),
  );
  const code = mails.at(-1)?.code;
  assert.ok(code);
  return code;
}

/**
 * Registers `NEW` and returns its access token. It works once per server, because a second sign-up
 * with a known address is refused.
 */
async function signUp(): Promise<string> {
  const response = await call(app, 'POST', '/api/Registration/register', {
    body: NEW,
    token: null,
  });
  assert.equal(response.statusCode, 200);
  return json<{ token: string }>(response).token;
}

describe('new-user check', () => {
  // The address goes into the path exactly as written, so the row with a plus sign is already
  // percent-encoded. The upper-case row shows that the lookup ignores case.
  const cases = [
    { email: 'driver@example.com', known: true },
    { email: 'DRIVER@EXAMPLE.COM', known: true },
    { email: 'step1-personal@example.com', known: true },
    { email: 'ana%2Bnew%40example.com', known: false },
    { email: 'nobody@example.com', known: false },
  ];
  for (const c of cases) {
    test(`${c.email}: success ${c.known}`, async () => {
      const response = await call(app, 'GET', `/api/Registration/${c.email}`);
      // An unknown address is answered with 200 too; the answer lies in `success` alone.
      assert.equal(response.statusCode, 200);
      assert.equal(json<Envelope>(response).success, c.known);
    });
  }
});

describe('sign-up', () => {
  test('answers bare tokens, mails a six-digit code and makes the address known', async () => {
    const response = await call(app, 'POST', '/api/Registration/register', { body: NEW });
    assert.equal(response.statusCode, 200);
    const body = json(response);
    // The keys are sorted so that their order in the reply doesn't matter. Two keys and no more
    // also means that this reply comes without the usual envelope.
    assert.deepEqual(Object.keys(body).sort(), ['refreshToken', 'token']);
    assert.match(await lastMailCode(NEW.email), /^\d{6}$/);
    const check = await call(app, 'GET', `/api/Registration/${encodeURIComponent(NEW.email)}`);
    assert.equal(json<Envelope>(check).success, true);
    // The sign-up leaves a record that can be read at once, with empty strings in place of null
    // and gender 0.
    const personal = await readStep(String(body.token), 1);
    assert.deepEqual(personal, { name: '', lastname: '', phoneNumber: '', gender: 0 });
  });

  // The first address differs from the seeded driver's only in case, so the check for duplicates
  // ignores case as well. Five characters are too few for a password, while the seven of 'secret1'
  // pass.
  const refusals = [
    {
      name: 'an address that has an account',
      body: { email: 'Driver@example.com', password: 'secret1' },
    },
    {
      name: 'an address without an at sign',
      body: { email: 'ana.example.com', password: 'secret1' },
    },
    { name: 'a five-character password', body: { email: NEW.email, password: 'abcde' } },
    { name: 'no password', body: { email: NEW.email } },
  ];
  for (const r of refusals) {
    test(`${r.name} is refused with 400`, async () => {
      const response = await call(app, 'POST', '/api/Registration/register', { body: r.body });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).message, 'string');
    });
  }
});

describe('e-mail code', () => {
  /** Whether the code is accepted; no code sends the call without the query key. */
  async function validate(token: string, code?: string): Promise<boolean> {
    // Undefined leaves the key out altogether, whereas an empty string would send `?emailCode=`
    // with no value.
    const query = code === undefined ? '' : `?emailCode=${code}`;
    const url = `/api/Registration/validateemailcode${query}`;
    return json<Envelope>(await call(app, 'POST', url, { token })).success;
  }

  test('a wrong code is refused, the mailed one accepted; a resend replaces the code', async () => {
    const token = await signUp();
    const first = await lastMailCode(NEW.email);
    // Picks a code that can't be the mailed one: '000000', or '000001' should the server have
    // drawn '000000' itself.
    assert.equal(await validate(token, first === '000000' ? '000001' : '000000'), false);
    assert.equal(await validate(token), false);

    assert.equal(
      (await call(app, 'POST', '/api/Registration/resendemail', { token })).statusCode,
      200,
    );
    const second = await lastMailCode(NEW.email);
    // Two draws may give the same six digits. The first code would then still be right, so its
    // refusal is checked only when the two differ.
    if (second !== first) assert.equal(await validate(token, first), false);
    assert.equal(await validate(token, second), true);
    // Once the address is validated there is nothing left to confirm, and a resend reports no
    // success.
    assert.equal(
      json<Envelope>(await call(app, 'POST', '/api/Registration/resendemail', { token })).success,
      false,
    );
  });

  // Takes the server as a parameter because one test runs a second server beside `app`. It returns
  // the whole mail, so that link, text and code can be compared with each other.
  async function lastMail(server: FastifyInstance, to: string) {
    const { mails } = json<{ mails: { code: string; link: string; text: string }[] }>(
      await call(server, 'GET', `/__control/mail?to=${encodeURIComponent(to)}`),
    );
    const mail = mails.at(-1);
    assert.ok(mail);
    return mail;
  }

  test('each code mail links to step 02 of the local web app with the code', async () => {
    const token = await signUp();
    const first = await lastMail(app, NEW.email);
    assert.equal(first.link, `http://localhost:8081/REGISTRATIONSTEP02?emailCode=${first.code}`);
    assert.ok(first.text.includes(first.link));

    // The link has to be built anew with the replacing code; a link kept from the first mail would
    // carry a code that no longer holds.
    await call(app, 'POST', '/api/Registration/resendemail', { token });
    const second = await lastMail(app, NEW.email);
    assert.equal(second.link, `http://localhost:8081/REGISTRATIONSTEP02?emailCode=${second.code}`);
  });

  test('the link follows the web-app address setting', async () => {
    // The setting is given when the server is made, so `app` can't serve here. The hooks know only
    // `app`, which leaves starting and closing this server to the test, even when an assertion
    // fails.
    const other = testServer({ webAppUrl: 'https://app.example.test/driver' });
    await other.ready();
    try {
      await call(other, 'POST', '/api/Registration/register', { body: NEW, token: null });
      const mail = await lastMail(other, NEW.email);
      // The path of the setting is kept: `/driver` stays and the screen's name is appended to it.
      assert.equal(
        mail.link,
        `https://app.example.test/driver/REGISTRATIONSTEP02?emailCode=${mail.code}`,
      );
    } finally {
      await other.close();
    }
  });

  const addresses = [
    { name: 'unset', env: {}, url: 'http://localhost:8081' },
    {
      name: 'a port',
      env: { LOCAL_WEB_APP_URL: 'http://localhost:4311' },
      url: 'http://localhost:4311',
    },
    {
      name: 'a trailing slash',
      env: { LOCAL_WEB_APP_URL: 'https://app.example.test/' },
      url: 'https://app.example.test',
    },
  ];
  for (const a of addresses) {
    test(`LOCAL_WEB_APP_URL ${a.name}: ${a.url}`, () => {
      assert.equal(settingsFromEnv(a.env).webAppUrl, a.url);
    });
  }

  test('LOCAL_WEB_APP_URL must be an http(s) address', () => {
    assert.throws(() => settingsFromEnv({ LOCAL_WEB_APP_URL: 'javascript:alert(1)' }), /http/);
    // This text does parse as a URL, with `localhost:` taken for the scheme, so a check that
    // merely parses the value would let it through. The pattern asks that the error name the
    // variable.
    assert.throws(
      () => settingsFromEnv({ LOCAL_WEB_APP_URL: 'localhost:8081' }),
      /LOCAL_WEB_APP_URL/,
    );
  });

  test('the seeded driver at the personal-data step holds the code 012345, compared as text', async () => {
    const { token } = await login(app, 'step1-personal@example.com');
    // Compared as numbers, 12345 and 012345 would be equal. The short form must fail for the
    // leading zero to count.
    assert.equal(await validate(token, '12345'), false);
    assert.equal(await validate(token, '012345'), true);
  });
});

describe('the whole road', () => {
  test('a new driver goes through the five steps and waits for approval; approved, is let in', async () => {
    const token = await signUp();
    // The steps can be posted without this, but a driver whose address isn't validated stays held
    // at the end.
    await call(
      app,
      'POST',
      `/api/Registration/validateemailcode?emailCode=${await lastMailCode(NEW.email)}`,
      { token },
    );

    // The table types bodies as unknown; the cast allows the spread in the next call and the
    // comparison after it.
    const personal = STEP_POSTS[1]?.body as object;
    // Only the record's own fields are kept.
    assert.equal((await postStep(token, 1, { ...personal, nickname: 'dropped' })).statusCode, 200);
    assert.deepEqual(await readStep(token, 1), personal);

    assert.equal((await postStep(token, 2)).statusCode, 200);
    const documentation = await readStep(token, 2);
    // Posted as '1990-03-15T00:00:00.000Z' and read back without milliseconds and zone mark.
    assert.equal(documentation.bornDate, '1990-03-15T00:00:00');
    assert.match(String(documentation.obverseId), /^[0-9a-f-]{36}$/);
    // The address ends at the slash and holds no photo id. Front and back therefore share one
    // address and differ only in their ids.
    assert.match(String(documentation.urlObverse), /^http:\/\/[^/]+\/api\/file\/$/);
    assert.equal(documentation.urlReverse, documentation.urlObverse);

    // Success here also depends on step 2, since the selfie post reports licence photos that are
    // missing from the record.
    const selfie = await postStep(token, 3);
    assert.equal(json<Envelope>(selfie).success, true);
    assert.match(String((await readStep(token, 3)).selfieId), /^[0-9a-f-]{36}$/);

    // The step posted "no card needed", but without a sign-up coupon a card stays required.
    assert.equal((await postStep(token, 4)).statusCode, 200);
    assert.deepEqual(await readStep(token, 4), { hasCoupon: false, onlinePayment: true });

    // The PIN is kept as a hash: the read says "none".
    assert.equal((await readStep(token, 5)).pin, 0);
    const end = json<Envelope<LastStep>>(await postStep(token, 5));
    assert.equal(end.success, true);
    // Success with empty tokens: the post was accepted, but the driver isn't let in yet.
    assert.deepEqual(end.result, {
      token: '',
      refreshToken: '',
      status: 1,
      appNavigation: 'news',
      // In the culture the driver asked in last (the documentation step's "es").
      message: 'Estamos revisando tus documentos',
    });
    const held = json<Envelope>(
      await call(app, 'GET', `/api/Trip/status?${at()}&culture=es`, { token }),
    );
    // While the driver is held, the trip status answers with section 5 and the same message as the
    // last step.
    assert.equal(held.section, 5);
    assert.equal(held.message, 'Estamos revisando tus documentos');
    assert.equal(json(await call(app, 'POST', '/api/Account/status', { token })).authorized, false);

    // Plays the approval from outside the app. The token from the sign-up goes on working, so the
    // driver needn't sign in again.
    await scenario(app, { email: NEW.email, driverState: 0 });
    const approved = json(await call(app, 'POST', '/api/Account/status', { token }));
    assert.equal(approved.authorized, true);
    // The PIN check takes the four digits typed, the leading zero the app dropped included.
    const pinCheck = (pin: string) =>
      call(app, 'GET', `/api/driver/validatepin?pin=${pin}`, { token });
    assert.equal(json<Envelope>(await pinCheck('0123')).success, true);
    // Step 5 posted the number 123, which stands for the digits 0123. The three digits alone don't
    // match.
    assert.equal(json<Envelope>(await pinCheck('123')).success, false);
  });

  test('a seeded driver at the last step is let in at once, with a new pair of the same sign-in', async () => {
    const { token, refreshToken } = await login(app, 'step5-pin@example.com');
    // Taken after the sign-in and before the post. An unchanged count afterwards shows that the
    // new pair belongs to the existing session and didn't open another.
    const sessions = app.world.sessions.count;
    const end = json<Envelope<LastStep>>(await postStep(token, 5));
    assert.equal(end.result.status, 2);
    assert.equal(end.result.appNavigation, 'home');
    assert.ok(end.result.token !== '' && end.result.refreshToken !== '');
    assert.equal(app.world.sessions.count, sessions);
    const refresh = (body: unknown) => call(app, 'POST', '/api/account/refresh', { body });
    assert.equal((await refresh({ refreshToken: end.result.refreshToken })).statusCode, 200);
    // The pair it replaced is spent.
    assert.equal((await refresh({ refreshToken })).statusCode, 401);
  });

  const paymentCases = [
    { name: 'no coupon: a card is needed whatever is posted', coupon: false, online: true },
    { name: 'an accepted sign-up coupon waives the card', coupon: true, online: false },
  ];
  for (const c of paymentCases) {
    test(`payment step, ${c.name}`, async () => {
      const { token } = await login(app, 'step4-payment@example.com');
      // The coupon has to be accepted before the payment step is posted, because that post decides
      // from the coupon on record.
      if (c.coupon)
        await call(app, 'POST', '/api/registration/coupon/FREEDRIVE?culture=es-AR', { token });
      // Posts the opposite of both expected values. With the coupon, for example, it sends
      // hasCoupon false and onlinePayment true and expects true and false back, so a server that
      // stored what was posted would fail both cases.
      const posted = { hasCoupon: !c.coupon, onlinePayment: !c.online };
      assert.equal((await postStep(token, 4, posted)).statusCode, 200);
      // Reads through a second sign-in, so the values must come from the driver's record and not
      // from the first session.
      const { token: again } = await login(app, 'step4-payment@example.com');
      assert.deepEqual(await readStep(again, 4), { hasCoupon: c.coupon, onlinePayment: c.online });
    });
  }

  test('a driver without a validated address ends on the news screen, held, without tokens', async () => {
    await scenario(app, { email: 'step5-pin@example.com', emailVerified: false });
    const { token } = await login(app, 'step5-pin@example.com');
    const end = json<Envelope<LastStep>>(await postStep(token, 5));
    // The message is reduced to its type because its wording isn't fixed here. The strict
    // comparison still pins the other four fields and rules out extra ones.
    assert.deepEqual(
      { ...end.result, message: typeof end.result.message },
      { token: '', refreshToken: '', status: 1, appNavigation: 'news', message: 'string' },
    );
    assert.notEqual(end.result.message, '');
    assert.equal(json(await call(app, 'POST', '/api/Account/status', { token })).authorized, false);
  });

  // The two numberings run differently: driver state 2 gives registration state 5, and 3 gives 4.
  // One can't be passed on as the other.
  const outcomes = [
    { driverState: 2, status: 5 },
    { driverState: 3, status: 4 },
    { driverState: 1, status: 1 },
  ];
  for (const o of outcomes) {
    test(`a driver in state ${o.driverState} ends with registration state ${o.status} on the news screen`, async () => {
      await scenario(app, { email: 'step5-pin@example.com', driverState: o.driverState });
      const { token } = await login(app, 'step5-pin@example.com');
      const end = json<Envelope<LastStep>>(await postStep(token, 5));
      assert.equal(end.result.status, o.status);
      assert.equal(end.result.appNavigation, 'news');
      assert.equal(end.result.token, '');
    });
  }
});

describe('seeded drivers stopped at a step', () => {
  const drivers = [
    { email: 'step1-personal@example.com', step: 1 },
    { email: 'step2-documents@example.com', step: 2 },
    { email: 'step3-selfie@example.com', step: 3 },
    { email: 'step4-payment@example.com', step: 4 },
    { email: 'step5-pin@example.com', step: 5 },
  ];
  for (const d of drivers) {
    test(`${d.email} may not skip ahead, posts its step, and then reaches the next`, async () => {
      const { token } = await login(app, d.email);
      const personal = await readStep<{ name: string }>(token, 1);
      // A driver past step 1 already has a name on record; the one still at step 1 has an empty
      // one.
      assert.equal(personal.name !== '', d.step > 1);
      if (d.step < 5) {
        // Has to come before the driver's own step is posted, since that post opens the next step
        // and the refusal would be gone.
        const ahead = await postStep(token, d.step + 1);
        assert.equal(ahead.statusCode, 400);
      }
      assert.equal((await postStep(token, d.step)).statusCode, 200);
      // A finished registration is stored as 0, not 6: after step 3 the value is 4, after step 5
      // it is 0.
      assert.equal(
        app.world.driverByEmail(d.email)?.registrationStep,
        d.step === 5 ? 0 : d.step + 1,
      );
      if (d.step < 5) assert.equal((await postStep(token, d.step + 1)).statusCode, 200);
    });
  }

  test('the scenario sets a driver back to a step', async () => {
    // The sign-in comes first, so the later status check shows that a token handed out earlier
    // loses its authorization when the driver is set back.
    const { token } = await login(app);
    const driver = await scenario(app, { email: 'driver@example.com', registrationStep: 2 });
    assert.equal(driver.registrationStep, 2);
    assert.equal((await postStep(token, 3)).statusCode, 400);
    assert.equal(json(await call(app, 'POST', '/api/Account/status', { token })).authorized, false);
  });
});

describe('step records and posts', () => {
  test('only steps 1 to 5 can be read', async () => {
    const { token } = await login(app);
    // '12' begins with a valid digit and would pass if only the first character were looked at.
    // The step is given as the assertion's message, so a failure says which one it was.
    for (const step of ['0', '6', 'x', '12']) {
      const response = await call(app, 'GET', `/api/Registration/step/${step}`, { token });
      assert.equal(response.statusCode, 404, step);
    }
  });

  test("a new driver's reads hold the blank records the app expects", async () => {
    const token = await signUp();
    const documentation = await readStep(token, 2);
    // Blanks differ by field: a date in year 1, the zero id for the front photo and the selfie,
    // null for the back photo and the address, 0 for the PIN. Code that reads these records can't
    // test for one blank value.
    assert.equal(documentation.bornDate, '0001-01-01T00:00:00');
    assert.equal(documentation.obverseId, ZERO_GUID);
    assert.equal(documentation.reverseId, null);
    assert.equal((await readStep(token, 3)).selfieId, ZERO_GUID);
    const location = await readStep(token, 5);
    assert.equal(location.pin, 0);
    assert.equal(location.address, null);
  });

  // Each `change` is laid over a valid post, so the refusal comes from that one field. JSON leaves
  // out a key whose value is undefined, which is how the latitude goes missing. 90.5 and -181 lie
  // just past the ranges of ±90 and ±180 degrees.
  const invalid: { name: string; step: number; change: Record<string, unknown> }[] = [
    { name: 'an empty name', step: 1, change: { name: ' ' } },
    { name: 'a gender of 3', step: 1, change: { gender: 3 } },
    { name: 'no ID number', step: 2, change: { dni: '' } },
    { name: 'a birth date that is no date', step: 2, change: { bornDate: 'soon' } },
    { name: 'the zero id as front photo', step: 2, change: { obverseId: ZERO_GUID } },
    { name: 'no back photo', step: 2, change: { reverseId: null } },
    { name: 'a text hasCoupon', step: 4, change: { hasCoupon: 'yes' } },
    { name: 'a PIN of five digits', step: 5, change: { pin: 12345 } },
    { name: 'a PIN as text', step: 5, change: { pin: '1234' } },
    { name: 'an empty address', step: 5, change: { address: '' } },
    { name: 'no latitude', step: 5, change: { latitude: undefined } },
    { name: 'a phone of eleven digits', step: 1, change: { phoneNumber: '11555500001' } },
    { name: 'a phone of 900 KB', step: 1, change: { phoneNumber: '1'.repeat(900_000) } },
    { name: 'a phone with letters', step: 1, change: { phoneNumber: '11-CALL-ME' } },
    { name: 'a name longer than the record holds', step: 1, change: { name: 'A'.repeat(121) } },
    {
      name: 'an ID number longer than the record holds',
      step: 2,
      change: { dni: '1'.repeat(121) },
    },
    { name: 'a latitude of 1e308', step: 5, change: { latitude: 1e308 } },
    { name: 'a latitude of 90.5', step: 5, change: { latitude: 90.5 } },
    { name: 'a longitude of -181', step: 5, change: { longitude: -181 } },
    { name: 'an address of 10 KB', step: 5, change: { address: 'x'.repeat(10_000) } },
    { name: 'a city of 10 KB', step: 5, change: { city: 'x'.repeat(10_000) } },
  ];
  for (const c of invalid) {
    test(`step ${c.step} with ${c.name} is refused with 400 and changes nothing`, async () => {
      // This driver has reached the last step, so every step may be posted.
      const { token } = await login(app, 'step5-pin@example.com');
      const before = await readStep(token, c.step);
      const post = STEP_POSTS[c.step];
      assert.ok(post);
      // For step 2 the photo fields that aren't changed still cause real uploads before the post.
      // The promise of no change concerns the step's record, which is read before and after.
      const response = await postStep(token, c.step, { ...(post.body as object), ...c.change });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).message, 'string');
      assert.deepEqual(await readStep(token, c.step), before);
    });
  }

  test('the selfie post answers only version 2', async () => {
    const { token } = await login(app, 'step3-selfie@example.com');
    const post = STEP_POSTS[3];
    assert.ok(post);
    const v1 = await call(app, 'POST', post.url, { token, body: post.body, apiVersion: 1 });
    assert.equal(v1.statusCode, 400);
  });

  test('a selfie post names the photos that are missing', async () => {
    const { token } = await login(app, 'step1-personal@example.com');
    // Lifts a driver who never posted documents straight to step 3, so there are no licence photos
    // on record for the selfie step to find.
    await scenario(app, { email: 'step1-personal@example.com', registrationStep: 3 });
    const response = await postStep(token, 3, { selfieId: ZERO_GUID, urlSelfie: '' });
    assert.equal(response.statusCode, 200);
    const envelope = json<Envelope<{ rule: string }[]>>(response);
    assert.equal(envelope.success, false);
    assert.notEqual(envelope.errorCode, 0);
    // The rules come back as data in a reply with status 200, in this order: front, back, selfie.
    assert.deepEqual(envelope.result, [
      { rule: 'FrontLicence' },
      { rule: 'RearLicence' },
      { rule: 'Selfie' },
    ]);
    assert.equal(app.world.driverByEmail('step1-personal@example.com')?.registrationStep, 3);
  });

  const registered = [
    { email: 'driver@example.com', pin: '1234' },
    { email: 'held@example.com', pin: '4321' },
  ];
  for (const d of registered) {
    test(`${d.email}, registered, may post no step again: records and PIN stay`, async () => {
      const { token } = await login(app, d.email);
      for (const step of [1, 2, 3, 4, 5]) {
        const before = await readStep(token, step);
        const response = await postStep(token, step);
        assert.equal(response.statusCode, 400, `step ${step}`);
        // Accepts either language, as the message points to the profile in the driver's culture.
        assert.match(json<{ message: string }>(response).message, /profile|perfil/);
        assert.deepEqual(await readStep(token, step), before, `step ${step}`);
      }
      // The loop tried to post 123 as the new PIN. That the seeded PIN still passes shows that the
      // refused post left it alone.
      const pinCheck = await call(app, 'GET', `/api/driver/validatepin?pin=${d.pin}`, { token });
      assert.equal(json<Envelope>(pinCheck).success, true);
      assert.equal(app.world.driverByEmail(d.email)?.registrationStep, 0);
    });
  }

  // The seeded identity photos belong to the seeded drivers whose records name them.
  const foreignPhotos = [
    {
      name: "another driver's upload",
      owner: 'step3-selfie@example.com',
      // Runs inside the test, because an upload needs that test's server and the owner's token.
      // The seeded ids are wrapped in async functions to fit the same type.
      id: (ownerToken: string) => uploadPhoto(ownerToken),
    },
    {
      name: "another driver's seeded licence",
      owner: 'step3-selfie@example.com',
      id: async () => 'file-licence-front',
    },
    { name: "another driver's seeded selfie", owner: DRIVER_EMAIL, id: async () => 'file-selfie' },
  ];
  for (const f of foreignPhotos) {
    test(`the photo steps refuse ${f.name}, which the driver may not read either`, async () => {
      const owner = await login(app, f.owner);
      const other = await login(app, 'step2-documents@example.com');
      const foreign = await f.id(owner.token);
      const picture = (token: string) =>
        call(app, 'GET', `/api/file/${foreign}`, { token, tenantId: null, apiVersion: null });
      assert.equal((await picture(owner.token)).statusCode, 200);
      // The answer is 404 and not 403, so the reply doesn't confirm that the id exists.
      assert.equal((await picture(other.token)).statusCode, 404);

      // Each post has one foreign photo and one of the driver's own, so front and back are each
      // shown to be checked.
      const refusals = [
        postStep(other.token, 2, { ...(STEP_POSTS[2]?.body as object), obverseId: foreign }),
        postStep(other.token, 2, { ...(STEP_POSTS[2]?.body as object), reverseId: foreign }),
      ];
      for (const response of await Promise.all(refusals)) assert.equal(response.statusCode, 400);
      // Both refused posts left the driver at step 2. Without this lift the selfie would be turned
      // down for its order and not for its photo.
      await scenario(app, { email: 'step2-documents@example.com', registrationStep: 3 });
      const selfie = await postStep(other.token, 3, { selfieId: foreign, urlSelfie: '' });
      assert.equal(selfie.statusCode, 400);
      assert.equal(app.world.driverByEmail('step2-documents@example.com')?.registrationStep, 3);
    });
  }

  test("the photo steps take the driver's own uploads and the seeded photos the driver holds", async () => {
    const own = await login(app, 'step3-selfie@example.com');
    const upload = await uploadPhoto(own.token);
    const mine = await postStep(own.token, 3, { selfieId: upload, urlSelfie: '' });
    assert.equal(json<Envelope>(mine).success, true);
    await scenario(app, { email: 'step3-selfie@example.com', registrationStep: 2 });
    // These are the ids of the seeded licence. They are accepted here because this driver's record
    // names them, and setting the driver back to step 2 doesn't take them away.
    const seeded = await postStep(own.token, 2, {
      ...(STEP_POSTS[2]?.body as object),
      obverseId: 'file-licence-front',
      reverseId: 'file-licence-back',
    });
    assert.equal(seeded.statusCode, 200);
  });
});

describe('deletion', () => {
  test('DELETE /api/Registration removes the account and its tokens', async () => {
    const token = await signUp();
    const response = await call(app, 'DELETE', '/api/Registration', { token });
    assert.equal(json<Envelope>(response).success, true);
    // The token was valid a moment ago; with its account gone it is answered like no sign-in at
    // all.
    assert.equal((await call(app, 'GET', '/api/account', { token })).statusCode, 401);
    const check = await call(app, 'GET', `/api/Registration/${encodeURIComponent(NEW.email)}`);
    assert.equal(json<Envelope>(check).success, false);
  });
});
