/*
 * Lets the signed-in driver check or change the PIN, see and replace photos, and read or update
 * contact data and the card on file. The updates validate their whole input first and write to the
 * driver object last, so a rejected request changes none of its fields. Malformed input is thrown
 * as a 400, while a wrong PIN or password comes back as a refusal envelope.
 */
import type { FastifyInstance } from 'fastify';

import { passwordMatches } from '../domain/credentials';
import { hashPassword, verifyPassword } from '../domain/passwords';
import type { Driver } from '../domain/state';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import {
  badRequest,
  objectBody,
  ok,
  optionalText,
  originOf,
  queryText,
  refused,
  text,
  type JsonObject,
  type Query,
} from '../frame/http';
import { phoneNumber, readLocation } from '../frame/limits';
import { hasPhoto } from '../wire/records';
import { fileUrl } from '../wire/replies';

/**
 * Exactly four digits, matched as text so that leading zeros count: "0042" passes and "42" does
 * not.
 */
const PIN = /^\d{4}$/;

async function pinMatches(driver: Driver, pin: string): Promise<boolean> {
  // The cheap tests come first: a malformed PIN, or a driver without one, gives false and no hash
  // is computed.
  return PIN.test(pin) && driver.pinHash !== null && verifyPassword(pin, driver.pinHash);
}

function photoUrl(origin: string, id: string | null): string {
  return hasPhoto(id) ? fileUrl(origin, id) : '';
}

/**
 * Flattens the driver's personal data, documents and location into the one object that the app
 * reads.
 */
function personalData(driver: Driver) {
  // The reply carries the ID as a number: "12345678" becomes 12345678, while text with dots such
  // as "12.345.678" gives NaN and is sent as 0.
  const dni = Number(driver.documentation.dni);
  const { address, street, streetNumber, locality, city, country, postalCode } = driver.location;
  return {
    lastName: driver.personalData.lastname,
    firstName: driver.personalData.name,
    identificationNumber: Number.isSafeInteger(dni) ? dni : 0,
    phone: driver.personalData.phoneNumber,
    address: address ?? '',
    street,
    streetNumber,
    locality,
    city,
    country,
    postalCode,
    latitude: driver.location.latitude,
    longitude: driver.location.longitude,
  };
}

/** A replaced photo's new id, or null when the update leaves it (the zero id, empty or absent). */
function replacement(world: World, driver: Driver, body: JsonObject, key: string): string | null {
  const id = optionalText(body, key);
  if (!hasPhoto(id)) return null;
  // A new id must be a file that this driver may use; otherwise the whole update is a 400 naming
  // the field.
  if (!world.files.usableBy(id, driver.id)) throw badRequest(`Unknown photo "${id}" in "${key}"`);
  return id;
}

export function driverRoutes(app: FastifyInstance, world: World): void {
  app.get<{ Querystring: Query }>(
    '/api/driver/validatepin',
    { config: { auth: true } },
    async (request) => {
      const driver = signedIn(request);
      const pin = queryText(request.query, 'pin');
      // The attempt is entered before the PIN is verified, so guesses sent at the same time are
      // each counted. Only a right PIN reaches `succeed`; a wrong one leaves the attempt standing.
      world.attempts.begin('pin', driver.id, world.now());
      if (!(await pinMatches(driver, pin))) return refused('The PIN is wrong');
      world.attempts.succeed('pin', driver.id);
      return ok(null, 'PIN accepted');
    },
  );

  app.get('/api/Driver', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const origin = originOf(request);
    // Each photo is sent both as an address to show and as the id that the app can post back. The
    // address is '' when there is no photo.
    return {
      licenseExpirationDate: driver.licenseExpirationDate,
      selfie: photoUrl(origin, driver.selfieId),
      selfieId: driver.selfieId,
      driverLicenceFront: photoUrl(origin, driver.documentation.obverseId),
      driverLicenceFrontId: driver.documentation.obverseId,
      driverLicenceBack: photoUrl(origin, driver.documentation.reverseId),
      driverLicenceBackId: driver.documentation.reverseId,
    };
  });

  app.post('/api/Driver/updatephotos', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    // The three ids and the date are checked before the first write below, so one bad field cannot
    // leave the licence half replaced.
    const front = replacement(world, driver, body, 'driverLicenceFrontId');
    const back = replacement(world, driver, body, 'driverLicenceBackId');
    const selfie = replacement(world, driver, body, 'selfieId');
    const expiry = optionalText(body, 'licenseExpirationDate');
    if (expiry !== null && !/^\d{4}-\d{2}-\d{2}$/.test(expiry))
      throw badRequest('"licenseExpirationDate" must read YYYY-MM-DD');
    // A date sent without a new front photo is checked for its form but not stored.
    if (front !== null) {
      driver.documentation.obverseId = front;
      // The date travels with the front of the licence, which carries it.
      if (expiry !== null) driver.licenseExpirationDate = `${expiry}T00:00:00`;
    }
    if (back !== null) driver.documentation.reverseId = back;
    if (selfie !== null) driver.selfieId = selfie;
    return ok(null, 'The photos were updated');
  });

  app.get('/api/Driver/getpersonaldata', { config: { auth: true } }, async (request) =>
    personalData(signedIn(request)),
  );

  // Name and ID number come from the documents and are not changed here.
  app.post('/api/Driver/updatePersonalData', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    // Phone and location are both read before either is stored, so a bad position does not leave a
    // new phone number behind.
    const phone = phoneNumber(body, 'phone');
    // Unlike step 5, the update accepts an empty address.
    const location = readLocation(body, text(body, 'address'));
    driver.personalData.phoneNumber = phone;
    // Replaces the location as a whole: an optional part missing from the body becomes "" and does
    // not keep its former value.
    driver.location = location;
    return ok(null, 'Your data was updated');
  });

  app.post('/api/Driver/updatepin', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const body = objectBody(request.body);
    const password = text(body, 'password');
    const pin = text(body, 'pin');
    const repeatPin = text(body, 'repeatPin');
    // The password is tested first, so nothing is said about the new PIN until the driver has
    // proved who they are.
    if (!(await passwordMatches(world, driver.email, driver, password)))
      return refused('The password is wrong');
    if (!PIN.test(pin)) return refused('The PIN must have four digits');
    if (pin !== repeatPin) return refused('The PINs do not match');
    // Hashed with the same function as passwords, which is why `pinMatches` can use
    // `verifyPassword`.
    driver.pinHash = await hashPassword(pin);
    return ok(null, 'The PIN was changed');
  });

  app.get<{ Querystring: Query }>(
    '/api/CreditCard',
    { config: { auth: true } },
    async (request) => {
      const driver = signedIn(request);
      const email = queryText(request.query, 'email').trim();
      // Only the signed-in driver's own card is shown, whatever address is asked for.
      if (email.toLowerCase() !== driver.email.toLowerCase())
        throw badRequest("The address is not the signed-in driver's");
      // Without a card the reply has the same three fields, left blank, so the app need not handle
      // null.
      return driver.card ?? { number: '', expiredDate: '', bank: '' };
    },
  );
}
