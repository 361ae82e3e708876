/*
 * Registers the calls for signing in, renewing tokens, changing or resetting a password and
 * registering a device for notifications. The handlers take their input through the body readers,
 * which throw a 400 on a bad field, and then work on the driver object or hand it to `world`. A
 * forgotten password takes two calls: the first leaves a code digest and an expiry time on the
 * driver, and the second spends them through `takeResetCode` before it stores the new hash. Both
 * ways of setting a new password finish by ending other sessions.
 */
import type { FastifyInstance } from 'fastify';

import { passwordMatches } from '../domain/credentials';
import {
  digest,
  hashPassword,
  newPasswordProblem,
  randomToken,
  sameDigest,
} from '../domain/passwords';
import { isAuthorized, type Driver } from '../domain/state';
import type { World } from '../domain/world';
import { MAX_EMAIL_LENGTH } from '../frame/email';
import { signedIn } from '../frame/guards';
import { HttpError, badRequest, objectBody, ok, text } from '../frame/http';
import {
  MAX_ADDRESS_LENGTH,
  MAX_PUSH_TOKENS_PER_DRIVER,
  MAX_PUSH_TOKEN_LENGTH,
  limitedText,
  withinLength,
} from '../frame/limits';
import type { Settings } from '../settings';

/**
 * One hour: 60 × 60 × 1000 = 3,600,000 ms, added to `world.now()` when a code is made.
 */
const RESET_CODE_TTL_MS = 60 * 60 * 1000;
/**
 * Keeps the status reply in one shape when `letIn` has no pair to give.
 */
const NO_TOKENS = { token: '', refreshToken: '' };

/**
 * Turns the app's callback address into the mailed link. The address must parse, use http or https
 * and have a listed origin before the code is added.
 */
