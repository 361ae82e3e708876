/**
 * One table per service, checked at the HTTP boundary: each call's verb, URL, version, body and
 * bearer token (or its absence), what it returns, and how its failures reach the caller.
 */
import { ApiError, BadRequestError, UnauthorizedError } from '@/services/errors';
import { AppStore } from '@/store/AppStore';
import { ActionTypes } from '@/store/StoreActions';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { expectLength } from './defined';
import type { FetchStub, StubReply } from './fetchStub';
import { failure, TOKEN, setUpServiceSession } from './serviceSetup';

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
  /** false: sent without the bearer token, although one is stored. */
  bearer?: boolean;
  /** The body of the back end's success reply, where the call needs a particular one. */
  reply?: unknown;
  /** raw: the client's typed error unchanged; wrapped: a plain "Error: " and the message. */
  convention: 'raw' | 'wrapped';
  /** The call resolves to nothing, whatever the back end answers. */
  returnsNothing?: boolean;
};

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

/**
 * Defines the table's tests in the current describe block, on the session of `setUpServiceSession`
 * (a new one in this block unless the file's own is given).
 */
export function testServiceCalls(cases: ServiceCall[], stub = setUpServiceSession()): FetchStub {
  it.each(cases)(
    '$name sends $method $url',
    async ({ call, method, url, version, body, bearer = true, reply = REPLY }) => {
      // The sign-in and the sign-up fail on a reply without a session.
      stub.reply({ status: 200, body: reply });
      await call();
      expect(stub.requests).toHaveLength(1);
      const [sent] = expectLength(stub.requests, 1);
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(`${EnvironmentHelper.getBaseUrl()}${url}`);
      expect(sent.headers['x-api-version']).toBe(version);
      expect(sent.headers.Authorization).toBe(bearer ? `Bearer ${TOKEN}` : undefined);
      expect(sent.headers['content-type']).toBe('application/json-patch+json');
      expect(sent.bodyText).toBe(body);
    },
  );

  it.each(cases)(
    '$name returns the parsed reply whole',
    async ({ call, returnsNothing, reply = REPLY }) => {
      stub.reply({ status: 200, body: reply });
      await expect(call()).resolves.toEqual(returnsNothing ? undefined : reply);
    },
  );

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
      expect(AppStore.getState().isLoggedIn).toBe(!signsOut);
    });
  });

  return stub;
}
