/*
 * Draws one vehicle as a card whose open button lies under everything else, so a press on plain
 * text or on the picture falls through to it and hands the whole record to the carousel. The price
 * block, the promotion label and the book button sit above that layer and take their own presses.
 * Two of them lead to the rates with the comfort id, the third books with the car id. The card
 * holds no selection or sheet state; it reports presses through its callbacks and reads only the
 * company theme, the window width and the cached photo.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { raised } from '@/components/shadow';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

import { PriceBlock } from './PriceBlock';
import { useCarPhoto } from './useCarPhoto';

/**
 * Shown until the photo hook returns a path, and for good when the car has no photo address. The
 * five steps up lead out of src to the assets folder beside it, so moving this component means
 * changing the path.
 */
const WAITING = require('../../../../../assets/cars/waiting.png');

export type CarCardParams = {
  data: VehicleListItem;
  book: (id: string) => void;
  /**
   * Receives the numeric confortLevel, while the detail sheet sends the same id as text; the
   * carousel's handler accepts both.
   */
  onRates: (comfortId: number) => void;
  onOpenTapped: (data: VehicleListItem) => void;
};

/** One car of the carousel; a press outside its buttons opens its detail sheet. */
export function CarCard({ data, book, onRates, onOpenTapped }: CarCardParams) {
  const { t } = useTranslation('QLN');
  // The primary colour fills the closing-time band and tints the promotion text; the secondary one
  // fills the book button.
  const theme = useAppSelector((state) => state.companyTheme);
  // The card takes 0.9 of the window and its style adds a margin of 5 on each side, which together
  // make the carousel's page. On a 400 wide window that is 360 + 10 = 370, so a change here or to
  // the margin must also be made in the carousel's page, or snapping drifts card by card.
  const { width } = useWindowDimensions();
  const photo = useCarPhoto(data.photo);
  // Shared by the promotion label and the price block. It passes confortLevel, the number, and not
  // conforLevel, the text that the price block displays.
  const rates = () => onRates(data.confortLevel);

  // The press that opens the detail lies under the card's content, beside its buttons rather than
  // around them: a button inside a button is invalid on the web, and a screen reader would not
  // reach buttons inside a named card. The content lets presses through, except on its buttons.
  return (
    <View testID={`car-card-${data.id}`} style={[styles.card, { width: 0.9 * width }]}>
      <Pressable
        testID={`car-card-open-${data.id}`}
        accessibilityRole="button"
        accessibilityLabel={data.vehicle}
        onPress={() => onOpenTapped(data)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.top, styles.passThrough]}>
        {shownText(data.timeToClose) !== '' && (
          <View style={[styles.band, { backgroundColor: theme.primary }]}>
            <Text style={styles.bandText}>{shownText(data.timeToClose).toUpperCase()}</Text>
          </View>
        )}
        <Text style={styles.distance}>{`${t('distance')} ${data.distance}`}</Text>
      </View>
      <View style={[styles.middle, styles.passThrough]}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {data.vehicle}
          </Text>
          <Text style={styles.detail}>{data.transmissionType}</Text>
          <Text style={styles.detail} numberOfLines={2}>
            {`${t('address')} ${data.address}`}
          </Text>
        </View>
        <Image
          testID={`car-photo-${data.id}`}
          source={photo === null ? WAITING : { uri: photo }}
          resizeMode="contain"
          style={styles.photo}
        />
      </View>
      {data.applyDiscount && (
        <Pressable accessibilityRole="button" onPress={rates} style={styles.promotion}>
          <Text style={[styles.promotionText, { color: theme.primary }]}>
            {t('see-promotion').toUpperCase()}
          </Text>
        </Pressable>
      )}
      <View style={[styles.bottom, styles.buttonsOnly]}>
        <PriceBlock data={data} onRates={rates} />
        <LumoButton
          title={t('book')}
          onPress={() => book(data.id)}
          style={[styles.book, { backgroundColor: theme.secondary }]}
          titleStyle={styles.bookTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 10,
    ...raised({ elevation: 3, offsetY: 1, opacity: 0.2, radius: 3 }),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  band: { paddingHorizontal: 10, paddingVertical: 4, borderBottomRightRadius: 10 },
  bandText: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 12 },
  distance: { marginRight: 10, fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2 },
  middle: { flexDirection: 'row', paddingHorizontal: 10, alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.familyBold, fontSize: 15, color: Colors.black },
  detail: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  photo: { width: 125, height: 125 },
  promotion: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginBottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Colors.yellow,
  },
  promotionText: { fontFamily: Fonts.familyBold, fontSize: 11 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  book: { width: '50%' },
  bookTitle: { fontFamily: Fonts.familyBold, color: 'white' },
  passThrough: { pointerEvents: 'none' },
  buttonsOnly: { pointerEvents: 'box-none' },
});
