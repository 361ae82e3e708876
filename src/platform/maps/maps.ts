import type { default as PackageMapView, Marker as PackageMarker } from 'react-native-maps';

/*
 * The map and its marker, taken from their own modules: the package's index also brings GeoJSON
 * drawing and its shapes, which the app never draws. The package's types describe its index, so
 * the two parts are required untyped and given those types here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const MapView: typeof PackageMapView = require('react-native-maps/src/MapView').default;
export const Marker: typeof PackageMarker = require('react-native-maps/src/MapMarker').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What a ref on the map holds: its camera calls. */
export type MapViewHandle = PackageMapView;

/** The provider the Android builds draw with. */
export const PROVIDER_GOOGLE = 'google';
