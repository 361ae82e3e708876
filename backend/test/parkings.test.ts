/*
 * Checks how end parkings are listed, booked, released and reached, with two drivers competing for
 * the same places. `driving` puts a driver on a started trip and returns the token and trip id
 * that the booking helpers need; `search` then shows how a booking looks to the other driver. The
 * server takes its time from `clock`, so a booking can be made to lapse without waiting. Server
 * and clock are set anew before each test, so no booking carries over.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  SEED,
  at,
  call,
  json,
  login,
  north,
  parkingSearchPath,
  scenario,
  testServer,
  type Envelope,
  type Position,
} from './helpers';

let app: FastifyInstance;
let clock: number;

beforeEach(async () => {
  clock = Date.parse('2026-12-28T15:00:00Z');
  // The server gets a function that reads `clock` when called, so moving the variable during a
  // test moves the server's time.
  app = testServer({ now: () => clock });
  await app.ready();
});

// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close());

const MINUTE = 60_000;
/**
 * About 470 m from `SEED`, which is why the seed position serves as the far one in the arrival
 * tests.
 */
const TRIBUNALES: Position = { latitude: -34.6015, longitude: -58.386 };

/**
 * Lists just the fields the tests read.
 */
type Parking = { id: string; status: number; parkingPlaces: number; timeToClose: string };
type Page = { currentPage: number; pageSize: number; total: number; items: Parking[] };

/** A driver on a started trip, signed in. */
async function driving(email: string): Promise<{ token: string; tripId: string }> {
  const { token } = await login(app, email);
  const driver = await scenario(app, { email, trip: 'onTrip' });
  const trip = driver.trip as { tripId: string } | null;
  assert.ok(trip);
  return { token, tripId: trip.tripId };
}

/**
 * Returns the response unchecked, because some tests expect the booking to be refused.
 */
const bookParking = (as: { token: string; tripId: string }, parkingId: string) =>
  call(
    app,
    'POST',
    `/api/Parking/Book?tripId=${as.tripId}&parkingId=${parkingId}&${at()}&culture=es`,
    { token: as.token },
  );

const cancelParking = (as: { token: string; tripId: string }) =>
  call(app, 'POST', `/api/Parking/cancelbook?tripId=${as.tripId}&${at()}&culture=es`, {
    token: as.token,
  });

async function search(token: string): Promise<Page> {
  // A page of 250 is meant to hold all the parkings, so that `parkingIn` can find one by id; the
  // first test confirms it by comparing `total` with the number of items.
  const response = await call(app, 'GET', parkingSearchPath(250), { token });
  assert.equal(response.statusCode, 200, response.body);
  return json<Page>(response);
}

/**
 * Gives undefined for a parking not in the page; the tests' `?.` then compares undefined with the
 * expected value and fails there.
 */
const parkingIn = (page: Page, id: string) => page.items.find((p) => p.id === id);

describe('the end parkings around the seeded position', () => {
  test('come nearest first, with every status the app tells apart', async () => {
    const { token } = await driving('driver@example.com');
    const page = await search(token);
    assert.equal(page.total, page.items.length);
    assert.equal(page.items[0]?.id, 'parking-obelisco');
    // The statuses are gathered in a set, so their order and repeats do not matter, just that 1 to
    // 5 all occur.
    const statuses = new Set(page.items.map((p) => p.status));
    for (const status of [1, 2, 3, 4, 5]) assert.ok(statuses.has(status), `status ${status}`);
  });
});

describe('a started trip before its end parking is booked', () => {
  test('tells the minutes the driver will have to reach one', async () => {
    const { token } = await driving('driver@example.com');
    const response = await call(app, 'GET', `/api/Trip/status?${at()}&culture=es`, { token });
    const status = json<Envelope<{ status: number; bookingExpirationParam: number }>>(response);
    // Status 3 comes with 30 minutes, the time that the lapse test below oversteps by one minute.
    assert.deepEqual([status.result.status, status.result.bookingExpirationParam], [3, 30]);
  });
});

describe('the places of an end parking', () => {
  test('a second booking of the last place is refused until the first lets it go', async () => {
    const first = await driving('driver@example.com');
    const second = await driving('solo@example.com');

    assert.equal((await bookParking(first, 'parking-tribunales')).statusCode, 200);
    const full = parkingIn(await search(second.token), 'parking-tribunales');
    // Seen by the second driver, the first one's booking turns the last place into status 2 with 0
    // places; after the cancellation it is back to status 3 with 1.
    assert.deepEqual([full?.status, full?.parkingPlaces], [2, 0]);
    const refused = await bookParking(second, 'parking-tribunales');
    assert.equal(refused.statusCode, 400);
    // The message is checked too, since a 400 alone could come from some other refusal.
    assert.match(json<Envelope>(refused).message, /completo/);

    assert.equal((await cancelParking(first)).statusCode, 200);
    const freed = parkingIn(await search(second.token), 'parking-tribunales');
    assert.deepEqual([freed?.status, freed?.parkingPlaces], [3, 1]);
    assert.equal((await bookParking(second, 'parking-tribunales')).statusCode, 200);
  });

  test('a booking that lapses lets its place go', async () => {
    const first = await driving('driver@example.com');
    const second = await driving('solo@example.com');
    assert.equal((await bookParking(first, 'parking-tribunales')).statusCode, 200);
    // 31 minutes is one past the 30 a booking holds. The first driver cancels nothing, so time
    // alone must free the place.
    clock += 31 * MINUTE;
    assert.equal(parkingIn(await search(second.token), 'parking-tribunales')?.status, 3);
    assert.equal((await bookParking(second, 'parking-tribunales')).statusCode, 200);
  });

  test('a parking with places left stays bookable for a second driver', async () => {
    const first = await driving('driver@example.com');
    const second = await driving('solo@example.com');
    assert.equal((await bookParking(first, 'parking-obelisco')).statusCode, 200);
    const obelisco = parkingIn(await search(second.token), 'parking-obelisco');
    // One booking leaves eleven places and the status at 1, unlike the single-place parking above,
    // which goes to status 2.
    assert.deepEqual([obelisco?.status, obelisco?.parkingPlaces], [1, 11]);
    assert.equal((await bookParking(second, 'parking-obelisco')).statusCode, 200);
  });
});

describe('the arrival at the end parking', () => {
  // The middle case is 100 m north of the parking and still counts as arrived; the last is about
  // 470 m away and does not.
  for (const c of [
    { name: 'at the parking', position: TRIBUNALES, continue: true },
    { name: 'a few steps away', position: north(100, TRIBUNALES), continue: true },
    { name: 'far from it', position: SEED, continue: false },
  ]) {
    test(c.name, async () => {
      const driver = await driving('driver@example.com');
      // The trip needs its end parking booked first, as the arrival is judged against that
      // parking.
      assert.equal((await bookParking(driver, 'parking-tribunales')).statusCode, 200);
      const response = await call(
        app,
        'GET',
        `/api/Trip/end?tripId=${driver.tripId}&${at(c.position)}&culture=es`,
        { token: driver.token },
      );
      // Being too far away is also answered with 200; the verdict is in `continue`.
      assert.equal(response.statusCode, 200, response.body);
      const reply = json<{ continue: boolean; distance: number | string; symbol: string }>(
        response,
      );
      assert.equal(reply.continue, c.continue);
      // A driver who is too far must be told how far. The distance may be a number or text, so it
      // is turned into text before the check for emptiness.
      if (!c.continue) assert.ok(reply.symbol !== '' && String(reply.distance) !== '');
    });
  }
});
