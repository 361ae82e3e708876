/*
 * Registers the calls for signing in, renewing tokens, listing accounts, changing or resetting a
 * password and storing push tokens. Each handler reads its body through the http helpers, which
 * answer a bad field with a 400, and works on driver objects held by the world. The reset runs
 * over two calls: forgot-password stores a code's digest with its expiry and mails the code, then
 * reset-password spends it. Handlers may call signedIn only where the route declares `auth: true`.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../guards';
import { HttpError, badRequest, objectBody, ok, text } from '../http';
import {
  digest,
  hashPassword,
  newPasswordProblem,
  randomToken,
  sameDigest,
  verifyPassword,
} from '../passwords';
import type { Settings } from '../settings';
import { isAuthorized, type Driver } from '../state';
import type { World } from '../world';

/**
 * 3,600,000, one hour; it is added to world.now(), which must therefore count in milliseconds.
 */
const RESET_CODE_TTL_MS = 60 * 60 * 1000;

function resetLink(callback: string, code: string, allowedOrigins: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(callback);
  } catch {
    // The URL constructor throws on a relative address; caught here, that becomes a 400 instead of
    // an unexpected error.
    throw badRequest('"forgotPasswordEmailCallback" must be an absolute address');
  }
  // An address can be absolute and still have another scheme, such as mailto. `protocol` includes
  // the colon.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badRequest('"forgotPasswordEmailCallback" must be an http or https address');
  }
  // An origin is scheme, host and port, with a default port dropped, so a listed https origin that
  // spells out :443 would not match.
  if (allowedOrigins.length > 0 && !allowedOrigins.includes(url.origin)) {
    throw badRequest(`Reset links may not point at ${url.origin}`);
  }
  // `set` replaces a `code` the callback already has, keeps its other parameters and puts the
  // query before any fragment.
  url.searchParams.set('code', code);
  return url.toString();
}

function takeResetCode(world: World, driver: Driver | undefined, code: string): Driver {
  const reset = driver?.passwordReset;
  if (
    driver === undefined ||
    reset === undefined ||
    reset === null ||
    reset.expiresAt <= world.now() ||
    !sameDigest(digest(code), reset.codeDigest)
  ) {
    // One message for every cause, so the reply does not tell an unknown address from a wrong or
    // late code. A code is already late at the very millisecond of `expiresAt`.
    throw badRequest('The reset code is not valid or has expired');
  }
  // Makes the code work once. No await lies between the check and this line, so two simultaneous
  // requests cannot both spend it.
  driver.passwordReset = null;
  return driver;
}

export function accountRoutes(app: FastifyInstance, world: World, settings: Settings): void {
  app.post('/api/account/login', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const password = text(body, 'password');
    const driver = world.driverByEmail(email);
    if (driver === undefined || !(await verifyPassword(password, driver.passwordHash))) {
      throw badRequest('The e-mail address or the password is wrong');
    }
    return { ...world.issueTokens(driver), subTenantLevel2Ids: driver.subTenantLevel2Ids };
  });

  app.post('/api/account/refresh', { config: { auth: false } }, async (request) => {
    const token = world.refreshAccess(text(objectBody(request.body), 'refreshToken'));
    if (token === null) throw new HttpError(401, 'The refresh token is not valid');
    return ok(token);
  });

  app.post('/api/Account/status', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    // A driver who is not authorized gets a normal reply with empty tokens, not an error status.
    if (!isAuthorized(driver)) return { authorized: false, token: '', refreshToken: '' };
    return { authorized: true, ...world.issueTokens(driver) };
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
    const problem = newPasswordProblem(newPassword, text(body, 'confirmPassword'));
    // Checked before `problem` is reported, so a wrong current password is the answer when both
    // are at fault.
    if (!(await verifyPassword(oldPassword, driver.passwordHash)))
      throw badRequest('The current password is wrong');
    if (problem !== null) throw badRequest(problem);
    driver.passwordHash = await hashPassword(newPassword);
    // Whoever else knew the old password is signed out; this sign-in goes on.
    world.endOtherSessions(driver, request.sessionId);
    return ok(null, 'The password was changed');
  });

  app.post('/api/account/register', { config: { auth: true } }, async () => {
    // The bearer check runs first, so a caller without a valid token gets 401 rather than this
    // 501.
    throw new HttpError(501, 'Sign up with POST /api/Registration/register');
  });

  // Answers alike whether or not the address has an account.
  app.post('/api/account/forgot-password', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const code = randomToken();
    // Built before the driver is looked up, so a bad callback gives the same 400 for known and
    // unknown addresses.
    const link = resetLink(
      text(body, 'forgotPasswordEmailCallback'),
      code,
      settings.resetLinkOrigins,
    );
    const driver = world.driverByEmail(email);
    if (driver !== undefined) {
      // Overwrites an earlier request, so just the newest mailed code works.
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
    // Must come before takeResetCode, which spends the code: after a five-character password the
    // driver can try again with the same link.
    if (problem !== null) throw badRequest(problem);
    const driver = takeResetCode(
      world,
      world.driverByEmail(text(body, 'email')),
      text(body, 'code'),
    );
    driver.passwordHash = await hashPassword(password);
    // This call has no sign-in of its own to spare, hence null.
    world.endOtherSessions(driver, null);
    return ok(null, 'The password was changed');
  });

  app.post('/api/Notification/push-token', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const token = text(objectBody(request.body), 'token').trim();
    if (token === '') throw badRequest('"token" must not be empty');
    // An app that sends the same token again does not add a second entry.
    if (!driver.pushTokens.includes(token)) driver.pushTokens.push(token);
    return ok(null);
  });
}
