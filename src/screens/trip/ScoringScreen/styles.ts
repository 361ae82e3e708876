/*
 * Holds the scoring form's styles and the two widths that split a rated row between its label and
 * its stars. Sizes are fractions of the window, worked out while the module loads, so they are
 * plain numbers shared by every render. Colours that depend on the company theme are not here; the
 * view adds them beside these styles.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * Read once: a later rotation or resize does not change these numbers.
 */
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * Label and stars together take 0.4 + 0.5 = 0.9 of the window, exactly the width of `scroll`.
 * Widening one means narrowing the other, or the row overflows.
 */
export const LABEL_WIDTH = WINDOW_WIDTH * 0.4;
/**
 * Also sets the star size: on a window 400 wide the widget is 200, each of five cells 40, and the
 * stars reach their full 30.
 */
export const STARS_WIDTH = WINDOW_WIDTH * 0.5;

export const ScoringStyles = StyleSheet.create({
  scroll: { width: WINDOW_WIDTH * 0.9 },
  content: { paddingVertical: 16 },
  intro: { fontFamily: Fonts.familyMedium, fontSize: 16, marginBottom: 12, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  label: { width: LABEL_WIDTH, fontFamily: Fonts.familyBold, fontSize: 16, color: Colors.gray2 },
  error: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.red, marginTop: 2 },
  comment: { marginTop: 16 },
  commentLabel: { fontFamily: Fonts.familyBold, fontSize: 14 },
  commentField: {
    minHeight: 90,
    textAlignVertical: 'top',
    fontFamily: Fonts.familyLight,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  button: { flex: 1, maxWidth: 190, marginHorizontal: 6 },
  cancel: { backgroundColor: 'white', borderColor: Colors.gray3 },
  buttonTitle: { fontFamily: Fonts.familyMedium, fontSize: 15 },
  cancelTitle: { color: Colors.gray2 },
  successCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  successCard: {
    width: WINDOW_WIDTH * 0.8,
    height: WINDOW_HEIGHT * 0.5,
    backgroundColor: 'white',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  successTitle: {
    fontFamily: Fonts.familyBold,
    fontSize: 20,
    color: Colors.gray2,
    marginTop: 12,
    textAlign: 'center',
  },
  successText: {
    fontFamily: Fonts.familyLight,
    fontSize: 14,
    color: Colors.gray2,
    marginTop: 6,
    textAlign: 'center',
  },
  successButton: { marginTop: 20, width: '100%', maxWidth: 190 },
  infoText: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, padding: 14 },
});
