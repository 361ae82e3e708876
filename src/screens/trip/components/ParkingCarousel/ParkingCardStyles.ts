import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/** The parking card: 200 high, corner radius 10, white with a light shadow. */
export const ParkingCardStyles = StyleSheet.create({
  card: {
    height: 200,
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: 'white',
    overflow: 'hidden',
    ...raised({ elevation: 3, offsetY: 1, opacity: 0.2, radius: 3 }),
  },
  left: { width: '60%', paddingBottom: 8 },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomRightRadius: 10,
    alignSelf: 'stretch',
  },
  badgeText: {
    color: 'white',
    fontFamily: Fonts.familyBold,
    fontSize: 12,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  texts: { flex: 1, paddingHorizontal: 10, paddingTop: 6, gap: 3 },
  name: { fontFamily: Fonts.familyBold, fontSize: 15, color: Colors.black },
  distance: { fontFamily: Fonts.familyMedium, fontSize: 12, color: Colors.gray2 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  address: { flex: 1, fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  steps: { flex: 1, fontFamily: Fonts.familyMedium, fontSize: 12 },
  right: { width: '40%', padding: 8, alignItems: 'center', justifyContent: 'space-between' },
  photo: { width: '100%', maxWidth: 150, height: 130, borderRadius: 6 },
  book: { alignSelf: 'stretch', minHeight: 38 },
  bookTitle: { fontFamily: Fonts.familyBold, color: 'white' },
});
