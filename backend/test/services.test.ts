/*
 * Runs end-to-end checks of car search, rates, PIN, driver data, bills, card, news and parkings
 * against one signed-in server that all the suites share. A test sends a request through `call`,
 * unpacks the body with `json`, and compares status codes and fields with the figures of the
 * seeded data, such as 8 cars or 12 bill entries, so a change to the seed changes the numbers
 * expected here. Small wrappers fix the token, version and language per suite, and tables of cases
 * are turned into one test per row. Some tests change server state (fleet, PIN, photos, debt), and
 * only the fleet test undoes its change with calls of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  at,
  call,
  carSearchPath,
  json,
  login,
  scenario,
  signedInServer,
  type CarFilter,
  type Envelope,
} from './helpers';
import { ACME_COMPANY_ID } from '../src/seed/drivers';
import { ZERO_GUID } from '../src/wire/records';

/**
 * The token is read from this object inside each request rather than copied once, so a new sign-in
 * during a test takes effect for the calls after it.
 */
const server = signedInServer();

/**
 * Two fields differ by a single letter: `confortLevel` is the numeric level, `conforLevel` its
 * display name. `total` counts the cars left after filtering, `unFilteredTotal` those before it.
 * Distances and prices arrive as formatted text, not numbers.
 */
interface CarPage {
  currentPage: number;
  pageSize: number;
  total: number;
  unFilteredTotal: number;
  items: {
    id: string;
    distance: string;
    confortLevel: number;
    conforLevel: string;
    transmissionType: string;
    pricePerMinute: string;
  }[];
}

/**
 * The default page size of 250 puts the whole seeded fleet of 8 on one page, so callers can
 * compare `items.length` with `total`. Version 2 is the default because the search refuses version
 * 1.
 */
function search(filter: CarFilter = {}, page = 1, pageSize = 250, version = 2) {
  return call(server.app, 'GET', carSearchPath(filter, page, pageSize), {
    token: server.token,
    apiVersion: version,
  });
}

/** "67 m" or "1,2 km" (the search asks in Spanish) in metres. */
function metres(distance: string): number {
  // "1,2 km" splits into "1,2" and "km", becomes 1.2 and then 1200; "67 m" stays 67. Only the
  // first comma is turned into a point, which is enough for a decimal comma.
  const [value = '', unit] = distance.split(' ');
  return Number(value.replace(',', '.')) * (unit === 'km' ? 1000 : 1);
}

/** Calls that name no culture are answered in the phone's language: here, Spanish. */
const SPANISH_PHONE = { 'accept-language': 'es-AR,es;q=0.9' };

