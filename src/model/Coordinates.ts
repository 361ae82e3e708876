/** A position in degrees. */
export type Coordinates = {
  latitude: number;
  longitude: number;
};
