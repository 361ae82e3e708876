/*
 * Lays out the assistance screen as a column of centred white cards, each with a row where the
 * detail takes the free width and the action icons follow it. The shadow is spread last, so its
 * keys win.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

export const AssistanceStyles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  listContent: { alignItems: 'center', paddingVertical: 10 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginVertical: 6,
    paddingHorizontal: 10,
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.25, radius: 4 }),
  },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingBottom: 10 },
  detail: { flex: 1, fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  action: { marginLeft: 15 },
});
