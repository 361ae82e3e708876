/*
 * Holds the one style this step adds to the shared sign-in styles: its forgotten-password link.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

export const styles = StyleSheet.create({
  forgot: {
    fontFamily: Fonts.familyBold,
    color: Colors.gray2,
    textAlign: 'center',
    marginVertical: 10,
  },
});
