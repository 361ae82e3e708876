import { DEFAULT_TENANT_ID } from '@/config/AppConfig';
import { AppStorage } from '@/platform/storage/AppStorage';
import { initialAppState } from '@/store/AppState';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { ActionTypes } from '@/store/StoreActions';
import { expectLength, nth } from '@/testing/defined';
import { bearerChallenge, installFetchStub, type FetchStub } from '@/testing/fetchStub';
import { failure, freshDevice, secureStore } from '@/testing/serviceSetup';

import { ApiError, BadRequestError, NotFoundError, UnauthorizedError } from '../errors';
import { FetchClient } from '../FetchClient';

// Replaces the real file part with the plain text "part:" plus the URI, so upload tests can
// compare a form body as simple pairs. Jest lifts this call above the imports, which is why
// FetchClient already gets the replacement when it loads.
jest.mock('@/platform/filePart/filePart', () => ({
  filePart: {
    appendFile: jest.fn(async (form: FormData, field: string, uri: string) => {
      form.append(field, `part:${uri}`);
    }),
  },
}));

/**
 * The map behind the mocked expo-file-system, keyed by file URI. Download tests read its keys to
 * see what is left on the device.
 */
const files: Map<string, string> = jest.requireMock('expo-file-system').__files;

const BASE = 'https://api.carshare.example';
const URL_ = `${BASE}/api/thing`;
const REFRESH_URL = `${BASE}/api/account/refresh`;
const JSON_TYPE = 'application/json-patch+json';

let stub: FetchStub;
let dispatch: jest.SpyInstance;

/**
 * Counts sign-outs as LOGGED_OUT actions passed to the spied dispatch, not by looking at the
 * resulting state, so a second sign-out by the same failure would show.
 */
const signOuts = () =>
  dispatch.mock.calls.filter(([action]) => action.type === ActionTypes.LOGGED_OUT).length;

/**
 * The defaults are the pair that the refresh tests expect to see again. With one argument only the
 * access token changes and the refresh token stays "the-refresh".
 */
async function storeTokens(access = 'old-access', refresh = 'the-refresh') {
  await AppStorage.setItem('ACCESS_TOKEN', access);
  await AppStorage.setItem('REFRESH_TOKEN', refresh);
}

beforeEach(async () => {
  // The same map lives on from test to test. A picture left in it would let a later download
  // answer from the cache and send no request.
  files.clear();
  await freshDevice({ isLoggedIn: true });
  dispatch = jest.spyOn(AppStore, 'dispatch');
  stub = installFetchStub();
});

afterEach(() => {
  stub.restore();
  // The timeout tests switch to fake timers; going back here works even when such a test fails
  // halfway.
  jest.useRealTimers();
});

