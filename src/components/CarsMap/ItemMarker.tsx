import { memo, useEffect, useState } from 'react';

import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import { Marker } from '@/platform/maps/maps';

import { MapMarker } from './MapMarker';
import type { MarkerIcon } from './types';

type ItemMarkerParams = {
  id: string | number;
  index: number;
  latitude: number;
  longitude: number;
  distance: string;
  icon: MarkerIcon;
  status?: ParkingStatusEnum;
  isSelected: boolean;
  /** Stable across renders, so a marker re-renders only when its own look changes. */
  onPressItem: (index: number) => void;
};

/** Time for the platform marker to capture its drawn content before it stops tracking it. */
const CAPTURE_MS = 250;

/**
 * One item's marker. Its content is captured once and then frozen (no tracking of view changes
 * while the camera moves); a change of look tracks again just long enough to capture the new one.
 */
export const ItemMarker = memo(function ItemMarker({
  id,
  index,
  latitude,
  longitude,
  distance,
  icon,
  status,
  isSelected,
  onPressItem,
}: ItemMarkerParams) {
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    setTracking(true);
    const timer = setTimeout(() => setTracking(false), CAPTURE_MS);
    return () => clearTimeout(timer);
  }, [isSelected, distance, icon, status]);

  return (
    <Marker
      identifier={String(id)}
      coordinate={{ latitude, longitude }}
      tracksViewChanges={tracking}
      onPress={() => onPressItem(index)}
    >
      <MapMarker icon={icon} isSelected={isSelected} distance={distance} status={status} />
    </Marker>
  );
});
