/*
 * Lays out the password form: its logo, labelled fields with their error and rule texts, and the
 * row of two buttons.
 */
import { StyleSheet } from 'react-native';

import { Colors, TEXT_RED } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * Both buttons take flex 1 and so share the row equally. In cancelButton the zeroed raised()
 * values are spread last, so they win over any same key set before them.
 */
export const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 25, paddingVertical: 15 },
  logo: { height: 150 },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2, marginBottom: 10 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2 },
  line: { borderBottomWidth: 2 },
  error: { color: TEXT_RED },
  rule: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginVertical: 15 },
  cancelButton: {
    flex: 1,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    ...raised({ elevation: 0, offsetY: 0, opacity: 0, radius: 0 }),
  },
  cancelTitle: { color: Colors.gray2 },
  continueButton: { flex: 1 },
  continueTitle: { color: 'white', fontSize: 18 },
});
