/*
 * Holds the fixed part of the parking detail's look; colours from the theme or the status badge
 * and the column's width are added inline by the screen.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * The column is narrower than the window, so scrollContent centres it. In stepsText, flex: 1
 * limits the text to the space beside the icon and makes long directions wrap. The capitals of
 * stripText are applied when drawing, so the text content keeps its case.
 */
export const DetailParkingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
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
  stripText: { fontFamily: Fonts.familyBold, fontSize: 14, textTransform: 'uppercase' },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  column: { paddingTop: 12 },
  name: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.black, marginTop: 8 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  distance: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray4 },
  block: { marginTop: 12 },
  label: { fontFamily: Fonts.familyBold, fontSize: 13, color: Colors.gray2 },
  value: { fontFamily: Fonts.familyMedium, fontSize: 15, color: Colors.black },
  steps: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 12 },
  stepsText: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 13 },
  book: { alignSelf: 'stretch', minHeight: 48, marginTop: 18 },
  bookTitle: { fontFamily: Fonts.familyBold, fontSize: 18, color: 'white' },
});
