/*
 * Drives the trip side of the server through requests: booking a car, arriving, starting, booking
 * an end parking, ending, rating and reporting damage, with the refusals along the way. A fresh
 * server, clock and driver token are set up before each test. A test either walks the real steps
 * or jumps to a state through the scenario control, then reads the outcome back through the
 * status, the end check, the trip list or the control records. Time stands still unless a test
 * moves `clock`, so deadlines can be compared to the millisecond.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  SEED,
  at,
  call,
  carSearchPath,
  json,
  login,
  multipartForm,
  north,
  parkingSearchPath,
  scenario,
  testServer,
  type Envelope,
  type Position,
} from './helpers';
import { placeholderPng } from './png';
import { ACME_COMPANY_ID } from '../src/seed/drivers';

let app: FastifyInstance;
let clock: number;
/**
 * Belongs to the driver signed in before each test. The helpers read it when they are called, so
 * they use the token of the running test.
 */
let token: string;

beforeEach(async () => {
  clock = Date.parse('2026-12-28T15:00:00Z');
  app = testServer({ now: () => clock });
  await app.ready();
  ({ token } = await login(app));
});

// Returning the promise makes the runner wait until the server has closed before the next test
// begins.
afterEach(() => app.close());

const MINUTE = 60_000;
/** Where the first cars stand and the nearest end parking is. */
const OBELISCO: Position = { latitude: -34.6032, longitude: -58.3812 };

interface Trip {
  tripId: string;
  number: number;
  /**
   * Values seen in these tests: 0 booked, 1 at the car, 3 started, 4 end parking booked, 7 end
   * parking not reached in time. The scenario control can also make a started trip report 2, 5 or
   * 6.
   */
  status: number;
  bookingExpiration: string;
  /**
   * Length of the count-down in minutes, next to the moment it ends: 15 for a car, 30 for an end
   * parking.
   */
  bookingExpirationParam: number;
  startTime: string;
  accountId: string;
  accountType: number;
  vehicleDTO: { vehicleId: string; plate: string; photo: string; parking: { id: string } };
  /**
   * Holds an object with id and name, not a bare id, so comparisons go through `.id`.
   */
  endParkingId?: { id: string; name: string };
}

/**
 * The `section` tells where the driver belongs: 0 free, 2 on a trip or booking, 3 unfinished
 * registration, 5 held on the news. The trip fields of `result` are of use in section 2, `step` in
 * section 3.
 */
interface Status extends Envelope<Trip & { step: number }> {
  isRegister: boolean;
  userStatus: number;
}

interface Sensors {
  isInParking: boolean;
  /**
   * Covers the engine, key, lights and position but not the door lock: the walk below reads true
   * here with the doors open, and the end is still refused.
   */
  canEndTrip: boolean;
  tripNumber: number;
  message: string;
  sensors: { ignition: boolean; key: boolean; lights: boolean; engineAndDoorsLock: boolean };
}

interface Summary {
  tripId: string;
  number: number;
  billed: boolean;
  scoringComplete: boolean;
  percentage: number;
  regionalizedSubTotal: string;
  regionalizedDiscountApplied: string;
  regionalizedTotal: string;
  distance: number;
  /**
   * Driving and standing time as "hh:mm" text; together they make up the length of the trip.
   */
  driving: string;
  stop: string;
  /**
   * The balance is 0 after a successful charge and minus the total after a refused card.
   */
  billing: { balance: number; totalAmount: number; subTotal: number; totalDiscount: number };
  splits: { amount: number; currencySymbol: string }[];
}

/**
 * Without an account the call uses version 1 of the interface. Giving one, even an empty text,
 * adds the parameter and switches to version 2. A reply other than 200 fails the test here, so
 * callers can go straight to the body.
 */
async function status(as = token, position: Position = SEED, accountId?: string): Promise<Status> {
  const query = `${at(position)}&culture=es${accountId === undefined ? '' : `&accountId=${accountId}`}`;
  const response = await call(app, 'GET', `/api/Trip/status?${query}`, {
    token: as,
    apiVersion: accountId === undefined ? 1 : 2,
  });
  assert.equal(response.statusCode, 200, response.body);
  return json<Status>(response);
}

/**
 * Returns the raw response, because a refusal takes two forms: an envelope with `success` false
 * and an error code (debt, card), or a request that fails with a 4xx status (unknown car, foreign
 * account, second booking, held driver).
 */
function book(
  vehicleId: string,
  options: { as?: string; avoidCharge?: boolean; account?: string } = {},
) {
  // The defaults also apply to a key passed as undefined, so table rows without an account can
  // hand theirs over unchecked.
  const { as = token, avoidCharge = false, account = '' } = options;
  return call(
    app,
    'POST',
    `/api/Trip/trip/${account}?vehicleId=${vehicleId}&${at()}&avoidCharge=${avoidCharge}&culture=es`,
    { token: as, apiVersion: 2 },
  );
}

/**
 * For tests that need a booking as their starting point: a refusal fails at once and shows the
 * body, instead of surfacing later as a missing trip id.
 */
async function booked(vehicleId = 'car-cronos'): Promise<Trip> {
  const response = await book(vehicleId);
  const envelope = json<Envelope<Trip>>(response);
  assert.equal(envelope.success, true, response.body);
  return envelope.result;
}

/**
 * Acts for the driver in `token`; the position matters to the arrival and end checks, which
 * measure the distance from it.
 */
const tripCall = (method: 'GET' | 'POST', path: string, tripId: string, position = SEED) =>
  call(app, method, `${path}?tripId=${tripId}&${at(position)}&culture=es`, { token });

