/*
 * Draws a car as a row of the booking screen's list, on the shared list card. The row keeps no
 * state: the car and both handlers come from the parent, and the accent colour comes from the
 * company theme in the store. Texts that may be absent pass through one helper before they are
 * joined or upper-cased, and the price has its own formatter.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import type { VehicleListItem } from '@/model/vehicle/VehicleRecords';
import { ListCard, ListCardDistance, ListCardTitle } from '@/screens/trip/components/ListCard';
import { useAppSelector } from '@/store/AppStore';
import { shownText } from '@/utils/shownText';

/**
 * The booking handler needs just the id, while the detail handler takes the whole record because
 * it is passed on as a navigation param.
 */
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
  // The check for an empty text must come before the joining, or a car without a price would show
  // a lone currency sign and "/m". A price of "85.50" with "$" becomes "$ 85,50/m".
  const price = shownText(car.pricePerMinute);
  return price === '' ? '' : `${shownText(car.currencySymbol)} ${price.replace('.', ',')}/m`;
};

/** One car of the list view. */
export function CarListItem({ data, onBook, onDetail }: CarListItemParams) {
  // Colours the header, the price and the comfort level alike.
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <ListCard
      testIDs={{ row: `car-row-${data.id}` }}
      header={shownText(data.timeToClose)}
      headerColour={primary}
      onBook={() => onBook(data.id)}
      onDetail={() => onDetail(data)}
    >
      <ListCardTitle>{data.vehicle}</ListCardTitle>
      <View style={styles.details}>
        <View style={styles.facts}>
          <Text style={styles.transmission}>{shownText(data.transmissionType).toUpperCase()}</Text>
          <ListCardDistance distance={data.distance} />
        </View>
        <View style={styles.priceBlock}>
          <Text style={[styles.price, { color: primary }]}>{listPrice(data)}</Text>
          <Text style={[styles.comfort, { color: primary }]}>
            {shownText(data.conforLevel).toUpperCase()}
          </Text>
        </View>
      </View>
    </ListCard>
  );
}

/**
 * The automatic left margin pushes the price block to the right edge, and the facts beside it may
 * shrink so that a long text leaves room for the price.
 */
const styles = StyleSheet.create({
  details: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  facts: { flexShrink: 1 },
  transmission: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2 },
  priceBlock: { alignItems: 'flex-end', marginLeft: 'auto' },
  price: { fontFamily: Fonts.familyBold, fontSize: 18 },
  comfort: { fontFamily: Fonts.familyMedium, fontSize: 12 },
});
