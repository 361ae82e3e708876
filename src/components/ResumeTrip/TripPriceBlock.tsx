import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TripSummary } from '@/model/trip/TripSummary';
import { useAppSelector } from '@/store/AppStore';

/** What each screen's style sheet gives the block: the two screens draw it each in its own look. */
export type TripPriceBlockStyles = {
  heading: StyleProp<TextStyle>;
  priceCard: StyleProp<ViewStyle>;
  priceLine: StyleProp<ViewStyle>;
  priceLabel: StyleProp<TextStyle>;
  priceAmount: StyleProp<TextStyle>;
  totalLabel: StyleProp<TextStyle>;
  totalAmount: StyleProp<TextStyle>;
  note: StyleProp<TextStyle>;
};

export type TripPriceBlockParams = {
  trip: Pick<
    TripSummary,
    | 'currencySymbol'
    | 'percentage'
    | 'regionalizedSubTotal'
    | 'regionalizedDiscountApplied'
    | 'regionalizedTotal'
  >;
  styles: TripPriceBlockStyles;
};

/**
 * The price of a finished trip as the back end wrote it: the heading, the base price, the discount
 * when there is one, the total in the company colour, and the note under the card.
 */
export function TripPriceBlock({ trip, styles }: TripPriceBlockParams) {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const amount = (text: string | undefined) => `${trip.currencySymbol}${text ?? ''}`;
  return (
    <>
      <Text style={styles.heading}>{t('travel-fee').toUpperCase()}</Text>
      <View style={styles.priceCard}>
        <View style={styles.priceLine}>
          <Text style={styles.priceLabel}>{t('base-price')}</Text>
          <Text style={styles.priceAmount}>{amount(trip.regionalizedSubTotal)}</Text>
        </View>
        {trip.percentage > 0 && (
          <View testID="discount-line" style={styles.priceLine}>
            <Text style={styles.priceLabel}>{`${t('discount')} ${trip.percentage}%`}</Text>
            <Text style={styles.priceAmount}>{amount(trip.regionalizedDiscountApplied)}</Text>
          </View>
        )}
        <View style={styles.priceLine}>
          <Text style={[styles.totalLabel, { color: primary }]}>
            {t('resume-trip-total').toUpperCase()}
          </Text>
          <Text style={[styles.totalAmount, { color: primary }]}>
            {`${amount(trip.regionalizedTotal)}*`}
          </Text>
        </View>
      </View>
      <Text style={styles.note}>{t('total-amount-different-from-total')}</Text>
    </>
  );
}
