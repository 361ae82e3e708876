/*
 * Holds the static styles of the trips screen, its pager, its cards and the empty state, together
 * with the two heights a card moves between. Colours that depend on the company theme are missing
 * here and are added where the styles are used, so a style without a colour may be waiting for
 * one.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/** Closed height of a trip card until its header has been measured. */
export const CARD_CLOSED_HEIGHT = 50;
/** Open height of a trip card, whatever its content: a taller content is cut off. */
export const CARD_OPEN_HEIGHT = 650;

/**
 * The white panel shared by `header` and `body`, spread first in each so that keys written after
 * it win. It is a separate object from the `card` entry below, which is the clipping container
 * around both.
 */
const card = {
  backgroundColor: 'white',
  borderRadius: 10,
  marginHorizontal: 10,
} as const;

/**
 * Row widths add up to the full line: two pager sides of 25% around a 50% label, and header
 * content of 80% beside a 20% chevron, so widening one means narrowing another. `banner`,
 * `totalLabel`, `totalAmount` and `sectionsTitle` get their theme colour from the card body.
 * `review` sets a border width but no colour: the body adds either `reviewDisabled` or the theme's
 * colours, and without one of them the button would lack both its background and border colour
 * from here.
 */
export const MyTripsStyles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  pageContent: { paddingBottom: 20 },
  pager: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  pagerSide: { width: '25%', alignItems: 'center' },
  pagerLabel: {
    width: '50%',
    textAlign: 'center',
    fontFamily: Fonts.familyMedium,
    fontSize: 14,
    color: Colors.gray2,
  },
  // The card: its height is animated and its content clipped to it.
  card: { overflow: 'hidden', marginTop: 10 },
  header: {
    ...card,
    ...raised({ elevation: 3, offsetY: 1, opacity: 0.2, radius: 3 }),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 2,
  },
  headerContent: { width: '80%' },
  headerChevron: { width: '20%', alignItems: 'flex-end' },
  rated: { fontSize: 12, fontFamily: Fonts.familyMedium },
  startDate: { fontSize: 14, fontFamily: Fonts.familyBold, color: Colors.gray2 },
  tripNumber: { fontSize: 14, fontFamily: Fonts.familyLight, color: Colors.gray2 },
  body: { ...card, marginTop: 6, padding: 12 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.familyBold,
    fontSize: 16,
    color: Colors.gray2,
    marginBottom: 10,
  },
  banner: { borderRadius: 8, padding: 10, marginBottom: 10 },
  bannerText: { color: 'white', textAlign: 'center', fontFamily: Fonts.familyMedium },
  // The price block.
  heading: {
    fontFamily: Fonts.familyBold,
    fontSize: 14,
    color: Colors.gray2,
    textAlign: 'center',
    marginBottom: 6,
  },
  priceCard: { borderWidth: 1, borderColor: Colors.gray, borderRadius: 8, padding: 10 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  priceLabel: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2 },
  priceAmount: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  totalLabel: { fontFamily: Fonts.familyBold, fontSize: 18 },
  totalAmount: { fontFamily: Fonts.familyBold, fontSize: 18 },
  note: {
    fontFamily: Fonts.familyLight,
    fontSize: 12,
    color: Colors.gray2,
    textAlign: 'center',
    marginTop: 8,
  },
  sectionsLink: { alignSelf: 'center', paddingVertical: 10 },
  sectionsTitle: { fontFamily: Fonts.familyBold, fontSize: 16 },
  review: {
    alignSelf: 'center',
    width: 220,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  reviewDisabled: { backgroundColor: Colors.gray3, borderColor: Colors.gray3 },
  reviewTitle: { color: 'white', fontFamily: Fonts.familyBold },
  // The empty state.
  empty: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 30,
  },
  emptyTitle: {
    fontFamily: Fonts.familyBold,
    fontSize: 20,
    color: Colors.gray2,
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: Fonts.familyLight,
    fontSize: 14,
    color: Colors.gray2,
    marginTop: 8,
    textAlign: 'center',
  },
  book: { width: 200, marginTop: 24, borderRadius: 8 },
  bookTitle: { color: 'white', fontFamily: Fonts.familyBold },
});
