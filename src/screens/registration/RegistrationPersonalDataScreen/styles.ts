/*
 * Holds the fixed part of step 02's look. Colours that follow the theme or the state of the code,
 * such as the cell underline, the field line and the resend background, are absent here and are
 * added by the view at render time.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * Six cells take 270, and the outcome icon takes 38 more with its margin. In a row 320 wide that
 * leaves 12 for the five gaps, 2.4 each, so there is little room for wider cells.
 */
export const CELL_WIDTH = 45;

/**
 * `cells` has `flex: 1`, so the cells move closer together when the icon appears beside them.
 */
export const styles = StyleSheet.create({
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2 },
  subtitle: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, marginBottom: 10 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  codeLabel: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2 },
  resend: { minHeight: 32, borderRadius: 16, paddingHorizontal: 12 },
  resendTitle: { fontFamily: Fonts.familyMedium, fontSize: 13, marginLeft: 6 },
  resendIcon: { width: 20, height: 20, tintColor: Colors.white },
  sent: { fontFamily: Fonts.familyLight, fontSize: 13, marginVertical: 8 },
  cellsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  // The field under the cells takes the typing; only the cells show it.
  codeInput: { color: 'transparent' },
  cells: { flex: 1, justifyContent: 'space-between' },
  cell: {
    width: CELL_WIDTH,
    height: 44,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontFamily: Fonts.familyMedium, fontSize: 22, color: Colors.black },
  outcome: { marginLeft: 8, width: 30, height: 30 },
  invalid: {
    fontFamily: Fonts.familyMedium,
    fontSize: 13,
    color: Colors.colorAlert,
    textAlign: 'right',
    marginTop: 4,
  },
  label: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  line: { borderBottomWidth: 2 },
  gender: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2, marginBottom: 8 },
  genderRow: { flexDirection: 'row' },
  genderBox: { flex: 1, width: undefined, justifyContent: 'flex-start' },
  genderText: { width: undefined, color: Colors.gray2 },
});
