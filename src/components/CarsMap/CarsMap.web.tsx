import { memo, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { webAria } from '@/components/webProps';
import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';

import { useCameraRules, useMarkerPresses } from './cameraRules';
import { MapEdgePadding } from './MapEdgePadding';
import { MapMarker } from './MapMarker';
import { MAP_HEIGHT_OFFSET } from './mapSettings';
import type { CarsMapComponent, CarsMapParams, MapCamera, MarkerIcon } from './types';
import { fitView, initialView, project, type SurfaceSize, type WebMapView } from './webProjection';

/** The marker's box; its bottom middle (the pin's tip) stands on the item's position. */
const MARKER_WIDTH = 64;
const GRID = 64;
/**
 * How far outside the surface a marker's tip may stand and still be drawn: enough for the part of
 * a marker (its box stands above its tip, enlarged when selected) that reaches into view.
 */
const DRAW_MARGIN = 128;

type WebMarkerParams = {
  index: number;
  x: number;
  y: number;
  label: string;
  distance: string;
  icon: MarkerIcon | 'me';
  status?: ParkingStatusEnum;
  isSelected: boolean;
  onPressItem: (index: number) => void;
};

/** Re-renders only when its place or look changes; the selected one is drawn larger, on top. */
const WebMarker = memo(function WebMarker({
  index,
  x,
  y,
  label,
  distance,
  icon,
  status,
  isSelected,
  onPressItem,
}: WebMarkerParams) {
  const enlarged = isSelected && icon !== 'me';
  // Named by its plate or id and by the distance its bubble shows.
  const name =
    distance === '' || distance.toLowerCase() === label.toLowerCase()
      ? label
      : `${label}, ${distance}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      // A toggle that shows its car: pressed, since a button takes no selected state.
      {...webAria({ 'aria-pressed': isSelected })}
      testID={icon === 'me' ? 'map-marker-me' : `map-marker-${index}`}
      onPress={() => onPressItem(index)}
      style={[styles.marker, { left: x - MARKER_WIDTH / 2, top: y }, enlarged && styles.enlarged]}
    >
      <MapMarker icon={icon} isSelected={isSelected} distance={distance} status={status} />
    </Pressable>
  );
});

/**
 * The browser's map: a plain surface (no tiles from the network) on which every marker in view
 * stands at its position projected into the fitted view, pressable by its plate or id. It loads once it knows its size, and takes its
 * camera moves through the same rules and fits as the phone's map.
 */
function WebCarsMap({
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
  const { width, height: windowHeight } = useWindowDimensions();
  const height = windowHeight - MAP_HEIGHT_OFFSET;
  const size = useRef<SurfaceSize>({ width, height });
  const [view, setView] = useState<WebMapView | null>(null);
  const loaded = view !== null;

  const camera = useMemo<MapCamera>(
    () => ({
      fitToCoordinates(points, edgePadding) {
        const fitted = fitView(points, edgePadding, size.current);
        if (fitted) setView(fitted);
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

  const driver = view ? project(view, initialRegion) : null;
  const gridOffset = view
    ? {
        x: -((view.west / view.degreesPerPixel) % GRID),
        y: (view.north / view.degreesPerPixel) % GRID,
      }
    : { x: 0, y: 0 };

  return (
    // The browser lays the screen out itself: the map takes the room the header and the tab bar
    // leave, so the carousel at its foot stays above the bar.
    <View style={{ width, flex: 1 }}>
      <View
        testID="cars-map"
        accessibilityLabel="map"
        style={[StyleSheet.absoluteFill, styles.surface]}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout;
          size.current = { width: measured.width, height: measured.height };
          // The map has loaded once it has a size: the first camera is centred on the driver.
          setView((current) => current ?? initialView(initialRegion, size.current));
        }}
      >
        {view && (
          <>
            <Grid width={width} height={height} offset={gridOffset} />
            {items.map((item, index) => {
              const { x, y } = project(view, item);
              // As on the phone's map, what lies out of view is not drawn; a camera move brings it.
              if (!inView(x, y, width, height)) return null;
              return (
                <WebMarker
                  key={item.id}
                  index={index}
                  x={x}
                  y={y}
                  label={item.plate || item.name || String(item.id)}
                  distance={item.distance}
                  icon={iconMarker}
                  status={item.status}
                  isSelected={index === selectedIndex}
                  onPressItem={onPressItem}
                />
              );
            })}
            {driver && (
              <>
                <WebMarker
                  index={-1}
                  x={driver.x}
                  y={driver.y}
                  label={t('me')}
                  distance={t('me').toUpperCase()}
                  icon="me"
                  isSelected
                  onPressItem={onPressDriver}
                />
                <View
                  testID="driver-dot"
                  style={[styles.driverDot, { left: driver.x - 8, top: driver.y - 8 }]}
                />
              </>
            )}
          </>
        )}
      </View>
      {children}
    </View>
  );
}

function inView(x: number, y: number, width: number, height: number): boolean {
  return (
    x >= -DRAW_MARGIN && x <= width + DRAW_MARGIN && y >= -DRAW_MARGIN && y <= height + DRAW_MARGIN
  );
}

/** Street-like lines that move with the camera, so a move can be seen. */
const Grid = memo(function Grid({
  width,
  height,
  offset,
}: {
  width: number;
  height: number;
  offset: { x: number; y: number };
}) {
  const columns = Math.ceil(width / GRID) + 1;
  const rows = Math.ceil(height / GRID) + 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: offset.x + i * GRID }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: offset.y + i * GRID }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { backgroundColor: Colors.mapSurface, overflow: 'hidden' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: 'white' },
  row: { position: 'absolute', left: 0, right: 0, height: 3, backgroundColor: 'white' },
  marker: {
    position: 'absolute',
    width: MARKER_WIDTH,
    alignItems: 'center',
    // The box's bottom edge (the pin's tip) stands on the point.
    transform: [{ translateY: '-100%' }],
  },
  enlarged: { transform: [{ translateY: '-100%' }, { scale: 1.25 }], zIndex: 2 },
  driverDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: 'white',
    backgroundColor: Colors.driverDot,
    zIndex: 1,
  },
});

export const CarsMap = WebCarsMap satisfies CarsMapComponent;