const bookParking = (tripId: string, parkingId: string) =>
  call(
    app,
    'POST',
    `/api/Parking/Book?tripId=${tripId}&parkingId=${parkingId}&${at()}&culture=es`,
    { token },
  );

/** A door command (LockDoors or UnlockDoors) for the trip's car, named by its plate. */
const door = (action: string, tripId: string, plate: string) =>
  call(app, 'POST', `/api/Vehicle/${action}?plate=${plate}&tripId=${tripId}`, { token });

/**
 * Jumps to a trip state through the scenario control instead of walking there. The body is spread
 * last, so it may name another driver. A state that leaves no trip fails the assertion, so the
 * returned id is always a real one.
 */
async function placed(body: Record<string, unknown>): Promise<string> {
  const driver = await scenario(app, { email: 'driver@example.com', ...body });
  const trip = driver.trip as { tripId: string } | null;
  assert.ok(trip);
  return trip.tripId;
}

/**
 * Reads the end check, which is also how the tests learn whether a door command took effect.
 */
async function sensorsOf(tripId: string): Promise<Sensors> {
  const response = await call(app, 'GET', `/api/Trip/endcheck?tripId=${tripId}&culture=es`, {
    token,
  });
  assert.equal(response.statusCode, 200, response.body);
  return json<Sensors>(response);
}

