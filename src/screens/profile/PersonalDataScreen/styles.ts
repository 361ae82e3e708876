/*
 * Styles for the personal data form; the theme-coloured border of the phone line and the button
 * background are added by the screen at render time.
 */
import { StyleSheet } from 'react-native';

import { Colors, TEXT_RED } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * The line style has no border colour of its own, unlike readOnlyLine.
 */
export const PersonalDataStyles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 15 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  readOnlyLine: { borderColor: Colors.gray3, marginBottom: 10 },
  line: { marginBottom: 10 },
  heading: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2, marginTop: 5 },
  button: { marginTop: 20 },
  error: { fontFamily: Fonts.familyLight, fontSize: 12, color: TEXT_RED, marginTop: 6 },
});
