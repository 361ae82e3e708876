import { useCallback, useEffect, useMemo } from 'react';

import { useLatest } from '@/hooks/useLatest';
import type { Coordinates } from '@/model/Coordinates';

import type { EdgePadding, MapCamera, MapItem } from './types';

/** A camera move the rules ask for. */
export type CameraMove = { points: Coordinates[]; animated: boolean };

export type ItemRuleOutcome = { move?: CameraMove; selected?: number };

/**
 * What a newly passed item list does to the camera: one item fits the driver and the item
 * together; several focus the selected one (and report it) when the index lies in the list;
 * none leaves the camera where it is.
 */
export function itemRule(
  items: readonly MapItem[],
  selectedIndex: number,
  driver: Coordinates,
): ItemRuleOutcome {
  const [only] = items;
  if (items.length === 1 && only !== undefined) {
    return { move: { points: [driver, position(only)], animated: false } };
  }
  if (items.length > 1 && Number.isInteger(selectedIndex) && selectedIndex >= 0) {
    const item = items[selectedIndex];
    if (item !== undefined) {
      return { move: { points: [position(item)], animated: true }, selected: selectedIndex };
    }
  }
  return {};
}

/** To focus is to fit the single point, animated. */
export function focusMove(point: Coordinates): CameraMove {
  return { points: [position(point)], animated: true };
}

function position({ latitude, longitude }: Coordinates): Coordinates {
  return { latitude, longitude };
}

/** The map's own copy of the items: the fields it draws, nothing else. */
export function toMapItems(cars: readonly MapItem[] | undefined): MapItem[] {
  return (cars ?? []).map(({ id, latitude, longitude, distance, plate, name, status }) => ({
    id,
    latitude,
    longitude,
    distance,
    ...(plate === undefined ? {} : { plate }),
    ...(name === undefined ? {} : { name }),
    ...(status === undefined ? {} : { status }),
  }));
}

/**
 * Changes only when an item is added, removed, moved or changes status, so a new array of the same
 * cars refits nothing.
 */
function itemsSignature(items: readonly MapItem[]): string {
  return items
    .map((item) => `${item.id}@${item.latitude},${item.longitude}:${item.status ?? ''}`)
    .join('|');
}

type CameraRuleInputs = {
  loaded: boolean;
  cars: readonly MapItem[] | undefined;
  selectedIndex: number;
  initialRegion: Coordinates;
  currentMapPosition: Coordinates | undefined;
  onUpdateSelectedCar: ((index: number) => void) | undefined;
  camera: MapCamera;
  edgePadding: () => EdgePadding;
};

/**
 * The camera rules shared by both maps. Nothing moves before the map has loaded; then the item
 * rule runs whenever the items change and the focus rule whenever the focus point changes (the
 * item rule first when both run at load). Renders alone move nothing.
 */
export function useCameraRules({
  loaded,
  cars,
  selectedIndex,
  initialRegion,
  currentMapPosition,
  onUpdateSelectedCar,
  camera,
  edgePadding,
}: CameraRuleInputs) {
  const signature = itemsSignature(cars ?? []);
  // Rebuilt only when the items really change, so the markers keep their props.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => toMapItems(cars), [signature]);

  // The rules read the latest values without running again when only these change.
  const latestRef = useLatest({
    selectedIndex,
    initialRegion,
    onUpdateSelectedCar,
    camera,
    edgePadding,
  });

  const run = useCallback(
    (move: CameraMove) => {
      const { camera: current, edgePadding: insets } = latestRef.current;
      current.fitToCoordinates(move.points, insets(), move.animated);
    },
    [latestRef],
  );

  useEffect(() => {
    if (!loaded) return;
    const {
      selectedIndex: index,
      initialRegion: driver,
      onUpdateSelectedCar: report,
    } = latestRef.current;
    const outcome = itemRule(items, index, driver);
    if (outcome.move) run(outcome.move);
    if (outcome.selected !== undefined) report?.(outcome.selected);
  }, [loaded, items, run, latestRef]);

  const focusLatitude = currentMapPosition?.latitude;
  const focusLongitude = currentMapPosition?.longitude;
  useEffect(() => {
    if (!loaded || focusLatitude === undefined || focusLongitude === undefined) return;
    run(focusMove({ latitude: focusLatitude, longitude: focusLongitude }));
  }, [loaded, focusLatitude, focusLongitude, run]);

  /** Focuses the camera on a point, as a marker press does. */
  const focus = useCallback((point: Coordinates) => run(focusMove(point)), [run]);

  return { items, focus };
}

type MarkerPressInputs = {
  items: readonly MapItem[];
  focus: (point: Coordinates) => void;
  onUpdateSelectedCar: ((index: number) => void) | undefined;
  fadeInCarousel: () => void;
  initialRegion: Coordinates;
};

/**
 * The marker presses of both maps: one stable handler per kind of marker, which looks the latest
 * values up when pressed, so a press handler never makes a marker draw again.
 */
export function useMarkerPresses(inputs: MarkerPressInputs) {
  const latestRef = useLatest(inputs);
  const onPressItem = useCallback(
    (index: number) => {
      const current = latestRef.current;
      const item = current.items[index];
      if (item === undefined) return;
      current.focus(item);
      current.onUpdateSelectedCar?.(index);
      current.fadeInCarousel();
    },
    [latestRef],
  );
  const onPressDriver = useCallback(() => {
    const current = latestRef.current;
    current.focus(current.initialRegion);
    current.fadeInCarousel();
  }, [latestRef]);
  return { onPressItem, onPressDriver };
}