describe('the road from the car search to the trip summary', () => {
  test('search, PIN, book, arrive, start, report, book a parking, close the car and end', async () => {
    assert.equal((await status()).section, 0);

    // Kept as a function because the same search runs before and after the booking, and the totals
    // are compared.
    const search = () => call(app, 'GET', carSearchPath(), { token, apiVersion: 2 });
    const cars = json<{ items: { id: string }[]; total: number }>(await search());
    const carId = cars.items[0]?.id;
    assert.ok(carId);
    const pin = await call(app, 'GET', '/api/driver/validatepin?pin=1234', { token });
    assert.equal(json<Envelope>(pin).success, true);

    const trip = await booked(carId);
    assert.equal(trip.status, 0);
    assert.equal(trip.bookingExpirationParam, 15);
    // Exact equality is possible because the server's time does not move between the booking and
    // this line.
    assert.equal(Date.parse(trip.bookingExpiration), clock + 15 * MINUTE);
    // The photo must be a full address with a host, not a bare path.
    assert.match(trip.vehicleDTO.photo, /^http:\/\/[^/]+\/api\/file\/photo-car-/);
    const reserved = await status();
    assert.equal(reserved.section, 2);
    assert.equal(reserved.result.tripId, trip.tripId);
    const afterBooking = json<{ total: number }>(await search());
    assert.equal(afterBooking.total, cars.total - 1, 'a booked car leaves the search');

    const arrival = json<Envelope<{ status: number }>>(
      await tripCall('GET', '/api/Trip/inparking', trip.tripId),
    );
    // This status is the outcome of the arrival check, where 0 means at the car. It is not the
    // trip status, which the same call moves from 0 to 1, as the next line shows.
    assert.equal(arrival.result.status, 0);
    assert.equal((await status()).result.status, 1);

    assert.equal((await tripCall('POST', '/api/Trip/start', trip.tripId)).statusCode, 200);
    const started = await status();
    assert.equal(started.result.status, 3);
    assert.equal(Date.parse(started.result.startTime), clock);

    const report = await call(app, 'POST', '/api/Vehicle/ReportDamages?culture=es', {
      token,
      body: {
        tripId: trip.tripId,
        latitude: SEED.latitude,
        longitude: SEED.longitude,
        vehicleId: carId,
        number: trip.number,
        detail: 'Scratch on the left door',
        images: ['photo-car-cronos'],
      },
    });
    assert.equal(report.statusCode, 200, report.body);
    assert.equal((await status()).result.status, 3, 'a damage report keeps the trip running');

    const parkings = json<{ items: { id: string; status: number }[] }>(
      await call(app, 'GET', parkingSearchPath(), { token }),
    );
    const parkingId = parkings.items[0]?.id ?? '';
    assert.equal(parkingId, 'parking-obelisco');
    // Moves the clock before the parking is booked: the trip becomes 40 minutes long, and the
    // 30-minute count-down starts from this later moment. Booking first would let that count-down
    // lapse and leave status 7, in which the end check fails.
    clock += 40 * MINUTE;
    const parkingBooking = json<Envelope<Trip>>(await bookParking(trip.tripId, parkingId));
    assert.equal(parkingBooking.result.status, 4);
    assert.equal(parkingBooking.result.endParkingId?.id, parkingId);
    assert.equal(parkingBooking.result.bookingExpirationParam, 30);
    assert.equal(Date.parse(parkingBooking.result.bookingExpiration), clock + 30 * MINUTE);
    assert.equal((await status()).result.status, 4);

    const far = json<{ continue: boolean; distance: number; symbol: string }>(
      await tripCall('GET', '/api/Trip/end', trip.tripId, north(2000, OBELISCO)),
    );
    // The strict comparison looks at types too, so the distance has to be the text "2", already
    // rounded and paired with its unit.
    assert.deepEqual(far, { continue: false, distance: '2', symbol: 'km' });
    // Asked from the default position, which counts as being at the booked parking; the
    // two-kilometre answer before it changed nothing.
    const near = json<{ continue: boolean }>(await tripCall('GET', '/api/Trip/end', trip.tripId));
    assert.equal(near.continue, true);

    const open = await sensorsOf(trip.tripId);
    assert.equal(open.tripNumber, trip.number);
    assert.equal(open.isInParking, true);
    assert.equal(open.canEndTrip, true);
    assert.equal(open.sensors.engineAndDoorsLock, false);
    // All the end conditions hold at this point except the lock, so this 400 can come from nothing
    // but the open doors. The same call succeeds after the lock command.
    assert.equal(
      (await tripCall('POST', '/api/Trip/end', trip.tripId)).statusCode,
      400,
      'the trip does not end with the doors open',
    );
    const lock = await door('LockDoors', trip.tripId, trip.vehicleDTO.plate);
    assert.equal(lock.statusCode, 200);
    assert.equal((await sensorsOf(trip.tripId)).sensors.engineAndDoorsLock, true);

    const end = await tripCall('POST', '/api/Trip/end', trip.tripId);
    assert.equal(end.statusCode, 200, end.body);
    const summary = json<Summary>(end);
    assert.equal(summary.tripId, trip.tripId);
    assert.equal(summary.billed, true);
    assert.equal(summary.billing.balance, 0);
    // 32 minutes of driving and 8 of standing add up to the 40 minutes that the clock was moved.
    assert.equal(summary.driving, '00:32');
    assert.equal(summary.stop, '00:08');
    // 40 minutes over sections of 30 gives one full section and one of 10 minutes, hence two
    // amounts.
    assert.equal(summary.splits.length, 2, 'a 40-minute trip has two sections of up to 30 minutes');
    const splitTotal = summary.splits.reduce((sum, s) => sum + s.amount, 0);
    // Rounded to cents first, since adding decimal amounts in floating point can leave a tiny
    // remainder that strict equality would reject.
    assert.equal(Math.round(splitTotal * 100) / 100, summary.billing.totalAmount);
    assert.equal(summary.percentage, 10);
    assert.equal(
      summary.billing.totalAmount,
      summary.billing.subTotal - summary.billing.totalDiscount,
    );

    assert.equal((await status()).section, 0, 'after the end the driver is free again');
    const list = json<Envelope<Summary[]>>(await call(app, 'GET', '/api/Trip', { token }));
    assert.equal(list.result[0]?.tripId, trip.tripId, 'newest first');
    // The trip just ended plus two that the fresh server already lists for this driver.
    assert.equal(list.result.length, 3);
  });

  test('scoring marks the trip rated once; a comment keeps blanks, "&", "=" and "#"', async () => {
    const tripId = 'trip-845';
    // Without the encoding, "&" would start a new parameter and "#" would cut off the rest of the
    // address.
    const comment = encodeURIComponent('Clean car & kind staff = 5 #1');
    const url = `/api/Trip/scoring?tripId=${tripId}&general=5&clean=4&parking=3&bookProcess=5&endTripProcess=4&Comment=${comment}&callCenter=0`;
    assert.equal((await call(app, 'POST', url, { token })).statusCode, 200);
    // The request log shows what the server decoded from the address, so a comment damaged on the
    // way would be seen here.
    const { requests } = json<{ requests: { query: Record<string, string> }[] }>(
      await call(app, 'GET', '/__control/requests?path=/api/Trip/scoring'),
    );
    assert.equal(requests[0]?.query.Comment, 'Clean car & kind staff = 5 #1');
    const trips = json<Envelope<Summary[]>>(await call(app, 'GET', '/api/Trip', { token }));
    assert.equal(trips.result.find((t) => t.tripId === tripId)?.scoringComplete, true);
    // The identical request is now a conflict: a rating cannot be sent twice or overwritten.
    assert.equal((await call(app, 'POST', url, { token })).statusCode, 409);
  });

  // Each row spoils one parameter of a rating that is otherwise valid. A row without "=" removes
  // the key instead of setting it.
  const badScores = [
    { name: 'an unrated overall service', query: 'general=0' },
    { name: 'six stars', query: 'clean=6' },
    { name: 'no comment key', query: 'Comment' },
    { name: 'an unknown trip', query: 'tripId=trip-1' },
  ];
  for (const c of badScores) {
    test(`scoring with ${c.name} is refused`, async () => {
      const values: Record<string, string> = {
        tripId: 'trip-845',
        general: '5',
        clean: '5',
        parking: '5',
        bookProcess: '5',
        endTripProcess: '5',
        Comment: 'ok',
        callCenter: '3',
      };
      // "clean=6" splits into key and value, and the value replaces the valid one. "Comment"
      // splits into a single part, so `value` is undefined and the key is deleted, which differs
      // from sending an empty comment.
      const [key = '', value] = c.query.split('=');
      if (value === undefined) delete values[key];
      else values[key] = value;
      const query = Object.entries(values)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      const response = await call(app, 'POST', `/api/Trip/scoring?${query}`, { token });
      // Two codes are accepted because the table mixes bad values with a trip that does not exist.
      assert.ok(response.statusCode === 400 || response.statusCode === 404, response.body);
    });
  }
});

