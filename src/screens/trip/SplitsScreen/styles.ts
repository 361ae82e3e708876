/*
 * Holds the look of the sections screen, its cards and their opened detail. The header and the
 * detail are two separate raised white boxes, 6 apart.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

// Taken once, when the screen's module loads.
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * The widths are fixed numbers worked out at load, so they do not follow a later change of window
 * size. With a window 400 wide, a card is 360 and the amount box 180. Padding of 28 and the
 * chevron's 34 leave 298 for the header content, so the title and date get 118.
 */
export const SplitsStyles = StyleSheet.create({
  list: { width: '100%' },
  listContent: { alignItems: 'center', paddingVertical: 12 },
  card: { width: SCREEN_WIDTH * 0.9, marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 4 }),
  },
  headerContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 28, height: 28, tintColor: Colors.gray2, marginLeft: 6 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  headerLeft: { flex: 1 },
  splitTitle: { fontFamily: Fonts.familyBold, fontSize: 14, color: Colors.gray2 },
  splitDate: { fontFamily: Fonts.familyLight, fontSize: 13, color: Colors.gray2 },
  amountBox: { width: SCREEN_WIDTH * 0.45, alignItems: 'flex-end' },
  amount: { fontFamily: Fonts.familyBold, fontSize: 26 },
  detail: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
    ...raised({ elevation: 2, offsetY: 1, opacity: 0.15, radius: 3 }),
  },
  infoText: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, padding: 14 },
});
