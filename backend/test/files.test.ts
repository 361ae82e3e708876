/*
 * Drives the backend through injected HTTP requests and checks three areas: image uploads,
 * pictures cut to a requested size, and the payment pages together with the cards, bookings and
 * debts they affect. The tests share one server object. Uploads and picture fetches go through two
 * local senders that add nothing but a bearer token, while the other API calls use the shared
 * helper. Resized pictures are decoded back to pixels, so size and content are judged on the bytes
 * served. Payment tests first put the driver into a known state, then obtain a page address,
 * decide it, and read the effect back through the API.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { decode } from 'jpeg-js';

import {
  at,
  call,
  carSearchPath,
  json,
  login,
  multipartForm,
  parkingSearchPath,
  scenario,
  signedInServer,
  type Envelope,
} from './helpers';
import { placeholderPng } from './png';
import { PICTURES_DIR, pictureFile } from '../src/domain/pictures';
import { buildSeed } from '../src/seed';
import { ACME_COMPANY_ID } from '../src/seed/drivers';
import { cars } from '../src/seed/fleet';

/**
 * The token is read from this object when a request is made, in default parameters and inside
 * functions, and not copied while the file loads.
 */
const server = signedInServer();

/**
 * A valid image: each refusal case below that still sends it has just one other thing wrong.
 */
const PNG = placeholderPng(3, 2, [10, 20, 30]);

/** The upload as the app sends it: the bearer token and the form, no TenantId, no version. */
function upload(
  bytes: Buffer,
  field = 'files',
  as: string | null = server.token,
  type = 'image/png',
) {
  // Headers and payload must come from the same form, because a multipart body can only be split
  // with the boundary named in its content type.
  const form = multipartForm(field, bytes, type);
  // A null token leaves the authorization header out altogether instead of sending an empty one.
  return server.app.inject({
    method: 'POST',
    url: '/api/File/upload',
    headers: { ...form.headers, ...(as === null ? {} : { authorization: `Bearer ${as}` }) },
    payload: form.payload,
  });
}

/** A picture as the image cache fetches it: only the bearer token. */
function picture(path: string, as: string | null = server.token) {
  // Injected directly because the shared helper also sends a TenantId by default; a 200 here
  // therefore shows that the route does without it.
  return server.app.inject({
    method: 'GET',
    url: path,
    headers: as === null ? {} : { authorization: `Bearer ${as}` },
  });
}

function jpeg(bytes: Buffer) {
  // A JPEG starts with these three bytes. Checking them first makes a PNG or a JSON error fail
  // here, before the decoder sees it.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  return decode(bytes, { useTArray: true });
}

/** How far a pixel of the picture is from a colour ("#C62828"), the largest channel difference. */
function distanceAt(picture: ReturnType<typeof jpeg>, x: number, y: number, colour: string) {
  // Decoded pixels lie row by row, four bytes each (red, green, blue, alpha). In a picture 150
  // wide, the point (1.6, 2.2) rounds to (2, 2) and starts at (2 * 150 + 2) * 4 = 1208.
  const at = (Math.round(y) * picture.width + Math.round(x)) * 4;
  // The pairs start after the "#": "#C62828" becomes 198, 40, 40.
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  // Alpha is ignored. A pixel of 190, 60, 40 against 198, 40, 40 differs by 8, 20 and 0, so the
  // distance is 20.
  return Math.max(...rgb.map((value, c) => Math.abs((picture.data[at + c] ?? 0) - value)));
}

