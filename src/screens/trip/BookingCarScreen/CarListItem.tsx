import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

export type CarListItemParams = {
  data: VehicleListItem;
  /** Opens the PIN dialog for the car. */
  onBook: (id: string) => void;
  /** Opens the car's detail screen. */
  onDetail: (data: VehicleListItem) => void;
};

/**
 * The price as the list writes it: the currency, a blank, the first "." as ",", and "/m"; nothing
 * for a car that came without a price.
 */
export const listPrice = (car: Pick<VehicleListItem, 'currencySymbol' | 'pricePerMinute'>) => {
  const price = shownText(car.pricePerMinute);
  return price === '' ? '' : `${shownText(car.currencySymbol)} ${price.replace('.', ',')}/m`;
};

/** One car of the list view. */
export function CarListItem({ data, onBook, onDetail }: CarListItemParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  return (
    <View testID={`car-row-${data.id}`} style={[styles.row, { width }]}>
      <Text style={[styles.header, { color: theme.primary }]}>
        {shownText(data.timeToClose).toUpperCase()}
      </Text>
      <View style={styles.body}>
        <View style={styles.left}>
          <Text style={styles.vehicle}>{data.vehicle}</Text>
          <View style={styles.details}>
            <View style={styles.facts}>
              <Text style={styles.transmission}>
                {shownText(data.transmissionType).toUpperCase()}
              </Text>
              <View style={styles.distanceRow}>
                <LumoIcon source={Icons.Ubication} size={14} color={Colors.gray4} />
                <Text style={styles.distance}>{data.distance}</Text>
              </View>
            </View>
            <View style={styles.priceBlock}>
              <Text style={[styles.price, { color: theme.primary }]}>{listPrice(data)}</Text>
              <Text style={[styles.comfort, { color: theme.primary }]}>
                {shownText(data.conforLevel).toUpperCase()}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          <LumoButton
            title={t('book')}
            onPress={() => onBook(data.id)}
            style={[styles.book, { backgroundColor: theme.secondary }]}
            titleStyle={styles.bookTitle}
          />
          <LumoButton
            title={t('detail')}
            onPress={() => onDetail(data)}
            style={styles.detail}
            titleStyle={[styles.detailTitle, { color: theme.secondary }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray3,
    backgroundColor: 'white',
  },
  header: { fontFamily: Fonts.familyBold, fontSize: 13, marginBottom: 4 },
  body: { flexDirection: 'row', alignItems: 'center' },
  left: { width: '60%', paddingRight: 8 },
  vehicle: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.black },
  details: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4, gap: 8 },
  facts: { flexShrink: 1 },
  transmission: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  distance: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  priceBlock: { alignItems: 'flex-end', marginLeft: 'auto' },
  price: { fontFamily: Fonts.familyBold, fontSize: 18 },
  comfort: { fontFamily: Fonts.familyMedium, fontSize: 12 },
  right: { flex: 1, gap: 6 },
  book: { minHeight: 38 },
  bookTitle: { color: 'white', fontFamily: Fonts.familyBold },
  detail: {
    minHeight: 32,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    elevation: 0,
    boxShadow: 'none',
  },
  detailTitle: { fontFamily: Fonts.familyMedium, fontSize: 14 },
});
