/*
 * Styles for the news list, its empty notice and the held driver's row. In the row the reason
 * takes 80% of the width, which leaves the rest to the refresh button's fixed 50 by 50 touch area.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

export const NewsStyles = StyleSheet.create({
  list: { width: '100%' },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.yellow,
    paddingLeft: 12,
    paddingVertical: 8,
  },
  message: { width: '80%', color: Colors.gray2, fontFamily: Fonts.familyBold },
  refresh: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  noNews: {
    marginTop: 30,
    textAlign: 'center',
    color: Colors.gray3,
    fontFamily: Fonts.familyBold,
    fontSize: 22,
  },
});