describe('uploads', () => {
  test('an image sent with the bearer token only is kept and read back by its owner', async () => {
    const response = await upload(PNG);
    assert.equal(response.statusCode, 200, response.body);
    const { id } = json<{ id: string }>(response);
    assert.ok(id.length > 0);
    // The query asks for 125 by 125, yet the uploaded bytes must come back unchanged and still as
    // PNG: uploads are not resized, unlike the seeded photos below.
    const back = await picture(`/api/file/${id}?Width=125&Height=125&mode=crop`);
    assert.equal(back.statusCode, 200);
    assert.equal(back.headers['content-type'], 'image/png');
    assert.deepEqual(back.rawPayload, PNG);
    const scan = await call(server.app, 'GET', `/api/File/scan/${id}`, { token: server.token });
    assert.equal(json<Envelope>(scan).success, true);
  });

  test("another driver cannot read someone's upload", async () => {
    const { id } = json<{ id: string }>(await upload(PNG));
    const other = await login(server.app, 'held@example.com');
    // This driver is properly signed in, so the reply is not the 401 of a missing token. It is the
    // same 404 that an unknown id gets.
    assert.equal((await picture(`/api/file/${id}`, other.token)).statusCode, 404);
  });

  // Each case holds a function, so its request is built when its test runs; building it here would
  // read the token while the file is still loading.
  const refusals = [
    { name: 'no token', send: () => upload(PNG, 'files', null), status: 401 },
    { name: 'another field name', send: () => upload(PNG, 'photo'), status: 400 },
    {
      name: 'a text that claims to be an image',
      // Field, token and declared type are all right, so the 400 can only come from looking at the
      // bytes themselves.
      send: () =>
        upload(Buffer.from('<script>alert(1)</script>'), 'files', server.token, 'image/png'),
      status: 400,
    },
    {
      name: 'a JSON body',
      // The body names the expected field, but as JSON and not as a multipart form.
      send: () =>
        call(server.app, 'POST', '/api/File/upload', { token: server.token, body: { files: 'x' } }),
      status: 400,
    },
  ];
  for (const r of refusals) {
    test(`an upload with ${r.name} is refused (${r.status})`, async () => {
      assert.equal((await r.send()).statusCode, r.status);
    });
  }
});

describe('sized pictures', () => {
  // Parameter names count in either letter case. A side that is 0 or absent becomes 120, and one
  // above 1024 is cut to 1024. Each side is treated by itself, so 99999 by 10 gives 1024 by 10 and
  // the proportions are not kept.
  const sizes = [
    { name: 'the news query', query: '?width=99&height=40&mode=crop', width: 99, height: 40 },
    {
      name: 'the image cache query',
      query: '?Width=125&Height=150&mode=crop',
      width: 125,
      height: 150,
    },
    { name: 'sizes of 0', query: '?width=0&height=0&mode=crop', width: 120, height: 120 },
    { name: 'no query', query: '', width: 120, height: 120 },
    { name: 'a huge size', query: '?width=99999&height=10', width: 1024, height: 10 },
  ];
  for (const s of sizes) {
    test(`a seeded photo with ${s.name} is a ${s.width} × ${s.height} JPEG`, async () => {
      const response = await picture(`/api/file/photo-car-cronos${s.query}`);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/jpeg');
      const { width, height } = jpeg(response.rawPayload);
      assert.deepEqual({ width, height }, { width: s.width, height: s.height });
    });
  }

  test('every photo the seed names has its drawn picture', () => {
    const ids = [...buildSeed().seededFiles.keys()];
    // Without this lower bound an empty seed would pass, as nothing could then be missing.
    assert.ok(ids.length >= 30, 'cars, parkings, news and documents');
    const missing = ids.filter((id) => !existsSync(join(PICTURES_DIR, pictureFile(id))));
    assert.deepEqual(missing, [], 'run npm run assets');
  });

  // The crop keeps the middle of the picture, where each car stands: its paint shows there
  // in a square, a wide strip and a tall box alike.
  const crops = [
    { name: 'a square', width: 150, height: 150 },
    { name: 'a wide strip', width: 390, height: 150 },
    { name: 'a tall box', width: 120, height: 200 },
  ];
  for (const crop of crops) {
    test(`each car's picture shows it in its paint, cropped to ${crop.name}`, async () => {
      for (const car of cars) {
        const query = `?Width=${crop.width}&Height=${crop.height}&mode=crop`;
        const shown = jpeg((await picture(`/api/file/${car.photoId}${query}`)).rawPayload);
        // Where a point of the 800 x 600 drawing lands once it is cut around its middle.
        const scale = Math.max(crop.width / 800, crop.height / 600);
        // The larger ratio makes the drawing cover the box, and the excess is cut equally from
        // both sides. For 150 by 150 the scale is max(0.1875, 0.25) = 0.25, so the tyre point
        // (260, 418) lands at (75 - 35, 75 + 29.5) = (40, 104.5). Within this loop the name hides
        // the imported helper.
        const at = (x: number, y: number) =>
          [crop.width / 2 + (x - 400) * scale, crop.height / 2 + (y - 300) * scale] as const;
        // The doors, just below the middle, and both tyres under their hubs: the car is whole.
        assert.ok(distanceAt(shown, ...at(400, 323), car.colour) < 40, `${car.id} paint`);
        // In the tall box the scale is 1/3, so the tyres land near x 13 and 107 of 120: a crop
        // that is off centre would soon lose one. The limit of 40 per channel leaves room for JPEG
        // loss and for blending with neighbouring pixels.
        for (const x of [260, 540])
          assert.ok(distanceAt(shown, ...at(x, 418), '#212121') < 40, `${car.id} tyre at ${x}`);
      }
    });
  }

  test('every photo address that the seeds give can be fetched', async () => {
    const cars = json<{ items: { photo: string }[] }>(
      await call(server.app, 'GET', carSearchPath({}, 1, 50), {
        token: server.token,
        apiVersion: 2,
      }),
    );
    // A parking carries a list of photos where a car carries a single one, hence the flatMap
    // below.
    const parkings = json<{ items: { photo: string[] }[] }>(
      await call(server.app, 'GET', parkingSearchPath(50), { token: server.token }),
    );
    const driver = json<Record<string, string>>(
      await call(server.app, 'GET', '/api/Driver', { token: server.token }),
    );
    const addresses = [
      ...cars.items.map((c) => c.photo),
      ...parkings.items.flatMap((p) => p.photo),
      driver.selfie ?? '',
      driver.driverLicenceFront ?? '',
      driver.driverLicenceBack ?? '',
    ];
    // Three of these belong to the driver, so the two searches must supply 15. The exact count
    // keeps a short or empty search result from passing unnoticed.
    assert.equal(addresses.length, 18);
    for (const address of addresses) {
      // The addresses are absolute, but an injected request needs just the path, so the host is
      // dropped and no network is used.
      const { pathname } = new URL(address);
      assert.equal(
        (await picture(`${pathname}?Width=125&Height=125&mode=crop`)).statusCode,
        200,
        address,
      );
    }
  });

  test('an unknown picture is 404, and every picture needs the token', async () => {
    assert.equal((await picture('/api/file/nope')).statusCode, 404);
    // The photo exists, so the missing token is the sole reason for this refusal.
    assert.equal((await picture('/api/file/photo-car-cronos', null)).statusCode, 401);
    assert.equal(
      (await call(server.app, 'GET', '/api/File/scan/nope', { token: server.token })).statusCode,
      404,
    );
  });
});

