import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MapView, Marker, PROVIDER_GOOGLE, type MapViewHandle } from '@/platform/maps/maps';

import { useCameraRules, useMarkerPresses } from './cameraRules';
import { ItemMarker } from './ItemMarker';
import { MapEdgePadding } from './MapEdgePadding';
import { MapMarker } from './MapMarker';
import { INITIAL_SPAN, MAP_HEIGHT_OFFSET, MAX_ZOOM, MIN_ZOOM } from './mapSettings';
import type { CarsMapComponent, CarsMapParams, MapCamera } from './types';

function NativeCarsMap({
  cars,
  selectedIndex,
  onUpdateSelectedCar,
  initialRegion,
  currentMapPosition,
  iconMarker = 'car',
  fadeInCarousel,
  children,
}: CarsMapParams) {
  const { t } = useTranslation('QLN');
  const { width, height } = useWindowDimensions();
  const map = useRef<MapViewHandle>(null);
  const [loaded, setLoaded] = useState(false);
  const [firstRegion] = useState(() => ({
    latitude: initialRegion.latitude,
    longitude: initialRegion.longitude,
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
  }));

  const camera = useMemo<MapCamera>(
    () => ({
      fitToCoordinates(points, edgePadding, animated) {
        map.current?.fitToCoordinates(points, { edgePadding, animated });
      },
    }),
    [],
  );
  const { items, focus } = useCameraRules({
    loaded,
    cars,
    selectedIndex,
    initialRegion,
    currentMapPosition,
    onUpdateSelectedCar,
    camera,
    edgePadding: () => MapEdgePadding.edgePaddingMarker,
  });

  const { onPressItem, onPressDriver } = useMarkerPresses({
    items,
    focus,
    onUpdateSelectedCar,
    fadeInCarousel,
    initialRegion,
  });

  return (
    <View style={{ width, height: height - MAP_HEIGHT_OFFSET }}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
        initialRegion={firstRegion}
        minZoomLevel={MIN_ZOOM}
        maxZoomLevel={MAX_ZOOM}
        loadingEnabled
        showsUserLocation
        followsUserLocation={false}
        onMapReady={() => setLoaded(true)}
      >
        {loaded && (
          <Marker
            identifier="me"
            coordinate={{ latitude: initialRegion.latitude, longitude: initialRegion.longitude }}
            onPress={onPressDriver}
          >
            <MapMarker icon="me" isSelected distance={t('me').toUpperCase()} />
          </Marker>
        )}
        {loaded &&
          items.map((item, index) => (
            <ItemMarker
              key={item.id}
              id={item.id}
              index={index}
              latitude={item.latitude}
              longitude={item.longitude}
              distance={item.distance}
              icon={iconMarker}
              status={item.status}
              isSelected={index === selectedIndex}
              onPressItem={onPressItem}
            />
          ))}
      </MapView>
      {children}
    </View>
  );
}

export const CarsMap = NativeCarsMap satisfies CarsMapComponent;
