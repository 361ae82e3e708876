/*
 * Checks that replies come in the language a call asks for, in their words as well as in their
 * amounts and dates. A table of calls is run in Spanish and in English, the texts of each reply
 * are collected recursively, and words that belong to the other language's seed data are reported.
 * Further tests settle which culture applies when a call names none, and the last group translates
 * messages directly and scans the server's sources for messages without a Spanish version. Many
 * calls carry no culture and follow the driver's last one, so the tests first send a trip status
 * call with the wanted tag.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  at,
  call,
  carSearchPath,
  json,
  parkingSearchPath,
  scenario,
  signedInServer,
  type CallOptions,
  type Envelope,
} from './helpers';
import { ACME_COMPANY_ID } from '../src/seed/drivers';
import { foreignWords, seedVocabulary } from '../src/seed/vocabulary';
import { cultureOfTag, type Culture } from '../src/wire/culture';
import { SPANISH_MESSAGES, translateMessage } from '../src/wire/messages';

/**
 * The tests read server.app and server.token through this object when they run. Destructuring it
 * here would fix whatever the two hold while the module loads.
 */
const server = signedInServer();

/**
 * Holds a set of words per language that occur in the seed of that language only. The search for
 * foreign words is no better than these sets, which is why the last test checks them.
 */
const vocabulary = seedVocabulary();

/** Keys whose values are ids, addresses of files or moments, not texts a driver reads. */
const NOT_SHOWN =
  /(^id$|Id$|^photo$|^images$|url|Url|^plate$|email|Date$|^startTrip$|^endTrip$|^start$|^end$|^validTo$|^bookingExpiration$|^startTime$|^expire$|^dateUsed$|^code$|^numberAdress$)/;

/** Every text of a reply that the app may show: all strings but ids, file addresses and dates. */
function shownTexts(value: unknown, key = ''): string[] {
  // The key decides, not the text: { tripId: "t1", name: "Acme" } gives ["Acme"]. A new field with
  // ids or dates under a key that NOT_SHOWN does not match would be read as display text.
  if (typeof value === 'string') return NOT_SHOWN.test(key) ? [] : [value];
  // Items of an array are judged by the key of the array, so the addresses under "images" are left
  // out although the items have no key of their own.
  if (Array.isArray(value)) return value.flatMap((item) => shownTexts(item, key));
  // The null check is needed because typeof null is "object" and Object.entries(null) throws.
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([k, v]) => shownTexts(v, k));
  return [];
}

/**
 * A path is a function of the culture tag, and calls that cannot carry one ignore the argument. It
 * may contain the word TRIP, which the test replaces with the id of the running trip.
 */
type Call = { name: string; method: 'GET' | 'POST'; path: (tag: string) => string } & Pick<
  CallOptions,
  'apiVersion'
>;

// How each call carries the culture, as the app makes it: in its query, or (bills, assistance,
// rates, the parkings map, the driver's data) not at all, answered in the driver's last one.
const CALLS: Call[] = [
  {
    name: 'trip status on a trip',
    method: 'GET',
    path: (c) => `/api/Trip/status?${at()}&culture=${c}`,
  },
  {
    name: 'car search',
    method: 'GET',
    // Relies on the helper writing "culture=es" in its path. If that text changed, replace would
    // do nothing and the call would ask in the helper's own culture for both languages.
    path: (c) => carSearchPath().replace('culture=es', `culture=${c}`),
    apiVersion: 2,
  },
  {
    name: 'rates',
    method: 'GET',
    path: () => `/api/Vehicle/listOfPricesOfPaymentTypes?accountId=${ACME_COMPANY_ID}`,
    apiVersion: 2,
  },
  {
    name: 'parking search',
    method: 'GET',
    path: (c) => parkingSearchPath(10).replace('culture=es', `culture=${c}`),
  },
  { name: 'parkings map', method: 'GET', path: () => `/api/parking/all?${at()}` },
  { name: 'news', method: 'GET', path: (c) => `/api/news?page=1&pageSize=15&culture=${c}` },
  { name: 'news item', method: 'GET', path: (c) => `/api/news/news-01?culture=${c}` },
  { name: 'assistance', method: 'GET', path: () => '/api/assistance/get' },
  { name: 'balance', method: 'GET', path: () => '/api/Bill?accountId=', apiVersion: 2 },
  {
    name: 'bill history',
    method: 'GET',
    path: () => '/api/Bill/search?page=1&pageSize=5&accountId=',
    apiVersion: 2,
  },
  { name: 'my trips', method: 'GET', path: () => '/api/Trip' },
  { name: 'end check', method: 'GET', path: (c) => `/api/Trip/endcheck?tripId=TRIP&culture=${c}` },
  { name: 'coupons', method: 'GET', path: (c) => `/api/coupon?culture=${c}` },
  { name: 'wrong PIN', method: 'GET', path: () => '/api/driver/validatepin?pin=0000' },
  { name: 'unknown coupon', method: 'POST', path: (c) => `/api/coupon/NOPE?culture=${c}` },
  {
    name: 'a refused end parking (a 400)',
    method: 'POST',
    path: (c) => `/api/Parking/Book?tripId=TRIP&parkingId=parking-retiro&${at()}&culture=${c}`,
  },
];

