/*
 * Runs the scrubbing functions over breadcrumbs, events and loose values, and checks both sides:
 * secrets are gone and everything else stays. The fixtures build on each other: `SECRETS` feeds
 * `secretQuery`, which feeds `ADDRESS`, which is placed in request data and quoted in messages.
 * `survivors` then searches the whole result for any of those values, so a leak at any depth shows
 * up.
 */
import { scrub, scrubBreadcrumb, scrubEvent } from '../errorScrub';

/** One value per secret name, each easy to find in the output. */
const SECRETS = {
  pin: 'PIN4321',
  emailCode: 'MAILCODE77',
  code: 'RESETCODE99',
  token: 'TOKENVALUE1',
  password: 'PASSVALUE2',
};

/**
 * Gives "pin=PIN4321&emailCode=MAILCODE77&code=RESETCODE99&token=TOKENVALUE1&password=PASSVALUE2".
 * A key added to `SECRETS` also joins this query, and the exact address expected further down must
 * then grow with it.
 */
const secretQuery = Object.entries(SECRETS)
  .map(([key, value]) => `${key}=${value}`)
  .join('&');

/** Keys that are not secret keep their values. */
const PLAIN_QUERY = 'culture=es&width=120&lat=-34.6';

const ADDRESS = `https://api.carshare.example/api/Trip/check?${PLAIN_QUERY}&${secretQuery}`;

/**
 * Returns the leaked values rather than a boolean, so a failed comparison with `[]` names them.
 * The values are plain letters and digits, which JSON leaves unescaped, so a substring search
 * finds them.
 */
const survivors = (value: unknown) => {
  const text = JSON.stringify(value);
  return Object.values(SECRETS).filter((secret) => text.includes(secret));
};

// Secrets sit in three kinds of place here: query pairs inside an address, object keys in
// `params`, and an address quoted in a message. The history case also puts pairs after "#" and
// ";", which must both end one value and let the next key begin.
describe('scrubBreadcrumb, on the shapes the SDK records', () => {
  it.each([
    {
      name: 'a fetch breadcrumb',
      breadcrumb: {
        type: 'http',
        category: 'fetch',
        level: 'info',
        data: { method: 'GET', url: ADDRESS, status_code: 200 },
      },
    },
    {
      name: 'an xhr breadcrumb',
      breadcrumb: {
        type: 'http',
        category: 'xhr',
        data: { method: 'POST', url: ADDRESS, status_code: 401 },
      },
    },
    {
      name: 'a history navigation breadcrumb of the web build',
      breadcrumb: {
        category: 'navigation',
        data: {
          from: `/REGISTRATIONSTEP02?emailCode=${SECRETS.emailCode}&step=2`,
          to: `/RESETPASSWORD?code=${SECRETS.code}#pin=${SECRETS.pin}&token=${SECRETS.token};password=${SECRETS.password}`,
        },
      },
    },
    {
      name: 'a screen navigation breadcrumb with route params',
      breadcrumb: {
        type: 'navigation',
        category: 'navigation',
        message: 'Navigation to RESETPASSWORD',
        data: { from: 'LOGIN', to: 'RESETPASSWORD', params: { ...SECRETS, step: 2 } },
      },
    },
    {
      name: 'a console breadcrumb quoting an address',
      breadcrumb: { category: 'console', level: 'error', message: `GET ${ADDRESS} failed` },
    },
  ])('$name keeps no secret', ({ breadcrumb }) => {
    const scrubbed = scrubBreadcrumb(breadcrumb);
    expect(survivors(scrubbed)).toEqual([]);
    expect(breadcrumb.category).toBe(scrubbed.category);
  });

  // Compares the full result, so the order of the query keys counts too. "lat=-34.6" shows that a
  // minus sign and a dot in a plain value are left alone.
  it('keeps the other query keys, the method and the status', () => {
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: { method: 'GET', url: ADDRESS, status_code: 200 },
      }),
    ).toEqual({
      category: 'fetch',
      data: {
        method: 'GET',
        url:
          `https://api.carshare.example/api/Trip/check?${PLAIN_QUERY}` +
          '&pin=[Filtered]&emailCode=[Filtered]&code=[Filtered]&token=[Filtered]&password=[Filtered]',
        status_code: 200,
      },
    });
  });
});

describe('scrubEvent', () => {
  // Shared by both tests below, which works because `scrubEvent` builds a copy. The `query_string`
  // entries are [key, value] lists: `scrub` recognises ['pin', …] by its first item and replaces
  // the second, where a plain walk over the strings would see no "pin=" to match.
  const event = {
    message: `Request to ${ADDRESS} failed`,
    exception: {
      values: [
        { type: 'ApiError', value: `Error: GET ${ADDRESS} answered 500` },
        { type: 'Error', value: `pin=${SECRETS.pin} refused` },
      ],
    },
    request: {
      url: ADDRESS,
      query_string: [
        ['culture', 'es'],
        ['pin', SECRETS.pin],
        ['emailCode', SECRETS.emailCode],
      ],
      headers: { Authorization: `Bearer ${SECRETS.token}`, 'x-api-version': '1' },
      data: { code: SECRETS.code, password: SECRETS.password, email: 'a@b.c' },
    },
    breadcrumbs: [{ category: 'fetch', data: { url: ADDRESS } }],
  };

  it('keeps no secret in messages, exception texts, request data or breadcrumbs', () => {
    const scrubbed = scrubEvent(event);
    expect(survivors(scrubbed)).toEqual([]);
    expect(scrubbed.request.query_string[0]).toEqual(['culture', 'es']);
    expect(scrubbed.request.data.email).toBe('a@b.c');
    // The value ends at the blank, so the word after it survives.
    expect(scrubbed.exception.values[1].value).toBe('pin=[Filtered] refused');
    expect(scrubbed.request.url).toContain(PLAIN_QUERY);
  });

  it('leaves the event it was given as it was', () => {
    // A snapshot as text also reveals a change deep inside the event, which holding a second
    // reference to the same object would not.
    const before = JSON.stringify(event);
    scrubEvent(event);
    expect(JSON.stringify(event)).toBe(before);
  });
});

describe('scrub', () => {
  // The list case has two strings, the same shape as a [key, value] pair, but "Bearer abc" is no
  // secret key, so each item is scrubbed as text. "zipcode" is compared as a whole name and does
  // not match "code", while "Email_Code" is lowercased and loses its underscore to become
  // "emailcode", which does.
  it.each([
    {
      name: 'access_token',
      value: { access_token: 't' },
      scrubbed: { access_token: '[Filtered]' },
    },
    {
      name: 'reset code',
      value: { query: { code: '123' } },
      scrubbed: { query: { code: '[Filtered]' } },
    },
    {
      name: 'a list of strings',
      value: ['Bearer abc', 'plain'],
      scrubbed: ['Bearer [Filtered]', 'plain'],
    },
    { name: 'numbers stay', value: { status: 401 }, scrubbed: { status: 401 } },
    {
      name: 'a key that only ends like a secret',
      value: 'zipcode=1000&barcode=77',
      scrubbed: 'zipcode=1000&barcode=77',
    },
    {
      name: 'keys in other letter cases',
      value: 'PIN=1&Email_Code=2&Code=3',
      scrubbed: 'PIN=[Filtered]&Email_Code=[Filtered]&Code=[Filtered]',
    },
  ])('$name', ({ value, scrubbed }) => {
    expect(scrub(value)).toEqual(scrubbed);
  });
});
