/*
 * Draws the reserved parking as one column: the handle, a gradient block with the details, the
 * photos and the buttons, with a row of door buttons on top once the trip has started. Data and
 * callbacks come in as props; the panel's own state is just whether the directions popup is open.
 * The gradient block's layout reports the height from the panel's top down to that block's end,
 * which the sheet uses as its minimized height. The large arrival button lies below that edge, so
 * the minimized block carries a small one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Coordinates } from '@/model/Coordinates';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { useAppSelector } from '@/store/AppStore';

import { Colors } from '../Colors';
import { DoorButtons } from '../DoorButtons';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { LumoButton, LumoIcon } from '../LumoKit';
import { NavigateAppModal } from './NavigateAppModal';
import { ParkingPhotoCarousel } from './ParkingPhotoCarousel';
import { GRADIENT_STOPS, tenantGradient } from './tenantGradient';

/** The parking fields the panel shows. */
export type PanelParking = Partial<
  Pick<ParkingRecord, 'name' | 'address' | 'stepToLocate' | 'distance' | 'timeToClose' | 'photo'>
>;

export type ParkingInfoPanelParams = {
  plate: string;
  /**
   * Any field may be absent: texts fall back to an empty string, the photos to an empty list, and
   * the badge is left out.
   */
  parking: PanelParking;
  /** The destination of the directions. */
  latitude: number;
  /**
   * Renamed to `longiute` on its way to the directions popup, whose type uses that key.
   */
  longitude: number;
  currentPosition: Coordinates;
  tripId: string;
  /**
   * Adds the door row, the one user of `plate` and `tripId`, and counts its height in the minimum.
   */
  isTripStarted: boolean;
  /**
   * Swaps just the right half of the gradient block, between the distance and the small arrival
   * button; the parts below stay mounted.
   */
  minimized: boolean;
  /**
   * Shared by both arrival buttons, which also share `onAccept`. While minimized both are in the
   * tree, hence their different test ids.
   */
  arriveTitle: string;
  onAccept: () => void;
  onCancel: () => void;
  /**
   * The handle passes 1, which is one of the minimized indexes in `ParkingBottomSheet`; moving the
   * sheet is left to the callback.
   */
  onDownDetailParking: (index: number) => void;
  setMinHeight: (height: number) => void;
};

/**
 * Both heights serve twice, in the styles and in the sum given to `setMinHeight`, so change them
 * here and not in the styles. A gradient block of 120 reports 120 + 30 = 150, or 210 with the door
 * row.
 */
const HANDLE_HEIGHT = 30;
const DOOR_ROW_HEIGHT = 60;

/** The reserved parking: where it is, its photos, directions, the arrival and the cancellation. */
export function ParkingInfoPanel({
  plate,
  parking,
  latitude,
  longitude,
  currentPosition,
  tripId,
  isTripStarted,
  minimized,
  arriveTitle,
  onAccept,
  onCancel,
  onDownDetailParking,
  setMinHeight,
}: ParkingInfoPanelParams) {
  const { t } = useTranslation('QLN');
  // These colours tint the handle, badge and buttons directly, while the gradient goes through
  // `tenantGradient`, which ignores them for the default tenant.
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  const [mapsVisible, setMapsVisible] = useState(false);
  // Folds an absent closing time into the empty one, so a single test hides the badge and
  // `toUpperCase` never meets undefined.
  const timeToClose = parking.timeToClose ?? '';

  return (
    <View>
      {isTripStarted && (
        <View style={styles.doorRow}>
          <DoorButtons plate={plate} tripId={tripId} />
        </View>
      )}
      <View style={[styles.handle, { backgroundColor: theme.primary }]}>
        <LumoIcon
          testID="parking-panel-handle"
          accessibilityLabel={t('parking-panel-minimize')}
          source={Icons.SwipeBottomBar}
          size={30}
          color="white"
          onPress={() => onDownDetailParking(1)}
        />
      </View>
      <LinearGradient
        colors={tenantGradient(theme)}
        locations={GRADIENT_STOPS}
        style={styles.info}
        onLayout={(event) =>
          setMinHeight(
            event.nativeEvent.layout.height + HANDLE_HEIGHT + (isTripStarted ? DOOR_ROW_HEIGHT : 0),
          )
        }
      >
        {timeToClose !== '' && (
          <View style={[styles.badge, { backgroundColor: theme.primary }]}>
            <Text style={styles.badgeText}>{timeToClose.toUpperCase()}</Text>
          </View>
        )}
        <View style={styles.infoRow}>
          <View style={styles.infoLeft}>
            <Text style={styles.name}>{`PARKING "${parking.name ?? ''}"`}</Text>
            <Text style={styles.text} numberOfLines={2}>
              {parking.address ?? ''}
            </Text>
            <Text style={styles.text}>{parking.stepToLocate ?? ''}</Text>
          </View>
          <View style={styles.infoRight}>
            {minimized ? (
              <LumoButton
                testID="parking-arrive-minimized"
                title={arriveTitle}
                onPress={onAccept}
                style={[styles.smallButton, { backgroundColor: theme.secondary }]}
                titleStyle={styles.smallButtonTitle}
              />
            ) : (
              <>
                <Text style={styles.text}>{t('distance')}</Text>
                <Text style={styles.distance}>{parking.distance ?? ''}</Text>
              </>
            )}
          </View>
        </View>
      </LinearGradient>
      <ParkingPhotoCarousel arrayImages={parking.photo ?? []} width={width} height={150} />
      <View style={styles.buttons}>
        <LumoButton
          testID="parking-navigate"
          title={t('navigate-to-parking-btn')}
          onPress={() => setMapsVisible(true)}
          style={[styles.button, { backgroundColor: theme.secondary }]}
          titleStyle={styles.buttonTitle}
        />
        <LumoButton
          testID="parking-arrive"
          title={arriveTitle}
          onPress={onAccept}
          style={[styles.button, { backgroundColor: theme.secondary }]}
          titleStyle={styles.buttonTitle}
        />
      </View>
      <LumoButton
        testID="parking-cancel"
        title={t('cancel-booking')}
        onPress={onCancel}
        style={styles.flat}
        titleStyle={styles.flatTitle}
      />
      <NavigateAppModal
        mapsVisible={mapsVisible}
        setMapsVisible={setMapsVisible}
        to={{ latitude, longiute: longitude }}
        currentPosition={currentPosition}
      />
    </View>
  );
}

/**
 * The halves of `infoRow` are held to 50% each, so a long name wraps instead of pushing the
 * distance out. The two `button`s share their row evenly through `flex: 1`: in a panel 360 wide,
 * 30 of padding and a gap of 10 leave 160 for each.
 */
const styles = StyleSheet.create({
  doorRow: { height: DOOR_ROW_HEIGHT, justifyContent: 'center', backgroundColor: 'white' },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  info: { paddingHorizontal: 15, paddingVertical: 10 },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  infoLeft: { width: '50%' },
  infoRight: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '50%' },
  name: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 16 },
  text: { color: 'white', fontFamily: Fonts.familyMedium, fontSize: 14 },
  distance: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 18 },
  smallButton: { borderWidth: 0, minHeight: 36, paddingHorizontal: 10 },
  smallButtonTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 12,
    gap: 10,
  },
  button: { flex: 1, borderWidth: 0 },
  buttonTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 13, textAlign: 'center' },
  flat: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 0,
    boxShadow: undefined,
    elevation: 0,
    marginVertical: 8,
  },
  flatTitle: { color: Colors.gray3, fontFamily: Fonts.familyBold, fontSize: 16 },
});
