import { FILTERED, MAX_DEPTH, scrub, scrubBreadcrumb, scrubEvent } from '../errorScrub';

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

/** Keys that are neither secret nor personal keep their values. */
const PLAIN_QUERY = 'culture=es&width=120&page=2';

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
      data: { code: SECRETS.code, password: SECRETS.password, culture: 'es' },
    },
    breadcrumbs: [{ category: 'fetch', data: { url: ADDRESS } }],
  };

  it('keeps no secret in messages, exception texts, request data or breadcrumbs', () => {
    const scrubbed = scrubEvent(event);
    expect(survivors(scrubbed)).toEqual([]);
    expect(scrubbed.request.query_string[0]).toEqual(['culture', 'es']);
    expect(scrubbed.request.data.culture).toBe('es');
    expect(scrubbed.exception.values[1]?.value).toBe('pin=[Filtered] refused');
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

describe('personal data in addresses', () => {
  /** The driver's position and address, each easy to find in the output. */
  const LATITUDE = '-34.6037';
  const LONGITUDE = '-58.3816';
  const EMAIL = 'ana.diaz+1@example.com';
  const ENCODED = encodeURIComponent(EMAIL);
  const PERSONAL = [LATITUDE, LONGITUDE, EMAIL, ENCODED, 'ana.diaz', 'example.com'];

  const API = 'https://api.carshare.example/api';
  const STATUS = `${API}/Trip/status?latitude=${LATITUDE}&longitude=${LONGITUDE}&culture=es`;
  const CARD = `${API}/CreditCard?email=${ENCODED}`;
  const NEW_USER = `${API}/Registration/${ENCODED}`;
  const PARKINGS = `${API}/parking/all?longitude=${LONGITUDE}&latitude=${LATITUDE}`;

  const leaks = (value: unknown) => {
    const text = JSON.stringify(value);
    return PERSONAL.filter((part) => text.includes(part));
  };

  it.each([
    { name: 'the trip status query', url: STATUS },
    { name: 'the card query', url: CARD },
    { name: 'the new-user path', url: NEW_USER },
    { name: 'the parkings map query', url: PARKINGS },
    { name: 'an address with the e-mail written out', url: `${API}/Registration/${EMAIL}` },
  ])('a fetch breadcrumb of $name leaves without them', ({ url }) => {
    const scrubbed = scrubBreadcrumb({
      type: 'http',
      category: 'fetch',
      data: { method: 'GET', url, status_code: 500 },
    });
    expect(leaks(scrubbed)).toEqual([]);
    expect(scrubbed.data.url).toContain(FILTERED);
    expect(scrubbed.data.url.startsWith(`${API}/`)).toBe(true);
  });

  it('an event leaves without them in its message, exception, request and breadcrumbs', () => {
    const event = {
      message: `GET ${STATUS} failed`,
      exception: { values: [{ type: 'ApiError', value: `Error: GET ${NEW_USER} answered 500` }] },
      request: {
        url: CARD,
        query_string: [
          ['latitude', LATITUDE],
          ['longitude', LONGITUDE],
          ['email', EMAIL],
          ['culture', 'es'],
        ],
      },
      contexts: { position: { latitude: Number(LATITUDE), longitude: Number(LONGITUDE) } },
      breadcrumbs: [
        { category: 'fetch', data: { url: PARKINGS } },
        { category: 'navigation', data: { to: `/REGISTRATIONSTEP01?email=${ENCODED}` } },
        { category: 'console', message: `Signed in as ${EMAIL}` },
      ],
    };
    const scrubbed = scrubEvent(event);
    expect(leaks(scrubbed)).toEqual([]);
    expect(scrubbed.request.url).toBe(`${API}/CreditCard?email=${FILTERED}`);
    expect(scrubbed.request.query_string[3]).toEqual(['culture', 'es']);
    expect(scrubbed.message).toBe(
      `GET ${API}/Trip/status?latitude=${FILTERED}&longitude=${FILTERED}&culture=es failed`,
    );
  });

  it('keeps numbers and texts that only look alike', () => {
    const plain = {
      message: 'Trip 812 cost 1.500,00 at 10:30; 40% off',
      data: { url: `${API}/Bill/search?page=1&pageSize=5&accountId=B1`, distance: 1.5 },
    };
    expect(scrub(plain)).toEqual(plain);
  });
});

describe('deep values', () => {
  /** A value nested `levels` records deep, holding a secret and an address at the bottom. */
  const nested = (levels: number): unknown => {
    let value: unknown = { token: 'TOKENVALUE1', url: 'https://x.example/?pin=PIN4321' };
    for (let i = 0; i < levels; i += 1) value = i % 2 === 0 ? { inner: value } : [value];
    return value;
  };

  it.each([MAX_DEPTH - 1, MAX_DEPTH, MAX_DEPTH + 1, 40, 400])(
    'nested %i levels deep, nothing secret leaves',
    (levels) => {
      const text = JSON.stringify(scrub(nested(levels)));
      expect(text).not.toContain('TOKENVALUE1');
      expect(text).not.toContain('PIN4321');
    },
  );

  it('scrubs what lies within the depth and drops what lies beyond it', () => {
    expect(JSON.stringify(scrub(nested(MAX_DEPTH - 1)))).toContain('x.example');
    expect(JSON.stringify(scrub(nested(MAX_DEPTH + 5)))).not.toContain('x.example');
  });

  it('ends on a value that holds itself', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(() => JSON.stringify(scrub(loop))).not.toThrow();
  });
});
