/*
 * Holds the look of the location step: its labels and messages, the PIN cells and the popup.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * Four cells, the length of a PIN, with three gaps between them come to 4 × 70 + 3 × 15 = 325
 * wide.
 */
export const CELL_WIDTH = 70;
export const CELL_GAP = 15;

/**
 * The gap is a style apart from the cell, so a cell can be drawn without a left margin. The popup
 * button stretches itself because a parent that centres its children, as popupBody does, would
 * otherwise shrink it to its content.
 */
export const styles = StyleSheet.create({
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2, marginBottom: 10 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2, marginTop: 15 },
  error: { fontFamily: Fonts.familyMedium, fontSize: 13, color: Colors.colorAlert, marginTop: 4 },
  caption: { fontFamily: Fonts.familyLight, fontSize: 13, color: Colors.gray2, marginTop: 6 },
  cells: { justifyContent: 'center', marginTop: 8 },
  // The field under the cells takes the typing; only the cells show it.
  codeInput: { color: 'transparent' },
  cell: {
    width: CELL_WIDTH,
    height: 44,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellGap: { marginLeft: CELL_GAP },
  cellText: { fontFamily: Fonts.familyMedium, fontSize: 22, color: Colors.black },
  popup: { padding: 0 },
  popupHeader: { paddingVertical: 14, paddingHorizontal: 15 },
  popupTitle: { fontFamily: Fonts.familyBold, fontSize: 18, color: 'white', textAlign: 'center' },
  popupBody: { padding: 20, alignItems: 'center' },
  popupText: {
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
  },
  popupStatus: {
    fontFamily: Fonts.familyLight,
    fontSize: 14,
    color: Colors.gray2,
    textAlign: 'center',
    marginTop: 8,
  },
  popupImage: { width: 100, height: 100, marginVertical: 15 },
  popupButton: { alignSelf: 'stretch', borderColor: 'transparent' },
});
