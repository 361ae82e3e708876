/*
 * Lays out a scrolling bill page: a balance row, headings, a raised white card of history rows and
 * a pager. In a history row the middle column takes the free width (`flex: 1`) while the amount
 * keeps 28% and is right-aligned, so amounts line up from row to row. Text colours and font
 * families mostly come from the shared `Colors` and `Fonts`, the card's shadow from `raised`.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { raised } from '@/components/shadow';

/**
 * `balanceText` may shrink, so a long text wraps instead of pushing its neighbour out of the row.
 * `historyRow` sets a minimum height, not a fixed one, so a longer concept can make it grow.
 */
export const BillStyles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { paddingBottom: 30 },
  panelText: { padding: 16, color: Colors.gray2, fontFamily: Fonts.familyLight },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  balanceText: { fontFamily: Fonts.familyBold, fontSize: 20, flexShrink: 1 },
  heading: {
    marginHorizontal: 20,
    marginTop: 10,
    color: Colors.gray2,
    fontFamily: Fonts.familyBold,
    fontSize: 16,
  },
  historyCard: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'white',
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.25, radius: 4 }),
  },
  historyRow: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56 },
  historyMiddle: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  historyDate: { color: Colors.black, fontFamily: Fonts.familyMedium },
  historyConcept: { color: Colors.gray2, fontFamily: Fonts.familyLight, fontSize: 12 },
  historyAmount: {
    width: '28%',
    alignSelf: 'center',
    paddingRight: 12,
    textAlign: 'right',
    color: Colors.black,
    fontFamily: Fonts.familyMedium,
  },
  noData: { padding: 16, textAlign: 'center', color: Colors.gray3, fontFamily: Fonts.familyBold },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  pagerLabel: { color: Colors.gray2, fontFamily: Fonts.familyMedium, fontSize: 16 },
});
