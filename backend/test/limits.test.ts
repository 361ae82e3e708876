/*
 * Sends oversized, out-of-range or malformed input to a test server and checks that it is refused
 * with 400 and leaves the stored state as it was, then sends values on the edge and checks that
 * they are taken. A second group of tests overfills the bounded stores (card pages, damage
 * reports, mails) and checks which entries survive. Requests go through the HTTP routes, while
 * results are mostly read straight from `app.world`, so a refusal is judged by the state as well
 * as by the reply. The tests share one `server` handle, but its world is rebuilt for each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  call,
  DRIVER,
  json,
  login,
  scenario,
  SEED,
  signedInServer,
  type Envelope,
} from './helpers';
import { MAX_PAGES_PER_DRIVER } from '../src/domain/payments';
import { MAX_DAMAGE_REPORTS_KEPT, MAX_MAILS_KEPT } from '../src/domain/world';
import { MAX_DAMAGE_PHOTOS, MAX_DAMAGE_REPORTS_PER_TRIP, MAX_LONG_TEXT } from '../src/frame/limits';

/**
 * This registers the hooks that start and close the server, so it has to run at the top level,
 * before the tests. The tables and loops below are built while no server exists; `server.app` and
 * `server.token` throw there and are read inside callbacks.
 */
const server = signedInServer();

/**
 * Looks the driver up again on each call, because the world belongs to the current test's server.
 */
const driver = () => {
  const found = server.app.world.driverByEmail(DRIVER.email);
  assert.ok(found);
  return found;
};

describe('personal data', () => {
  const personalData = async () =>
    json<Record<string, unknown>>(
      await call(server.app, 'GET', '/api/Driver/getpersonaldata', { token: server.token }),
    );

  // Each case spoils one field of a body that is otherwise the stored data. Several sit just past
  // a limit: eleven digits where ten are taken, -90.01 where -90 is taken. The longitude sent as
  // text is within range, so its type alone must cause the refusal.
  const refused: { name: string; change: Record<string, unknown> }[] = [
    { name: 'a phone of 900 KB', change: { phone: '1'.repeat(900_000) } },
    { name: 'a phone of eleven digits', change: { phone: '11555500001' } },
    { name: 'a phone that is not digits', change: { phone: '11 5555 0000' } },
    { name: 'a latitude of 1e308', change: { latitude: 1e308 } },
    { name: 'a latitude beyond the pole', change: { latitude: -90.01 } },
    { name: 'a longitude beyond 180', change: { longitude: 180.5 } },
    { name: 'a longitude as text', change: { longitude: '-58.38' } },
    { name: 'an address of 10 KB', change: { address: 'x'.repeat(10_000) } },
    { name: 'a street of 10 KB', change: { street: 'x'.repeat(10_000) } },
    { name: 'a postal code of 10 KB', change: { postalCode: 'x'.repeat(10_000) } },
  ];
  for (const r of refused) {
    test(`an update with ${r.name} is refused with 400 and changes nothing`, async () => {
      // Read before the update, so that the last comparison also catches an update that stored
      // part of the body before refusing it.
      const before = await personalData();
      const response = await call(server.app, 'POST', '/api/Driver/updatePersonalData', {
        token: server.token,
        body: { ...before, ...r.change },
      });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).message, 'string');
      assert.deepEqual(await personalData(), before);
    });
  }

  test('a phone of ten digits and a position at the edges are taken', async () => {
    const changed = { phone: '1199998888', latitude: -90, longitude: 180 };
    const response = await call(server.app, 'POST', '/api/Driver/updatePersonalData', {
      token: server.token,
      body: { ...(await personalData()), ...changed },
    });
    assert.equal(response.statusCode, 200);
    // Laying the sent values over the stored data makes no difference exactly when they are
    // already stored, so this proves that all three were kept.
    assert.deepEqual({ ...(await personalData()), ...changed }, await personalData());
  });
});

