/*
 * Checks how long a sign-in lives and what ends it: rotation by refresh, a replayed refresh token,
 * expiry, the limit per driver, sweeping and account deletion. Every test gets a fresh server that
 * takes its time from `clock`, so a test moves time by adding to that variable instead of waiting.
 * `refreshed` returns the new token pair for the next step, and `works` asks the server whether an
 * access token is still accepted. Counts are read directly from `app.world`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  DRIVER,
  call,
  json,
  login,
  multipartForm,
  testServer,
  type Envelope,
  type Tokens,
} from './helpers';
import { placeholderPng } from './png';
import { MAX_SESSIONS_PER_DRIVER } from '../src/domain/sessions';

const ACCESS_TTL_S = 3600;
const REFRESH_TTL_S = 7200;

let app: FastifyInstance;
/**
 * In milliseconds, while both lifetimes are in seconds, hence the factor 1000 wherever a test
 * moves it.
 */
let clock: number;

beforeEach(async () => {
  clock = Date.parse('2026-12-28T10:00:00Z');
  app = testServer({
    // A closure, so the running server sees later changes of `clock`; a plain number would freeze
    // its time.
    now: () => clock,
    accessTokenTtlSeconds: ACCESS_TTL_S,
    refreshTokenTtlSeconds: REFRESH_TTL_S,
  });
  await app.ready();
});

afterEach(() => app.close());

const works = async (token: string) =>
  (await call(app, 'GET', '/api/account', { token })).statusCode === 200;

/**
 * The refresh token alone is enough: calls below that leave out the access token still get 200.
 */
function refresh(refreshToken: string, accessToken = '') {
  return call(app, 'POST', '/api/account/refresh', { body: { refreshToken, accessToken } });
}

async function refreshed(tokens: Tokens): Promise<Tokens> {
  const response = await refresh(tokens.refreshToken, tokens.token);
  assert.equal(response.statusCode, 200, response.body);
  const body = json<Envelope<string> & { refreshToken: string }>(response);
  return { token: body.result, refreshToken: body.refreshToken };
}

describe('refresh tokens', () => {
  test('each refresh gives a new pair; the spent refresh token is refused', async () => {
    const first = await login(app);
    const second = await refreshed(first);
    assert.notEqual(second.token, first.token);
    assert.notEqual(second.refreshToken, first.refreshToken);
    const third = await refreshed(second);
    // Checked before the replay on the next line, because a spent refresh token coming back ends
    // the whole session, the third pair included.
    assert.ok(await works(third.token));
    assert.equal((await refresh(second.refreshToken)).statusCode, 401);
  });

  test('a spent refresh token coming back ends its session, and only that one', async () => {
    const thief = await login(app);
    const other = await login(app);
    const rotated = await refreshed(thief);

    const replay = await refresh(thief.refreshToken);
    assert.equal(replay.statusCode, 401);
    // A refused refresh carries no challenge header, unlike an access token that has run out.
    assert.equal(replay.headers['www-authenticate'], undefined);
    assert.equal(typeof json(replay).message, 'string');
    // Whoever held the new pair is out too: one of the two is not the driver.
    assert.equal(await works(rotated.token), false);
    assert.equal((await refresh(rotated.refreshToken)).statusCode, 401);
    assert.equal(await works(other.token), true);
    assert.equal((await refresh(other.refreshToken)).statusCode, 200);
  });

  test('the access token the refresh replaced still answers its challenge', async () => {
    const tokens = await login(app);
    // At exactly 3600 s the access token is over, while the refresh token has another 3600 s, so
    // the refresh succeeds.
    clock += ACCESS_TTL_S * 1000;
    await refreshed(tokens);
    const late = await call(app, 'GET', '/api/account', { token: tokens.token });
    assert.equal(late.statusCode, 401);
    assert.match(String(late.headers['www-authenticate']), /Bearer error/);
  });

  test('rotations never make a sign-in last longer than its refresh token', async () => {
    let tokens = await login(app);
    // The rotation happens at 7199 s and the checks at 7200 s. The new access token is then one
    // second old out of 3600, yet it is refused: a refresh passes on the end of the sign-in and
    // does not start a new one.
    clock += (REFRESH_TTL_S - 1) * 1000;
    tokens = await refreshed(tokens);
    clock += 1000;
    assert.equal((await refresh(tokens.refreshToken)).statusCode, 401);
    assert.equal(await works(tokens.token), false);
  });
});