describe('car search', () => {
  test('the fleet control puts that many cars around a point, until a reset', async () => {
    const seeded = await call(server.app, 'POST', '/__control/fleet', {
      body: { count: 2000, latitude: -34.6037, longitude: -58.3816, radiusMetres: 3000 },
    });
    assert.equal(seeded.statusCode, 200);
    // All 2000 cars are asked for in one page, the largest size the search accepts, so the checks
    // on ids, radius and order cover the full fleet.
    const { items, total, unFilteredTotal } = json<CarPage>(await search({}, 1, 2000));
    assert.equal(total, 2000);
    assert.equal(unFilteredTotal, 2000);
    // A set drops duplicates, so a size of 2000 means that no two cars share an id.
    assert.equal(new Set(items.map((c) => c.id)).size, 2000);
    const distances = items.map((c) => metres(c.distance));
    assert.ok(distances.every((d) => d <= 3000));
    // `sort` works in place, so a copy is sorted; without it the list would be compared with
    // itself. The numeric comparator is needed because the default order is by text, which puts
    // 1200 before 67.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );

    // A negative count and a latitude beyond 90 degrees are outside what the control accepts.
    for (const body of [
      { count: -1, latitude: 0, longitude: 0 },
      { count: 5, latitude: 91 },
    ]) {
      const refused = await call(server.app, 'POST', '/__control/fleet', { body });
      assert.equal(refused.statusCode, 400);
    }
    // The reset brings back the 8 seeded cars that the later tests count on. The new sign-in comes
    // before the search so that the search uses a token obtained after the reset.
    await call(server.app, 'POST', '/__control/reset', { body: {} });
    await server.signIn();
    assert.equal(json<CarPage>(await search()).total, 8);
  });

  test('every free car, nearest first, in pages that keep the totals', async () => {
    const all = json<CarPage>(await search());
    assert.equal(all.total, 8);
    assert.equal(all.unFilteredTotal, 8);
    const distances = all.items.map((c) => metres(c.distance));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    // With an empty list the fallback '' fails the pattern, so the test reports a failed assertion
    // instead of passing silently.
    assert.match(all.items[0]?.pricePerMinute ?? '', /^\d+,\d{2}$/);

    // Eight cars in pages of 3 give 3, 3 and 2, so page 3 holds two cars and page 4 none. A page
    // past the end is still a normal answer that repeats its own number and the full total.
    // `Promise.all` keeps the order of the requests, which the destructuring relies on.
    const pages = await Promise.all([1, 3, 4].map((p) => search({}, p, 3)));
    const [first, third, fourth] = pages.map((r) => json<CarPage>(r));
    assert.deepEqual(
      first?.items.map((c) => c.id),
      all.items.slice(0, 3).map((c) => c.id),
    );
    assert.equal(third?.items.length, 2);
    assert.equal(fourth?.items.length, 0);
    assert.equal(fourth?.total, 8);
    assert.equal(fourth?.currentPage, 4);
  });

  // Values within one field are alternatives, while different fields must all match: Eco alone
  // gives 3 and automatic alone 5, but together only 1. Gearbox '2' widens the choice to every
  // car, so '0' with '2' gives 8 rather than the 3 of '0' alone.
  const filters: { name: string; filter: CarFilter; total: number }[] = [
    { name: 'comfort Eco', filter: { comfort: [1] }, total: 3 },
    { name: 'comforts Premium and Eco', filter: { comfort: [3, 1] }, total: 5 },
    { name: 'manual gearbox', filter: { transmission: ['0'] }, total: 3 },
    { name: 'automatic gearbox', filter: { transmission: ['1'] }, total: 5 },
    { name: 'manual or all gearboxes', filter: { transmission: ['0', '2'] }, total: 8 },
    { name: 'fuel of 75 % or more', filter: { fuel: 75 }, total: 3 },
    {
      name: 'Eco with an automatic gearbox',
      filter: { comfort: [1], transmission: ['1'] },
      total: 1,
    },
  ];
  for (const f of filters) {
    test(`filtered by ${f.name}: ${f.total} of 8`, async () => {
      const reply = json<CarPage>(await search(f.filter));
      assert.equal(reply.total, f.total);
      assert.equal(reply.items.length, f.total);
      // Filtering lowers `total` but must leave this count at the size of the fleet.
      assert.equal(reply.unFilteredTotal, 8);
    });
  }

  // Each row spoils one part of an otherwise valid search address. The replacements depend on the
  // exact text that `carSearchPath()` yields by default; if that text changes, `replace` finds
  // nothing, the search stays valid and the expected 400 does not come.
  const refused = [
    { name: 'another order', url: (u: string) => u.replace('orderBy=distance', 'orderBy=price') },
    { name: 'a page size of 0', url: (u: string) => u.replace('pageSize=5', 'pageSize=0') },
    { name: 'a page over 2,000', url: (u: string) => u.replace('pageSize=5', 'pageSize=2001') },
    { name: 'an unknown gearbox', url: (u: string) => `${u}&transmissionType=5` },
    { name: 'no position', url: (u: string) => u.replace(/latitude=[^&]*&/, '') },
  ];
  for (const r of refused) {
    test(`a search with ${r.name} is refused`, async () => {
      // Version 2 is sent explicitly because version 1 would be refused with 400 anyway, hiding
      // whether the spoiled parameter was the cause.
      const response = await call(server.app, 'GET', r.url(carSearchPath()), {
        token: server.token,
        apiVersion: 2,
      });
      assert.equal(response.statusCode, 400);
    });
  }

  test('the search answers version 2 only', async () => {
    assert.equal((await search({}, 1, 5, 1)).statusCode, 400);
  });

  test('the rates list the comfort levels that the cars carry', async () => {
    // The address names no culture, so the language header decides the number format; the decimal
    // commas expected below depend on it.
    const response = await call(
      server.app,
      'GET',
      `/api/Vehicle/listOfPricesOfPaymentTypes?accountId=${ACME_COMPANY_ID}`,
      { token: server.token, apiVersion: 2, headers: SPANISH_PHONE },
    );
    const rates = json<{
      pricePerVehicleType: Record<string, unknown>[];
      conditions: string;
    }>(response);
    assert.deepEqual(
      rates.pricePerVehicleType.map((t) => [t.id, t.name]),
      [
        [1, 'Eco'],
        [2, 'Confort'],
        [3, 'Premium'],
      ],
    );
    const [eco, confort, premium] = rates.pricePerVehicleType;
    // The price per minute is the one after the discount: 95,00 less 10 % is 85,50. A level
    // without such a discount has an empty original price, and without a promotion its name is
    // null.
    assert.equal(eco?.usagePerMin, '85,50');
    assert.equal(eco?.usagePerMinOriginalPrice, '95,00');
    assert.equal(eco?.usagePerMinDiscount, 10);
    assert.equal(confort?.usagePerMinOriginalPrice, '');
    assert.equal(confort?.promotionName, null);
    assert.equal(premium?.fixAmountDiscount, '500,00');
    assert.notEqual(rates.conditions, '');
    const cars = json<CarPage>(await search());
    // Joins the two endpoints by level number. A car whose level is absent from the rates looks up
    // `undefined`, which differs from its name and fails the test.
    const names = new Map(rates.pricePerVehicleType.map((t) => [t.id, t.name]));
    for (const car of cars.items) assert.equal(names.get(car.confortLevel), car.conforLevel);
  });
});

