/*
 * Styles for the payment step's view: the rates row, the section labels, the coupon and card
 * buttons, the error lines and the declarations.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/**
 * `seeMore` strips the button down to look like a text link: no fill or border colour,
 * `shadowOpacity` 0 for iOS and `elevation` 0 for Android. `title` may shrink so a long
 * translation leaves room for it in the row. Colours that depend on the theme or on state are
 * added in the view.
 */
export const styles = StyleSheet.create({
  ratesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { flexShrink: 1, fontFamily: Fonts.familyBold, fontSize: 20, color: Colors.gray2 },
  seeMore: {
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    paddingHorizontal: 5,
  },
  seeMoreTitle: { fontFamily: Fonts.familyBold, fontSize: 14 },
  label: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.gray2, marginTop: 15 },
  description: {
    fontFamily: Fonts.familyLight,
    fontSize: 14,
    color: Colors.gray2,
    marginBottom: 10,
  },
  action: { borderColor: 'transparent', marginVertical: 5 },
  actionTitle: { fontSize: 15 },
  error: {
    fontFamily: Fonts.familyMedium,
    fontSize: 13,
    color: Colors.colorAlert,
    marginBottom: 5,
  },
  declarations: { marginTop: 15 },
  declaration: { width: '100%', justifyContent: 'flex-start', marginVertical: 4 },
  declarationText: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2 },
  declarationTitle: { flex: 1 },
  link: { fontFamily: Fonts.familyBold },
});
