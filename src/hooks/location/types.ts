import { Accuracy, type LocationObject } from 'expo-location';

export type { Coordinates } from '@/model/Coordinates';

/** A fix as the platform delivers it; screens read `coords.latitude` and `coords.longitude`. */
export type LocationFix = LocationObject;

/** Passed unchanged to the platform's position watch. */
export type LocationWatchOptions = {
  accuracy: Accuracy;
  /** Minimum time between updates, in ms. */
  timeInterval: number;
  /** Minimum movement between updates, in metres. */
  distanceInterval: number;
};

export const DEFAULT_WATCH_OPTIONS: LocationWatchOptions = {
  accuracy: Accuracy.BestForNavigation,
  timeInterval: 30_000,
  distanceInterval: 25,
};
