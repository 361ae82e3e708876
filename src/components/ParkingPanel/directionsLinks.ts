import type { Coordinates } from '@/model/Coordinates';
import { formatNumber } from '@/services/query';

/** The chooser's destination; `longiute` is the name its callers hand over. */
export type NavigationTarget = { latitude: number; longiute: number };

const GOOGLE_DIRECTIONS = 'https://www.google.com/maps/dir/{fromLat},{fromLong}/';
const WAZE = 'https://waze.com/ul';

const pair = (latitude: number, longitude: number) =>
  `${formatNumber(latitude)},${formatNumber(longitude)}`;

/** Directions from the driver's position to the destination, by car with the traffic. */
export function googleMapsLink(to: NavigationTarget, from: Coordinates): string {
  const template = `${GOOGLE_DIRECTIONS}${pair(to.latitude, to.longiute)}?&travelmode=traffic`;
  return template
    .replace('{fromLat}', formatNumber(from.latitude))
    .replace('{fromLong}', formatNumber(from.longitude));
}

/** Navigation to the destination; Waze starts from where the phone is. */
export function wazeLink(to: NavigationTarget): string {
  return `${WAZE}?ll=${pair(to.latitude, to.longiute)}&navigate=yes`;
}