/**
 * The tag is what the call sends, the culture what the reply is expected to be in. Regional tags
 * are used, so the mapping from one to the other is exercised too.
 */
const CULTURES: { tag: string; culture: Culture }[] = [
  { tag: 'es-AR', culture: 'es' },
  { tag: 'en-US', culture: 'en' },
];

/** An amount as the culture writes it: "1.500,00" or "1,500.00". */
const AMOUNT: Record<Culture, RegExp> = {
  es: /^-?\d{1,3}(\.\d{3})*,\d{2}$/,
  en: /^-?\d{1,3}(,\d{3})*\.\d{2}$/,
};

describe('replies in the asked culture', () => {
  for (const { tag, culture } of CULTURES) {
    test(`asked in ${tag}, no display text holds a word of the other language's seed`, async () => {
      // On a trip, with a debt and a rated trip: the status, sensors and bills have texts to show.
      await scenario(server.app, { email: 'driver@example.com', trip: 'onTrip', debt: 1234.5 });
      // Does two jobs before the loop: it supplies the id of the running trip, and it makes this
      // culture the driver's last one, in which the calls without a culture are then answered.
      const trip = json<Envelope<{ tripId: string }>>(
        await call(server.app, 'GET', `/api/Trip/status?${at()}&culture=${tag}`, {
          token: server.token,
        }),
      );
      // Collects the foreign words by call and compares once at the end, so a failure lists all
      // affected calls and not just the first.
      const found: Record<string, string[]> = {};
      let texts = 0;
      for (const c of CALLS) {
        // The search is case-sensitive, so the "Trip" in the path itself stays as it is and only
        // the placeholder is replaced.
        const path = c.path(tag).replace('TRIP', trip.result.tripId);
        const response = await call(server.app, c.method, path, {
          token: server.token,
          apiVersion: c.apiVersion ?? 1,
        });
        // Statuses of 400 and above are fine here, because refusals carry messages that must be
        // translated too. Only a server error is a failure.
        assert.ok(response.statusCode < 500, `${c.name}: ${response.statusCode}`);
        const shown = shownTexts(json(response));
        texts += shown.length;
        const foreign = shown.flatMap((text) => foreignWords(text, culture, vocabulary));
        if (foreign.length > 0) found[c.name] = [...new Set(foreign)];
      }
      assert.deepEqual(found, {});
      // Guards against an empty success: if the replies held hardly any text, no foreign word
      // could be found and the check above would pass without having tested anything.
      assert.ok(texts > 200, `only ${texts} texts were read`);
    });

    test(`asked in ${tag}, amounts and dates are written the culture's way in every reply`, async () => {
      await scenario(server.app, { email: 'driver@example.com', debt: 1234.5 });
      // The balance, the bill history and the trips are asked for without a culture below, so this
      // call has to set it first.
      await call(server.app, 'GET', `/api/Trip/status?${at()}&culture=${tag}`, {
        token: server.token,
      });
      const balance = json<Envelope<{ regionAmount: string }>>(
        await call(server.app, 'GET', '/api/Bill?accountId=', {
          token: server.token,
          apiVersion: 2,
        }),
      );
      const history = json<Envelope<{ regionDate: string; amount: string }[]>>(
        await call(server.app, 'GET', '/api/Bill/search?page=1&pageSize=5&accountId=', {
          token: server.token,
          apiVersion: 2,
        }),
      );
      const [trip] = json<Envelope<Record<string, string>[]>>(
        await call(server.app, 'GET', '/api/Trip', { token: server.token }),
      ).result;
      const amounts = [
        balance.result.regionAmount,
        ...history.result.map((row) => row.amount),
        trip?.regionalizedSubTotal ?? '',
        trip?.regionalizedTotal ?? '',
      ];
      // The debt of 1234.5 shows up as a negative balance with two decimals: "-1.234,50" in
      // Spanish, "-1,234.50" in English. The value is above a thousand so that both separators
      // appear.
      assert.equal(balance.result.regionAmount, culture === 'es' ? '-1.234,50' : '-1,234.50');
      for (const amount of amounts) assert.match(amount, AMOUNT[culture]);
      // Spanish dates are digits in the form day/month/year; English ones start with a
      // three-letter month name and end with the year after a comma.
      assert.match(
        history.result[1]?.regionDate ?? '',
        culture === 'es' ? /^\d{2}\/\d{2}\/\d{4}$/ : /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
      );
      const cars = json<{ items: { pricePerMinute: string; distance: string }[] }>(
        await call(server.app, 'GET', carSearchPath().replace('culture=es', `culture=${tag}`), {
          token: server.token,
          apiVersion: 2,
        }),
      );
      // Picks a car whose distance is given in kilometres, the form whose optional decimal shows
      // the separator, as in "1,5 km" or "1.5 km".
      const far = cars.items.find((car) => car.distance.endsWith(' km'));
      assert.match(
        cars.items[0]?.pricePerMinute ?? '',
        culture === 'es' ? /^\d+,\d{2}$/ : /^\d+\.\d{2}$/,
      );
      assert.match(far?.distance ?? '', culture === 'es' ? /^\d+(,\d)? km$/ : /^\d+(\.\d)? km$/);
    });
  }
});

