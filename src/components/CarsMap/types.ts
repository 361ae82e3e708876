import type { ReactNode } from 'react';

import type { Coordinates } from '@/model/Coordinates';
import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';

/** One item as the map keeps it: the fields it draws, whatever record the caller passes. */
export type MapItem = {
  id: string | number;
  latitude: number;
  longitude: number;
  /** The distance text in the bubble, as the server formats it. */
  distance: string;
  /** A car's plate; the marker's accessible name when present. */
  plate?: string;
  /** A parking's name; the accessible name of an item without a plate. */
  name?: string;
  /** A parking's status, which colours its marker; cars have none. */
  status?: ParkingStatusEnum;
};

export type MarkerIcon = 'car' | 'parking';

export type CarsMapParams = {
  /** The items to draw; may be empty or absent. */
  cars?: readonly MapItem[];
  /** Index in `cars` of the selected item. */
  selectedIndex: number;
  /** An item became the selected one. */
  onUpdateSelectedCar?: (index: number) => void;
  /** The driver's position: the first camera's centre and the driver's marker. */
  initialRegion: Coordinates;
  /** The point to focus on; each new point moves the camera. */
  currentMapPosition?: Coordinates;
  /** The icon over every item bubble; "car" by default. */
  iconMarker?: MarkerIcon;
  /** Called after any marker press. */
  fadeInCarousel: () => void;
  /** Drawn over the map (carousels, cards, sheets). */
  children?: ReactNode;
};

/** The cars map: react-native-maps on the phone, a drawn surface on the web. */
export type CarsMapComponent = (params: CarsMapParams) => ReactNode;

/** Insets in the map's units: pixels on Android, layout units elsewhere. */
export type EdgePadding = { top: number; bottom: number; left: number; right: number };

/** What the camera rules ask of either map. */
export type MapCamera = {
  /** Fits the camera to the points inside the insets, at the closest zoom allowed. */
  fitToCoordinates(points: Coordinates[], edgePadding: EdgePadding, animated: boolean): void;
};
