/*
 * Lays out a car's details as a coloured header with a white, round-topped block over it, the
 * photo straddling the two. Everything shown comes from the record passed in, and facts without a
 * value are left out. The caller can add its own footer as children, which land inside the white
 * block and so count in the height reported after each layout. That report is how the surrounding
 * sheet learns how tall to be.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

import { useCarPhoto } from './useCarPhoto';

export type CarDetailContentParams = {
  data: VehicleListItem;
  /**
   * True leaves out the swipe bar at the top. The close button is drawn in both cases.
   */
  canClose: boolean;
  onCloseTapped: () => void;
  /** The content's measured height. */
  onHeightUpdate?: (height: number) => void;
  /**
   * Placed after the photo in the white block, below the facts; the detail sheet puts its price
   * and book button here.
   */
  children?: ReactNode;
};

/** The car's plate, fuel and parking under a header in the company colour. */
export function CarDetailContent({
  data,
  canClose,
  onCloseTapped,
  onHeightUpdate,
  children,
}: CarDetailContentParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  // Asks with the same address and default size as the card does, 125 x 125, though the picture is
  // drawn in a 150 box here. While it is null the example car stands in.
  const photo = useCarPhoto(data.photo);

  // The layout handler sits on the outermost view so that the height covers the header, the facts
  // and the children together. Moved further in, it would report too little and the sheet would
  // cut off its footer.
  return (
    <View
      testID="car-detail-content"
      style={{ backgroundColor: theme.primary }}
      onLayout={(event) => onHeightUpdate?.(event.nativeEvent.layout.height)}
    >
      {!canClose && (
        <View style={styles.swipeBar}>
          <LumoIcon source={Icons.SwipeBottomBar} size={30} color="white" />
        </View>
      )}
      <View style={[styles.header, { width }]}>
        <View style={styles.headerRow}>
          <View style={styles.badge}>
            <Text style={[styles.badgeText, { color: theme.secondary }]}>
              {shownText(data.timeToClose).toUpperCase()}
            </Text>
          </View>
          <CloseButton testID="car-detail-close" size={30} color="white" onPress={onCloseTapped} />
        </View>
        {!!data.vehicle && (
          <Text style={styles.name} numberOfLines={2}>
            {data.vehicle}
          </Text>
        )}
        {!!data.transmissionType && (
          <Text style={styles.transmission}>{data.transmissionType.toUpperCase()}</Text>
        )}
      </View>
      <View style={styles.block}>
        <View style={styles.facts}>
          {!!data.plate && <Fact label={t('plate')} value={data.plate} />}
          {!!data.fuelType && <Fact label={t('fuel')} value={data.fuelType} />}
          {data.address !== '' && (
            <Fact label={t('parking-address')} value={data.address} lines={2} />
          )}
        </View>
        <Image
          source={photo === null ? Icons.CarExample : { uri: photo }}
          resizeMode="contain"
          style={styles.photo}
        />
        {children}
      </View>
    </View>
  );
}

/**
 * A small label above its value. Without a line limit the value wraps as far as it needs; the
 * parking address passes 2, so a long one is cut there.
 */
function Fact({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The photo is positioned absolutely and takes no room, so other styles keep clear of it. The name
 * and the facts stop at 55% of the width. The photo starts 50 above the white block and is 150
 * high, so it ends 100 below the block's top, while the facts end at 15 + 110 = 125 or lower. The
 * children therefore start beneath the picture even when no fact is shown.
 */
const styles = StyleSheet.create({
  swipeBar: { height: 40, alignItems: 'center', justifyContent: 'center' },
  header: { minHeight: 120, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { backgroundColor: 'white', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: Fonts.familyBold, fontSize: 14 },
  name: { marginTop: 8, color: 'white', fontFamily: Fonts.familyBold, fontSize: 16, width: '55%' },
  transmission: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 18 },
  block: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
  },
  facts: { width: '55%', minHeight: 110 },
  fact: { marginBottom: 6 },
  factLabel: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray4 },
  factValue: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.black },
  photo: { position: 'absolute', right: 15, top: -50, width: 150, height: 150 },
});
