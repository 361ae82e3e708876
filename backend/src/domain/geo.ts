import type { Culture } from '../wire/culture';
import { decimalText } from '../wire/format';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Where the demo world is centred, and where a driver without a fix is taken to be. */
export const SEED_POSITION: Position = { latitude: -34.6037, longitude: -58.3816 };

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function metresBetween(a: Position, b: Position): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A distance as the app shows it unchanged: whole metres below one kilometre, else kilometres
 * with one decimal in the culture's form ("1,5" in Spanish).
 */
export function distanceParts(
  metres: number,
  culture: Culture,
): { distance: string; symbol: string } {
  return metres < 1000
    ? { distance: String(Math.round(metres)), symbol: 'm' }
    : { distance: decimalText(Math.round(metres / 100) / 10, culture), symbol: 'km' };
}

export function distanceText(metres: number, culture: Culture): string {
  const { distance, symbol } = distanceParts(metres, culture);
  return `${distance} ${symbol}`;
}
