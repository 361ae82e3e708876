/*
 * Gives a screen and its dialogs their look: a padded scrolling column with header, list rows and
 * buttons, and a white rounded card that `modal` centres with space around it. Colours and font
 * families come from the shared `Colors` and `Fonts`, with plain white written in place. The
 * entries do not refer to each other; some set a single property and need another entry beside
 * them for the rest. The amber colour is exported apart from the sheet, as a bare value.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/** "verifying-results" while the second check runs. */
export const VERIFYING_COLOUR = Colors.amber;

/**
 * `missingText` and `disabled` change one property each, so font, size and layout must come from
 * the entry they are combined with. In `cancel`, the undefined `boxShadow` blanks one set by an
 * earlier style in the same array, and `elevation: 0` does the same for Android. `indicator` is
 * enlarged by a transform, which leaves its layout size as it was, so the vertical margin keeps
 * neighbours clear. `dialogClose` is absolute and takes no room in the card; `dialogButton` shares
 * its row equally through `flex: 1`.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { alignSelf: 'stretch' },
  content: { paddingHorizontal: 20, paddingVertical: 15, gap: 8 },
  tripNumber: {
    fontFamily: Fonts.familyBold,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
    marginBottom: 6,
  },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reminderText: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 14 },
  circle: { borderRadius: 50, padding: 4 },
  disabled: { opacity: 0.4 },
  sensorsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
  },
  sensorsTitle: { fontFamily: Fonts.familyBold, fontSize: 16, color: Colors.gray2 },
  listHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  listHeadingText: { fontFamily: Fonts.familyBold, color: Colors.gray2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 10,
  },
  rowText: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  missingText: { color: Colors.red },
  metBox: { borderRadius: 10, backgroundColor: Colors.lightGray, paddingHorizontal: 5 },
  close: { marginTop: 15, borderWidth: 0, justifyContent: 'space-between' },
  closeTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 15 },
  cancel: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 0,
    boxShadow: undefined,
    elevation: 0,
  },
  cancelTitle: { color: Colors.gray3, fontFamily: Fonts.familyBold, fontSize: 16 },
  modal: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 20,
    gap: 8,
  },
  cardTitle: {
    fontFamily: Fonts.familyBold,
    fontSize: 18,
    color: Colors.gray2,
    textAlign: 'center',
  },
  cardText: {
    fontFamily: Fonts.familyMedium,
    fontSize: 15,
    color: Colors.gray2,
    textAlign: 'center',
  },
  counter: { fontFamily: Fonts.familyBold, fontSize: 64, lineHeight: 80 },
  indicator: { marginVertical: 10, transform: [{ scale: 1.5 }] },
  bonus: { fontFamily: Fonts.familyLight, fontSize: 13, color: Colors.gray2, textAlign: 'center' },
  carSensor: { width: 140, height: 140 },
  dialogClose: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  dialogButtons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  dialogButton: { flex: 1, borderWidth: 0, justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  dialogButtonTitle: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 13 },
});
