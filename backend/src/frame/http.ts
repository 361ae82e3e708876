import type { FastifyRequest } from 'fastify';

/** An error that the server's error handler turns into `{ message }` with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const forbidden = (message: string): HttpError => new HttpError(403, message);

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

export function refused(message: string, errorCode = 1): ResponseEnvelope<null> {
  return { success: false, errorCode, message, result: null, section: 0 };
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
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
  return body[key] === undefined || body[key] === null ? null : text(body, key);
}

export function bool(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function finiteNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`"${key}" must be a number`);
  return value;
}

function wholeNumber(key: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max)
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  return value;
}

export function integer(body: JsonObject, key: string, min: number, max: number): number {
  return wholeNumber(key, finiteNumber(body, key), min, max);
}

/** A field that may be left out: undefined when it is, else what `read` makes of it. */
export function optional<T, A extends unknown[]>(
  body: JsonObject,
  key: string,
  read: (body: JsonObject, key: string, ...args: A) => T,
  ...args: A
): T | undefined {
  return body[key] === undefined ? undefined : read(body, key, ...args);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** BACKEND_PUBLIC_URL, or empty. */
    publicUrl: string;
  }
}

/** This server's own origin, for the addresses that replies carry (photos, pages): see `ownOrigin`. */
export function originOf(request: FastifyRequest): string {
  return ownOrigin(request, request.server.publicUrl);
}

/**
 * The origin of this server's own pages: the set public address, else the address and port the
 * request arrived at, which the caller cannot choose the way it chooses the Host header. Arrived
 * on loopback, the name is "localhost", the address the app is built with on this machine. A
 * request injected in a test has no socket address: "localhost" stands in.
 */
export function ownOrigin(request: FastifyRequest, publicUrl: string): string {
  if (publicUrl !== '') return publicUrl;
  const { localAddress, localPort } = request.socket;
  if (localAddress === undefined || localPort === undefined) return 'http://localhost';
  const address = localAddress.replace(/^::ffff:/, '');
  const host =
    address === '::1' || address.startsWith('127.')
      ? 'localhost'
      : address.includes(':')
        ? `[${address}]`
        : address;
  return `${request.protocol}://${host}:${localPort}`;
}

/** Query values as Fastify parses them: a repeated key gives a list. */
export type Query = Record<string, string | string[] | undefined>;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw badRequest(`"${key}" may be given only once`);
  return value;
}

export function queryText(query: Query, key: string): string {
  const value = single(query, key);
  if (value === undefined) throw badRequest(`The query needs "${key}"`);
  return value;
}

export function queryOptionalText(query: Query, key: string): string | null {
  return single(query, key) ?? null;
}

/** Decimal notation only: Number() alone would also read "0x10", "0b1" and "Infinity". */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;

export function queryNumber(query: Query, key: string): number {
  const value = queryText(query, key).trim();
  const number = Number(value);
  if (!DECIMAL.test(value) || !Number.isFinite(number))
    throw badRequest(`"${key}" must be a number`);
  return number;
}

export function queryInteger(query: Query, key: string, min: number, max: number): number {
  return wholeNumber(key, queryNumber(query, key), min, max);
}

export function queryBool(query: Query, key: string): boolean {
  const value = queryText(query, key);
  if (value !== 'true' && value !== 'false') throw badRequest(`"${key}" must be true or false`);
  return value === 'true';
}

/** Every value of a key that may repeat, in the order sent. */
export function queryList(query: Query, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function queryPosition(query: Query): { latitude: number; longitude: number } {
  const latitude = queryNumber(query, 'latitude');
  const longitude = queryNumber(query, 'longitude');
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw badRequest('The position is outside the range of degrees');
  return { latitude, longitude };
}