function resetLink(callback: string, code: string, allowedOrigins: readonly string[]): string {
  let url: URL;
  try {
    // With no base given, the constructor throws on a relative address, and the catch turns that
    // into a 400.
    url = new URL(callback);
  } catch {
    throw badRequest('"forgotPasswordEmailCallback" must be an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badRequest('"forgotPasswordEmailCallback" must be an http or https address');
  }
  // The comparison is exact. `url.origin` is scheme, host and any non-default port, without a path
  // or trailing slash, so the listed entries need that same form.
  if (!allowedOrigins.includes(url.origin)) {
    throw badRequest(`Reset links may not point at ${url.origin}`);
  }
  // `set` replaces a "code" parameter already in the callback and leaves its other parameters in
  // place.
  url.searchParams.set('code', code);
  return url.toString();
}

/**
 * Checks a reset code and uses it up. An unknown address, no pending reset, an expired one and a
 * wrong code all end in the same 400. The tests run left to right, so digests are compared only
 * for a pending reset, and a code is already expired at the exact millisecond of `expiresAt`.
 */
function takeResetCode(world: World, driver: Driver | undefined, code: string): Driver {
  const reset = driver?.passwordReset;
  if (
    driver === undefined ||
    reset === undefined ||
    reset === null ||
    reset.expiresAt <= world.now() ||
    !sameDigest(digest(code), reset.codeDigest)
  ) {
    throw badRequest('The reset code is not valid or has expired');
  }
  // Cleared before the caller awaits the slow password hash, so a second request with the same
  // code finds nothing to use.
  driver.passwordReset = null;
  return driver;
}

export function accountRoutes(app: FastifyInstance, world: World, settings: Settings): void {
  app.post('/api/account/login', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const password = text(body, 'password');
    // Longer than any address: no account to guess, and nothing to count.
    if (email.trim().length > MAX_EMAIL_LENGTH)
      throw badRequest('The e-mail address or the password is wrong');
    const driver = world.driverByEmail(email);
    // `passwordMatches` is called even when no driver was found. The test for undefined after it
    // also narrows the type for `issueTokens`.
    if (!(await passwordMatches(world, email, driver, password)) || driver === undefined) {
      throw badRequest('The e-mail address or the password is wrong');
    }
    return { ...world.issueTokens(driver), subTenantLevel2Ids: driver.subTenantLevel2Ids };
  });

  // Each refresh token buys one new pair; a spent one coming back ends its session.
  app.post('/api/account/refresh', { config: { auth: false } }, async (request) => {
    const outcome = world.refreshSession(text(objectBody(request.body), 'refreshToken'));
    if (outcome.status === 'reused')
      throw new HttpError(401, 'The refresh token was already used; sign in again');
    if (outcome.status === 'unknown') throw new HttpError(401, 'The refresh token is not valid');
    // The new access token is the envelope's `result`; the refresh token sits beside it at the top
    // level.
    return { ...ok(outcome.pair.token), refreshToken: outcome.pair.refreshToken };
  });

  // New tokens only for a driver this sign-in saw held and who has now been let in.
  app.post('/api/Account/status', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    // A driver who is still held gets a normal reply with empty tokens, not an error, so the app
    // can ask again.
    if (!isAuthorized(driver)) return { authorized: false, token: '', refreshToken: '' };
    // `authorized` can be true with empty tokens: that happens when `letIn` returns no pair for
    // this session.
    return { authorized: true, ...(world.letIn(request.sessionId) ?? NO_TOKENS) };
  });

  app.get('/api/account', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    return ok(driver.accountsListed ? driver.accounts : []);
  });

  app.put('/api/account/change-password', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    const oldPassword = text(body, 'oldPassword');
    const newPassword = text(body, 'newPassword');
    // Worked out here but thrown only after the old password was checked, so when both are wrong
    // the reply names the old password.
    const problem = newPasswordProblem(newPassword, text(body, 'confirmPassword'));
    if (!(await passwordMatches(world, driver.email, driver, oldPassword)))
      throw badRequest('The current password is wrong');
    if (problem !== null) throw badRequest(problem);
    driver.passwordHash = await hashPassword(newPassword);
    // Whoever else knew the old password is signed out; this sign-in goes on.
    world.endOtherSessions(driver, request.sessionId);
    return ok(null, 'The password was changed');
  });

  app.post('/api/account/register', { config: { auth: true } }, async () => {
    throw new HttpError(501, 'Sign up with POST /api/Registration/register');
  });

  // Answers alike whether or not the address has an account.
  app.post('/api/account/forgot-password', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const code = randomToken();
    // Built before the driver is looked up, so a bad callback gives the same 400 whether or not
    // the address has an account.
    const link = resetLink(
      limitedText(body, 'forgotPasswordEmailCallback', MAX_ADDRESS_LENGTH),
      code,
      settings.resetLinkOrigins,
    );
    const driver = world.driverByEmail(email);
    if (driver !== undefined) {
      // Overwrites an earlier request, so only the newest code works. The driver keeps just the
      // digest; the code itself goes out in the mail.
      driver.passwordReset = {
        codeDigest: digest(code),
        expiresAt: world.now() + RESET_CODE_TTL_MS,
      };
      world.sendMail({
        to: driver.email,
        subject: 'Reset your password',
        text: `Open this link on your phone to choose a new password: ${link}`,
        link,
        code,
      });
    }
    return ok(null, 'If the address has an account, a reset link was mailed to it');
  });

  app.post('/api/account/reset-password', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const password = text(body, 'password');
    const problem = newPasswordProblem(password, text(body, 'confirmPassword'));
    // This has to come before `takeResetCode`, which spends the code: a rejected password leaves
    // the code usable for another try.
    if (problem !== null) throw badRequest(problem);
    const driver = takeResetCode(
      world,
      world.driverByEmail(text(body, 'email')),
      text(body, 'code'),
    );
    driver.passwordHash = await hashPassword(password);
    // This call has no signed-in session to spare, hence null where change-password passes its own
    // session id.
    world.endOtherSessions(driver, null);
    return ok(null, 'The password was changed');
  });

  app.post('/api/Notification/push-token', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const token = withinLength(
      'token',
      text(objectBody(request.body), 'token').trim(),
      MAX_PUSH_TOKEN_LENGTH,
    );
    if (token === '') throw badRequest('"token" must not be empty');
    // Tested before the limit, so a device that is already registered still succeeds when the
    // driver has all ten.
    if (driver.pushTokens.includes(token)) return ok(null);
    if (driver.pushTokens.length >= MAX_PUSH_TOKENS_PER_DRIVER)
      throw new HttpError(
        409,
        `At most ${MAX_PUSH_TOKENS_PER_DRIVER} devices can receive notifications`,
      );
    driver.pushTokens.push(token);
    return ok(null);
  });
}