describe('PIN', () => {
  const checks = [
    { pin: '1234', success: true },
    { pin: '0123', success: false },
    { pin: '12.4', success: false },
    { pin: 'abcd', success: false },
    { pin: '', success: false },
  ];
  for (const c of checks) {
    test(`the check of "${c.pin}" ${c.success ? 'passes' : 'fails'}`, async () => {
      const response = await call(server.app, 'GET', `/api/driver/validatepin?pin=${c.pin}`, {
        token: server.token,
      });
      // A wrong or malformed PIN is not an HTTP error: the status stays 200 and only `success` in
      // the envelope tells the outcome.
      assert.equal(response.statusCode, 200);
      assert.equal(json<Envelope>(response).success, c.success);
    });
  }

  // Each body has a single defect, so the refusal can be traced to it; the other two use the
  // correct password.
  const changes = [
    { name: 'a wrong password', body: { password: 'nope', pin: '4321', repeatPin: '4321' } },
    { name: 'PINs that differ', body: { password: 'driver123', pin: '4321', repeatPin: '4322' } },
    { name: 'three digits', body: { password: 'driver123', pin: '432', repeatPin: '432' } },
  ];
  for (const c of changes) {
    test(`a change with ${c.name} is refused with a message and keeps the PIN`, async () => {
      const reply = json<Envelope>(
        await call(server.app, 'POST', '/api/Driver/updatepin', {
          token: server.token,
          body: c.body,
        }),
      );
      assert.equal(reply.success, false);
      assert.notEqual(reply.message, '');
      // Checking the old PIN afterwards shows that a refused change stored nothing.
      const check = await call(server.app, 'GET', '/api/driver/validatepin?pin=1234', {
        token: server.token,
      });
      assert.equal(json<Envelope>(check).success, true);
    });
  }

  test('a change replaces the PIN; neither PIN nor password reaches the request log', async () => {
    // The new PIN starts with 0, so it must be kept as text; as a number it would become 987 and
    // the check below would fail.
    const body = { password: 'driver123', pin: '0987', repeatPin: '0987' };
    const reply = json<Envelope>(
      await call(server.app, 'POST', '/api/Driver/updatepin', { token: server.token, body }),
    );
    assert.equal(reply.success, true);
    const check = (pin: string) =>
      call(server.app, 'GET', `/api/driver/validatepin?pin=${pin}`, { token: server.token }).then(
        (r) => json<Envelope>(r).success,
      );
    assert.equal(await check('0987'), true);
    assert.equal(await check('1234'), false);
    // The log is read last, after both PINs have travelled in query strings and the password in a
    // body, so it covers each of those routes. Searching the raw text finds a leak in any field,
    // and the last argument names the leaked value on failure.
    const log = (await call(server.app, 'GET', '/__control/requests')).body;
    for (const secret of ['0987', '1234', 'driver123']) assert.ok(!log.includes(secret), secret);
  });
});