describe('how many sessions there are', () => {
  const status = (token: string) => call(app, 'POST', '/api/Account/status', { token });

  for (const email of [DRIVER.email, 'held@example.com']) {
    test(`10,000 status calls of ${email} leave the session count where it was`, async () => {
      const { token } = await login(app, email);
      // Taken after the login, so the comparison covers nothing but the status calls.
      const sessions = app.world.sessions.count;
      const tokens = app.world.sessions.tokenCount;
      for (let i = 0; i < 10_000; i += 1) assert.equal((await status(token)).statusCode, 200);
      assert.equal(app.world.sessions.count, sessions);
      assert.equal(app.world.sessions.tokenCount, tokens);
      assert.ok(await works(token));
    });
  }

  test(`a driver holds at most ${MAX_SESSIONS_PER_DRIVER} sign-ins; one more ends the oldest`, async () => {
    const signIns: Tokens[] = [];
    // Three more than the limit, so the sign-ins at index 0, 1 and 2 are pushed out and those from
    // index 3 on remain.
    for (let i = 0; i < MAX_SESSIONS_PER_DRIVER + 3; i += 1) signIns.push(await login(app));
    assert.equal(app.world.sessions.count, MAX_SESSIONS_PER_DRIVER);
    const [oldest, , third] = signIns;
    assert.ok(oldest && third);
    assert.equal(await works(oldest.token), false);
    assert.equal((await refresh(third.refreshToken)).statusCode, 401);
    for (const kept of signIns.slice(3)) assert.ok(await works(kept.token));
    // Another driver's sign-ins are their own.
    assert.ok(await works((await login(app, 'solo@example.com')).token));
  });

  test('ended sign-ins are swept out', async () => {
    for (let i = 0; i < 5; i += 1) await login(app);
    await login(app, 'solo@example.com');
    // All six earlier sign-ins reach their end here; the login that follows must leave itself as
    // the sole session.
    clock += REFRESH_TTL_S * 1000;
    const fresh = await login(app);
    assert.equal(app.world.sessions.count, 1);
    assert.ok(await works(fresh.token));
  });

  test("a deleted account's sign-ins, uploads and payment pages go with it", async () => {
    const signUp = json<Tokens>(
      await call(app, 'POST', '/api/Registration/register', {
        body: { email: 'gone@example.com', password: 'secret1' },
      }),
    );
    // Registering has already signed the new driver in, so the deletion must bring this count down
    // by one.
    const sessions = app.world.sessions.count;
    const form = multipartForm('files', placeholderPng(4, 4, [1, 2, 3]));
    const upload = await app.inject({
      method: 'POST',
      url: '/api/File/upload',
      headers: { ...form.headers, authorization: `Bearer ${signUp.token}` },
      payload: form.payload,
    });
    assert.equal(upload.statusCode, 200);
    const page = await call(app, 'GET', '/api/payment?creditCardView=0&culture=es', {
      token: signUp.token,
    });
    assert.equal(page.statusCode, 200);
    assert.equal(app.world.files.uploadCount, 1);
    assert.equal(app.world.payments.count, 1);

    const deleted = await call(app, 'DELETE', '/api/Registration', { token: signUp.token });
    assert.equal(json<Envelope>(deleted).success, true);
    assert.equal(app.world.files.uploadCount, 0);
    assert.equal(app.world.payments.count, 0);
    assert.equal(app.world.sessions.count, sessions - 1);
  });
});
