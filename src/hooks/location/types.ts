import * as Location from 'expo-location';

export type { Coordinates } from '@/model/Coordinates';

/** A fix as the platform delivers it; screens read `coords.latitude` and `coords.longitude`. */
export type LocationFix = Location.LocationObject;

/** Passed unchanged to the platform's position watch. */
export type LocationWatchOptions = {
  accuracy: Location.Accuracy;
  /** Minimum time between updates, in ms. */
  timeInterval: number;
  /** Minimum movement between updates, in metres. */
  distanceInterval: number;
};

export const DEFAULT_WATCH_OPTIONS: LocationWatchOptions = {
  accuracy: Location.Accuracy.BestForNavigation,
  timeInterval: 30_000,
  distanceInterval: 25,
};
