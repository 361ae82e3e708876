/*
 * Leads a new driver from sign-up through the numbered registration steps to the final PIN and
 * location step. Sign-up creates the driver, mails a code and issues tokens, and the later steps
 * identify the driver by that sign-in. Each step handler checks that the step has been reached,
 * validates the body, stores the data and then moves driver.registrationStep on; 0 means that
 * registration is over. The last step also settles the driver's state and, for a valid outcome,
 * renews the session.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addCoupon } from '../domain/coupons';
import { digest, hashPassword, newPasswordProblem, sameDigest } from '../domain/passwords';
import { outcome, pinText } from '../domain/registration';
import type { Driver } from '../domain/state';
import { liveTrip } from '../domain/trips';
import type { World } from '../domain/world';
import { isEmailAddress } from '../frame/email';
import { signedIn } from '../frame/guards';
import {
  HttpError,
  badRequest,
  bool,
  integer,
  notFound,
  objectBody,
  ok,
  optionalText,
  originOf,
  refused,
  text,
  type JsonObject,
} from '../frame/http';
import { MAX_SHORT_TEXT, limitedText, phoneNumber, readLocation } from '../frame/limits';
import {
  DriverState,
  RegistrationRoute,
  RegistrationState,
  ZERO_GUID,
  hasPhoto,
} from '../wire/records';

/** Mails a new code, and the link that opens step 02 of the web app with it. */
function sendEmailCode(world: World, driver: Driver, webAppUrl: string): void {
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999; padding turns
  // 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // The driver record keeps the digest, not the code. There is one slot, so mailing a new code
  // makes the previous one useless.
  driver.emailCodeDigest = digest(code);
  const link = `${webAppUrl}/REGISTRATIONSTEP02?emailCode=${code}`;
  world.sendMail({
    to: driver.email,
    subject: 'Your e-mail code',
    text: `Your e-mail code is ${code}. Or open ${link}`,
    link,
    code,
  });
}

/**
 * Refuses a step that the driver has not reached yet, and every step once registration is over:
 * a registered driver changes data through the profile calls, which ask for what they need.
 */
function requireReached(driver: Driver, step: number): void {
  // The zero test must be separate, because 0 is the end and not a place before step 1. Earlier
  // steps may be sent again: with registrationStep 3, steps 1 to 3 pass and 4 is refused.
  if (driver.registrationStep === 0)
    throw badRequest('Your registration is complete; change your data in your profile');
  if (step > driver.registrationStep)
    throw badRequest('Complete the earlier registration steps first');
}

/** A photo id of a step: a seeded photo or one of the driver's own uploads, else a 400. */
function ownPhoto(world: World, driver: Driver, body: JsonObject, key: string): string | null {
  // A value that hasPhoto does not accept is returned unchecked, so each caller must decide for
  // itself whether the photo is required.
  const id = optionalText(body, key);
  if (hasPhoto(id) && !world.files.usableBy(id, driver.id))
    throw badRequest(`Unknown photo "${id}" in "${key}"`);
  return id;
}

/**
 * Moves on only from the driver's current step. A driver at step 4 who sends step 2 again stays at
 * 4, so corrections neither skip a step nor lose progress. The PIN step leads to 0, which closes
 * registration.
 */
function advancePast(driver: Driver, step: number): void {
  if (driver.registrationStep === step)
    driver.registrationStep = step === RegistrationRoute.PIN ? 0 : step + 1;
}

/**
 * Text of spaces alone is refused, but an accepted value is returned as sent, with any spaces
 * around it.
 */
