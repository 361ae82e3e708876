/*
 * Holds the style sheets of the coupons screen, its cards and its dialogs. Colours from the
 * company theme are not here: the screen and the delete dialog add them after the sheet's entry in
 * the style array, where the later value wins.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * Every shadow value is zero; spread last into a button style, it overrides any shadow values set
 * before it.
 */
const flat = raised({ elevation: 0, offsetY: 0, opacity: 0, radius: 0 });

/**
 * The filter buttons share the row equally. The bottom border width overrides the general zero,
 * leaving just an underline, which the screen colours by the active filter.
 */
export const PromotionsStyles = StyleSheet.create({
  headerText: {
    fontFamily: Fonts.familyLight,
    color: Colors.gray2,
    textAlign: 'center',
    padding: 10,
  },
  filters: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 5 },
  filter: {
    flex: 1,
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 2,
    borderRadius: 0,
    paddingHorizontal: 5,
    ...flat,
  },
  filterTitle: { fontFamily: Fonts.familyMedium, fontSize: 14 },
  list: { alignSelf: 'stretch', flex: 1 },
  listContent: { alignItems: 'center', paddingVertical: 10, gap: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyImage: { width: 100, height: 100, tintColor: Colors.gray3 },
  emptyText: { fontFamily: Fonts.familyBold, fontSize: 18, color: Colors.gray3 },
  addButton: { alignSelf: 'stretch', margin: 10 },
  addTitle: { color: 'white' },
});

/**
 * The block takes 40% of the width and the right part the rest. Hidden overflow clips the block to
 * the card's rounded corners. The delete button is positioned absolutely, so it takes no room from
 * the text, and a long title shrinks to leave space for the mark.
 */
export const CouponCardStyles = StyleSheet.create({
  card: {
    height: 200,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 2,
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.25, radius: 4 }),
  },
  block: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 75, height: 75 },
  right: { flex: 1, padding: 12, justifyContent: 'center', gap: 4 },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: Colors.red,
    borderRadius: 14,
    padding: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: Fonts.familyBold, fontSize: 18, flexShrink: 1 },
  mark: { borderRadius: 10, padding: 3 },
  detail: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2 },
  code: { fontFamily: Fonts.familyBold, fontSize: 18, color: Colors.gray2 },
});

/**
 * In a parent 400 wide the box is 320; less 20 padding on either side and the gap of 10, two
 * buttons get 135 each. closeRight takes a row of its own, whereas closeTopRight floats over the
 * content and needs its zIndex to stay on top.
 */
export const CouponModalStyles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  box: {
    width: '80%',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  closeRight: { alignSelf: 'flex-end' },
  closeTopRight: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  question: {
    fontFamily: Fonts.familyLight,
    fontSize: 20,
    color: Colors.gray2,
    textAlign: 'center',
  },
  confirmTitle: {
    fontFamily: Fonts.familyBold,
    fontSize: 18,
    color: Colors.gray4,
    marginTop: 20,
    textAlign: 'center',
  },
  confirmText: {
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    color: Colors.gray4,
    textAlign: 'center',
  },
  link: {
    fontFamily: Fonts.familyMedium,
    fontSize: 14,
    color: Colors.gray4,
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1 },
  whiteButton: { backgroundColor: 'white', borderColor: Colors.gray3 },
  flatButton: { backgroundColor: 'transparent', borderColor: 'transparent', ...flat },
});
