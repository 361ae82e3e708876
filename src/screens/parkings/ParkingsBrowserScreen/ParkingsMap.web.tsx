import { createContext, use, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import type { EdgePadding } from '@/components/CarsMap/types';
import {
  fitView,
  project,
  type SurfaceSize,
  type WebMapView,
} from '@/components/CarsMap/webProjection';
import { Colors } from '@/components/Colors';
import type { Coordinates } from '@/model/Coordinates';

import type {
  MapPinComponent,
  MapPinParams,
  MapRegion,
  ParkingsMapComponent,
  ParkingsMapParams,
} from './mapTypes';

/** Degrees per layout unit at a zoom level, on a 256-unit world. */
const degreesPerPixelAt = (zoom: number) => 360 / (256 * 2 ** zoom);

type Limits = { closest: number; farthest: number };

const clamp = (value: number, { closest, farthest }: Limits) =>
  Math.min(farthest, Math.max(closest, value));

function centredView(center: Coordinates, size: SurfaceSize, degreesPerPixel: number): WebMapView {
  return {
    west: center.longitude - (size.width / 2) * degreesPerPixel,
    north: center.latitude + (size.height / 2) * degreesPerPixel,
    degreesPerPixel,
  };
}

function centreOf(view: WebMapView, size: SurfaceSize): Coordinates {
  return {
    latitude: view.north - (size.height / 2) * view.degreesPerPixel,
    longitude: view.west + (size.width / 2) * view.degreesPerPixel,
  };
}

/** The first camera: the region's spans shown whole, within the zoom limits. */
function regionView(region: MapRegion, size: SurfaceSize, limits: Limits): WebMapView {
  const degreesPerPixel = clamp(
    Math.max(
      region.latitudeDelta / Math.max(1, size.height),
      region.longitudeDelta / Math.max(1, size.width),
    ),
    limits,
  );
  return centredView(region, size, degreesPerPixel);
}

/**
 * Insets as this surface applies them: an axis whose insets leave no room at all (the parkings
 * fit's are larger than the window) is not inset, so the point stays in view on that axis.
 */
function usableInsets(insets: EdgePadding, { width, height }: SurfaceSize): EdgePadding {
  const across = insets.left + insets.right < width;
  const down = insets.top + insets.bottom < height;
  return {
    left: across ? insets.left : 0,
    right: across ? insets.right : 0,
    top: down ? insets.top : 0,
    bottom: down ? insets.bottom : 0,
  };
}

const ViewContext = createContext<WebMapView | null>(null);

/**
 * The browser's map: a plain surface on which each pin stands at its position projected into the
 * current view. It has loaded once it knows its size. It counts its camera moves on the page
 * (data-fits, data-zoom-sets, data-zoom), so browser tests can see them.
 */
function WebParkingsMap({
  ref,
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  onLoaded,
  onPress,
  children,
}: ParkingsMapParams) {
  const size = useRef<SurfaceSize>({ width: 0, height: 0 });
  const limits = useRef<Limits>({
    closest: degreesPerPixelAt(maxZoomLevel),
    farthest: degreesPerPixelAt(minZoomLevel),
  });
  const [view, setView] = useState<WebMapView | null>(null);
  const [moves, setMoves] = useState({ fits: 0, zoomSets: 0, zoom: '' });
  const loaded = view !== null;
  const latestOnLoaded = useRef(onLoaded);
  useEffect(() => {
    latestOnLoaded.current = onLoaded;
  });
  useEffect(() => {
    if (loaded) latestOnLoaded.current();
  }, [loaded]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, edgePadding) {
        const fitted = fitView(points, usableInsets(edgePadding, size.current), size.current);
        if (!fitted) return;
        setView({ ...fitted, degreesPerPixel: clamp(fitted.degreesPerPixel, limits.current) });
        setMoves((count) => ({ ...count, fits: count.fits + 1 }));
      },
      setZoom(zoom) {
        setView((current) =>
          current
            ? centredView(
                centreOf(current, size.current),
                size.current,
                clamp(degreesPerPixelAt(zoom), limits.current),
              )
            : current,
        );
        setMoves((count) => ({ ...count, zoomSets: count.zoomSets + 1, zoom: String(zoom) }));
      },
    }),
    [],
  );

  // react-native-web writes `dataSet` as data-* attributes; the phone's types do not know it.
  const recorded = {
    dataSet: { fits: String(moves.fits), zoomSets: String(moves.zoomSets), zoom: moves.zoom },
  } as ViewProps;

  return (
    <View
      testID="parkings-map"
      style={[StyleSheet.absoluteFill, styles.surface]}
      {...recorded}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout;
        size.current = { width: measured.width, height: measured.height };
        setView((current) => current ?? regionView(initialRegion, size.current, limits.current));
      }}
    >
      {/* A tap on the map closes the open card; readers and the keyboard close it on its marker. */}
      <Pressable
        testID="parkings-map-surface"
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
      {view && (
        <ViewContext value={view}>
          <DriverDot center={initialRegion} view={view} />
          {children}
        </ViewContext>
      )}
    </View>
  );
}

function DriverDot({ center, view }: { center: Coordinates; view: WebMapView }) {
  const { x, y } = project(view, center);
  return <View pointerEvents="none" style={[styles.driverDot, { left: x - 8, top: y - 8 }]} />;
}

function WebMapPin({
  id,
  coordinate,
  onPress,
  accessibilityLabel,
  onTop = false,
  namedByContent = false,
  testID,
  children,
}: MapPinParams) {
  const view = use(ViewContext);
  if (!view) return null;
  const { x, y } = project(view, coordinate);
  return (
    <View
      testID={`map-pin-${id}`}
      style={[styles.pin, { left: x, top: y }, onTop && styles.onTop]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={namedByContent ? undefined : accessibilityLabel}
        testID={testID}
        onPress={onPress}
        style={styles.pinContent}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: Colors.mapSurface, overflow: 'hidden' },
  // A zero-size anchor on the point; the content stands above it, centred.
  pin: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  pinContent: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    alignItems: 'center',
    transform: [{ translateX: '-50%' }],
  },
  onTop: { zIndex: 2 },
  driverDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: 'white',
    backgroundColor: Colors.driverDot,
  },
});

export const ParkingsMap = WebParkingsMap satisfies ParkingsMapComponent;
export const MapPin = WebMapPin satisfies MapPinComponent;
