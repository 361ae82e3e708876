/*
 * Lays out the PIN form as one padded column: logo, title, labelled fields, a row of two buttons
 * and the error lines beneath. Colours that depend on the company theme are not here; the screen
 * adds them over these styles when it renders.
 */
import { StyleSheet } from 'react-native';

import { Colors, TEXT_RED } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * The form's padding of 25 on both sides matches the 50 that PinCells takes off the window width,
 * so change them together. Side by side, four cells of 70 with three gaps of 15 need 325, exactly
 * what a window 375 wide leaves.
 */
export const ChangePinStyles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 25, paddingVertical: 15 },
  logo: { width: 190, height: 190, alignSelf: 'center' },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.titleGray, marginBottom: 10 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2, marginTop: 10 },
  line: { borderBottomWidth: 2 },
  cells: { alignSelf: 'center', justifyContent: 'center', gap: 15, marginVertical: 10 },
  cell: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  digit: { fontFamily: Fonts.familyBold, fontSize: 28, color: Colors.black },
  // The field that takes the typing lies over the cells; only the cells show what was typed.
  cellsInput: { color: 'transparent' },
  note: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 20 },
  cancelButton: {
    flex: 1,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    ...raised({ elevation: 0, offsetY: 0, opacity: 0, radius: 0 }),
  },
  cancelTitle: { color: Colors.gray3 },
  continueButton: { flex: 1, borderColor: 'transparent' },
  continueTitle: { color: 'white', fontSize: 18 },
  error: { fontSize: 12, color: TEXT_RED, fontFamily: Fonts.familyMedium, marginTop: 4 },
});