describe('booking refusals', () => {
  test('a debt refuses with error code 1 and the amount in the message', async () => {
    await scenario(app, { email: 'driver@example.com', debt: 1500 });
    const reply = json<Envelope<null>>(await book('car-cronos'));
    assert.equal(reply.success, false);
    assert.equal(reply.errorCode, 1);
    // Spanish number form, with a dot for thousands and a comma for decimals: 1500 becomes
    // "$1.500,00".
    assert.match(reply.message, /\$1\.500,00/);
    assert.equal((await status()).section, 0, 'nothing was booked');
  });

  test('a refused card answers another code with a payment page of this server', async () => {
    await scenario(app, { email: 'driver@example.com', cardRefused: true });
    // The refusal must not depend on the flag, so the same booking is tried with both values.
    for (const avoidCharge of [false, true]) {
      const reply = json<Envelope<{ paymentUrl: string }>>(
        await book('car-cronos', { avoidCharge }),
      );
      assert.equal(reply.success, false);
      assert.notEqual(reply.errorCode, 0);
      // Code 1 is kept for a debt, so a refused card has to use a different one for the app to
      // tell them apart.
      assert.notEqual(reply.errorCode, 1);
      assert.match(reply.result.paymentUrl, /^http:\/\/[^/]+\/payment-page\?id=[0-9a-f]+$/);
    }
  });

  test('a business account books without the card check and the trip names the account', async () => {
    // The card is made to fail first; a booking that succeeds afterwards shows that the business
    // account skips the check.
    await scenario(app, { email: 'driver@example.com', cardRefused: true });
    const reply = json<Envelope<Trip>>(await book('car-cronos', { account: ACME_COMPANY_ID }));
    assert.equal(reply.success, true);
    assert.equal(reply.result.accountId, ACME_COMPANY_ID);
    assert.equal(reply.result.accountType, 1);
    // Asked without an account on purpose: the reply must still name the owner of the trip.
    const plain = await status();
    assert.equal(
      plain.result.accountId,
      ACME_COMPANY_ID,
      'the status without an account says whose trip it is',
    );
  });

  // These are answered with an error status, not with an envelope holding an error code.
  const failures = [
    { name: 'an unknown car', car: 'car-nope', status: 404 },
    { name: 'an account of someone else', car: 'car-cronos', account: 'not-mine', status: 400 },
  ];
  for (const f of failures) {
    test(`${f.name} is a failed request (${f.status})`, async () => {
      assert.equal((await book(f.car, { account: f.account })).statusCode, f.status);
    });
  }

  test('a second booking, or a car that another driver holds, is a failed request', async () => {
    await booked('car-cronos');
    assert.equal((await book('car-zoe')).statusCode, 400);
    const other = await login(app, 'held@example.com');
    // Lifts the hold on this driver. Otherwise the booking below would be refused with 403 because
    // of the driver, and would say nothing about the car.
    await scenario(app, { email: 'held@example.com', driverState: 0 });
    assert.equal((await book('car-cronos', { as: other.token })).statusCode, 400);
    // The same driver gets a free car, which shows that the 400 before it was caused by the car
    // being taken.
    assert.equal(json<Envelope>(await book('car-zoe', { as: other.token })).success, true);
  });

  test('a held driver may not book', async () => {
    const held = await login(app, 'held@example.com');
    assert.equal((await book('car-cronos', { as: held.token })).statusCode, 403);
  });

  test('cancelling frees the car; a started trip cannot be cancelled', async () => {
    const trip = await booked();
    assert.equal((await tripCall('POST', '/api/Trip/delete', trip.tripId)).statusCode, 200);
    assert.equal((await status()).section, 0);
    // Booking the same car again is the proof that the cancellation released it.
    assert.equal(json<Envelope>(await book('car-cronos')).success, true);
    // The driver holds a new booking by now; the control puts a started trip in its place.
    const running = await placed({ trip: 'onTrip' });
    assert.equal((await tripCall('POST', '/api/Trip/delete', running)).statusCode, 400);
  });
});

describe('arrival at the car', () => {
  // The arrival check answers 0 at the car and -1 when too far. The unit follows the distance:
  // metres for 500 m, kilometres for 3 km. A phone without a fix sends (0, 0), which is treated as
  // a place far away and not as an error.
  const outcomes = [
    { name: 'at the car', position: SEED, status: 0, distance: 0, symbol: 'm' },
    { name: '500 m away', position: north(500), status: -1, symbol: 'm' },
    { name: '3 km away', position: north(3000), status: -1, symbol: 'km' },
    {
      name: 'with no fix (0, 0)',
      position: { latitude: 0, longitude: 0 },
      status: -1,
      symbol: 'km',
    },
  ];
  for (const o of outcomes) {
    test(`${o.name}: status ${o.status}`, async () => {
      const trip = await booked();
      const reply = json<Envelope<{ status: number; distance: string; symbol: string }>>(
        await tripCall('GET', '/api/Trip/inparking', trip.tripId, o.position),
      );
      assert.equal(reply.result.status, o.status);
      assert.equal(reply.result.symbol, o.symbol);
      // The pattern takes a whole number or one decimal after a comma, and no leading zero. "500"
      // and "2,9" pass, "0,5" and a grouped "1.234" do not.
      if (o.status === -1) {
        // The text that the app shows, in the asked culture's form ("2,9").
        assert.match(reply.result.distance, /^[1-9]\d*(,\d)?$/);
        assert.notEqual(reply.message, '');
        // Being too far is not a failure of the booking: the driver can walk on and ask again.
        assert.equal((await status()).result.status, 0, 'the booking stays');
      }
    });
  }

  test('after the count-down: status -2, the booking is gone and the car is free', async () => {
    const trip = await booked();
    // Exactly the length of the count-down, so the deadline itself already counts as lapsed.
    clock += 15 * MINUTE;
    const reply = json<Envelope<{ status: number }>>(
      await tripCall('GET', '/api/Trip/inparking', trip.tripId),
    );
    assert.equal(reply.result.status, -2);
    assert.notEqual(reply.message, '');
    // Asked after the arrival check, which has reported the lapse; from then on the driver is free
    // and the car can be booked again.
    assert.equal((await status()).section, 0);
    assert.equal(json<Envelope>(await book('car-cronos')).success, true);
  });

  test('the scenario control lapses the booking the driver holds: status -2', async () => {
    const trip = await booked();
    // No `trip` in the body, so the control works on the booking already held. Zero minutes puts
    // its end at the present moment, which is the same edge as moving the clock by 15 minutes.
    await scenario(app, { email: 'driver@example.com', minutesLeft: 0 });
    const reply = json<Envelope<{ status: number }>>(
      await tripCall('GET', '/api/Trip/inparking', trip.tripId),
    );
    assert.equal(reply.result.status, -2);
  });

  test('the scenario control moves the lapse of the held booking, not a new one', async () => {
    const trip = await booked();
    await scenario(app, { email: 'driver@example.com', minutesLeft: 3 });
    const reply = await status();
    // The same trip id shows that the deadline of the existing booking moved and no new booking
    // took its place.
    assert.equal(reply.result.tripId, trip.tripId);
    assert.equal(Date.parse(reply.result.bookingExpiration), clock + 3 * MINUTE);
  });

  test('the trip starts only once the arrival was confirmed', async () => {
    const trip = await booked();
    // The trip is still at status 0 because no arrival check was made; starting is possible from
    // status 1.
    assert.equal((await tripCall('POST', '/api/Trip/start', trip.tripId)).statusCode, 400);
  });
});

