/*
 * Lists the sections of a trip that arrive as a route parameter. Each received entry goes through
 * `readTripSplit`, and the result fills both the card's header, with number, date and amount, and
 * the `SplitDetail` that the card shows once opened. The screen itself fetches nothing.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { ScreenLayout } from '@/components/ScreenLayout';
import { readTripSplit } from '@/model/trip/TripSummary';
import type { SplitsParams } from '@/navigation/types';
import { useAppSelector } from '@/store/AppStore';
import { DateHelper } from '@/utils/DateHelper';

import { SplitCollapsibleCard } from './SplitCollapsibleCard';
import { SplitDetail } from './SplitDetail';
import { SplitsStyles as styles } from './styles';

/** The trip stack's and the profile stack's sections routes both carry `splitsTrip`. */
export type SplitsScreenProps = { route: { params?: SplitsParams } };

/** The trip's priced sections, one card each, numbered from 1 in the order received. */
export function SplitsScreen({ route }: SplitsScreenProps) {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  // Held as `unknown` because the declared type does not bind what a route really carries at run
  // time. Anything that is not an array, a missing parameter included, gives an empty list and so
  // a frame without cards.
  const received: unknown = route.params?.splitsTrip;
  // Reads the entries again only when the route hands over another array, not at each render.
  const sections = useMemo(
    () => (Array.isArray(received) ? received.map((section) => readTripSplit(section)) : []),
    [received],
  );
  return (
    <ScreenLayout
      screenTitle={t('trip-splits')}
      subHeaderTitle={t('more-information')}
      modalBody={<Text style={styles.infoText}>{t('trip-splits-modal-text')}</Text>}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {sections.map((section, index) => {
          // The index starts at 0, so the first section gets 1. The same number goes into the
          // card's `testID`, and nothing is sorted by date.
          const title = `${t('split')} ${index + 1}`;
          return (
            <SplitCollapsibleCard
              key={index}
              testID={`split-${index + 1}`}
              header={
                <>
                  <View style={styles.headerLeft}>
                    <Text style={styles.splitTitle}>{title}</Text>
                    <Text style={styles.splitDate}>
                      {DateHelper.formatDateString(section.start)}
                    </Text>
                  </View>
                  <View style={styles.amountBox}>
                    <Text style={[styles.amount, { color: primary }]}>
                      {`${section.currencySymbol}${section.amount}`}
                    </Text>
                  </View>
                </>
              }
            >
              <SplitDetail section={section} />
            </SplitCollapsibleCard>
          );
        })}
      </ScrollView>
    </ScreenLayout>
  );
}