describe('driver data', () => {
  const read = async <T>(path: string) =>
    json<Record<string, T>>(await call(server.app, 'GET', path, { token: server.token }));
  const personalData = () => read<unknown>('/api/Driver/getpersonaldata');
  const photos = () => read<string>('/api/Driver');

  test('personal data: read, update of phone and address, identity kept', async () => {
    const record = await personalData();
    assert.equal(record.firstName, 'Ana');
    assert.equal(record.lastName, 'Diaz');
    assert.equal(record.identificationNumber, 30111222);
    // Sends the whole record back with contact fields changed and two identity fields tampered
    // with. The update must succeed yet ignore the tampering, so the later comparison restores
    // just those two values and expects everything else as sent.
    const changed = {
      ...record,
      firstName: 'Someone',
      identificationNumber: 1,
      phone: '1144440000',
      address: 'Av. Callao 100, Buenos Aires',
      street: 'Av. Callao',
      streetNumber: '100',
      latitude: -34.6,
      longitude: -58.39,
    };
    const update = await call(server.app, 'POST', '/api/Driver/updatePersonalData', {
      token: server.token,
      body: changed,
    });
    assert.equal(update.statusCode, 200);
    assert.deepEqual(await personalData(), {
      ...changed,
      firstName: 'Ana',
      identificationNumber: 30111222,
    });
  });

  test('personal data without a phone is refused', async () => {
    // The rest of the record is valid, and a phone made of one space counts as missing.
    const response = await call(server.app, 'POST', '/api/Driver/updatePersonalData', {
      token: server.token,
      body: { ...(await personalData()), phone: ' ' },
    });
    assert.equal(response.statusCode, 400);
  });

  test('photos: addresses under /api/file/; a replaced front takes the expiry date, zero ids keep', async () => {
    const info = await photos();
    assert.equal(info.driverLicenceFrontId, 'file-licence-front');
    assert.match(info.driverLicenceFront ?? '', /^http:\/\/[^/]+\/api\/file\/file-licence-front$/);
    assert.equal(info.licenseExpirationDate, '2028-05-01T00:00:00');
    // By default every id is the zero one, meaning "keep the present photo", and a new expiry date
    // is always sent. Each call overrides just the id it wants to replace.
    const update = (body: Record<string, string>) =>
      call(server.app, 'POST', '/api/Driver/updatephotos', {
        token: server.token,
        body: {
          driverLicenceFrontId: ZERO_GUID,
          driverLicenceFront: '',
          driverLicenceBackId: ZERO_GUID,
          driverLicenceBack: '',
          licenseExpirationDate: '2030-01-31',
          selfieId: ZERO_GUID,
          selfie: '',
          ...body,
        },
      });
    // Replacing only the back leaves the old expiry date although a new one was sent; the date is
    // taken over once the front is replaced, as the next update shows.
    assert.equal((await update({ driverLicenceBackId: 'photo-car-a3' })).statusCode, 200);
    let after = await photos();
    assert.equal(after.driverLicenceBackId, 'photo-car-a3');
    assert.equal(after.licenseExpirationDate, '2028-05-01T00:00:00');
    assert.equal((await update({ driverLicenceFrontId: 'photo-car-zoe' })).statusCode, 200);
    after = await photos();
    assert.equal(after.driverLicenceFrontId, 'photo-car-zoe');
    assert.equal(after.licenseExpirationDate, '2030-01-31T00:00:00');
    assert.equal(after.selfieId, 'file-selfie');
    // An id that matches no known file is refused.
    assert.equal((await update({ selfieId: 'not-uploaded' })).statusCode, 400);
  });
});

