/*
 * Holds the fixed layout of the payment card; colours that depend on the company theme are added
 * by the component when it renders.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * The card does not clip its children, so the header rounds its own top corners; keep that radius
 * equal to the card's 12. The change button sets elevation and shadowOpacity to 0 to lie flat on
 * the card. buttonTitle has no colour, because the change button adds the theme's primary to it.
 */
export const PaymentMethodCardStyles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: 'white',
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.25, radius: 4 }),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  headerTitle: { color: 'white', fontFamily: Fonts.familyBold, textTransform: 'uppercase' },
  preferred: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  preferredText: { color: 'white', fontFamily: Fonts.familyMedium, fontSize: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cardImage: { width: 90, height: 70 },
  cardLines: { flex: 1, marginLeft: 12 },
  cardLine: { color: Colors.gray2, fontFamily: Fonts.familyLight },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  amountLabel: { color: Colors.gray2, fontFamily: Fonts.familyMedium, marginRight: 10 },
  amountField: { flex: 1 },
  amountInput: { textAlign: 'center', borderBottomWidth: 2, fontFamily: Fonts.familyMedium },
  // One above the other: side by side, the longer titles would wrap.
  buttons: { padding: 12, gap: 6 },
  changeButton: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  buttonTitle: { fontFamily: Fonts.familyMedium, fontSize: 14 },
});
