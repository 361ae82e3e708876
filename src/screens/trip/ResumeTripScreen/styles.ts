/*
 * Holds the fixed part of the look of the trip summary and of its failed-charge popup, in one
 * sheet for each. Colours that depend on the company theme are not here: the screen adds them
 * after these entries in its style arrays, where the later value wins.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * Both the popup's header and its button take this colour, so they change together, and it equals
 * the alert colour of a balance in debt.
 */
export const ALERT_ORANGE = Colors.colorAlert;

/**
 * The total, the balance lines and the active review button set no text or border colour of their
 * own, because the screen supplies it. Both review variants keep a border of 2, so the button does
 * not change size once a rating is sent. Labels in the price lines may shrink, which lets a long
 * translation wrap without squeezing the amount.
 */
export const ResumeTripStyles = StyleSheet.create({
  page: { width: '100%' },
  pageContent: { paddingHorizontal: '5%', paddingBottom: 24 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  title: {
    fontFamily: Fonts.familyBold,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
    marginVertical: 12,
  },
  banner: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 12, marginBottom: 12 },
  bannerText: { fontFamily: Fonts.familyMedium, fontSize: 14, color: 'white', textAlign: 'center' },
  heading: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray2, marginBottom: 6 },
  priceCard: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 14,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 4 }),
  },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  priceLabel: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2, flexShrink: 1 },
  priceAmount: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2 },
  totalLabel: { fontFamily: Fonts.familyBold, fontSize: 20, flexShrink: 1 },
  totalAmount: { fontFamily: Fonts.familyBold, fontSize: 20 },
  note: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2, marginTop: 8 },
  sectionsButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  sectionsTitle: { fontFamily: Fonts.familyBold, fontSize: 16 },
  balances: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  balance: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 13 },
  balanceRight: { textAlign: 'right', marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { flex: 1, marginHorizontal: 5 },
  buttonTitle: { fontFamily: Fonts.familyMedium, fontSize: 15 },
  reviewButton: { backgroundColor: 'white', borderWidth: 2 },
  reviewDisabled: { backgroundColor: 'white', borderWidth: 2, borderColor: Colors.gray3 },
  reviewTitleDisabled: { color: Colors.gray3 },
  infoText: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, padding: 14 },
});

/**
 * `overflow: 'hidden'` clips the coloured header to the card's rounded corners. The cross is
 * positioned absolutely, so it does not push the title off centre, and the title's margin keeps
 * them apart: the cross, 30 wide and 6 from the edge, ends at 36, while the title starts at 16 +
 * 30 = 46.
 */
export const ResumeInvalidPaymentStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: ALERT_ORANGE,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 6, right: 6 },
  title: {
    fontFamily: Fonts.familyBold,
    fontSize: 18,
    color: 'white',
    textAlign: 'center',
    marginHorizontal: 30,
  },
  body: { padding: 20, alignItems: 'center' },
  text: { fontFamily: Fonts.familyMedium, fontSize: 14, color: Colors.gray2, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch', backgroundColor: ALERT_ORANGE },
  buttonTitle: { fontFamily: Fonts.familyMedium, fontSize: 15 },
});
