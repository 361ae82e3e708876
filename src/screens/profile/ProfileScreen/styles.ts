/*
 * Styles for the profile screen: the user block, the rows and the version lines. The row style
 * holds layout and shadow only, while its background comes from rowEnabled or rowDisabled, so one
 * of them has to be combined with it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * The same gray as the label text, so the two have to be changed together to keep matching.
 */
export const ROW_ICON_COLOUR = Colors.gray2;

/**
 * The label's flex of 1 takes up the width left in the row.
 */
export const ProfileStyles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  user: { alignSelf: 'stretch', marginHorizontal: 15, marginBottom: 10 },
  userLabel: { fontFamily: Fonts.familyBold, fontSize: 10, color: Colors.gray2 },
  email: { fontFamily: Fonts.familyBold, fontSize: 18, color: Colors.gray2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 3 }),
  },
  rowEnabled: { backgroundColor: 'white' },
  rowDisabled: { backgroundColor: Colors.gray3 },
  label: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    color: Colors.gray2,
  },
  version: {
    marginTop: 20,
    fontFamily: Fonts.familyLight,
    fontSize: 12,
    color: Colors.gray2,
    textAlign: 'center',
  },
});