describe('bills and card', () => {
  // Bill calls need version 2, and the Spanish header gives amounts such as "-1.500,00", with a
  // point for thousands and a comma for decimals.
  const bill = (path: string, apiVersion = 2) =>
    call(server.app, 'GET', path, { token: server.token, apiVersion, headers: SPANISH_PHONE });

  test('balance and history of the personal account, newest first, in pages', async () => {
    const balance = json<Envelope<{ amount: number; regionAmount: string; symbol: string }>>(
      await bill('/api/Bill?accountId='),
    );
    assert.deepEqual(balance.result, { amount: 0, regionAmount: '0,00', symbol: '$' });
    const first = json<Envelope<{ regionDate: string; concept: string; amount: string }[]>>(
      await bill('/api/Bill/search?page=1&pageSize=3&accountId='),
    );
    assert.equal(first.result.length, 3);
    assert.match(first.result[0]?.regionDate ?? '', /^03\/11\/2026$/);
    assert.match(first.result[0]?.concept ?? '', /#845/);
    assert.match(first.result[1]?.amount ?? '', /^-\d{1,3}(\.\d{3})*,\d{2}$/);
    // The account has 12 entries, so pages of 5 hold 5, 5 and 2, and the fourth is empty rather
    // than an error. The last entry of page 3 is therefore the oldest one.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) =>
        json<Envelope<{ concept: string }[]>>(
          await bill(`/api/Bill/search?page=${n}&pageSize=5&accountId=`),
        ),
      ),
    );
    assert.deepEqual(
      pages.map((p) => p.result.length),
      [5, 5, 2, 0],
    );
    assert.equal(pages[2]?.result.at(-1)?.concept, 'Cuota mensual');
  });

  test('a debt set by the scenario shows in the balance and is explained in the history', async () => {
    // The debt is given as a positive 1500 but appears as a negative balance and as one matching
    // history entry. It belongs to the company account alone, so the personal balance must stay 0.
    await scenario(server.app, {
      email: 'driver@example.com',
      debt: 1500,
      accountId: ACME_COMPANY_ID,
    });
    const business = json<Envelope<{ amount: number; regionAmount: string }>>(
      await bill(`/api/Bill?accountId=${ACME_COMPANY_ID}`),
    );
    assert.equal(business.result.amount, -1500);
    assert.equal(business.result.regionAmount, '-1.500,00');
    const history = json<Envelope<{ amount: string }[]>>(
      await bill(`/api/Bill/search?page=1&pageSize=5&accountId=${ACME_COMPANY_ID}`),
    );
    assert.deepEqual(
      history.result.map((r) => r.amount),
      ['-1.500,00'],
    );
    const personal = json<Envelope<{ amount: number }>>(await bill('/api/Bill?accountId='));
    assert.equal(personal.result.amount, 0);
  });

  // Leaving the account key out is refused, whereas sending it empty selects the personal account,
  // as the balance test above does.
  const refused = [
    { name: 'version 1', path: '/api/Bill?accountId=', version: 1 },
    { name: 'an account of someone else', path: '/api/Bill?accountId=nope', version: 2 },
    { name: 'no account key', path: '/api/Bill/search?page=1&pageSize=5', version: 2 },
  ];
  for (const r of refused) {
    test(`a bill call with ${r.name} is refused`, async () => {
      assert.equal((await bill(r.path, r.version)).statusCode, 400);
    });
  }

  test('the card of the signed-in driver only; a driver without one gets empty texts', async () => {
    // The capitals are deliberate input: the address must match the signed-in driver regardless of
    // case.
    const card = await call(server.app, 'GET', '/api/CreditCard?email=Driver%40Example.com', {
      token: server.token,
    });
    assert.deepEqual(json(card), {
      number: '**** **** **** 4242',
      expiredDate: '12/2028',
      bank: 'Banco Demo',
    });
    const other = await call(server.app, 'GET', '/api/CreditCard?email=held%40example.com', {
      token: server.token,
    });
    assert.equal(other.statusCode, 400);
    // A driver may ask only for their own card, so this request needs that driver's own token; the
    // shared `server.token` would be refused.
    const step = await login(server.app, 'step4-payment@example.com');
    const none = await call(
      server.app,
      'GET',
      '/api/CreditCard?email=step4-payment%40example.com',
      {
        token: step.token,
      },
    );
    assert.deepEqual(json(none), { number: '', expiredDate: '', bank: '' });
  });
});

