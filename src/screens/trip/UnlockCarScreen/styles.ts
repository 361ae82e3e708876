/*
 * Styles for the screen's frame, the numbered help lines, the sheet's two buttons and the damage
 * dialog; colours that depend on the tenant's theme are added where the styles are used.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * The cancel button drops border, shadow and elevation, so on the white sheet only its text stands
 * out. The dialog centres its children, so the button row must stretch itself to full width; two
 * buttons of 40% then leave 20% between them.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  infoLine: { fontFamily: Fonts.familyLight, fontSize: 16, color: Colors.gray2, marginBottom: 8 },
  infoNumber: { fontFamily: Fonts.familyBold },
  buttons: { paddingHorizontal: 15, paddingTop: 10, gap: 6 },
  start: { borderWidth: 0, justifyContent: 'space-between' },
  startTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 15 },
  cancel: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 0,
    boxShadow: undefined,
    elevation: 0,
  },
  cancelTitle: { color: Colors.gray3, fontFamily: Fonts.familyBold, fontSize: 16 },
  dialog: { alignItems: 'center', padding: 10 },
  dialogImage: { width: 100, height: 100 },
  dialogTitle: {
    fontFamily: Fonts.familyBold,
    fontSize: 20,
    color: Colors.gray2,
    marginVertical: 10,
    textAlign: 'center',
  },
  dialogText: {
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
    marginBottom: 6,
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 10,
  },
  dialogButton: { width: '40%', height: 60, borderWidth: 0, paddingHorizontal: 6 },
  dialogButtonTitle: {
    color: 'white',
    fontFamily: Fonts.familyBold,
    fontSize: 13,
    textAlign: 'center',
  },
});
