/*
 * Shows a booked car in a sheet that rests at two heights, both worked out from measured layout.
 * The outer onLayout reports the whole content and the inner one only the plate and parking
 * details, so the lower height ends just below those details and leaves the caller's children out
 * of sight. The sheet reports where it came to rest, and that state decides which way a press on
 * the handle sends it. A fixed starting height is used for the full position until the content has
 * been measured.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { GRADIENT_STOPS, tenantGradient } from '@/components/ParkingPanel/tenantGradient';
import { SnapSheet, type SheetHeight, type SnapSheetHandle } from '@/components/SnapSheet';
import { useCarPhoto } from '@/screens/trip/components/CarCarousel/useCarPhoto';
import { useAppSelector } from '@/store/AppStore';

export type CarInfoBottomSheetParams = {
  carName?: string;
  transmition?: string;
  plate?: string;
  parkingAddress?: string;
  /**
   * Only a plain string is passed to the photo hook; a list goes in as undefined.
   */
  carImage?: string | readonly string[];
  alertText?: string;
  /**
   * Drawn below the details block, so it comes into view only above the lower height.
   */
  children?: ReactNode;
};

/**
 * This and HEADER_HEIGHT serve both the styles and the sum for the lower height, which keeps the
 * drawn parts and the resting point in step.
 */
const HANDLE_HEIGHT = 30;
const HEADER_HEIGHT = 80;
const FIRST_FULL_HEIGHT = 250;
/**
 * MINIMIZED and FULL are indexes into the heights array, not sizes. Index 0 holds the same height
 * as index 1, so adding or removing an entry there means changing these too.
 */
const MINIMIZED = 1;
const FULL = 2;

/** The booked car in a bottom sheet: its name and gearbox, plate, parking and the caller's buttons. */
export function CarInfoBottomSheet({
  carName,
  transmition,
  plate,
  parkingAddress,
  carImage,
  alertText,
  children,
}: CarInfoBottomSheetParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  const sheet = useRef<SnapSheetHandle>(null);
  const [fullHeight, setFullHeight] = useState(FIRST_FULL_HEIGHT);
  // Measures the details alone, without the picture or the children; 0 until the first layout.
  const [blockHeight, setBlockHeight] = useState(0);
  // Starts true because the sheet opens at FULL. It changes only when the sheet comes to rest, so
  // a press during a move goes by the last resting place.
  const [atFull, setAtFull] = useState(true);
  // The picture is asked once, when the sheet is created.
  const [firstImage] = useState(carImage);
  // A null photo makes the picture below fall back to the example car.
  const photo = useCarPhoto(typeof firstImage === 'string' ? firstImage : undefined);

  // With details 80 high this gives 30 + 80 + 80 + 10 = 200; before the first layout it is 120.
  const minimized = HANDLE_HEIGHT + HEADER_HEIGHT + blockHeight + 10;
  // The maximum keeps the full height from dropping under the lower one: details 160 high give
  // 280, which beats the starting 250.
  const heights: SheetHeight[] = [minimized, minimized, Math.max(fullHeight, minimized)];

  return (
    <SnapSheet
      ref={sheet}
      heights={heights}
      index={FULL}
      onRestAtTop={() => setAtFull(true)}
      onRestAtBottom={() => setAtFull(false)}
      backgroundStyle={[styles.background, { backgroundColor: theme.primary }]}
    >
      <View onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
        <View style={styles.handle}>
          <LumoIcon
            testID="car-sheet-handle"
            accessibilityLabel={t('car-sheet-toggle')}
            source={Icons.SwipeBottomBar}
            size={34}
            color="white"
            onPress={() => sheet.current?.snapToIndex(atFull ? MINIMIZED : FULL)}
          />
        </View>
        <LinearGradient
          colors={tenantGradient(theme)}
          locations={GRADIENT_STOPS}
          style={[styles.header, { width }]}
        >
          {alertText !== undefined && alertText !== '' && (
            <View style={styles.badge}>
              <Text style={[styles.badgeText, { color: theme.primary }]}>{alertText}</Text>
            </View>
          )}
          {carName !== undefined && carName !== '' && (
            <View style={styles.names}>
              <Text style={styles.carName}>{carName}</Text>
              <Text style={styles.transmission}>{(transmition ?? '').toUpperCase()}</Text>
            </View>
          )}
        </LinearGradient>
        <View style={styles.block}>
          <View
            style={styles.details}
            onLayout={(event) => setBlockHeight(event.nativeEvent.layout.height)}
          >
            {plate !== undefined && plate !== '' && (
              <View style={styles.field}>
                <Text style={styles.label}>{t('plate')}</Text>
                <Text style={styles.value}>{plate}</Text>
              </View>
            )}
            {parkingAddress !== undefined && parkingAddress !== '' && (
              <View style={styles.field}>
                <Text style={styles.label}>{t('parking-address')}</Text>
                <Text style={styles.value}>{parkingAddress}</Text>
              </View>
            )}
          </View>
          <Image
            testID="car-sheet-picture"
            source={photo === null ? Icons.CarExample : { uri: photo }}
            resizeMode="contain"
            style={styles.picture}
          />
          {children}
        </View>
      </View>
    </SnapSheet>
  );
}

/**
 * The right padding of 150 in the details keeps text clear of the picture, which takes 125 plus
 * its offset of 15. With a top of -50 the picture overlaps the header and ends 75 into the block,
 * within the details' minimum height of 80.
 */
const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  header: { height: HEADER_HEIGHT },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  badgeText: { fontFamily: Fonts.familyMedium, fontSize: 14 },
  names: { marginTop: 15, marginLeft: 15, maxWidth: '60%' },
  carName: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 16 },
  transmission: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 20 },
  block: { backgroundColor: 'white', paddingBottom: 15 },
  details: { paddingHorizontal: 15, paddingTop: 10, paddingRight: 150, minHeight: 80 },
  field: { marginBottom: 6 },
  label: { color: Colors.gray2, fontFamily: Fonts.familyBold, fontSize: 14 },
  value: { color: Colors.gray2, fontFamily: Fonts.familyLight, fontSize: 14 },
  picture: { position: 'absolute', right: 15, top: -50, width: 125, height: 125 },
});
