/*
 * Holds the documentation cards' styles, whose horizontal spacing has to agree with the photo
 * sizes computed from the screen width.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * At full width the content padding takes 20 and the licence row 5. Two licence sides of (width -
 * 35) / 2 then leave a gap of 10: at 750, 725 - 715. Changing either padding changes that gap.
 */
export const DocumentationStyles = StyleSheet.create({
  hidden: { display: 'none' },
  scroll: { alignSelf: 'stretch' },
  content: { padding: 10, gap: 15 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingBottom: 10,
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.2, radius: 4 }),
  },
  tab: {
    alignSelf: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    marginBottom: 10,
  },
  tabText: { color: 'white', fontFamily: Fonts.familyBold, fontSize: 14 },
  selfieRow: { alignItems: 'center' },
  licenceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 2.5 },
  placeholderText: {
    color: 'white',
    textAlign: 'center',
    fontFamily: Fonts.familyMedium,
    fontSize: 14,
    paddingHorizontal: 5,
  },
  expiry: { marginTop: 10, paddingHorizontal: 10, color: Colors.gray2 },
  expiryLabel: { fontFamily: Fonts.familyBold, fontSize: 14 },
  expiryDate: { fontFamily: Fonts.familyLight, fontSize: 14 },
});
