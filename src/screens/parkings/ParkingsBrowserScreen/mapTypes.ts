import type { ReactNode, Ref } from 'react';

import type { EdgePadding } from '@/components/CarsMap/types';
import type { Coordinates } from '@/model/Coordinates';

/** The first camera: a centre and the spans shown around it, in degrees. */
export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

/** The camera moves the parkings browser makes. */
export type ParkingsMapHandle = {
  /** Fits the camera to the points inside the insets. */
  fitToCoordinates(points: Coordinates[], edgePadding: EdgePadding, animated: boolean): void;
  /** Sets the zoom level and keeps the centre. */
  setZoom(zoom: number): void;
};

export type ParkingsMapParams = {
  ref?: Ref<ParkingsMapHandle>;
  initialRegion: MapRegion;
  minZoomLevel: number;
  maxZoomLevel: number;
  /** The map has loaded: markers may be drawn and the camera moved. */
  onLoaded: () => void;
  /** A tap on the map itself, not on a marker. */
  onPress: () => void;
  /** The pins. */
  children?: ReactNode;
};

export type MapPinParams = {
  id: string;
  coordinate: Coordinates;
  onPress: () => void;
  accessibilityLabel: string;
  /** Changes whenever the drawn content changes, so the phone's marker captures it again. */
  look: string;
  /** Drawn over the other pins (an open card). */
  onTop?: boolean;
  /**
   * The content shows text that names the pin (an open card): the browser reads that text. A
   * phone draws a pin as a picture, so there the label names it.
   */
  namedByContent?: boolean;
  testID?: string;
  /** Drawn with its bottom middle on the coordinate. */
  children: ReactNode;
};

/** The browser's map: react-native-maps on the phone, a drawn surface on the web. */
export type ParkingsMapComponent = (params: ParkingsMapParams) => ReactNode;
export type MapPinComponent = (params: MapPinParams) => ReactNode;
