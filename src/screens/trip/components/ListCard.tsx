import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { useAppSelector } from '@/store/AppStore';

export type ListCardParams = {
  /** Test names of the row and of those of its parts that have one. */
  testIDs: { row: string; header?: string; book?: string; detail?: string };
  /** The header line, drawn bold and upper case. */
  header: string;
  headerColour: string;
  /** What the row shows on its left, 60 % of the width. */
  children: ReactNode;
  /** A row that cannot be booked keeps a grey, disabled "book". */
  bookable?: boolean;
  onBook: () => void;
  onDetail: () => void;
};

/**
 * One row of a search's list view, the window's width over a thin grey rule: the header line,
 * what is offered on the left, and "book" over "detail" on the right.
 */
export function ListCard({
  testIDs,
  header,
  headerColour,
  children,
  bookable = true,
  onBook,
  onDetail,
}: ListCardParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  return (
    <View testID={testIDs.row} style={[styles.row, { width }]}>
      <Text testID={testIDs.header} style={[styles.header, { color: headerColour }]}>
        {header.toUpperCase()}
      </Text>
      <View style={styles.body}>
        <View style={styles.left}>{children}</View>
        <View style={styles.right}>
          <LumoButton
            testID={testIDs.book}
            title={t('book')}
            disabled={!bookable}
            onPress={onBook}
            style={[styles.book, { backgroundColor: bookable ? theme.secondary : Colors.gray3 }]}
            titleStyle={styles.bookTitle}
          />
          <LumoButton
            testID={testIDs.detail}
            title={t('detail')}
            onPress={onDetail}
            style={styles.detail}
            titleStyle={[styles.detailTitle, { color: theme.secondary }]}
          />
        </View>
      </View>
    </View>
  );
}

/** The distance line of a row: the location image and the distance as the back end wrote it. */
export function ListCardDistance({ distance }: { distance: string }) {
  return (
    <View style={styles.distanceRow}>
      <LumoIcon source={Icons.Ubication} size={14} color={Colors.gray4} />
      <Text style={styles.distance}>{distance}</Text>
    </View>
  );
}

/** The row's main line: the car or the parking. */
export function ListCardTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray3,
    backgroundColor: 'white',
  },
  header: { fontFamily: Fonts.familyBold, fontSize: 13, marginBottom: 4 },
  body: { flexDirection: 'row', alignItems: 'center' },
  left: { width: '60%', paddingRight: 8, gap: 4 },
  title: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.black },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  distance: { fontFamily: Fonts.familyLight, fontSize: 12, color: Colors.gray2 },
  right: { flex: 1, gap: 6 },
  book: { minHeight: 38 },
  bookTitle: { color: 'white', fontFamily: Fonts.familyBold },
  detail: {
    minHeight: 32,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    elevation: 0,
    boxShadow: 'none',
  },
  detailTitle: { fontFamily: Fonts.familyMedium, fontSize: 14 },
});
