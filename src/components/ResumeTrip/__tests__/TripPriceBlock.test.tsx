/*
 * Renders the price block with fixture trips and compares its complete list of texts, top to
 * bottom, then checks its colours under the style sheets of both screens that are passed to it.
 * The amounts are ready-made display texts, so the expectations cover the symbol, the percentage
 * and the asterisk put around them, not any arithmetic.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OPERATOR_THEME } from '@/model/theme/Theme';
import type { TripSummary } from '@/model/trip/TripSummary';
import { MyTripsStyles } from '@/screens/profile/MyTripsScreen/styles';
import { ResumeTripStyles } from '@/screens/trip/ResumeTripScreen/styles';
import { renderWithProviders, screen, within } from '@/testing/render';
import { tripSummary } from '@/testing/tripSummaryFixture';

import { TripPriceBlock, type TripPriceBlockStyles } from '../TripPriceBlock';

/**
 * The block returns a fragment without a test ID, so a wrapping View gives the text helper
 * something to search within.
 */
function drawBlock(trip: TripSummary, styles: TripPriceBlockStyles = ResumeTripStyles) {
  renderWithProviders(
    <View testID="block">
      <TripPriceBlock trip={trip} styles={styles} />
    </View>,
    { withNavigation: false },
  );
}

const texts = () =>
  within(screen.getByTestId('block'))
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children as string);
const note =
  '* The total may differ from the sum of the sections because of rounding and discounts.';

describe('the price block of a finished trip', () => {
  it.each([
    {
      name: 'with a discount: base price, discount and total',
      trip: tripSummary({ percentage: 10 }),
      lines: ['Base price', '$1.371,67', 'Discount 10%', '$137,17', 'TOTAL', '$1.234,50*'],
    },
    {
      name: 'without a discount: no discount line',
      trip: tripSummary({ percentage: 0 }),
      lines: ['Base price', '$1.371,67', 'TOTAL', '$1.234,50*'],
    },
    {
      name: 'without the display texts: the symbol alone, never "undefined"',
      trip: tripSummary({
        percentage: 5,
        currencySymbol: 'US$',
        regionalizedSubTotal: undefined,
        regionalizedDiscountApplied: undefined,
        regionalizedTotal: undefined,
      }),
      lines: ['Base price', 'US$', 'Discount 5%', 'US$', 'TOTAL', 'US$*'],
    },
  ])('$name', ({ trip, lines }) => {
    drawBlock(trip);
    // Exact equality covers absence too: at 0 % a leftover discount line would lengthen the list.
    // Missing amounts become empty strings, leaving "US$", and "US$*" for the total.
    expect(texts()).toEqual(['TRIP FARE', ...lines, note]);
  });

  it.each([
    { name: 'the trip summary', styles: ResumeTripStyles },
    { name: 'my trips', styles: MyTripsStyles },
  ])('draws the total in the company colour in the look of $name', ({ styles }) => {
    drawBlock(tripSummary(), styles);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // The colour comes after the spread because the component also applies it last, over any
    // colour in the sheet's totalLabel.
    expect(style('TOTAL')).toMatchObject({
      ...StyleSheet.flatten(styles.totalLabel),
      color: OPERATOR_THEME.primary,
    });
    expect(style('$1.234,50*')).toMatchObject({ color: OPERATOR_THEME.primary });
    // Strict equality here shows that an ordinary label gets nothing beyond its sheet's style.
    expect(style('Base price')).toEqual(StyleSheet.flatten(styles.priceLabel));
  });
});