describe('JSON request headers and bodies', () => {
  // Builds the expected headers in the order they must be sent. Leaving out the token leaves out
  // Authorization altogether, while an empty token still gives the header "Bearer " with nothing
  // after it. The first stands for a call without authorization, the second for a call that wants
  // it when nothing is stored.
  const jsonHeaders = (version: string, token?: string) => ({
    'content-type': JSON_TYPE,
    TenantId: DEFAULT_TENANT_ID,
    'x-api-version': version,
    ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
  });

  // A case without a token stores nothing, so its expected Authorization is either empty or
  // absent. An undefined bodyText means that no body at all may be sent.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    headers: Record<string, string>;
    bodyText: string | undefined;
    token?: string;
  };

  it.each<Case>([
    {
      name: 'get with a stored token',
      token: 'abc',
      call: () => FetchClient.get({ url: URL_ }),
      method: 'GET',
      headers: jsonHeaders('1', 'abc'),
      bodyText: undefined,
    },
    {
      name: 'get without a stored token',
      call: () => FetchClient.get({ url: URL_ }),
      method: 'GET',
      headers: jsonHeaders('1', ''),
      bodyText: undefined,
    },
    {
      name: 'get with apiVersion 2',
      token: 'abc',
      call: () => FetchClient.get({ url: URL_, apiVersion: 2 }),
      method: 'GET',
      headers: jsonHeaders('2', 'abc'),
      bodyText: undefined,
    },
    {
      name: 'get without authorization',
      token: 'abc',
      // A token is stored on purpose: the header must be missing because the caller opted out, not
      // because there was nothing to send.
      call: () => FetchClient.get({ url: URL_, needsAuthorization: false }),
      method: 'GET',
      headers: jsonHeaders('1'),
      bodyText: undefined,
    },
    {
      name: 'post with a record',
      token: 'abc',
      call: () => FetchClient.post({ url: URL_ }, { a: 1, b: 'x' }),
      method: 'POST',
      headers: jsonHeaders('1', 'abc'),
      bodyText: '{"a":1,"b":"x"}',
    },
    {
      name: 'post with a bare number',
      token: 'abc',
      // A number is a complete JSON document, so it goes out as the text 1250.5 without an object
      // or quotes around it.
      call: () => FetchClient.post({ url: URL_ }, 1250.5),
      method: 'POST',
      headers: jsonHeaders('1', 'abc'),
      bodyText: '1250.5',
    },
    {
      name: 'post without a body',
      // Even with no body the content type is still sent, since the JSON headers do not depend on
      // the body.
      call: () => FetchClient.post({ url: URL_, needsAuthorization: false, apiVersion: 3 }),
      method: 'POST',
      headers: jsonHeaders('3'),
      bodyText: undefined,
    },
    {
      name: 'put',
      token: 'abc',
      call: () => FetchClient.put({ url: URL_ }, { oldPassword: 'a' }),
      method: 'PUT',
      headers: jsonHeaders('1', 'abc'),
      bodyText: '{"oldPassword":"a"}',
    },
    {
      name: 'delete',
      call: () => FetchClient.delete({ url: URL_, apiVersion: 2 }),
      method: 'DELETE',
      headers: jsonHeaders('2', ''),
      bodyText: undefined,
    },
    {
      name: 'a method set by the caller is replaced',
      // The verb comes from the function called, so an option that says POST must not turn a get
      // into one.
      call: () => FetchClient.get({ url: URL_, method: 'POST' }),
      method: 'GET',
      headers: jsonHeaders('1', ''),
      bodyText: undefined,
    },
  ])('$name', async ({ call, method, headers, bodyText, token }) => {
    if (token !== undefined) await storeTokens(token);
    await call();
    expect(stub.requests).toHaveLength(1);
    const [sent] = expectLength(stub.requests, 1);
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(URL_);
    // The order of the headers is part of the contract.
    expect(Object.entries(sent.headers)).toEqual(Object.entries(headers));
    expect(sent.bodyText).toBe(bodyText);
  });

  it('keeps the build version when another environment was chosen at sign-in', async () => {
    // Only the chosen environment differs from the initial state here. The version header must
    // still be "1", so it does not follow that choice.
    resetAppStore({ ...initialAppState(), environment: 'local' });
    await FetchClient.get({ url: URL_ });
    expect(nth(stub.requests, 0).headers['x-api-version']).toBe('1');
  });

  it('reads the token again at each request', async () => {
    await storeTokens('first');
    await FetchClient.get({ url: URL_ });
    // A client that kept the first token in memory would send "Bearer first" twice. Changing the
    // store between two calls exposes that.
    await storeTokens('second');
    await FetchClient.get({ url: URL_ });
    expect(stub.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

describe('replies', () => {
  // A success without content gives an empty object, not null or undefined, so a caller can read a
  // field of the result without a check first. Other bodies are parsed as JSON, so the text 42
  // becomes the number 42.
  it.each([
    {
      name: 'a JSON body',
      reply: { status: 200, body: { success: true, result: [1] } },
      result: { success: true, result: [1] },
    },
    { name: 'a 204 without body', reply: { status: 204 }, result: {} },
    { name: 'an empty 200', reply: { status: 200, body: '' }, result: {} },
    { name: 'a bare number', reply: { status: 200, body: '42' }, result: 42 },
  ])('2xx with $name gives its body', async ({ reply, result }) => {
    stub.reply(reply);
    await expect(FetchClient.get({ url: URL_ })).resolves.toEqual(result);
  });

  it('reads "blob" replies as raw data', async () => {
    stub.reply({
      status: 200,
      bytes: new Uint8Array([1, 2, 3]),
      headers: { 'content-type': 'image/png' },
    });
    // The size of 3 matches the three bytes of the reply, which shows that they were passed on
    // without being parsed as JSON.
    const blob = await FetchClient.get<Blob>({ url: URL_ }, 'blob');
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.size).toBe(3);
  });

  // The "blob" choice applies to successes only. An error reply is still read as JSON, or its
  // message would be lost to the caller.
  it.each([
    { name: 'a 404', status: 404, type: NotFoundError },
    { name: 'a 500', status: 500, type: ApiError },
  ])('reads the message of $name refusing a "blob" request', async ({ status, type }) => {
    stub.reply({ status, body: { message: 'No such image' } });
    // The helper failure turns the expected rejection into a value, so the error can be examined
    // with ordinary assertions.
    const error = await failure(FetchClient.get({ url: URL_ }, 'blob'));
    expect(error.constructor).toBe(type);
    expect(error.message).toBe('No such image');
  });
});

describe('failures', () => {
  // The type is the exact class expected, and signsOut is the number of LOGGED_OUT actions the
  // single failed request may cause.
  type Case = {
    name: string;
    reply: Parameters<FetchStub['reply']>[0];
    type: typeof ApiError;
    message: string;
    signsOut: number;
  };

  // Statuses 400, 401 and 404 have their own error classes; the other failures here are plain
  // ApiError. Only the 401 rows end the session, so a 403 or a lost connection leaves the driver
  // signed in. A body that cannot be read gives an empty message on a refused request, but a fixed
  // text on a 201, where there is no other sign of trouble.
  it.each<Case>([
    {
      name: 'a transport failure',
      reply: { fail: new TypeError('Network request failed') },
      type: ApiError,
      message: 'Network request failed',
      signsOut: 0,
    },
    {
      name: 'a 400',
      reply: { status: 400, body: { message: 'Invalid e-mail' } },
      type: BadRequestError,
      message: 'Invalid e-mail',
      signsOut: 0,
    },
    {
      name: 'a 400 without message',
      reply: { status: 400, body: '' },
      type: BadRequestError,
      message: '',
      signsOut: 0,
    },
    {
      name: 'a 404',
      reply: { status: 404, body: { message: 'No such trip' } },
      type: NotFoundError,
      message: 'No such trip',
      signsOut: 0,
    },
    {
      name: 'a 401 without challenge',
      reply: { status: 401, body: { message: 'Unknown token' } },
      type: UnauthorizedError,
      message: 'Unknown token',
      signsOut: 1,
    },
    {
      name: 'a 401 with another challenge',
      reply: {
        status: 401,
        body: { message: 'x' },
        headers: { 'WWW-Authenticate': 'Basic realm="a"' },
      },
      type: UnauthorizedError,
      message: 'x',
      signsOut: 1,
    },
    {
      name: 'a 403',
      reply: { status: 403, body: { message: 'Forbidden' } },
      type: ApiError,
      message: 'Forbidden',
      signsOut: 0,
    },
    {
      // The back end may or may not have done what was asked; a success it is not.
      name: 'a 201 whose body does not parse',
      reply: { status: 201, body: '<html>' },
      type: ApiError,
      message: 'The reply could not be read',
      signsOut: 0,
    },
    {
      name: 'a 503 with an HTML body',
      reply: { status: 503, body: '<html>busy</html>' },
      type: ApiError,
      message: '',
      signsOut: 0,
    },
    { name: 'status 0', reply: { status: 0 }, type: ApiError, message: 'Offline', signsOut: 0 },
  ])('$name', async ({ reply, type, message, signsOut }) => {
    stub.reply(reply);
    const error = await failure(FetchClient.get({ url: URL_ }));
    expect(error).toBeInstanceOf(ApiError);
    // Comparing the constructor is stricter than the check above: a BadRequestError is also an
    // ApiError, so instanceof alone would accept it where the plain class is expected.
    expect((error as ApiError).constructor).toBe(type);
    expect((error as ApiError).message).toBe(message);
    expect(signOuts()).toBe(signsOut);
    // No refresh without the bearer challenge.
    expect(stub.requests).toHaveLength(1);
  });

  it('aborts a request that has not answered in 30 s and fails like the transport', async () => {
    jest.useFakeTimers();
    stub.reply({ hang: true });
    // The rejection is picked up by failure before the clock moves, so it never counts as
    // unhandled while the timers advance.
    const pending = failure(FetchClient.post({ url: URL_ }, { a: 1 }));
    // Stops 1 ms short of the limit: 29,999 ms must leave the request pending, and the single
    // millisecond added below makes 30,000 and must end it.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run. Without this pause the flag would still be false
    // even if the request had already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect((error as ApiError).constructor).toBe(ApiError);
    expect((error as ApiError).message).toBe('The request timed out after 30 s');
  });
});

describe('token refresh after a bearer challenge', () => {
  // Runs after the outer setup, so the pair is written to the fresh device and each test here
  // starts with both tokens stored.
  beforeEach(() => storeTokens('old-access', 'the-refresh'));

  it('refreshes once, stores the new access token and repeats the request with it', async () => {
    // Three replies for three requests: the challenge to the original, the refresh, and the
    // repeated original.
    stub.reply(
      bearerChallenge(),
      { status: 200, body: { success: true, result: 'new-access' } },
      {
        status: 200,
        body: { success: true, result: 'data' },
      },
    );
    await expect(FetchClient.post({ url: URL_, apiVersion: 2 }, 7)).resolves.toEqual({
      success: true,
      result: 'data',
    });

    const [first, refresh, repeat] = expectLength(stub.requests, 3);
    expect(stub.requests).toHaveLength(3);
    expect(refresh).toMatchObject({ method: 'POST', url: REFRESH_URL });
    expect(refresh.bodyText).toBe('{"refreshToken":"the-refresh","accessToken":"old-access"}');
    // The refresh carries no Authorization header, and its version is "1" although the original
    // call asked for 2. The old access token travels in the body instead.
    expect(Object.keys(refresh.headers)).toEqual(['content-type', 'TenantId', 'x-api-version']);
    expect(refresh.headers['x-api-version']).toBe('1');
    expect(repeat).toMatchObject({ method: 'POST', url: URL_, bodyText: '7' });
    // The repeat must match the first request in everything except the token, so version 2 and the
    // body 7 are kept.
    expect(repeat.headers).toEqual({ ...first.headers, Authorization: 'Bearer new-access' });
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('new-access');
    // The reply brought no refresh token, so the stored one has to survive; overwriting it would
    // make the next refresh impossible.
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('the-refresh');
    expect(signOuts()).toBe(0);
  });

  it('stores the rotated pair it gets back, the refresh token first', async () => {
    const writes: string[] = [];
    const setItem = jest.spyOn(AppStorage, 'setItem');
    // Notes the order of the writes and still puts the values in the store, because the client
    // reads the token back and the checks below do too.
    setItem.mockImplementation(async (key, value) => {
      writes.push(key);
      secureStore.set(key, value);
    });
    stub.reply(
      bearerChallenge(),
      { status: 200, body: { success: true, result: 'new-access', refreshToken: 'new-refresh' } },
      { status: 200, body: { success: true } },
    );
    await FetchClient.get({ url: URL_ });
    setItem.mockRestore();

    // With the refresh token written first, a stop between the two writes leaves the new refresh
    // token beside the old access token, and not a new access token beside an outdated refresh
    // token.
    expect(writes).toEqual(['REFRESH_TOKEN', 'ACCESS_TOKEN']);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('new-access');
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('new-refresh');
  });

  it.each([
    { name: 'an empty refresh token', refreshToken: '' },
    { name: 'a refresh token that is no text', refreshToken: 7 },
  ])('keeps the stored refresh token when the reply has $name', async ({ refreshToken }) => {
    // Only two replies are queued. The repeated request gets the stub's default success, as do the
    // header tests above, which queue none.
    stub.reply(bearerChallenge(), { status: 200, body: { result: 'new-access', refreshToken } });
    await FetchClient.get({ url: URL_ });
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('the-refresh');
  });

  describe('a challenge that arrives after the refresh has ended', () => {
    const urls = [`${BASE}/api/a`, `${BASE}/api/b`] as const;

    it('repeats with the stored token and makes no second refresh', async () => {
      let release = () => {};
      // Holds back the second challenge until the first call has refreshed and is being repeated.
      // By then the second call's token no longer matches the stored one, and that difference is
      // what tells the client a refresh has already happened.
      const late = new Promise<void>((resolve) => (release = resolve));
      stub.reply(
        // The first call is challenged at once; the second's challenge comes later.
        bearerChallenge(),
        { until: late, reply: bearerChallenge() },
        { status: 200, body: { result: 'new-access', refreshToken: 'new-refresh' } },
        (request) => {
          release();
          return { status: 200, body: { url: request.url } };
        },
        (request) => ({ status: 200, body: { url: request.url } }),
      );
      const replies = await Promise.all(urls.map((url) => FetchClient.get({ url })));

      expect(replies).toEqual(urls.map((url) => ({ url })));
      // Five requests, with one refresh among them. A second refresh would send the already
      // replaced token pair, so the late call has to pick up the stored token instead.
      expect(stub.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
        [urls[0], 'Bearer old-access'],
        [urls[1], 'Bearer old-access'],
        [REFRESH_URL, undefined],
        [urls[0], 'Bearer new-access'],
        [urls[1], 'Bearer new-access'],
      ]);
      expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('new-refresh');
    });

    it('is judged like any reply when the repetition is challenged again', async () => {
      // The stored token changes while the first request is being answered, so the client repeats
      // with "newer-access" without refreshing. When that repeat is challenged too, it must stop:
      // two requests in all, no refresh, and a sign-out.
      stub.reply((request) => {
        // Another call's refresh stored a newer token while this one was on its way.
        secureStore.set('ACCESS_TOKEN', 'newer-access');
        return request.headers.Authorization === 'Bearer old-access'
          ? bearerChallenge()
          : { status: 200 };
      }, bearerChallenge('revoked'));
      const error = await failure(FetchClient.get({ url: urls[0] }));

      expect(error).toBeInstanceOf(UnauthorizedError);
      expect(stub.requests.map((r) => r.headers.Authorization)).toEqual([
        'Bearer old-access',
        'Bearer newer-access',
      ]);
      expect(signOuts()).toBe(1);
    });
  });

  it('repeats a call without authorization with the bearer token', async () => {
    stub.reply(bearerChallenge(), { status: 200, body: { result: 'new-access' } }, { status: 200 });
    await FetchClient.post({ url: URL_, needsAuthorization: false }, { email: 'a@b.c' });
    expect(nth(stub.requests, 0).headers.Authorization).toBeUndefined();
    // Index 1 is the refresh, so index 2 is the repeat. The back end has asked for a token, so the
    // repeat carries one although the caller had opted out.
    expect(nth(stub.requests, 2).headers.Authorization).toBe('Bearer new-access');
  });

  type Case = {
    name: string;
    replies: Parameters<FetchStub['reply']>;
    type: typeof ApiError;
    message: string;
    signsOut: number;
    requests: number;
    /** The tokens left stored afterwards; a refused refresh leaves none. */
    access: string | null;
    /**
     * Left out means that "the-refresh" must still be stored; null means that nothing may be
     * stored.
     */
    refresh?: string | null;
  };

  // Only a 401 from the refresh itself removes the tokens and signs the driver out. A refresh that
  // breaks in another way (400, 500, unreadable, no token, no connection) fails the call with its
  // own error and keeps the old pair, so a later call can try again. Two requests mean that the
  // original was not repeated; three mean that it was, and then the new access token stays stored
  // whatever the repeat answered.
  it.each<Case>([
    {
      name: 'the repetition answers 500',
      replies: [
        bearerChallenge(),
        { status: 200, body: { result: 'new-access' } },
        { status: 500, body: { message: 'Boom' } },
      ],
      type: ApiError,
      message: 'Boom',
      signsOut: 0,
      requests: 3,
      access: 'new-access',
    },
    {
      name: 'the repetition is challenged again',
      replies: [
        bearerChallenge(),
        { status: 200, body: { result: 'new-access' } },
        bearerChallenge('still expired'),
      ],
      type: UnauthorizedError,
      message: 'still expired',
      signsOut: 1,
      requests: 3,
      access: 'new-access',
    },
    {
      name: 'the refresh is refused with 401',
      replies: [bearerChallenge(), { status: 401, body: { message: 'Refresh token revoked' } }],
      type: UnauthorizedError,
      message: 'Refresh token revoked',
      signsOut: 1,
      requests: 2,
      access: null,
      refresh: null,
    },
    {
      name: 'the refresh is refused with 401 and no body',
      replies: [bearerChallenge(), { status: 401 }],
      type: UnauthorizedError,
      message: '',
      signsOut: 1,
      requests: 2,
      access: null,
      refresh: null,
    },
    {
      name: 'the refresh answers 500',
      replies: [bearerChallenge(), { status: 500, body: { message: 'Refresh down' } }],
      type: ApiError,
      message: 'Refresh down',
      signsOut: 0,
      requests: 2,
      access: 'old-access',
    },
    {
      name: 'the refresh answers 400',
      replies: [bearerChallenge(), { status: 400, body: { message: 'Bad refresh' } }],
      type: BadRequestError,
      message: 'Bad refresh',
      signsOut: 0,
      requests: 2,
      access: 'old-access',
    },
    {
      name: 'the refresh reply cannot be parsed',
      replies: [bearerChallenge(), { status: 200, body: 'not json' }],
      type: ApiError,
      message: 'The token refresh reply could not be read',
      signsOut: 0,
      requests: 2,
      access: 'old-access',
    },
    {
      name: 'the refresh reply holds no token',
      replies: [bearerChallenge(), { status: 200, body: { success: false } }],
      type: ApiError,
      message: 'The token refresh reply holds no access token',
      signsOut: 0,
      requests: 2,
      access: 'old-access',
    },
    {
      name: 'the refresh fails on the way',
      replies: [bearerChallenge(), { fail: new TypeError('Network request failed') }],
      type: ApiError,
      message: 'Network request failed',
      signsOut: 0,
      requests: 2,
      access: 'old-access',
    },
  ])('$name', async ({ replies, type, message, signsOut, requests, access, refresh }) => {
    stub.reply(...replies);
    const error = await failure(FetchClient.get({ url: URL_ }));
    expect((error as ApiError).constructor).toBe(type);
    expect((error as ApiError).message).toBe(message);
    expect(signOuts()).toBe(signsOut);
    expect(stub.requests).toHaveLength(requests);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe(access);
    // The test is for undefined and not for a missing value in general: with "??" a null row would
    // wrongly expect "the-refresh".
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe(
      refresh === undefined ? 'the-refresh' : refresh,
    );
  });

  it('removes both tokens before it signs the driver out after a refused refresh', async () => {
    const storedAtSignOut: (string | undefined)[] = [];
    // Takes a snapshot at the moment of the sign-out. It reads the map directly because dispatch
    // is synchronous, while AppStorage answers with a promise that could settle after the tokens
    // have changed.
    dispatch.mockImplementation((action: { type: string }) => {
      if (action.type === ActionTypes.LOGGED_OUT) {
        storedAtSignOut.push(secureStore.get('ACCESS_TOKEN'), secureStore.get('REFRESH_TOKEN'));
      }
      return action;
    });
    stub.reply(bearerChallenge(), { status: 401, body: { message: 'revoked' } });
    await failure(FetchClient.get({ url: URL_ }));
    // Exactly two entries also show that the sign-out was dispatched once; a second one would add
    // two more.
    expect(storedAtSignOut).toEqual([undefined, undefined]);
  });

  it('leaves the tokens alone on a 401 without a challenge', async () => {
    stub.reply({ status: 401, body: { message: 'no' } });
    await failure(FetchClient.get({ url: URL_ }));
    // The sign-out is dispatched here as well, but the client removes tokens only when a refresh
    // is refused, so both are still stored.
    expect(signOuts()).toBe(1);
    expect(await AppStorage.getItem('ACCESS_TOKEN')).toBe('old-access');
    expect(await AppStorage.getItem('REFRESH_TOKEN')).toBe('the-refresh');
  });

  describe('three requests challenged at once', () => {
    const urls = [`${BASE}/api/a`, `${BASE}/api/b`, `${BASE}/api/c`] as const;

    /** Challenges the old token; the refresh answers as given; the new token gets its URL back. */
    const backEnd =
      (refreshReply: Parameters<FetchStub['reply']>[0]) =>
      (request: { url: string; headers: Record<string, string> }) => {
        // This test has to come first. The refresh has no Authorization header, so it would
        // otherwise fall through to the last line and get a reply without an access token.
        if (request.url === REFRESH_URL) return refreshReply as never;
        if (request.headers.Authorization === 'Bearer old-access') return bearerChallenge();
        return { status: 200, body: { url: request.url } };
      };

    it('make one refresh, and each repeats once with the new token', async () => {
      // Seven replies cover three challenged calls, one shared refresh and three repeats. The same
      // function fills each slot and decides by request, so the order of arrival does not matter.
      stub.reply(...Array(7).fill(backEnd({ status: 200, body: { result: 'new-access' } })));
      const replies = await Promise.all(urls.map((url) => FetchClient.get({ url })));

      expect(replies).toEqual(urls.map((url) => ({ url })));
      expect(stub.requests.filter((r) => r.url === REFRESH_URL)).toHaveLength(1);
      const repeats = stub.requests.filter((r) => r.headers.Authorization === 'Bearer new-access');
      // The order of the repeats is not fixed, so they are sorted; the addresses in urls are
      // already in alphabetical order.
      expect(repeats.map((r) => r.url).sort()).toEqual(urls);
      expect(stub.requests).toHaveLength(7);
    });

    it('are signed out once when the shared refresh is refused, and none repeats', async () => {
      // Four replies are three challenges and one refused refresh. The callers all get that one
      // refusal as their error, yet only one sign-out may follow.
      stub.reply(...Array(4).fill(backEnd({ status: 401, body: { message: 'revoked' } })));
      const errors = await Promise.all(urls.map((url) => failure(FetchClient.get({ url }))));

      expect(errors.map((e) => [e.constructor, e.message])).toEqual(
        urls.map(() => [UnauthorizedError, 'revoked']),
      );
      expect(signOuts()).toBe(1);
      expect(stub.requests).toHaveLength(4);
      expect(secureStore.size).toBe(0);
    });

    it('refresh again once the shared refresh is over', async () => {
      stub.reply(...Array(6).fill(backEnd({ status: 200, body: { result: 'new-access' } })));
      await FetchClient.get({ url: urls[0] });
      // Puts the old token back so that the second call is challenged too. That makes two rounds
      // of challenge, refresh and repeat, six requests; a finished refresh that was kept and
      // reused would leave only one refresh.
      await AppStorage.setItem('ACCESS_TOKEN', 'old-access');
      await FetchClient.get({ url: urls[1] });
      expect(stub.requests.filter((r) => r.url === REFRESH_URL)).toHaveLength(2);
    });
  });

  it('sends empty texts when no tokens are stored', async () => {
    // Undoes the setup of this group. The refresh is still attempted, with empty texts in place of
    // the missing tokens rather than null or absent fields.
    secureStore.clear();
    stub.reply(bearerChallenge(), { status: 401, body: { message: 'no' } });
    await FetchClient.get({ url: URL_ }).catch(() => undefined);
    expect(nth(stub.requests, 1).bodyText).toBe('{"refreshToken":"","accessToken":""}');
  });
});

describe('upload', () => {
  const UPLOAD_URL = `${BASE}/api/File/upload`;
  const PICTURE = 'file:///data/picture.jpg';

  // Leaving out the argument passes undefined, so the default of upload applies, which is to send
  // the token.
  const uploadError = (needsAuthorization?: boolean) =>
    failure(FetchClient.upload(UPLOAD_URL, PICTURE, needsAuthorization));

  // The JSON headers must be absent: for a form, fetch sets the content type itself because it has
  // to name the boundary between the parts. Comparing the whole list also proves that there was
  // only one request.
  it('posts the file as the field "files" with only the bearer token', async () => {
    await storeTokens('abc');
    stub.reply({ status: 200, body: { id: 'file-1' } });
    await expect(FetchClient.upload(UPLOAD_URL, PICTURE)).resolves.toEqual({ id: 'file-1' });
    expect(stub.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: UPLOAD_URL,
        headers: { Authorization: 'Bearer abc' },
        body: [['files', `part:${PICTURE}`]],
      }),
    ]);
  });

  // No token is stored here, and the upload still goes through. With authorization the same state
  // fails before sending.
  it('sends no header at all without authorization, token or not', async () => {
    stub.reply({ status: 200, body: { id: 'file-2' } });
    await expect(FetchClient.upload(UPLOAD_URL, PICTURE, false)).resolves.toEqual({ id: 'file-2' });
    expect(nth(stub.requests, 0).headers).toEqual({});
  });

  // An empty token counts as none. A JSON request would go out with an empty bearer value in this
  // state, but an upload stops before it reaches the network.
  it.each([
    { name: 'no token stored', access: undefined },
    { name: 'an empty token stored', access: '' },
  ])('fails with "Upload fail 1" before sending, with $name', async ({ access }) => {
    if (access !== undefined) await AppStorage.setItem('ACCESS_TOKEN', access);
    const error = await uploadError();
    expect(error.message).toBe('Upload fail 1');
    expect(stub.requests).toHaveLength(0);
  });

  type Case = {
    name: string;
    replies: Parameters<FetchStub['reply']>;
    message: string;
    requests: number;
  };

  // Failures after sending are wrapped in a new error whose message is "Error: " followed by the
  // inner message. Only status 200 is a success, so even a 201 with an id fails. "Upload fail 1"
  // is raised earlier and is not wrapped.
  it.each<Case>([
    {
      name: 'a 500',
      replies: [{ status: 500, body: { message: 'x' } }],
      message: 'Error: Upload fail 2',
      requests: 1,
    },
    {
      name: 'a 201',
      replies: [{ status: 201, body: { id: 'x' } }],
      message: 'Error: Upload fail 2',
      requests: 1,
    },
    {
      name: 'a 401 without challenge',
      replies: [{ status: 401 }],
      message: 'Error: Upload fail 2',
      requests: 1,
    },
    {
      name: 'a transport failure',
      replies: [{ fail: new TypeError('Network request failed') }],
      message: 'Error: Network request failed',
      requests: 1,
    },
    {
      name: 'an unparsable 200',
      replies: [{ status: 200, body: 'oops' }],
      message: 'Error: The upload reply could not be read',
      requests: 1,
    },
    {
      name: 'a challenge answered again with a challenge',
      replies: [
        bearerChallenge(),
        { status: 200, body: { result: 'new-access' } },
        bearerChallenge(),
      ],
      message: 'Error: Upload fail 2',
      requests: 3,
    },
    {
      name: 'a refresh refused with 401',
      replies: [bearerChallenge(), { status: 401, body: { message: 'revoked' } }],
      message: 'Error: revoked',
      requests: 2,
    },
  ])('wraps $name', async ({ replies, message, requests }) => {
    await storeTokens();
    stub.reply(...replies);
    const error = await uploadError();
    // The wrapping loses the class, so a caller cannot tell a refused refresh from a lost
    // connection except by the message.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    expect(stub.requests).toHaveLength(requests);
  });

  it('refreshes once after a challenge and uploads again with the new token', async () => {
    await storeTokens('old-access');
    stub.reply(
      bearerChallenge(),
      { status: 200, body: { result: 'new-access' } },
      { status: 200, body: { id: 'f' } },
    );
    await expect(FetchClient.upload(UPLOAD_URL, PICTURE)).resolves.toEqual({ id: 'f' });
    expect(stub.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [UPLOAD_URL, 'Bearer old-access'],
      [REFRESH_URL, undefined],
      [UPLOAD_URL, 'Bearer new-access'],
    ]);
    // The repeat must carry the complete form again, not an empty or already consumed body.
    expect(nth(stub.requests, 2).body).toEqual([['files', `part:${PICTURE}`]]);
  });

  it('gives up on an upload after 120 s', async () => {
    await storeTokens();
    jest.useFakeTimers();
    stub.reply({ hang: true });
    const pending = uploadError();
    // Uploads get 120,000 ms, four times the limit of a JSON request.
    await jest.advanceTimersByTimeAsync(120_000);
    expect((await pending).message).toBe('Error: The request timed out after 120 s');
  });
});

