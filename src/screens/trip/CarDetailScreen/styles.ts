/*
 * Holds the fixed part of the car detail's look: a white screen, a status strip, and a scrolling,
 * centred column that ends in the book button. Whatever depends on data, theme or window is absent
 * here, such as the column's width and the colours of stripText, price and stepsText, and has to
 * be added where the styles are used.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * In a row, facts may shrink while priceBlock keeps its natural width, so long text gives way to
 * the price. stepsText fills the space left beside its icon and wraps there. The book button
 * stretches with its parent but asks for at least 250, the same minimum as its own minWidth
 * states.
 */
export const CarDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The panel's text keeps the margins of the frame's own texts.
  information: {
    fontFamily: Fonts.familyLight,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'justify',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  strip: {
    alignSelf: 'stretch',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
    alignItems: 'center',
  },
  stripText: { fontFamily: Fonts.familyBold, fontSize: 14 },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingTop: 12 },
  vehicle: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray4, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 8 },
  facts: { flexShrink: 1 },
  transmission: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray4 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  distance: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray4 },
  priceBlock: { alignItems: 'center' },
  promotion: {
    backgroundColor: Colors.yellow,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 4,
  },
  promotionText: { fontFamily: Fonts.familyBold, fontSize: 11 },
  price: { fontFamily: Fonts.familyBold, fontSize: 18 },
  comfort: { fontFamily: Fonts.familyMedium, fontSize: 12 },
  pair: { flex: 1 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 13, color: Colors.gray2 },
  value: { fontFamily: Fonts.familyBold, fontSize: 15, color: Colors.black },
  block: { marginTop: 10 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 10 },
  stepsText: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 13 },
  book: { alignSelf: 'stretch', minWidth: 250, minHeight: 48, marginTop: 18 },
  bookTitle: { fontFamily: Fonts.familyBold, fontSize: 18, color: 'white' },
});
