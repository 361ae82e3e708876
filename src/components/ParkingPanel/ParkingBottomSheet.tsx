/*
 * Puts the parking panel in a sheet whose snap heights follow what is measured inside it. The
 * panel reports its minimized height through `setMinHeight`, and the caller hands it back as
 * `minHeight`; the wrapping view's layout gives the full height. In the other direction, the
 * sheet's rest callbacks set `minimized`, which changes what the panel draws.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Coordinates } from '@/model/Coordinates';
import type { TripVehicle } from '@/model/trip/TripRecord';
import { useAppSelector } from '@/store/AppStore';

import { SnapSheet, type SheetHeight, type SnapSheetHandle } from '../SnapSheet';
import { ParkingInfoPanel, type PanelParking } from './ParkingInfoPanel';

export type ParkingBottomSheetParams = {
  /**
   * A missing plate reaches the panel as an empty string.
   */
  VehicleDto: Partial<Pick<TripVehicle, 'plate'>>;
  ParkingDto: PanelParking;
  /** The destination of the directions. */
  Latitude: number;
  Longitude: number;
  onAccept: () => void;
  onCancel: () => void;
  onDownDetailParking: (index: number) => void;
  sheetRef: RefObject<SnapSheetHandle | null>;
  /**
   * Held by the caller and fed by `setMinHeight`; 0 means not measured yet.
   */
  minHeight: number;
  setMinHeight: (height: number) => void;
  tripId: string;
  isTripStarted: boolean;
  currentPosition: Coordinates;
};

/** Where the sheet opens: the full height. */
const OPEN_INDEX = 2;

/**
 * The reserved parking's panel in a bottom sheet: minimized at indexes 0 and 1, full at 2 to 4.
 * A back request on the hosting screen (the tab bar's arrow) cancels the booking, as the cancel
 * button does; the hosting screen's own guard refuses the removal itself.
 */
export function ParkingBottomSheet({
  VehicleDto,
  ParkingDto,
  Latitude,
  Longitude,
  onAccept,
  onCancel,
  onDownDetailParking,
  sheetRef,
  minHeight,
  setMinHeight,
  tripId,
  isTripStarted,
  currentPosition,
}: ParkingBottomSheetParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const navigation = useNavigation();
  // Starts false to agree with `OPEN_INDEX`, which is a full height.
  const [minimized, setMinimized] = useState(false);
  const [fullPercent, setFullPercent] = useState(100);
  const { height: windowHeight } = useWindowDimensions();

  // Keeps the newest `onCancel`, so the listener below stays subscribed across renders without
  // calling an outdated one. The effect has no dependency list on purpose of that: it runs after
  // each render.
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Other removals, such as a replace or a reset, do not cancel the booking.
        if (event.data.action.type === 'GO_BACK') cancel.current();
      }),
    [navigation],
  );

  const low: SheetHeight = minHeight > 0 ? minHeight : '25%';
  const full: SheetHeight = `${fullPercent}%`;
  // With a `minHeight` of 180 and content at 75%, this is 180, 180, 75%, 75%, 75%.
  const heights: SheetHeight[] = [low, low, full, full, full];

  return (
    <SnapSheet
      ref={sheetRef}
      heights={heights}
      index={OPEN_INDEX}
      onRestAtBottom={() => setMinimized(true)}
      onRestAtTop={() => setMinimized(false)}
      backgroundStyle={[styles.background, { backgroundColor: theme.primary }]}
    >
      <View
        onLayout={(event) => {
          // Content of 600 in a window of 800 gives 75%; content of 900 gives 113, cut to 100. A
          // height of zero is skipped, so the last percentage stands.
          const content = event.nativeEvent.layout.height;
          if (content > 0 && windowHeight > 0)
            setFullPercent(Math.min(100, Math.round((100 * content) / windowHeight)));
        }}
      >
        <ParkingInfoPanel
          plate={VehicleDto.plate ?? ''}
          parking={ParkingDto}
          latitude={Latitude}
          longitude={Longitude}
          currentPosition={currentPosition}
          tripId={tripId}
          isTripStarted={isTripStarted}
          minimized={minimized}
          arriveTitle={t('i-arrive-to-the-parking')}
          onAccept={onAccept}
          onCancel={onCancel}
          onDownDetailParking={onDownDetailParking}
          setMinHeight={setMinHeight}
        />
      </View>
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