describe('download', () => {
  // The query asks for a size, but the cached path below is built from the file name alone.
  const IMAGE_URL = `${BASE}/api/file/car-7.jpg?Width=300&Height=300&mode=crop`;
  const CACHED = 'file:///cache/image/car-7.jpg';
  const image = {
    status: 200,
    bytes: new Uint8Array([1, 2, 3, 4]),
    headers: { 'content-type': 'image/jpeg' },
  };
  // Lists every file in the map, not just the expected one, so a temporary file left behind makes
  // a check fail.
  const imageFiles = () => [...files.keys()];

  const downloadError = (needsAuthorization?: boolean) =>
    failure(FetchClient.download(IMAGE_URL, 'car-7.jpg', needsAuthorization));

  it('fetches with only the bearer token and keeps the file under its name', async () => {
    await storeTokens('abc');
    stub.reply(image);
    await expect(FetchClient.download(IMAGE_URL, 'car-7.jpg')).resolves.toBe(CACHED);
    expect(stub.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: IMAGE_URL,
        headers: { Authorization: 'Bearer abc' },
      }),
    ]);
    // Written aside and moved in: only the cached file is left.
    expect(imageFiles()).toEqual([CACHED]);
  });

  it('fetches without any header when no authorization is asked', async () => {
    stub.reply(image);
    await expect(FetchClient.download(IMAGE_URL, 'car-7.jpg', false)).resolves.toBe(CACHED);
    expect(nth(stub.requests, 0).headers).toEqual({});
  });

  // The name is the whole cache key. The second call has another host and no token, yet it returns
  // the first file with no new request, so two different pictures must never share a name.
  it('serves a cached name without a request, without a token, whatever the URL', async () => {
    await storeTokens('abc');
    stub.reply(image);
    await FetchClient.download(IMAGE_URL, 'car-7.jpg');
    secureStore.clear();
    await expect(
      FetchClient.download('https://cdn.example/other/car-7.jpg', 'car-7.jpg'),
    ).resolves.toBe(CACHED);
    expect(stub.requests).toHaveLength(1);
  });

  // The check runs before the request, as it does for uploads, but the message is the same as for
  // a refused download.
  it.each([
    { name: 'no token stored', access: undefined },
    { name: 'an empty token stored', access: '' },
  ])('fails with "Download fail" with $name, before any request', async ({ access }) => {
    if (access !== undefined) await AppStorage.setItem('ACCESS_TOKEN', access);
    expect((await downloadError()).message).toBe('Download fail');
    expect(stub.requests).toHaveLength(0);
  });

  // The type is wider than in the other tables because a refused download throws a plain Error,
  // while other failures keep their own class.
  type Case = {
    name: string;
    replies: Parameters<FetchStub['reply']>;
    type: ErrorConstructor | typeof ApiError;
    message: string;
    requests: number;
  };

  // Unlike upload, download does not wrap: the TypeError of the transport and the
  // UnauthorizedError of a refused refresh reach the caller unchanged. A 204 fails too, although
  // it is a success status, because it brings no picture to keep.
  it.each<Case>([
    {
      name: 'a 404 with an error body',
      replies: [{ status: 404, body: { message: 'no image' } }],
      type: Error,
      message: 'Download fail',
      requests: 1,
    },
    {
      name: 'a 204',
      replies: [{ status: 204 }],
      type: Error,
      message: 'Download fail',
      requests: 1,
    },
    {
      name: 'a 401 without challenge',
      replies: [{ status: 401 }],
      type: Error,
      message: 'Download fail',
      requests: 1,
    },
    {
      name: 'a transport failure',
      replies: [{ fail: new TypeError('Network request failed') }],
      type: TypeError,
      message: 'Network request failed',
      requests: 1,
    },
    {
      name: 'a second challenge',
      replies: [
        bearerChallenge(),
        { status: 200, body: { result: 'new-access' } },
        bearerChallenge(),
      ],
      type: Error,
      message: 'Download fail',
      requests: 3,
    },
    {
      name: 'a refresh refused with 401',
      replies: [bearerChallenge(), { status: 401, body: { message: 'revoked' } }],
      type: UnauthorizedError,
      message: 'revoked',
      requests: 2,
    },
  ])('fails on $name and leaves no file', async ({ replies, type, message, requests }) => {
    await storeTokens();
    stub.reply(...replies);
    const error = await downloadError();
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    expect(stub.requests).toHaveLength(requests);
    // No file may remain, not even a partial one, because the next call would take whatever lies
    // under that name as the picture.
    expect(imageFiles()).toEqual([]);
  });

  it('refreshes once after a challenge, then caches only the repeated 200', async () => {
    await storeTokens('old-access');
    // Only the third reply holds the picture. The challenge and the refresh reply must not end up
    // under the cached name.
    stub.reply(bearerChallenge(), { status: 200, body: { result: 'new-access' } }, image);
    await expect(FetchClient.download(IMAGE_URL, 'car-7.jpg')).resolves.toBe(CACHED);
    expect(stub.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer old-access',
      undefined,
      'Bearer new-access',
    ]);
    expect(imageFiles()).toEqual([CACHED]);
  });

  it('tries again after a refused download, since nothing was cached', async () => {
    await storeTokens();
    // The first download gets the 500 and the second the picture. Two requests show that the
    // failure was not remembered.
    stub.reply({ status: 500 }, image);
    await downloadError();
    await expect(FetchClient.download(IMAGE_URL, 'car-7.jpg')).resolves.toBe(CACHED);
    expect(stub.requests).toHaveLength(2);
  });

  describe('from another host', () => {
    const FOREIGN_URL = 'https://images.example.net/photos/car-7.jpg';

    // Without a token the download still succeeds, whereas the same call to the API host fails
    // before sending. The token is needed, and sent, only for the API's own address.
    it.each([
      { name: 'a token stored', access: 'abc' },
      { name: 'no token stored', access: undefined },
    ])('fetches without the bearer token, with $name', async ({ access }) => {
      if (access !== undefined) await storeTokens(access);
      stub.reply(image);
      await expect(FetchClient.download(FOREIGN_URL, 'car-7.jpg')).resolves.toBe(CACHED);
      expect(stub.requests).toHaveLength(1);
      expect(nth(stub.requests, 0).headers).toEqual({});
    });

    // A foreign host must not be able to start a refresh or end the session by answering with a
    // bearer challenge. One request and no sign-out show that its 401 is just a failed download.
    it('fails on its challenge without a refresh', async () => {
      await storeTokens();
      stub.reply(bearerChallenge());
      expect((await failure(FetchClient.download(FOREIGN_URL, 'car-7.jpg'))).message).toBe(
        'Download fail',
      );
      expect(stub.requests).toHaveLength(1);
      expect(signOuts()).toBe(0);
    });

    // Scheme, host and port must all match the API's. In the last row the text before "@" is user
    // information and the real host is evil.example. That address and the one with port 8443 both
    // begin with the API's base address, so a comparison of the leading text would send them the
    // token.
    it.each([
      { name: 'another host', url: 'https://images.example.net/api/thing' },
      { name: 'another port', url: 'https://api.carshare.example:8443/api/thing' },
      { name: 'plain http', url: 'http://api.carshare.example/api/thing' },
      { name: 'user information', url: 'https://api.carshare.example@evil.example/api/thing' },
    ])('sends a JSON request to $name without the bearer token', async ({ url }) => {
      await storeTokens('abc');
      stub.reply({ status: 200 });
      await FetchClient.get({ url });
      expect(nth(stub.requests, 0).headers.Authorization).toBeUndefined();
    });
  });

  it.each(['', '.', '..', '../secrets', 'a/b.jpg', 'a\\b.jpg'])(
    'refuses the file name %p, which would leave the image folder',
    async (name) => {
      // The missing-token check fails with the same message, so tokens are stored to make sure
      // that it is the name that gets refused.
      await storeTokens();
      const error = await failure(FetchClient.download(IMAGE_URL, name));
      expect(error.message).toBe('Download fail');
      // The name is checked before the network is used, so a refused name costs no request.
      // Separators are refused in both forms, "/" and "\", even where the name would only lead to
      // a subfolder.
      expect(stub.requests).toHaveLength(0);
    },
  );
});