describe('the culture of a call', () => {
  // The options are spread last, so a caller can add headers or replace the token or the version.
  // No culture is sent, which makes the separator of the returned amount show the culture the
  // server chose.
  const balance = async (options: CallOptions = {}) =>
    json<Envelope<{ regionAmount: string }>>(
      await call(server.app, 'GET', '/api/Bill?accountId=', {
        token: server.token,
        apiVersion: 2,
        ...options,
      }),
    ).result.regionAmount;
  const wrongPin = async (culture: string) =>
    json<Envelope>(
      await call(server.app, 'GET', `/api/driver/validatepin?pin=0000&culture=${culture}`, {
        token: server.token,
      }),
    ).message;

  // Case and the separator before the region do not matter. A language that is neither of the two
  // falls back to English, and "estonian" shows that the whole language part is compared, not just
  // whether the tag starts with "es".
  const tags: [string, Culture][] = [
    ['es', 'es'],
    ['es-AR', 'es'],
    ['ES', 'es'],
    ['es_MX', 'es'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['estonian', 'en'],
  ];
  for (const [tag, culture] of tags) {
    test(`"${tag}" is answered in ${culture === 'es' ? 'Spanish' : 'English'}`, async () => {
      // Checks the mapping by itself and then through a real call, so a failure tells whether the
      // mapping or its use in the reply is at fault.
      assert.equal(cultureOfTag(tag), culture);
      assert.equal(
        await wrongPin(tag),
        culture === 'es' ? 'El PIN es incorrecto' : 'The PIN is wrong',
      );
    });
  }

  // Goes through the precedence in steps. With nothing known the reply is English, and a phone
  // header turns it Spanish. After a call with "es-AR" the driver's stored culture wins even over
  // an English header, until another call stores "en".
  test("a call without a culture takes the driver's last one, else the phone's language, else English", async () => {
    assert.equal(await balance(), '0.00');
    assert.equal(await balance({ headers: { 'accept-language': 'es-AR,es;q=0.9' } }), '0,00');
    await call(server.app, 'GET', `/api/Trip/status?${at()}&culture=es-AR`, {
      token: server.token,
    });
    assert.equal(await balance(), '0,00');
    assert.equal(await balance({ headers: { 'accept-language': 'en-US' } }), '0,00');
    await call(server.app, 'GET', `/api/Trip/status?${at()}&culture=en`, { token: server.token });
    assert.equal(await balance(), '0.00');
  });

  test('the coupon dialog always asks in "es-AR": answered so, but the driver stays in English', async () => {
    await call(server.app, 'GET', `/api/Trip/status?${at()}&culture=en-US`, {
      token: server.token,
    });
    const added = json<Envelope>(
      await call(server.app, 'POST', '/api/coupon/SUMMER25?culture=es-AR', { token: server.token }),
    );
    // The reply follows the culture of the call, but the balance read after it is still "0.00". So
    // a coupon call must not store its culture, or each coupon added would switch an English
    // driver to Spanish.
    assert.equal(added.message, 'Cupón agregado');
    assert.equal(await balance(), '0.00');
  });

  test('a signed-out call is answered in the phone language', async () => {
    // Without a token there is no driver whose last culture could be used, so the header is the
    // only hint.
    const refused = await call(server.app, 'POST', '/api/account/login', {
      body: { email: 'driver@example.com', password: 'wrong-one' },
      headers: { 'accept-language': 'es-AR' },
    });
    assert.equal(json(refused).message, 'El e-mail o la contraseña son incorrectos');
  });
});

describe('the messages in Spanish', () => {
  // Names and numbers inside a message are carried over untouched: "trip-9" stays, and an amount
  // already written as "1.500,00" is not formatted again. In a message with a list each item is
  // translated by itself. Text with no known translation comes back unchanged instead of failing.
  const cases: { english: string; spanish: string }[] = [
    { english: 'The PIN is wrong', spanish: 'El PIN es incorrecto' },
    { english: 'No running trip "trip-9"', spanish: 'No hay un viaje en curso "trip-9"' },
    {
      english: '"pin" must be a whole number from 0 to 9999',
      spanish: '"pin" debe ser un número entero de 0 a 9999',
    },
    {
      english: 'To end the trip, turn the engine off, park inside the booked parking.',
      spanish:
        'Para terminar el viaje, apagá el motor, estacioná dentro del estacionamiento reservado.',
    },
    {
      english: 'You owe $1.500,00. Pay the debt to book a car.',
      spanish: 'Debés $1.500,00. Pagá la deuda para reservar un auto.',
    },
    {
      english: 'Too many wrong tries. Try again in 15 minutes.',
      spanish: 'Demasiados intentos fallidos. Probá de nuevo en 15 minutos.',
    },
    { english: 'A message nobody wrote down', spanish: 'A message nobody wrote down' },
    { english: '', spanish: '' },
  ];
  for (const { english, spanish } of cases) {
    test(`"${english}"`, () => {
      assert.equal(translateMessage(english, 'es'), spanish);
      assert.equal(translateMessage(english, 'en'), english);
    });
  }

  // The messages that the calls under /api give, as the sources write them: each has Spanish.
  test('every message of the calls has its Spanish', () => {
    const dir = join(__dirname, '..', 'src');
    // The recursive listing gives paths relative to src, which is why the filter can anchor
    // "control/" at the start and the failure message can name a file with its folder.
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
      (file) =>
        file.endsWith('.ts') &&
        // The test controls, the payment page and the translation files are not calls of the app.
        !/^control\/|(^|\/)(messages|paymentPage|translations)\.ts$/.test(file),
    );
    // Matches a text in any of the three kinds of quotes, each with its own capture group. The
    // backtick is written as \x60 because it would end the String.raw template.
    const text = String.raw`(?:'([^'\n]*)'|"([^"\n]*)"|\x60([^\x60\n]*)\x60)`;
    // Looks for a text right after one of the ways to give a message: an error helper, HttpError
    // with its status, a later argument of ok, or a "message:" field. A new helper has to be added
    // here, or its messages go unchecked. The other groups do not capture, so groups 1 to 3 stay
    // the texts, and matchAll throws without the "g" flag.
    const literal = new RegExp(
      String.raw`(?:(?:badRequest|notFound|forbidden|refused)\(\s*|HttpError\(\s*\d+,\s*|\bok\([^;()]*(?:\([^()]*\))?[^;()]*?,\s*|message: )${text}`,
      'g',
    );
    const missing: string[] = [];
    let seen = 0;
    for (const file of files) {
      const source = readFileSync(join(dir, file), 'utf8');
      for (const match of source.matchAll(literal)) {
        // Only one of the three groups matches, so the others are undefined. Interpolations become
        // "{}": a source text such as No running trip "${id}" is looked up as No running trip
        // "{}".
        const message = (match[1] ?? match[2] ?? match[3] ?? '').replace(/\$\{[^}]*\}/g, '{}');
        if (message === '') continue;
        seen += 1;
        // A message counts as known if its translation differs from it, or if it equals a key of
        // SPANISH_MESSAGES once that key's {list} is written as "{}".
        const known =
          translateMessage(message, 'es') !== message ||
          Object.keys(SPANISH_MESSAGES).some((key) => key.replace('{list}', '{}') === message);
        if (!known) missing.push(`${file}: ${message}`);
      }
    }
    assert.deepEqual(missing, []);
    // If the pattern stopped matching the sources, nothing would be missing and the test would
    // pass; the minimum count prevents that.
    assert.ok(seen > 100, `only ${seen} messages found`);
  });

  test('the seed vocabularies hold the words that tell the languages apart', () => {
    // These words must be present for the search in the first group to notice them. Should the
    // seed texts change and lose one, this fails and says which word.
    for (const word of ['automatic', 'petrol', 'level', 'closes', 'fleet', 'membership'])
      assert.ok(vocabulary.en.has(word), word);
    for (const word of ['automático', 'nafta', 'nivel', 'cierra', 'flota', 'cuota'])
      assert.ok(vocabulary.es.has(word), word);
    // Shared words, and the names and addresses both show, belong to neither.
    for (const word of ['eco', 'premium', 'manual', 'corrientes', 'aires', 'congreso'])
      assert.ok(!vocabulary.en.has(word) && !vocabulary.es.has(word), word);
  });
});
