/** An error that the server's error handler turns into `{ message }` with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    // Without this line the error would carry the inherited name "Error" in logs and stack traces.
    this.name = 'HttpError';
  }
}

/**
 * Builds the error but does not throw it. Callers write `throw badRequest(...)`, which lets
 * TypeScript narrow the checked value on the lines after it.
 */
export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

export interface ResponseEnvelope<T> {
  success: boolean;
  errorCode: number;
  message: string;
  result: T;
  section: number;
}

export function ok<T>(result: T, message = ''): ResponseEnvelope<T> {
  return { success: true, errorCode: 0, message, result, section: 0 };
}

/**
 * Returned rather than thrown, so it goes out as an ordinary reply and a client has to read
 * `success`. The default code 1 keeps it apart from the 0 that `ok` sends.
 */
export function refused(message: string, errorCode = 1): ResponseEnvelope<null> {
  return { success: false, errorCode, message, result: null, section: 0 };
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object, or a 400. */
export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object');
  return body;
}

export function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  // Absent and null both become null, while "" stays "" and a number such as 5 is a 400.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function bool(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function finiteNumber(body: JsonObject, key: string): number {
  const value = body[key];
  // JSON.parse reads an oversized literal such as 1e999 as Infinity, which the type check alone
  // would let through.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`"${key}" must be a number`);
  return value;
}

export function integer(body: JsonObject, key: string, min: number, max: number): number {
  const value = finiteNumber(body, key);
  // Both bounds are included: with 1 and 10, the value 10 passes while 10.5 and 11 fail.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}
