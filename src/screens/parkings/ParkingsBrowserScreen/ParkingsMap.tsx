import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MapView, Marker, PROVIDER_GOOGLE, type MapViewHandle } from '@/platform/maps/maps';

import type {
  MapPinComponent,
  MapPinParams,
  ParkingsMapComponent,
  ParkingsMapParams,
} from './mapTypes';

function NativeParkingsMap({
  ref,
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  onLoaded,
  onPress,
  children,
}: ParkingsMapParams) {
  const map = useRef<MapViewHandle>(null);
  const [firstRegion] = useState(initialRegion);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, edgePadding, animated) {
        map.current?.fitToCoordinates(points, { edgePadding, animated });
      },
      setZoom(zoom) {
        map.current?.setCamera({ zoom });
      },
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={firstRegion}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      loadingEnabled
      showsUserLocation
      followsUserLocation={false}
      moveOnMarkerPress={false}
      onMapReady={onLoaded}
      onPress={(event) => {
        // Some platforms report a marker press to the map as well; that is not a tap on the map.
        if (event.nativeEvent.action !== 'marker-press') onPress();
      }}
    >
      {children}
    </MapView>
  );
}

/** Time for the platform marker to capture its drawn content before it stops tracking it. */
const CAPTURE_MS = 250;

function NativeMapPin({
  id,
  coordinate,
  onPress,
  accessibilityLabel,
  look,
  onTop = false,
  testID,
  children,
}: MapPinParams) {
  // The look last captured: a new look is tracked until it has been captured in turn.
  const [captured, setCaptured] = useState<string | null>(null);
  const tracking = captured !== look;
  useEffect(() => {
    const timer = setTimeout(() => setCaptured(look), CAPTURE_MS);
    return () => clearTimeout(timer);
  }, [look]);
  return (
    <Marker
      identifier={id}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      coordinate={coordinate}
      tracksViewChanges={tracking}
      zIndex={onTop ? 1 : 0}
      onPress={onPress}
    >
      {children}
    </Marker>
  );
}

export const ParkingsMap = NativeParkingsMap satisfies ParkingsMapComponent;
export const MapPin = NativeMapPin satisfies MapPinComponent;