describe('news and parkings', () => {
  test('news in pages of the size asked for, and each item in detail', async () => {
    // The doubled `&` leaves an empty parameter in the query, which the server has to tolerate.
    // The feed has 18 items, hence 15 on the first page and 3 on the second.
    const page = (n: number) =>
      call(server.app, 'GET', `/api/news?page=${n}&pageSize=15&&culture=es`, {
        token: server.token,
      }).then((r) => json<{ pageSize: number; items: { id: string; imageId: string }[] }>(r));
    const first = await page(1);
    assert.equal(first.pageSize, 15);
    assert.equal(first.items.length, 15);
    assert.equal((await page(2)).items.length, 3);
    const id = first.items[0]?.id ?? '';
    const detail = json<{ id: string; description: string; isPublic: boolean }>(
      await call(server.app, 'GET', `/api/news/${id}?culture=es`, { token: server.token }),
    );
    assert.equal(detail.id, id);
    assert.match(detail.description, /^<p>.*<\/p><h3>.*<ul><li>/);
    assert.equal(
      (await call(server.app, 'GET', '/api/news/nope?culture=es', { token: server.token }))
        .statusCode,
      404,
    );
  });

  test('all parkings, longitude first, with distances in km as numbers', async () => {
    const response = await call(
      server.app,
      'GET',
      '/api/parking/all?longitude=-58.3816&latitude=-34.6037',
      {
        token: server.token,
      },
    );
    const map = json<{ items: { id: string; distance: number; status: number }[]; links: [] }>(
      response,
    );
    assert.equal(map.items.length, 7);
    assert.ok(Array.isArray(map.links));
    assert.equal(map.items[0]?.id, 'parking-obelisco');
    // The limit is 0.1 km, or 100 m. A missing distance falls back to 1 and fails the check.
    assert.ok((map.items[0]?.distance ?? 1) < 0.1);
    const distances = map.items.map((p) => p.distance);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    // Exactly one parking has status 2 and one has status 4. As the list runs by distance, the
    // first is also no farther away than the second.
    assert.deepEqual(
      map.items.map((p) => p.status).filter((s) => s === 2 || s === 4),
      [2, 4],
    );
  });

  test('the status call checks the account it is given', async () => {
    // Both calls differ only in the account, so the 400 of the second comes from the account check
    // and not from the position or version.
    const url = (accountId: string) => `/api/Trip/status?${at()}&culture=es&accountId=${accountId}`;
    assert.equal(
      (await call(server.app, 'GET', url(ACME_COMPANY_ID), { token: server.token, apiVersion: 2 }))
        .statusCode,
      200,
    );
    assert.equal(
      (await call(server.app, 'GET', url('nope'), { token: server.token, apiVersion: 2 }))
        .statusCode,
      400,
    );
  });
});
