import type { FastifyRequest } from 'fastify';

import { normalisePath, splitUrl } from './paths';
import { redact, redactHeaders, redactQueryText } from './redaction';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log; none for control calls and CORS preflights. */
    logEntry: LoggedRequest | null;
  }
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query text as sent, without "?". */
  rawQuery: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the raw text when it did not parse, undefined when none was sent. */
  body: unknown;
}

/** The request log keeps the latest requests only, and bodies up to this many characters of JSON. */
export const MAX_LOGGED_REQUESTS = 1000;
export const MAX_LOGGED_BODY_CHARS = 4096;

/** What the server received, secrets blanked, for tests to check what the app sent. */
export class RequestLog {
  entries: LoggedRequest[] = [];
  private received = 0;

  clear(): void {
    this.entries = [];
    this.received = 0;
  }

  /** Logs a request, dropping the oldest once the log is full; numbers keep counting. */
  add(request: FastifyRequest): LoggedRequest {
    const { path, rawQuery } = splitUrl(request.url);
    this.received += 1;
    const logged: LoggedRequest = {
      time: new Date().toISOString(),
      method: request.method,
      path,
      rawQuery: redactQueryText(rawQuery),
      query: redact({ ...(request.query as Record<string, string | string[]>) }) as Record<
        string,
        string | string[]
      >,
      headers: redactHeaders(request.headers),
      body: undefined,
      seq: this.received,
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
    return logged;
  }

  /** The requests of this path (compared in any case) and method, either left out for any. */
  find(path: string | undefined, method: string | undefined): LoggedRequest[] {
    return this.entries.filter(
      (r) =>
        (path === undefined || normalisePath(r.path) === normalisePath(path)) &&
        (method === undefined || r.method === method.toUpperCase()),
    );
  }
}

/** A body as logged: a large one is cut to its first characters of JSON, ending in "…". */
function boundBody(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return text !== undefined && text.length > MAX_LOGGED_BODY_CHARS
    ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…`
    : body;
}

/** Records the body of a logged request: the parsed value, or the raw text when it did not parse. */
export function noteBody(request: FastifyRequest, body: unknown): void {
  if (request.logEntry) request.logEntry.body = boundBody(redact(body));
}
