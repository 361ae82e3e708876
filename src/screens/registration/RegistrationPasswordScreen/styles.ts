/*
 * Text and underline styles for the password step, with colours and fonts from the shared sets.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

export const styles = StyleSheet.create({
  label: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  line: { borderBottomWidth: 2 },
});
