/*
 * Fixed look of the licence form: its heading, the foreign-driver row, the underlined field, the
 * photo placeholders and the error text, with colours read once at module load, so none follows a
 * theme change.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * `foreignText` takes the row's spare width, so long text wraps instead of pushing its neighbour
 * out. `placeholder` sets no size: without one from its user it grows with its content, where the
 * camera picture alone needs 55 + 2 × 4 = 63 in height, or 77 with padding and border.
 */
export const styles = StyleSheet.create({
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2, marginBottom: 10 },
  foreignRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 5,
  },
  foreignText: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  line: { borderBottomWidth: 2, borderColor: Colors.gray3 },
  photoRow: { flexDirection: 'row', alignSelf: 'center', marginTop: 15 },
  placeholder: {
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: Colors.gray3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  placeholderText: {
    fontFamily: Fonts.familyLight,
    fontSize: 12,
    color: Colors.gray2,
    textAlign: 'center',
  },
  placeholderSide: {
    fontFamily: Fonts.familyBold,
    fontSize: 13,
    color: Colors.gray2,
    textAlign: 'center',
  },
  camera: { width: 55, height: 55, marginVertical: 4 },
  error: {
    fontFamily: Fonts.familyMedium,
    fontSize: 13,
    color: Colors.colorAlert,
    marginTop: 8,
  },
});