describe('payments', () => {
  // Takes raw JSON text rather than a value, so that the tests can send `1e-3`, `null` or a quoted
  // `"10"` exactly as written.
  const pay = (payload: string) =>
    call(server.app, 'POST', '/api/Payment/pay', { token: server.token, payload });
  const movements = () => driver().ledgers['']?.entries.length ?? 0;

  for (const amount of ['0.001', '0.009', '0', '-5', '10.005', '1e-3', 'null', '"10"']) {
    test(`an amount of ${amount} is refused with 400 and books nothing`, async () => {
      await scenario(server.app, { email: DRIVER.email, debt: 100 });
      // Counted after the scenario has set the debt, so that an entry booked for the debt itself
      // cannot be mistaken for a payment.
      const before = movements();
      const response = await pay(amount);
      assert.equal(response.statusCode, 400);
      assert.match(json<{ message: string }>(response).message, /0\.01/);
      assert.equal(movements(), before);
      assert.equal(driver().ledgers['']?.balance, -100);
    });
  }

  test('one cent and amounts in whole cents are taken', async () => {
    await scenario(server.app, { email: DRIVER.email, debt: 100 });
    assert.equal(json<Envelope>(await pay('0.01')).success, true);
    assert.equal(json<Envelope>(await pay('10.25')).success, true);
    // The debt of 100 is a balance of -100; adding 0.01 and then 10.25 gives -89.74.
    assert.equal(driver().ledgers['']?.balance, -89.74);
  });

  test(`a driver has at most ${MAX_PAGES_PER_DRIVER} card pages; the approved one stays`, async () => {
    // The reply's message is the address of a new card page, and the page's id is taken from its
    // query.
    const open = async () => {
      const reply = json<Envelope>(
        await call(server.app, 'GET', '/api/payment?creditCardView=0&culture=es', {
          token: server.token,
        }),
      );
      return new URL(reply.message).searchParams.get('id') ?? '';
    };
    // The approved page is the oldest, and three times the limit are opened after it. Dropping
    // purely by age would lose it, so its survival shows that approval protects it, while it still
    // counts towards the limit.
    const approved = await open();
    const decision = await server.app.inject({
      method: 'POST',
      url: `/payment-page/${approved}/approve`,
    });
    assert.ok(decision.statusCode < 400, decision.body);
    for (let i = 0; i < 3 * MAX_PAGES_PER_DRIVER; i += 1) await open();
    assert.equal(server.app.world.payments.count, MAX_PAGES_PER_DRIVER);
    assert.equal(server.app.world.payments.lastApproved(driver().id)?.id, approved);
  });
});

describe('the sign-up coupon', () => {
  test('is closed once registration is over: 400, no coupon, the card still asked for', async () => {
    // A deep copy, because a snapshot holding the world's own objects would change along with them
    // and the comparison below could not fail.
    const before = structuredClone({ coupons: driver().coupons, payment: driver().payment });
    const response = await call(
      server.app,
      'POST',
      '/api/registration/coupon/FREEDRIVE?culture=es-AR',
      {
        token: server.token,
      },
    );
    assert.equal(response.statusCode, 400);
    // Asked in "es-AR", as the app's coupon dialog always asks.
    assert.match(json<{ message: string }>(response).message, /perfil/);
    assert.deepEqual({ coupons: driver().coupons, payment: driver().payment }, before);
  });

  test('is open at the payment step', async () => {
    // Signs in a different seeded driver, still at the payment step, and uses that token instead
    // of the shared one.
    const { token: registering } = await login(server.app, 'step4-payment@example.com');
    const response = await call(
      server.app,
      'POST',
      '/api/registration/coupon/FREEDRIVE?culture=es-AR',
      {
        token: registering,
      },
    );
    assert.equal(json<Envelope>(response).success, true);
  });
});

