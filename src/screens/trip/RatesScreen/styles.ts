/*
 * Layout and text styles for a screen with a header, a banner, rows of paired cells, notes and a
 * back button, with font families and greys taken from the shared `Fonts` and `Colors`.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * `bannerText` and `goBackTitle` are white and so is `screen`, while `banner` and `goBack` set no
 * background, so whoever applies them has to add a colour for the text to be readable. Two cells
 * of 45% leave 10% of the row free: `minutes` puts it between them, while `row` uses a fixed gap
 * of 14.
 */
export const RatesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  page: { paddingHorizontal: 20, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  headerTexts: { flex: 1, alignItems: 'center' },
  chevronSlot: { width: 50 },
  title: { fontFamily: Fonts.familyMedium, fontSize: 20, textAlign: 'center' },
  typeName: { fontFamily: Fonts.familyBold, fontSize: 16, textAlign: 'center' },
  banner: { borderRadius: 5, padding: 10, marginTop: 12 },
  bannerText: {
    fontFamily: Fonts.familyMedium,
    fontSize: 14,
    color: 'white',
    textAlign: 'justify',
  },
  minutes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  minuteCell: { width: '45%' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 14 },
  rowCell: { width: '45%' },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray2 },
  rowNote: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  promotion: { fontFamily: Fonts.familyMedium, fontSize: 12, marginTop: 16 },
  conditions: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray3, marginTop: 6 },
  goBack: { width: '50%', minHeight: 44, marginTop: 20 },
  goBackTitle: { fontFamily: Fonts.familyBold, fontSize: 16, color: 'white' },
});
