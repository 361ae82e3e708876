/**
 * One table per service, checked at the HTTP boundary: each call's verb, URL, version, body and
 * bearer token, what it returns, and how its failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, BadRequestError, UnauthorizedError } from '@/services/errors';
import { AppStorage } from '@/platform/storage/AppStorage';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { initialAppState } from '@/store/AppState';
import { ActionTypes } from '@/store/StoreActions';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { installFetchStub, type FetchStub, type StubReply } from './fetchStub';

export type ServiceCall = {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path and query after the base URL, exactly as sent. */
  url: string;
  /** "x-api-version" as sent. */
  version: string;
  /** The JSON text of the body; absent for none. */
  body?: string;
  /** raw: the client's typed error unchanged; wrapped: a plain "Error: " and the message. */
  convention: 'raw' | 'wrapped';
  /** The call resolves to nothing, whatever the back end answers. */
  returnsNothing?: boolean;
};

const TOKEN = 'the-access-token';
const REPLY = { success: true, message: 'ok', result: { id: 'r1', items: [1, 2] } };

type Failure = {
  name: string;
  reply: StubReply;
  /** What a raw call fails with. */
  raw: (error: Error) => void;
  /** The message of a wrapped call's plain error. */
  wrapped: string;
  signsOut?: boolean;
};

const failures: Failure[] = [
  {
    name: 'a 400 with a message',
    reply: { status: 400, body: { message: 'Trip not found' } },
    raw: (error) => {
      expect(error).toBeInstanceOf(BadRequestError);
      expect(error.message).toBe('Trip not found');
    },
    wrapped: 'Error: Trip not found',
  },
  {
    name: 'a 400 without a message',
    reply: { status: 400, body: {} },
    raw: (error) => {
      expect(error).toBeInstanceOf(BadRequestError);
      expect(error.message).toBe('');
    },
    wrapped: 'Error',
  },
  {
    name: 'a transport failure',
    reply: { fail: new TypeError('Network request failed') },
    raw: (error) => {
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe('Network request failed');
    },
    wrapped: 'Error: Network request failed',
  },
  {
    name: 'a 401 without a bearer challenge',
    reply: { status: 401, body: { message: 'Signed out' } },
    raw: (error) => expect(error).toBeInstanceOf(UnauthorizedError),
    wrapped: 'Error: Signed out',
    signsOut: true,
  },
];

async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

/** Defines the table's tests in the current describe block. */
export function testServiceCalls(cases: ServiceCall[]): FetchStub {
  const stub = installFetchStub();
  const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

  beforeEach(async () => {
    secureStore.clear();
    await AsyncStorage.clear();
    resetAppStore({ ...initialAppState(), isLoggedIn: true });
    await AppStorage.setItem('ACCESS_TOKEN', TOKEN);
    stub.requests.length = 0;
  });

  afterAll(() => stub.restore());

  it.each(cases)('$name sends $method $url', async ({ call, method, url, version, body }) => {
    await call();
    expect(stub.requests).toHaveLength(1);
    const [sent] = stub.requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${EnvironmentHelper.getBaseUrl()}${url}`);
    expect(sent.headers['x-api-version']).toBe(version);
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent.headers['content-type']).toBe('application/json-patch+json');
    expect(sent.bodyText).toBe(body);
  });

  it.each(cases)('$name returns the parsed reply whole', async ({ call, returnsNothing }) => {
    stub.reply({ status: 200, body: REPLY });
    await expect(call()).resolves.toEqual(returnsNothing ? undefined : REPLY);
  });

  describe.each(failures)('on $name', ({ reply, raw, wrapped, signsOut }) => {
    it.each(cases)('$name fails by its convention', async ({ call, convention }) => {
      const dispatch = jest.spyOn(AppStore, 'dispatch');
      stub.reply(reply);
      const error = await failure(call());
      if (convention === 'raw') {
        raw(error);
      } else {
        expect(error).not.toBeInstanceOf(ApiError);
        expect(error).toBeInstanceOf(Error);
        expect(error.message).toBe(wrapped);
      }
      const signOuts = dispatch.mock.calls.filter(
        ([action]) => action.type === ActionTypes.LOGGED_OUT,
      );
      expect(signOuts).toHaveLength(signsOut ? 1 : 0);
    });
  });

  return stub;
}
