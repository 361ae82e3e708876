import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { useParkingStatusBadge } from '@/components/parkingStatusBadge';
import type { ParkingRecord } from '@/model/trip/TripRecord';
import { useAppSelector } from '@/store/AppStore';

export type ParkingListItemParams = {
  data: ParkingRecord;
  onBooked: (parkingId: string) => void;
  onDetail: (data: ParkingRecord) => void;
};

/** One parking of the list view; a closed or full one offers only its detail. */
export function ParkingListItem({ data, onBooked, onDetail }: ParkingListItemParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width } = useWindowDimensions();
  // A closed parking says when it opens.
  const badge = useParkingStatusBadge(data.status, data.timeToClose, { closedShowsTime: true });
  return (
    <View testID={`parking-row-${data.id}`} style={[styles.row, { width }]}>
      <Text
        testID={`parking-row-status-${data.id}`}
        style={[styles.header, { color: badge.colour }]}
      >
        {badge.text.toUpperCase()}
      </Text>
      <View style={styles.body}>
        <View style={styles.left}>
          <Text style={styles.name}>{data.name}</Text>
          <View style={styles.distanceRow}>
            <LumoIcon source={Icons.Ubication} size={14} color={Colors.gray4} />
            <Text style={styles.distance}>{data.distance}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <LumoButton
            testID={`parking-row-book-${data.id}`}
            title={t('book')}
            disabled={!badge.bookable}
            onPress={() => onBooked(data.id)}
            style={[
              styles.book,
              { backgroundColor: badge.bookable ? theme.secondary : Colors.gray3 },
            ]}
            titleStyle={styles.bookTitle}
          />
          <LumoButton
            testID={`parking-row-detail-${data.id}`}
            title={t('detail')}
            onPress={() => onDetail(data)}
            style={styles.detail}
            titleStyle={[styles.detailTitle, { color: theme.secondary }]}
          />
        </View>
      </View>
    </View>
  );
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
  name: { fontFamily: Fonts.familyMedium, fontSize: 16, color: Colors.black },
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