function required(body: JsonObject, key: string): string {
  const value = limitedText(body, key, MAX_SHORT_TEXT);
  if (value.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return value;
}

/** "1990-03-15T00:00:00.000Z" (or any date text) as the day at midnight, the form the reads give. */
function dayText(body: JsonObject, key: string): string {
  // The day is taken in UTC, so a text with an offset can move to the next one:
  // "1990-03-15T23:00:00-05:00" gives "1990-03-16T00:00:00".
  const time = Date.parse(text(body, key));
  if (Number.isNaN(time)) throw badRequest(`"${key}" must be a date`);
  return `${new Date(time).toISOString().slice(0, 10)}T00:00:00`;
}

/**
 * Matches the picture route /api/file/:id; the photo ids are sent beside this prefix and not
 * joined to it.
 */
function fileUrlPrefix(request: FastifyRequest): string {
  return `${originOf(request)}/api/file/`;
}

/**
 * Gives back what the driver has stored for one step, without asking whether that step was
 * reached. An unknown number ends in the default case as a 404.
 */
function stepRecord(driver: Driver, step: number, request: FastifyRequest): unknown {
  switch (step) {
    case RegistrationRoute.PersonalData:
      return driver.personalData;
    case RegistrationRoute.Documentation:
      return {
        ...driver.documentation,
        urlObverse: fileUrlPrefix(request),
        urlReverse: fileUrlPrefix(request),
      };
    case RegistrationRoute.Selfie:
      return { selfieId: driver.selfieId, urlSelfie: fileUrlPrefix(request) };
    case RegistrationRoute.PaymentMethod:
      return driver.payment;
    case RegistrationRoute.PIN:
      // The PIN is kept only as a hash, so the read says "none" and the driver types it again.
      return { pin: 0, ...driver.location };
    default:
      throw notFound(`No registration step ${step}`);
  }
}

export function registrationRoutes(app: FastifyInstance, world: World, webAppUrl: string): void {
  app.get<{ Params: { email: string } }>(
    '/api/Registration/:email',
    { config: { auth: false } },
    async (request) => {
      const known = world.driverByEmail(request.params.email) !== undefined;
      // The success field stands after the spread so that it replaces the one from ok. An unknown
      // address is therefore a normal reply with success false, not a 404.
      return {
        ...ok(null, known ? 'The address has an account' : 'The address has no account'),
        success: known,
      };
    },
  );

  app.post('/api/Registration/register', { config: { auth: false } }, async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email').trim();
    const password = text(body, 'password');
    if (!isEmailAddress(email)) throw badRequest('The e-mail address is not valid');
    const problem = newPasswordProblem(password);
    if (problem !== null) throw badRequest(problem);
    // This early test spares the costly hashing when the address is already taken.
    if (world.driverByEmail(email) !== undefined)
      throw badRequest('The e-mail address already has an account');
    // Checked again after the hashing wait, together with the creation: a parallel sign-up
    // with the same address may have won meanwhile.
    const driver = world.createDriver(email, await hashPassword(password));
    if (driver === null) throw badRequest('The e-mail address already has an account');
    sendEmailCode(world, driver, webAppUrl);
    // The tokens are issued before the e-mail address is validated, since validating the code and
    // the later steps need a signed-in driver.
    return world.issueTokens(driver);
  });

  app.get<{ Params: { step: string } }>(
    '/api/Registration/step/:step',
    { config: { auth: true } },
    async (request) => {
      // One digit is accepted; "12" or "x" becomes -1, which matches no step and so ends in the
      // 404 of stepRecord.
      const step = /^\d$/.test(request.params.step) ? Number(request.params.step) : -1;
      return ok(stepRecord(signedIn(request), step, request));
    },
  );

  app.post('/api/Registration/personaldata', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    requireReached(driver, RegistrationRoute.PersonalData);
    // Only the record's own fields are kept; anything else sent is dropped.
    const record = {
      name: required(body, 'name'),
      lastname: required(body, 'lastname'),
      phoneNumber: phoneNumber(body, 'phoneNumber'),
      gender: integer(body, 'gender', 0, 2),
    };
    // The record is assigned after all four fields have passed, so a bad field leaves the earlier
    // data whole.
    driver.personalData = record;
    advancePast(driver, RegistrationRoute.PersonalData);
    return ok(null);
  });

  app.post('/api/Registration/resendemail', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    if (driver.emailVerified) return refused('The e-mail address is already validated');
    sendEmailCode(world, driver, webAppUrl);
    return ok(null, 'A new code was mailed');
  });

  app.post<{ Querystring: { emailCode?: string } }>(
    '/api/Registration/validateemailcode',
    { config: { auth: true } },
    async (request) => {
      const driver = signedIn(request);
      const code = request.query.emailCode ?? '';
      // The attempt is begun before the code is compared and reported as a success only after a
      // match, so a wrong guess never reaches succeed.
      world.attempts.begin('emailCode', driver.id, world.now());
      // An empty code or a driver without a stored digest is refused before any comparison. The
      // digests are compared, since the code itself is not kept.
      const accepted =
        code !== '' &&
        driver.emailCodeDigest !== null &&
        sameDigest(digest(code), driver.emailCodeDigest);
      if (!accepted) return refused('Invalid code');
      world.attempts.succeed('emailCode', driver.id);
      driver.emailVerified = true;
      return ok(null, 'The e-mail address is validated');
    },
  );

  app.post('/api/Registration/documentationstep', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    requireReached(driver, RegistrationRoute.Documentation);
    const documentation = {
      foreign: bool(body, 'foreign'),
      dni: required(body, 'dni'),
      bornDate: dayText(body, 'bornDate'),
      obverseId: ownPhoto(world, driver, body, 'obverseId'),
      reverseId: ownPhoto(world, driver, body, 'reverseId'),
    };
    // Both ids have passed ownPhoto by now, but that lets an absent photo through; this test
    // refuses it before anything is stored.
    if (!hasPhoto(documentation.obverseId) || !hasPhoto(documentation.reverseId)) {
      throw badRequest('Both photos of the driving licence are required');
    }
    driver.documentation = documentation;
    advancePast(driver, RegistrationRoute.Documentation);
    return ok(null);
  });

  app.post(
    '/api/Registration/selfiestep',
    { config: { auth: true, apiVersions: [2] } },
    async (request) => {
      const driver = signedIn(request);
      const body = objectBody(request.body);
      requireReached(driver, RegistrationRoute.Selfie);
      const selfieId = ownPhoto(world, driver, body, 'selfieId');
      // All the gaps are collected instead of stopping at the first. With no front licence photo
      // and no selfie, the result is FrontLicence followed by Selfie. The licence photos come from
      // the driver's stored documentation, the selfie from this request.
      const rules = [
        { rule: 'FrontLicence', missing: !hasPhoto(driver.documentation.obverseId) },
        { rule: 'RearLicence', missing: !hasPhoto(driver.documentation.reverseId) },
        { rule: 'Selfie', missing: !hasPhoto(selfieId) },
      ].filter((r) => r.missing);
      if (rules.length > 0)
        return { ...refused('', 3), result: rules.map(({ rule }) => ({ rule })) };
      // An absent selfie was refused above; the fallback turns the nullable type into the plain
      // string that the driver record holds.
      driver.selfieId = selfieId ?? ZERO_GUID;
      advancePast(driver, RegistrationRoute.Selfie);
      return ok([]);
    },
  );

  app.post('/api/Registration/paymentstep', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    requireReached(driver, RegistrationRoute.PaymentMethod);
    // The posted flags are checked but not taken: only an accepted sign-up coupon waives the card.
    bool(body, 'hasCoupon');
    bool(body, 'onlinePayment');
    // The step moves on without touching driver.payment, which the coupon route below sets.
    advancePast(driver, RegistrationRoute.PaymentMethod);
    return ok(null);
  });

  app.post('/api/Registration/locationstep', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    requireReached(driver, RegistrationRoute.PIN);
    // The PIN arrives as a number, so leading zeros are not in it: 0042 is sent as 42. It has to
    // become text through pinText before it is hashed.
    const pin = pinText(integer(body, 'pin', 0, 9999));
    const location = readLocation(body, required(body, 'address'));
    // The whole body has been checked before this wait, so a bad address or location changes
    // nothing. After the wait the changes follow one another without a further pause.
    driver.pinHash = await hashPassword(pin);
    driver.location = location;
    advancePast(driver, RegistrationRoute.PIN);
    // A new driver waits for the operator's approval (a scenario with driverState 0 gives it).
    if (driver.reviewOnFinish && driver.driverState === DriverState.RegisteredVerified)
      driver.driverState = DriverState.RegisteredCompleted;
    // Cleared here so that the switch to waiting for approval happens at most once through this
    // flag.
    driver.reviewOnFinish = false;
    // Read after the approval switch, so it judges the new state. The next lines may change
    // driverState again, but the reply keeps this status and message.
    const { status, message } = outcome(driver);
    if (status === RegistrationState.RegisteredNotValid)
      driver.driverState = DriverState.RegisteredCompleted;
    // Tokens are renewed for a valid outcome alone. For any other, or when rotateSession gives
    // null, both are sent as empty strings; appNavigation depends on the outcome and not on the
    // tokens.
    const valid = status === RegistrationState.RegisteredValid;
    // The same sign-in goes on, with a new pair.
    const tokens = (valid ? world.rotateSession(request.sessionId) : null) ?? {
      token: '',
      refreshToken: '',
    };
    return ok({ ...tokens, status, appNavigation: valid ? 'home' : 'news', message });
  });

  app.delete('/api/Registration', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    // The car would be freed while it is driven, and the trip never billed.
    if (liveTrip(world, driver) !== null)
      throw new HttpError(
        409,
        'Finish or cancel your booking or trip before deleting your account',
      );
    world.deleteDriver(driver);
    return ok(null, 'The account was deleted');
  });

  app.post<{ Params: { code: string } }>(
    '/api/registration/coupon/:code',
    { config: { auth: true } },
    async (request) => {
      const driver = signedIn(request);
      // The sign-up coupon is for the payment step; once registered, coupons go through /api/coupon.
      requireReached(driver, RegistrationRoute.PaymentMethod);
      const reply = addCoupon(world, driver, request.params.code);
      // A refused coupon leaves the payment data alone. An accepted one does not advance the step;
      // the driver still has to send the payment step.
      if (reply.success) driver.payment = { hasCoupon: true, onlinePayment: false };
      return reply;
    },
  );
}
