/*
 * Draws the trips it is given and keeps no state of its own. The arrows, the label and the visible
 * cards all come from the paging helpers, fed with the same list and pagination, so they agree
 * with one another. Presses go back to the parent through callbacks, two of them by way of the
 * card body. Only the company theme is read from the store.
 */
import type { TFunction } from 'i18next';
import { ScrollView, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import type { TripSummary } from '@/model/trip/TripSummary';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { MyTripsCollapsibleCard } from './MyTripsCollapsibleCard';
import { hasNextPage, hasPreviousPage, pageOf, pagerLabel, type Pagination } from './paging';
import { MyTripsStyles as styles } from './styles';
import { TripCardBody } from './TripCardBody';

export type MyTripsViewParams = {
  /**
   * The whole list and not one page: the view cuts out the current page itself and needs the full
   * length for the total and the arrows.
   */
  data: readonly TripSummary[];
  pagination: Pagination;
  /**
   * May be true while `data` still holds trips from an earlier load; they stay visible under the
   * overlay.
   */
  loading: boolean;
  onNextPage: () => void;
  onPreviusPage: () => void;
  onGoToScoring: (tripId: string) => void;
  /**
   * Hands over only the id; the parent looks up the sections that belong to it.
   */
  onSplitsTrip: (tripId: string) => void;
  /** Opens the trip tab from the empty state. */
  onBook: () => void;
  /**
   * Comes from the parent and is passed on to every card body, so that neither has to call the
   * translation hook.
   */
  t: TFunction<'QLN'>;
};

/** The driver's finished trips, a page at a time, each in a card that opens on its summary. */
export function MyTripsView({
  data,
  pagination,
  loading,
  onNextPage,
  onPreviusPage,
  onGoToScoring,
  onSplitsTrip,
  onBook,
  t,
}: MyTripsViewParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  // Each flag sets both the tint and the disabled state of its arrow. With six trips in pages of
  // five, page 1 has a next page and no previous one, and page 2 the reverse.
  const next = hasNextPage(data.length, pagination);
  const previous = hasPreviousPage(pagination);

  // There are three cases. With trips, the pager and cards show even during a reload, so the list
  // does not vanish at every visit. Without trips and while loading, only the overlay shows;
  // otherwise the empty text would flash before the first reply. Without trips and idle, the empty
  // state offers the booking button. In a card's header, `scoringComplete` picks both the wording
  // and the colour, so they cannot disagree.
  return (
    <ScreenLayout screenTitle={t('my-trips')} showSubHeader={false}>
      {data.length > 0 && (
        <View testID="trips-pager" style={styles.pager}>
          <View style={styles.pagerSide}>
            <LumoIcon
              testID="trips-previous"
              accessibilityLabel={t('previous-page')}
              source={Icons.ChevronLeft}
              size={50}
              color={previous ? theme.primary : Colors.gray2}
              disabled={!previous}
              onPress={onPreviusPage}
            />
          </View>
          <Text testID="trips-pager-label" style={styles.pagerLabel}>
            {pagerLabel(data.length, pagination)}
          </Text>
          <View style={styles.pagerSide}>
            <LumoIcon
              testID="trips-next"
              accessibilityLabel={t('next-page')}
              source={Icons.ChevronRight}
              size={50}
              color={next ? theme.primary : Colors.gray2}
              disabled={!next}
              onPress={onNextPage}
            />
          </View>
        </View>
      )}
      {data.length > 0 && (
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
          {pageOf(data, pagination).map((trip, index) => (
            <MyTripsCollapsibleCard
              // A trip is shown once per position: the list may repeat a trip id.
              key={`${trip.tripId}-${index}`}
              testID={`trip-card-${trip.number}`}
              header={
                <>
                  <Text
                    style={[
                      styles.rated,
                      { color: trip.scoringComplete ? theme.primary : Colors.gray2 },
                    ]}
                  >
                    {t(trip.scoringComplete ? 'scoring-sent' : 'not-rated')}
                  </Text>
                  <Text style={styles.startDate}>
                    {DateHelper.formatDateString(trip.startTrip)}
                  </Text>
                  <Text style={styles.tripNumber}>
                    {`${t('Your-travel-number-is')} #${trip.number}`}
                  </Text>
                </>
              }
            >
              <TripCardBody item={trip} data={{ t, onSplitsTrip, onGoToScoring }} />
            </MyTripsCollapsibleCard>
          ))}
        </ScrollView>
      )}
      {data.length === 0 && !loading && (
        <View testID="trips-empty" style={styles.empty}>
          <LumoIcon source={Icons.BigGreenCar} size={150} color={theme.primary} />
          <Text style={styles.emptyTitle}>{t('no-trips')}</Text>
          <Text style={styles.emptyText}>{t('await-trips')}</Text>
          <LumoButton
            title={t('book')}
            style={[
              styles.book,
              { backgroundColor: theme.secondary, borderColor: theme.secondary },
            ]}
            titleStyle={styles.bookTitle}
            onPress={onBook}
          />
        </View>
      )}
      <LoadingModal visible={loading} />
    </ScreenLayout>
  );
}
