// What the records hold: lengths and ranges of the values the calls store.
import {
  badRequest,
  finiteNumber,
  optionalText,
  queryInteger,
  queryOptionalText,
  text,
  type JsonObject,
  type Query,
} from './http';
import type { LocationData } from '../wire/records';

/** The phone field takes ten digits. */
export const MAX_PHONE_DIGITS = 10;
/** Names, address parts and identity numbers. */
export const MAX_SHORT_TEXT = 120;
/** A damage description or a trip's comment. */
export const MAX_LONG_TEXT = 2000;
/** A device's push token; the platforms' tokens are a few hundred characters. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
/** The devices one driver may register for notifications. */
export const MAX_PUSH_TOKENS_PER_DRIVER = 10;
/** A reset link's address. */
export const MAX_ADDRESS_LENGTH = 2048;
/** Photos of one damage report. */
export const MAX_DAMAGE_PHOTOS = 20;
/** Damage reports kept with a running trip. */
export const MAX_DAMAGE_REPORTS_PER_TRIP = 50;

/** Adds the item at the end, dropping the oldest beyond `max`: a ring of the latest. */
export function keepLatest<T>(items: T[], item: T, max: number): void {
  items.push(item);
  if (items.length > max) items.splice(0, items.length - max);
}

/** A text of at most `max` characters. */
export function limitedText(body: JsonObject, key: string, max: number): string {
  return withinLength(key, text(body, key), max);
}

/** A text that may be absent or null (then ""), of at most `max` characters. */
export function optionalLimitedText(body: JsonObject, key: string, max: number): string {
  return withinLength(key, optionalText(body, key) ?? '', max);
}

export function withinLength(key: string, value: string, max: number): string {
  if (value.length > max) throw badRequest(`"${key}" may have at most ${max} characters`);
  return value;
}

/** A phone number as the form takes it: one to ten digits. */
export function phoneNumber(body: JsonObject, key: string): string {
  const phone = text(body, key).trim();
  if (phone === '') throw badRequest(`"${key}" must not be empty`);
  if (!new RegExp(`^\\d{1,${MAX_PHONE_DIGITS}}$`).test(phone))
    throw badRequest(`"${key}" must be a phone number of at most ${MAX_PHONE_DIGITS} digits`);
  return phone;
}

/** A latitude and longitude in degrees, within ±90 and ±180. */
export function coordinates(body: JsonObject): { latitude: number; longitude: number } {
  const latitude = finiteNumber(body, 'latitude');
  const longitude = finiteNumber(body, 'longitude');
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw badRequest('The position is outside the range of degrees');
  return { latitude, longitude };
}

/** An amount of money: at least one cent, in whole cents. */
export function isAmount(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0.01 &&
    Math.round(value * 100) / 100 === value
  );
}

/** The address and position that step 5 and the personal-data update post; the caller reads `address`. */
export function readLocation(body: JsonObject, address: string): LocationData {
  const optional = (key: string) => optionalLimitedText(body, key, MAX_SHORT_TEXT);
  return {
    address: withinLength('address', address, MAX_SHORT_TEXT),
    street: optional('street'),
    streetNumber: optional('streetNumber'),
    locality: optional('locality'),
    city: optional('city'),
    country: optional('country'),
    postalCode: optional('postalCode'),
    ...coordinates(body),
  };
}

/** Only the order that the app asks for is offered. */
function requireDistanceOrder(query: Query): void {
  const orderBy = queryOptionalText(query, 'orderBy');
  const ascendant = queryOptionalText(query, 'ascendant');
  if ((orderBy !== null && orderBy !== 'distance') || (ascendant !== null && ascendant !== 'asc'))
    throw badRequest('Results are only ordered by distance, nearest first');
}

/** The largest page a search answers: the map benchmark asks for 2,000 cars at once. */
export const MAX_PAGE_SIZE = 2000;

export function paging(query: Query): { currentPage: number; pageSize: number } {
  requireDistanceOrder(query);
  return {
    currentPage: queryInteger(query, 'currentPage', 1, 100_000),
    pageSize: queryInteger(query, 'pageSize', 1, MAX_PAGE_SIZE),
  };
}