describe('the stand-in payment page', () => {
  // Here the page address arrives as the envelope's message; a refused booking gives it in
  // result.paymentUrl instead. URL throws if the text is not an absolute address.
  async function pageAddress(path: string, apiVersion: number, as = server.token): Promise<URL> {
    const response = await call(server.app, 'GET', path, { token: as, apiVersion });
    assert.equal(response.statusCode, 200, response.body);
    return new URL(json<Envelope>(response).message);
  }

  // No token is sent: the id in the path is enough to find the page and the driver it belongs to.
  async function decide(address: URL, decision: 'approve' | 'reject') {
    const id = address.searchParams.get('id') ?? '';
    return server.app.inject({ method: 'POST', url: `/payment-page/${id}/${decision}` });
  }

  test('the registration page: its address, its buttons and the message each button posts', async () => {
    const address = await pageAddress('/api/payment?creditCardView=0&culture=es', 1);
    assert.equal(address.pathname, '/payment-page');
    const id = address.searchParams.get('id');
    const page = await server.app.inject({
      method: 'GET',
      url: `${address.pathname}${address.search}`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(page.body, /id="approve"/);
    assert.match(page.body, /id="reject"/);
    // The page has two ways to report back: the bridge of a React Native web view, and the parent
    // window when it is shown inside a frame.
    assert.match(page.body, /window\.ReactNativeWebView\.postMessage\(text\)/);
    assert.match(page.body, /window\.parent\.postMessage\(text, '\*'\)/);
    // The message looks like JSON but has no quotes around keys or values, so a receiver cannot
    // read it with JSON.parse.
    assert.ok(page.body.includes(`{id:${id},Status:APPROVED,StatusDetail:accredited}`));
    assert.ok(page.body.includes(`{id:${id},Status:REJECTED,StatusDetail:cc_rejected_other}`));
  });

  test('approving registers a card on the driver; a page is decided once', async () => {
    const step = await login(server.app, 'step4-payment@example.com');
    // A function, so that the card is fetched again after each decision.
    const card = () =>
      call(server.app, 'GET', '/api/CreditCard?email=step4-payment%40example.com', {
        token: step.token,
      });
    const rejected = await pageAddress('/api/payment?creditCardView=0&culture=es', 1, step.token);
    assert.equal((await decide(rejected, 'reject')).statusCode, 200);
    assert.equal(json<{ number: string }>(await card()).number, '');

    // A second page is needed because the first one was used up by the rejection.
    const approved = await pageAddress('/api/payment?creditCardView=0&culture=es', 1, step.token);
    const reply = await decide(approved, 'approve');
    assert.equal(reply.statusCode, 200);
    assert.match(json<{ message: string }>(reply).message, /^\{id:[0-9a-f]+,Status:APPROVED,/);
    assert.equal(json<{ number: string }>(await card()).number, '**** **** **** 5100');
    // The opposite decision is tried on purpose: it must not overturn the approval. The page can
    // still be opened afterwards, but it shows the outcome.
    assert.equal((await decide(approved, 'reject')).statusCode, 409);
    const later = await server.app.inject({
      method: 'GET',
      url: `/payment-page${approved.search}`,
    });
    assert.match(later.body, /already approved/);
  });

  test('an unknown page or decision is 404', async () => {
    assert.equal(
      (await server.app.inject({ method: 'GET', url: '/payment-page?id=nope' })).statusCode,
      404,
    );
    // The id is real, so the 404 below comes from the unknown decision and not from the page.
    const address = await pageAddress('/api/payment?creditCardView=0&culture=es', 1);
    const id = address.searchParams.get('id') ?? '';
    assert.equal(
      (await server.app.inject({ method: 'POST', url: `/payment-page/${id}/maybe` })).statusCode,
      404,
    );
  });

  test('after a refused card at booking, the approved page lets the next booking through', async () => {
    await scenario(server.app, { email: 'driver@example.com', cardRefused: true });
    const bookUrl = (avoidCharge: boolean) =>
      `/api/Trip/trip/?vehicleId=car-cronos&${at()}&avoidCharge=${avoidCharge}&culture=es`;
    // The refusal is an envelope with success false, whose result carries the page to open. The
    // retry further down books the same car with avoidCharge set to true.
    const refusal = json<Envelope<{ paymentUrl: string }>>(
      await call(server.app, 'POST', bookUrl(false), { token: server.token, apiVersion: 2 }),
    );
    assert.equal(refusal.success, false);
    await decide(new URL(refusal.result.paymentUrl), 'approve');
    const booking = json<Envelope>(
      await call(server.app, 'POST', bookUrl(true), { token: server.token, apiVersion: 2 }),
    );
    assert.equal(booking.success, true);
  });

  test('the card change page answers version 2 with the account; paying clears the debt', async () => {
    await scenario(server.app, {
      email: 'driver@example.com',
      debt: 1500,
      accountId: ACME_COMPANY_ID,
    });
    const path = `/api/creditcard/change?accountId=${ACME_COMPANY_ID}&culture=es`;
    // Each of these two calls has one thing wrong: first the version, with a valid account, then
    // the account, with a valid version.
    assert.equal(
      (await call(server.app, 'GET', path, { token: server.token, apiVersion: 1 })).statusCode,
      400,
    );
    assert.equal(
      (
        await call(server.app, 'GET', '/api/creditcard/change?accountId=nope&culture=es', {
          token: server.token,
          apiVersion: 2,
        })
      ).statusCode,
      400,
    );
    await decide(await pageAddress(path, 2), 'approve');

    // The amount travels as raw body text, which lets the cases tell the number 1500 from the JSON
    // string "1500".
    const pay = (amount: string) =>
      call(server.app, 'POST', '/api/Payment/pay', { token: server.token, payload: amount });
    // The refused amounts come before the real payment and must leave the debt at 1500, or paying
    // exactly 1500 would fail.
    assert.equal((await pay('1500.01')).statusCode, 400, 'above the debt');
    assert.equal((await pay('0')).statusCode, 400);
    assert.equal((await pay('"1500"')).statusCode, 400, 'a text is not the bare number');
    const paid = await pay('1500');
    assert.equal(json<Envelope>(paid).success, true, paid.body);
    const balance = json<Envelope<{ amount: number }>>(
      await call(server.app, 'GET', `/api/Bill?accountId=${ACME_COMPANY_ID}`, {
        token: server.token,
        apiVersion: 2,
      }),
    );
    assert.equal(balance.result.amount, 0);
    assert.equal((await pay('1')).statusCode, 400, 'no debt left');
  });

  test('a refused card does not pay', async () => {
    await scenario(server.app, { email: 'driver@example.com', debt: 100, cardRefused: true });
    const reply = await call(server.app, 'POST', '/api/Payment/pay', {
      token: server.token,
      payload: '100',
    });
    // A declined card is a normal reply with success false, whereas an unacceptable amount is a
    // 400.
    assert.equal(reply.statusCode, 200);
    assert.equal(json<Envelope>(reply).success, false);
  });
});
