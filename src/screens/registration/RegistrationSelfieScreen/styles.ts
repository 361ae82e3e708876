/*
 * Styles for a centred photo field with a bold title, a dotted placeholder box and an error line
 * in the alert colour.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * In the placeholder the picture takes up 174 units of height: its own 150 and a margin of 12
 * above and below.
 */
export const styles = StyleSheet.create({
  title: { fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2, marginBottom: 15 },
  field: { alignSelf: 'center' },
  placeholder: {
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: Colors.gray3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
  one: {
    fontFamily: Fonts.familyMedium,
    fontSize: 15,
    color: Colors.gray2,
    textAlign: 'center',
  },
  picture: { width: 150, height: 150, marginVertical: 12 },
  two: { fontFamily: Fonts.familyBold, fontSize: 18, color: Colors.gray3, textAlign: 'center' },
  error: { fontFamily: Fonts.familyMedium, fontSize: 13, color: Colors.colorAlert, marginTop: 8 },
});