describe('the scenario control places the driver anywhere on the road', () => {
  // One row for each place the control can put a driver. A row without `status` leads to section
  // 0, where there is no trip whose status could be compared.
  const places = [
    { name: 'no trip', body: { trip: 'none' }, section: 0 },
    { name: 'a booked car', body: { trip: 'booked' }, section: 2, status: 0 },
    { name: 'at the car', body: { trip: 'atCar' }, section: 2, status: 1 },
    { name: 'on the trip', body: { trip: 'onTrip' }, section: 2, status: 3 },
    { name: 'a booked end parking', body: { trip: 'parkingBooked' }, section: 2, status: 4 },
    {
      name: 'an end parking not reached in time',
      body: { trip: 'parkingBooked', minutesLeft: 0 },
      section: 2,
      status: 7,
    },
    { name: 'a booking that lapsed', body: { trip: 'booked', minutesLeft: -1 }, section: 0 },
    ...(['DamageReport', 'ScoringTrip', 'Finished'] as const).map((reportedStatus, i) => ({
      name: `a started trip reported as ${reportedStatus}`,
      body: { trip: 'onTrip', reportedStatus },
      section: 2,
      status: [2, 5, 6][i],
    })),
    { name: 'a trip just ended', body: { trip: 'ended' }, section: 0 },
  ];
  for (const p of places) {
    test(`${p.name}: section ${p.section}${p.status === undefined ? '' : `, status ${p.status}`}`, async () => {
      await scenario(app, { email: 'driver@example.com', ...p.body });
      const reply = await status();
      assert.equal(reply.section, p.section);
      // The check is skipped for rows without a status, so those tests prove the section alone.
      if (p.status !== undefined) assert.equal(reply.result.status, p.status);
    });
  }

  test('a trip just ended is the newest of the list, not yet rated', async () => {
    await scenario(app, { email: 'driver@example.com', trip: 'ended', carId: 'car-a3' });
    const list = json<Envelope<Summary[]>>(await call(app, 'GET', '/api/Trip', { token }));
    // A trip ended through the control starts out unrated, so the rating tests can use it.
    assert.equal(list.result[0]?.scoringComplete, false);
    assert.equal(list.result[0]?.number, 900);
  });

  // Drivers whose accounts are not complete yet. Section 3 names the step to continue with, while
  // section 5 has no step and must explain itself in the message.
  const registration = [
    { email: 'step1-personal@example.com', section: 3, step: 1, isRegister: true },
    { email: 'step4-payment@example.com', section: 3, step: 4, isRegister: true },
    { email: 'held@example.com', section: 5, step: 0, isRegister: true },
  ];
  for (const r of registration) {
    test(`${r.email}: section ${r.section}, step ${r.step}`, async () => {
      const driver = await login(app, r.email);
      const reply = await status(driver.token);
      assert.equal(reply.section, r.section);
      assert.equal(reply.result.step, r.step);
      assert.equal(reply.isRegister, r.isRegister);
      if (r.section === 5) assert.notEqual(reply.message, '');
    });
  }

  test('a business trip names its account in the status; the personal one names none', async () => {
    await scenario(app, {
      email: 'driver@example.com',
      trip: 'booked',
      accountId: ACME_COMPANY_ID,
    });
    const business = await status();
    assert.deepEqual(
      [business.result.accountId, business.result.accountType],
      [ACME_COMPANY_ID, 1],
    );
    // The control replaces the business booking with a personal one, and nothing of the earlier
    // account may remain in the reply.
    await scenario(app, { email: 'driver@example.com', trip: 'booked' });
    const personal = await status();
    assert.deepEqual([personal.result.accountId, personal.result.accountType], ['', 0]);
  });

  test('a closed driver gets error code 2 from the status, whatever the trip', async () => {
    await scenario(app, { email: 'driver@example.com', trip: 'onTrip', closed: true });
    const reply = await status();
    assert.equal(reply.success, false);
    // The code wins over the running trip: the driver is placed on a trip in the same call, and
    // the status still reports the closure.
    assert.equal(reply.errorCode, 2);
    assert.notEqual(reply.message, '');
    // The closure is a setting that can be undone, after which the status answers normally.
    await scenario(app, { email: 'driver@example.com', closed: false });
    assert.equal((await status()).errorCode, 0);
  });

  test('the account list can be emptied and filled again', async () => {
    const listed = async () =>
      json<Envelope<{ id: string }[]>>(await call(app, 'GET', '/api/account', { token })).result;
    await scenario(app, { email: 'driver@example.com', accountsListed: false });
    assert.deepEqual(await listed(), []);
    await scenario(app, { email: 'driver@example.com', accountsListed: true });
    // Compares the order too, so refilling must bring back the same list and not just the same
    // entries.
    assert.deepEqual(
      (await listed()).map((a) => a.id),
      ['', ACME_COMPANY_ID],
    );
  });

  test('the single-account driver lists only the personal account and has no trip', async () => {
    const solo = await login(app, 'solo@example.com');
    const accounts = json<Envelope<{ id: string }[]>>(
      await call(app, 'GET', '/api/account', { token: solo.token }),
    ).result;
    assert.deepEqual(
      accounts.map((a) => a.id),
      [''],
    );
    assert.equal((await status(solo.token)).section, 0);
  });

  test('a suspended driver is held on the news without the registration flag', async () => {
    await scenario(app, { email: 'driver@example.com', driverState: 2 });
    const reply = await status();
    assert.equal(reply.section, 5);
    assert.equal(reply.userStatus, 2);
    // What sets a suspended driver apart from a held one: both land in section 5, but the held one
    // has this flag set to true.
    assert.equal(reply.isRegister, false);
    // The message is in Spanish because `status` asks for that culture.
    assert.match(reply.message, /suspendida/);
  });

  // Each body has one thing the control must refuse. Some are unknown names, others are valid
  // values in the wrong state, such as sensors for a car that is booked but not started.
  const refusals = [
    { name: 'an unknown trip state', body: { trip: 'flying' } },
    { name: 'an unknown car', body: { trip: 'booked', carId: 'car-nope' } },
    { name: 'a full end parking', body: { trip: 'parkingBooked', parkingId: 'parking-retiro' } },
    { name: 'sensors without a started trip', body: { trip: 'booked', sensors: { key: false } } },
    { name: 'an unknown sensor', body: { trip: 'onTrip', sensors: { radio: true } } },
    { name: 'a negative debt', body: { debt: -5 } },
    { name: 'an account of someone else', body: { trip: 'booked', accountId: 'nope' } },
    { name: 'an unknown reported status', body: { trip: 'onTrip', reportedStatus: 'Started' } },
    {
      name: 'a reported status without a trip',
      body: { trip: 'none', reportedStatus: 'Finished' },
    },
  ];
  for (const r of refusals) {
    test(`${r.name} is refused and changes nothing`, async () => {
      await scenario(app, { email: 'driver@example.com', trip: 'onTrip' });
      const response = await call(app, 'POST', '/__control/scenario', {
        body: { email: 'driver@example.com', registrationStep: 3, ...r.body },
      });
      assert.ok(response.statusCode === 400 || response.statusCode === 404, response.body);
      const reply = await status();
      // Section 2 with status 3 is the state set up before the refused call, so both the trip and
      // the registration are as they were.
      assert.equal(reply.section, 2);
      assert.equal(reply.result.status, 3);
    });
  }

  test('a car held by another driver cannot be placed', async () => {
    // The other driver is normally held, so the state is cleared in the same call that gives them
    // the car.
    await scenario(app, {
      email: 'held@example.com',
      driverState: 0,
      trip: 'booked',
      carId: 'car-golf',
    });
    // The control keeps the rule of one driver per car, just as the booking does, and does not
    // take the car away from its holder.
    const response = await call(app, 'POST', '/__control/scenario', {
      body: { email: 'driver@example.com', trip: 'booked', carId: 'car-golf' },
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('the end of a trip', () => {
  // Ending needs the engine off, the key in place, the lights off and the car inside the parking.
  // Every row but the first and last breaks one condition, and the last shows that a pinned
  // `canEndTrip` overrides a missing key.
  const checks = [
    { name: 'all met', sensors: {}, canEndTrip: true },
    { name: 'the engine on', sensors: { ignition: true }, canEndTrip: false },
    { name: 'the key taken', sensors: { key: false }, canEndTrip: false },
    { name: 'the lights on', sensors: { lights: true }, canEndTrip: false },
    { name: 'the car outside the parking', sensors: { isInParking: false }, canEndTrip: false },
    {
      name: 'the end pinned as allowed',
      sensors: { key: false, canEndTrip: true },
      canEndTrip: true,
    },
  ];
  for (const c of checks) {
    test(`sensors with ${c.name}: canEndTrip ${c.canEndTrip}`, async () => {
      const tripId = await placed({
        trip: 'parkingBooked',
        sensors: { isInParking: true, ...c.sensors },
      });
      const reading = await sensorsOf(tripId);
      assert.equal(reading.canEndTrip, c.canEndTrip);
      // A refusal must come with a text, since the driver has to learn what to put right.
      if (!c.canEndTrip) assert.notEqual(reading.message, '');
    });
  }

  test('the lock leaves the doors open when the engine runs or the lock fails', async () => {
    // The first case is a rule (no locking with the engine on), the second a fault of the lock.
    // The reply to the command is not checked; what counts is that the sensors still show open
    // doors.
    for (const sensors of [{ ignition: true }, { lockFails: true }]) {
      const tripId = await placed({ trip: 'parkingBooked', sensors });
      await door('LockDoors', tripId, 'AE123CD');
      assert.equal(
        (await sensorsOf(tripId)).sensors.engineAndDoorsLock,
        false,
        JSON.stringify(sensors),
      );
    }
  });

  test('door commands need the trip car plate; unlocking opens the doors again', async () => {
    // Starts with locked doors, as otherwise the final check for open doors would pass without any
    // command.
    const tripId = await placed({ trip: 'onTrip', sensors: { engineAndDoorsLock: true } });
    // The plate has to match the car of the trip; naming the right trip is not enough.
    assert.equal((await door('UnlockDoors', tripId, 'ZZ999ZZ')).statusCode, 400);
    assert.equal((await door('UnlockDoors', tripId, 'AE123CD')).statusCode, 200);
    assert.equal((await sensorsOf(tripId)).sensors.engineAndDoorsLock, false);
  });

  test('a refused card fails the charge: not billed, the debt recorded, the next booking refused', async () => {
    const tripId = await placed({
      trip: 'parkingBooked',
      cardRefused: true,
      sensors: { isInParking: true, engineAndDoorsLock: true },
    });
    // Ending still answers with a summary: a failed charge does not keep the trip open, it leaves
    // the amount owed.
    const summary = json<Summary>(await tripCall('POST', '/api/Trip/end', tripId));
    assert.equal(summary.billed, false);
    // Owed money is negative: a trip with a total of 1500 would leave a balance of -1500.
    assert.equal(summary.billing.balance, -summary.billing.totalAmount);
    const balance = json<Envelope<{ amount: number }>>(
      await call(app, 'GET', '/api/Bill?accountId=', { token, apiVersion: 2 }),
    );
    assert.equal(balance.result.amount, summary.billing.balance);
    // A refused card alone gives a code other than 1, so the 1 shows that the debt now decides,
    // even for a different car.
    assert.equal(json<Envelope>(await book('car-zoe')).errorCode, 1);
  });

  test('an end parking that is full or closed cannot be booked; a cancelled one can be booked again', async () => {
    const tripId = await placed({ trip: 'onTrip' });
    // Neither refusal changes the trip, which can still book a third parking right after.
    assert.equal((await bookParking(tripId, 'parking-retiro')).statusCode, 400);
    assert.equal((await bookParking(tripId, 'parking-santelmo')).statusCode, 400);
    assert.equal((await bookParking(tripId, 'parking-congreso')).statusCode, 200);
    assert.equal((await tripCall('POST', '/api/Parking/cancelbook', tripId)).statusCode, 200);
    // Cancelling brings the trip back from status 4 to 3, the state from which an end parking can
    // be booked.
    assert.equal((await status()).result.status, 3);
    assert.equal((await bookParking(tripId, 'parking-obelisco')).statusCode, 200);
  });

  test('an end parking not reached in time must be booked again before the trip can end', async () => {
    const tripId = await placed({ trip: 'parkingBooked' });
    // One minute past the 30-minute count-down of the end parking.
    clock += 31 * MINUTE;
    assert.equal((await status()).result.status, 7);
    // The check that precedes the end fails as a request here, unlike the far-away case, which
    // answers 200 with `continue` false.
    assert.equal((await tripCall('GET', '/api/Trip/end', tripId)).statusCode, 400);
  });
});

describe('finished trips for the summary', () => {
  // Sections are counted in started half hours: 25 / 30 and 30 / 30 both give 1, while 75 / 30 =
  // 2.5 goes up to 3. The middle row guards the edge, where a full section must not open an empty
  // second one.
  const lengths = [
    { name: 'a short trip', tripMinutes: 25, sections: 1 },
    { name: 'a trip of exactly one section', tripMinutes: 30, sections: 1 },
    { name: 'a long trip', tripMinutes: 75, sections: 3 },
  ];
  for (const c of lengths) {
    test(`${c.name} (${c.tripMinutes} minutes) ends with ${c.sections} section(s)`, async () => {
      await scenario(app, {
        email: 'driver@example.com',
        trip: 'ended',
        tripMinutes: c.tripMinutes,
      });
      // The list is newest first, so its first entry is the trip the control has just ended.
      const [trip] = json<Envelope<Summary[]>>(
        await call(app, 'GET', '/api/Trip', { token }),
      ).result;
      assert.equal(trip?.splits.length, c.sections);
      assert.equal(trip?.billed, true);
    });
  }

  test('a trip ended with a refused card is not billed and leaves its total as a debt', async () => {
    await scenario(app, { email: 'driver@example.com', trip: 'ended', cardRefused: true });
    const [trip] = json<Envelope<Summary[]>>(await call(app, 'GET', '/api/Trip', { token })).result;
    assert.equal(trip?.billed, false);
    // The fallback does not hide a missing trip: the left side would be undefined and the
    // comparison would fail.
    assert.equal(trip?.billing.balance, -(trip?.billing.totalAmount ?? 0));
  });

  // A length belongs to a finished trip and has to lie between one minute and one day; 24 * 60 + 1
  // = 1441 is the first value above that range.
  const refusedLengths = [
    { name: 'without a trip', body: { tripMinutes: 40 } },
    { name: 'with a booked car', body: { trip: 'booked', tripMinutes: 40 } },
    { name: 'of no minutes', body: { trip: 'ended', tripMinutes: 0 } },
    { name: 'of more than a day', body: { trip: 'ended', tripMinutes: 24 * 60 + 1 } },
  ];
  for (const c of refusedLengths) {
    test(`a trip length ${c.name} is refused`, async () => {
      const response = await call(app, 'POST', '/__control/scenario', {
        body: { email: 'driver@example.com', ...c.body },
      });
      assert.equal(response.statusCode, 400, response.body);
    });
  }

  // Texts that are easily damaged in a query. A plain "+" may be read as a blank and a plain "%"
  // as the start of an escape, so the round trip depends on encoding and decoding matching.
  const comments = [
    { name: 'blanks, "&", "=" and "#"', comment: 'Clean car & kind staff = 5 #1' },
    { name: 'a plus sign and a percent sign', comment: '100% + more' },
    { name: 'non-Latin text', comment: 'Отлично 很好 ¡Genial! ñandú' },
    { name: 'line breaks', comment: 'first line\nsecond line' },
  ];
  for (const c of comments) {
    test(`a rating with ${c.name} in its comment is kept whole and read back by the controls`, async () => {
      await scenario(app, { email: 'driver@example.com', trip: 'ended' });
      const [trip] = json<Envelope<Summary[]>>(
        await call(app, 'GET', '/api/Trip', { token }),
      ).result;
      const tripId = trip?.tripId ?? '';
      // The five scores run from 5 down to 1, so two fields swapped on the server would show up in
      // the comparison below.
      const query = `tripId=${encodeURIComponent(tripId)}&general=5&clean=4&parking=3&bookProcess=2&endTripProcess=1&Comment=${encodeURIComponent(c.comment)}&callCenter=0`;
      assert.equal(
        (await call(app, 'POST', `/api/Trip/scoring?${query}`, { token })).statusCode,
        200,
      );
      const { scorings } = json<{ scorings: Record<string, unknown>[] }>(
        await call(app, 'GET', `/__control/scorings?tripId=${encodeURIComponent(tripId)}`),
      );
      assert.equal(scorings.length, 1);
      assert.deepEqual(
        { ...scorings[0], ratedAt: undefined },
        {
          email: 'driver@example.com',
          tripId,
          general: 5,
          clean: 4,
          parking: 3,
          bookProcess: 2,
          endTripProcess: 1,
          callCenter: 0,
          comment: c.comment,
          ratedAt: undefined,
        },
      );
    });
  }

  test('a refused rating is not kept; a reset forgets the kept ones', async () => {
    const good =
      'tripId=trip-845&general=5&clean=5&parking=5&bookProcess=5&endTripProcess=5&Comment=ok&callCenter=0';
    assert.equal(
      (
        await call(app, 'POST', `/api/Trip/scoring?${good.replace('general=5', 'general=0')}`, {
          token,
        })
      ).statusCode,
      400,
    );
    const read = async () =>
      json<{ scorings: unknown[] }>(await call(app, 'GET', '/__control/scorings')).scorings;
    // Read before the valid rating is sent, as afterwards an entry kept by mistake would be harder
    // to tell apart.
    assert.deepEqual(await read(), []);
    assert.equal((await call(app, 'POST', `/api/Trip/scoring?${good}`, { token })).statusCode, 200);
    assert.equal((await read()).length, 1);
    await call(app, 'POST', '/__control/reset');
    // The control is read without a driver token, so this check does not depend on whether the
    // sign-in outlives the reset.
    assert.deepEqual(await read(), []);
  });
});

describe('damage reports', () => {
  interface Report {
    email: string;
    tripId: string;
    number: number;
    vehicleId: string;
    detail: string;
    images: string[];
  }

  // Makes a real upload and returns its id, since a report accepts photo ids only if the server
  // knows them.
  async function uploaded(): Promise<string> {
    const form = multipartForm('files', placeholderPng(2, 2, [200, 10, 10]));
    const response = await app.inject({
      method: 'POST',
      url: '/api/File/upload',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
    assert.equal(response.statusCode, 200, response.body);
    return json<{ id: string }>(response).id;
  }

  // The car id and trip number are sent as fixed values and are expected back unchanged, which
  // shows that the record keeps what the app sent and does not look it up from the trip.
  const report = (tripId: string, images: string[], detail = 'Dent on the back door') =>
    call(app, 'POST', '/api/Vehicle/ReportDamages?culture=es', {
      token,
      body: {
        tripId,
        latitude: SEED.latitude,
        longitude: SEED.longitude,
        vehicleId: 'car-x',
        number: 7,
        detail,
        images,
      },
    });

  const read = async (query = '') =>
    json<{ damageReports: Report[] }>(await call(app, 'GET', `/__control/damage-reports${query}`))
      .damageReports;

  test('a report keeps its photo ids in order and stays readable after the trip has ended', async () => {
    // Parked and locked, so the trip can be ended right after the report.
    const tripId = await placed({
      trip: 'parkingBooked',
      sensors: { isInParking: true, engineAndDoorsLock: true },
    });
    // The uploads run one after the other; `photos` then holds their order, which the stored
    // report has to repeat.
    const photos = [await uploaded(), await uploaded()];
    assert.equal((await report(tripId, photos)).statusCode, 200);
    assert.equal((await tripCall('POST', '/api/Trip/end', tripId)).statusCode, 200);

    // The rest must be empty: one report was sent, so the filter by trip may return just one.
    const [kept, ...others] = await read(`?tripId=${tripId}`);
    assert.deepEqual(others, []);
    assert.deepEqual(
      { ...kept, reportedAt: undefined, latitude: undefined, longitude: undefined },
      {
        email: 'driver@example.com',
        tripId,
        number: 7,
        vehicleId: 'car-x',
        detail: 'Dent on the back door',
        images: photos,
        reportedAt: undefined,
        latitude: undefined,
        longitude: undefined,
      },
    );
    // A trip without reports gives an empty list, not an error.
    assert.deepEqual(await read('?tripId=trip-none'), []);
    await call(app, 'POST', '/__control/reset');
    assert.deepEqual(await read(), []);
  });

  // A report needs at least one known photo and a text that is more than blanks.
  const refused = [
    { name: 'a photo of no upload', images: () => ['file-unknown'], detail: 'Dent' },
    { name: 'no photo', images: () => [], detail: 'Dent' },
    { name: 'a text of blanks', images: () => ['photo'], detail: '   ' },
  ];
  for (const c of refused) {
    test(`a report with ${c.name} is refused and not kept`, async () => {
      const tripId = await placed({ trip: 'onTrip' });
      // The marker is exchanged for a fresh upload, so the blank text is the one thing wrong with
      // that report. For the empty list the first element is undefined, and the list is sent as it
      // is.
      const images = c.images()[0] === 'photo' ? [await uploaded()] : c.images();
      assert.equal((await report(tripId, images, c.detail)).statusCode, 400);
      // A refusal must leave no trace: the list is read without a filter, so a report stored under
      // another trip would be found too.
      assert.deepEqual(await read(), []);
    });
  }
});
