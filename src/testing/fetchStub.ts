/**
 * A stand-in for `fetch` for tests at the HTTP boundary: it records every request (method, URL,
 * headers in their order, body) and answers from a queue of scripted replies.
 */

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body parsed, the text when it is not JSON, the form's entries, or undefined. */
  body: unknown;
  /** The body as sent: the JSON text, or undefined for none and for forms. */
  bodyText: string | undefined;
};

export type StubReply =
  | {
      status?: number;
      /** Sent as JSON text, unless it is a string, which is sent as it stands. */
      body?: unknown;
      headers?: Record<string, string>;
      bytes?: Uint8Array;
    }
  | { fail: Error }
  /** Never answers; fails with an abort error once the request's signal aborts. */
  | { hang: true }
  /** Answers `reply` once `until` has settled: a reply that arrives after others. */
  | { until: Promise<unknown>; reply: StubReply };

type Responder = StubReply | ((request: RecordedRequest) => StubReply);

class StubResponse {
  readonly headers: { get(name: string): string | null };

  constructor(
    readonly status: number,
    headers: Record<string, string>,
    private readonly payload: Uint8Array,
  ) {
    const lower = new Map(
      Object.entries(headers).map(([key, value]) => [key.toLowerCase(), value]),
    );
    this.headers = { get: (name) => lower.get(name.toLowerCase()) ?? null };
  }

  get ok() {
    return this.status >= 200 && this.status <= 299;
  }

  async text() {
    return new TextDecoder().decode(this.payload);
  }

  async arrayBuffer() {
    return this.payload.slice().buffer;
  }

  async blob() {
    return new Blob([this.payload.slice()], { type: this.headers.get('content-type') ?? '' });
  }
}

function recordBody(body: unknown): Pick<RecordedRequest, 'body' | 'bodyText'> {
  if (body === undefined || body === null) return { body: undefined, bodyText: undefined };
  if (typeof body === 'string') {
    try {
      return { body: JSON.parse(body), bodyText: body };
    } catch {
      return { body, bodyText: body };
    }
  }
  if (body instanceof FormData) {
    const entries: [string, unknown][] = [];
    body.forEach((value, key) => entries.push([key, value]));
    return { body: entries, bodyText: undefined };
  }
  return { body, bodyText: undefined };
}

function answer(reply: StubReply, signal: AbortSignal | null | undefined): Promise<Response> {
  if ('until' in reply) {
    const later = reply.reply;
    return reply.until.then(
      () => answer(later, signal),
      () => answer(later, signal),
    );
  }
  if ('fail' in reply) return Promise.reject(reply.fail);
  if ('hang' in reply) {
    return new Promise((_, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('Aborted')));
    });
  }
  const { status = 200, body, headers = {}, bytes } = reply;
  const payload =
    bytes ??
    new TextEncoder().encode(
      body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    );
  return Promise.resolve(new StubResponse(status, headers, payload) as unknown as Response);
}

export type FetchStub = {
  requests: RecordedRequest[];
  /** Queues more replies; when the queue is empty every request gets a 200 with "{}". */
  reply(...responders: Responder[]): void;
  /** Forgets the requests recorded and the replies still queued. */
  reset(): void;
  restore(): void;
};

export function installFetchStub(...responders: Responder[]): FetchStub {
  const original = global.fetch;
  const queue = [...responders];
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const recorded: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      ...recordBody(init?.body),
    };
    requests.push(recorded);
    const next = queue.shift() ?? { status: 200, body: {} };
    return answer(typeof next === 'function' ? next(recorded) : next, init?.signal);
  }) as typeof fetch;
  return {
    requests,
    reply: (...more) => queue.push(...more),
    reset: () => {
      requests.length = 0;
      queue.length = 0;
    },
    restore: () => {
      global.fetch = original;
    },
  };
}

/** A 401 that asks for a token refresh. */
export const bearerChallenge = (message = 'expired'): StubReply => ({
  status: 401,
  body: { message },
  headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
});