describe('damage reports and ratings', () => {
  async function onTrip(): Promise<string> {
    const placed = await scenario(server.app, { email: DRIVER.email, trip: 'onTrip' });
    const trip = placed.trip as { tripId: string } | null;
    assert.ok(trip);
    return trip.tripId;
  }
  const report = (body: Record<string, unknown>) =>
    call(server.app, 'POST', '/api/Vehicle/ReportDamages?culture=es', {
      token: server.token,
      body,
    });
  // A body the server accepts, as the ring test below shows by sending it with a new detail. The
  // refused cases can therefore blame the one field they change.
  const valid = (tripId: string) => ({
    tripId,
    latitude: SEED.latitude,
    longitude: SEED.longitude,
    vehicleId: 'car-cronos',
    number: 7,
    detail: 'Dent on the back door',
    images: ['photo-car-cronos'],
  });

  const refused: { name: string; change: Record<string, unknown> }[] = [
    { name: 'a description too long', change: { detail: 'x'.repeat(MAX_LONG_TEXT + 1) } },
    {
      name: 'too many photos',
      change: { images: Array(MAX_DAMAGE_PHOTOS + 1).fill('photo-car-cronos') },
    },
    { name: 'a latitude of 1e308', change: { latitude: 1e308 } },
    { name: 'a longitude of 200', change: { longitude: 200 } },
    { name: 'a vehicle id of 10 KB', change: { vehicleId: 'x'.repeat(10_000) } },
  ];
  for (const r of refused) {
    test(`a report with ${r.name} is refused with 400 and not kept`, async () => {
      const tripId = await onTrip();
      const response = await report({ ...valid(tripId), ...r.change });
      assert.equal(response.statusCode, 400);
      // A report is kept in two places, the back end's list and the driver's trip, and neither may
      // hold a refused one.
      assert.equal(server.app.world.damageReports.length, 0);
      assert.deepEqual(driver().trip?.damageReports, []);
    });
  }

  test('the reports are rings: the trip and the back end keep only the latest', async () => {
    const tripId = await onTrip();
    // Five more than the back end keeps: reports 0 to 4 fall out, so the oldest one left is
    // `report 5` and the newest is `report ${count - 1}`. The reports are sent one after another,
    // which fixes that order.
    const count = MAX_DAMAGE_REPORTS_KEPT + 5;
    for (let i = 0; i < count; i += 1)
      assert.equal((await report({ ...valid(tripId), detail: `report ${i}` })).statusCode, 200);
    assert.equal(driver().trip?.damageReports.length, MAX_DAMAGE_REPORTS_PER_TRIP);
    assert.equal(driver().trip?.damageReports.at(-1)?.detail, `report ${count - 1}`);
    assert.equal(server.app.world.damageReports.length, MAX_DAMAGE_REPORTS_KEPT);
    assert.equal(server.app.world.damageReports[0]?.detail, 'report 5');
  });

  test('a rating comment too long is refused and the trip stays unrated', async () => {
    // One character over the limit, and plain letters, so it can stand in the query without
    // encoding.
    const comment = 'x'.repeat(MAX_LONG_TEXT + 1);
    const url = `/api/Trip/scoring?tripId=trip-845&general=5&clean=4&parking=3&bookProcess=5&endTripProcess=4&Comment=${comment}&callCenter=0`;
    assert.equal((await call(server.app, 'POST', url, { token: server.token })).statusCode, 400);
    assert.deepEqual(driver().ratings, []);
  });
});

test('the mailbox keeps the latest mails, numbered on', async () => {
  // Ten mails too many push out ids 1 to 10. The first one left is 11 and the last equals the
  // count, so ids go on rising and are not reused when old mails drop out.
  const count = MAX_MAILS_KEPT + 10;
  for (let i = 0; i < count; i += 1) {
    const response = await call(server.app, 'POST', '/api/account/forgot-password', {
      body: { email: DRIVER.email, forgotPasswordEmailCallback: 'http://localhost:8081/RESET' },
    });
    assert.equal(response.statusCode, 200);
  }
  const { mails } = json<{ mails: { id: number }[] }>(
    await call(server.app, 'GET', '/__control/mail'),
  );
  assert.equal(mails.length, MAX_MAILS_KEPT);
  assert.equal(mails[0]?.id, 11);
  assert.equal(mails.at(-1)?.id, count);
});
