/*
 * Draws one price cell from texts that are already formatted: a small line with the old amount and
 * the percentage, the price to pay, and a label. Each part drops out on its own when it has
 * nothing to show, and the colours of the price and the percentage come from the company theme in
 * the store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';
import { hasDiscountPercent } from '@/model/vehicle/ratePrice';
import { useAppSelector } from '@/store/AppStore';

export type RatePriceCardParams = {
  currencySymbol: string;
  /** The formatted price before the discount, or empty. */
  price: string;
  /** The formatted price to pay. */
  priceWithDiscount: string;
  porcentageDiscount?: number | string | null;
  label?: string;
  /** Drawn as a white card. */
  isCard?: boolean;
  /**
   * Also the stem for the parts: "rate-1-usagePerMin" gives "rate-1-usagePerMin-before" and
   * "rate-1-usagePerMin-price". Without it the parts get no id either.
   */
  testID?: string;
};

/** One price of a comfort level: the price before the discount struck through, and the price. */
export function RatePriceCard({
  currencySymbol,
  price,
  priceWithDiscount,
  porcentageDiscount,
  label,
  isCard = false,
  testID,
}: RatePriceCardParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  // The texts are compared, not the amounts, so both must be formatted alike: "15" against "15"
  // strikes nothing, "85" against "76.50" strikes 85.
  const struck = price !== '' && price !== priceWithDiscount;
  // Judged apart from the struck price: 4500 lowered to 4000 with an empty percentage shows the
  // old price and no "% off".
  const discounted = hasDiscountPercent(porcentageDiscount);
  return (
    <View testID={testID} style={[styles.cell, isCard && styles.card]}>
      {(struck || discounted) && (
        <View style={styles.before}>
          {struck && (
            <Text testID={testID && `${testID}-before`} style={styles.struck}>
              {`${currencySymbol}${price}`}
            </Text>
          )}
          {discounted && (
            <Text style={[styles.off, { color: theme.secondary }]}>
              {`${String(porcentageDiscount).trim()}% off`}
            </Text>
          )}
        </View>
      )}
      {priceWithDiscount !== '' && (
        <Text testID={testID && `${testID}-price`} style={[styles.price, { color: theme.primary }]}>
          {`${currencySymbol}${priceWithDiscount}`}
        </Text>
      )}
      {label !== undefined && <Text style={styles.label}>{label.toUpperCase()}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { minHeight: 60, alignItems: 'center', justifyContent: 'center', padding: 6 },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    ...raised({ elevation: 3, offsetY: 1, opacity: 0.18, radius: 4 }),
  },
  before: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: {
    fontFamily: Fonts.familyBold,
    color: Colors.gray3,
    textDecorationLine: 'line-through',
  },
  off: { fontFamily: Fonts.familyBold, fontSize: 12 },
  price: { fontFamily: Fonts.familyBold, fontSize: 26 },
  label: { fontFamily: Fonts.familyBold, fontSize: 12, color: Colors.gray2, textAlign: 'center' },
});
