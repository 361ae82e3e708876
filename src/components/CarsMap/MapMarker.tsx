import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import { parkingStatusLook } from '@/model/parking/parkingStatusLook';
import { ThemeHelper } from '@/utils/ThemeHelper';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { LumoIcon } from '../LumoKit';
import type { MarkerIcon } from './types';

export type MapMarkerParams = {
  /** "car" by default; "me" is the driver, drawn without an icon. */
  icon?: MarkerIcon | 'me';
  isSelected: boolean;
  /** The text in the bubble. */
  distance: string;
  /** A parking's status: closed and full parkings take their own colour. */
  status?: ParkingStatusEnum;
};

const BUBBLE = 52;

/** A distance bubble with the item's icon over it and a dot under it as the pin's tip. */
export const MapMarker = memo(function MapMarker({
  icon = 'car',
  isSelected,
  distance,
  status,
}: MapMarkerParams) {
  const primary = parkingStatusLook(status).colour ?? ThemeHelper.getForCompany().primary;
  return (
    <View style={styles.column}>
      {icon !== 'me' && (
        <LumoIcon
          source={icon === 'parking' ? Icons.IconParking : Icons.CarIconMap}
          size={30}
          color={primary}
        />
      )}
      <View
        testID="map-marker-bubble"
        style={[
          styles.bubble,
          { backgroundColor: primary, borderColor: isSelected ? Colors.yellow : 'transparent' },
        ]}
      >
        <Text style={styles.distance}>{distance}</Text>
      </View>
      <View style={[styles.tip, { backgroundColor: primary }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  distance: { fontFamily: Fonts.familyBold, fontSize: 11, color: 'white', textAlign: 'center' },
  tip: { width: 10, height: 10, borderRadius: 5 },
});
