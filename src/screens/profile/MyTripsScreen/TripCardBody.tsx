/*
 * Shows one trip under two tabs, with a review button that stays below both. The chosen tab is
 * local state, so each card switches independently and starts on the summary whenever it is
 * mounted. Opening the sections or the rating is left to the parent, which receives only the
 * trip's id.
 */
import type { TFunction } from 'i18next';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { LumoButton } from '@/components/LumoKit';
import { ResumeTripDetail } from '@/components/ResumeTrip/ResumeTripDetail';
import { TabButton, TabList } from '@/components/ResumeTrip/TabButton';
import { TripPriceBlock } from '@/components/ResumeTrip/TripPriceBlock';
import { fillDiscount, type TripSummary } from '@/model/trip/TripSummary';
import { useAppSelector } from '@/store/AppStore';

import { MyTripsStyles as styles } from './styles';

export type TripCardBodyParams = {
  item: TripSummary;
  /**
   * What is the same for every card travels together here, while `item` is what differs from card
   * to card.
   */
  data: {
    t: TFunction<'QLN'>;
    onSplitsTrip: (tripId: string) => void;
    onGoToScoring: (tripId: string) => void;
  };
};

type Tab = 'summary' | 'detail';

/** A finished trip inside its card: the price summary or the trip's figures, sections, rating. */
export function TripCardBody({
  item,
  data: { t, onSplitsTrip, onGoToScoring },
}: TripCardBodyParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  const [tab, setTab] = useState<Tab>('summary');
  // This one flag drives the focus of both tabs and the content below, so exactly one tab is
  // focused and it matches what is shown.
  const summaryTab = tab === 'summary';
  const symbol = item.currencySymbol;
  // Disables the review button and switches it to the grey style, so a rated trip cannot be opened
  // for rating from here.
  const rated = item.scoringComplete;

  // The raw `fixAmountDiscount` only decides whether the banner appears: 0 hides it, 50 shows it.
  // The text uses the regionalized string instead, such as `50,00`, together with the currency
  // symbol. The link counts the trip's own splits, so two of them end it in `(2)`.
  return (
    <View>
      <TabList style={styles.tabs}>
        <TabButton
          title={t('summary')}
          isFocused={summaryTab}
          onButtonTapped={() => setTab('summary')}
        />
        <TabButton
          title={t('detail')}
          isFocused={!summaryTab}
          onButtonTapped={() => setTab('detail')}
        />
      </TabList>
      {summaryTab ? (
        <View>
          <Text style={styles.title}>{`${t('Your-travel-number-is')}: #${item.number}`}</Text>
          {item.fixAmountDiscount > 0 && (
            <View style={[styles.banner, { backgroundColor: theme.secondary }]}>
              <Text style={styles.bannerText}>
                {fillDiscount(t('fix-discount-amount'), symbol, item.regionalizedFixAmountDiscount)}
              </Text>
            </View>
          )}
          <TripPriceBlock trip={item} styles={styles} />
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.sectionsLink}
            onPress={() => onSplitsTrip(item.tripId)}
          >
            <Text style={[styles.sectionsTitle, { color: theme.primary }]}>
              {`${t('see-sections')}(${item.splits.length})`}
            </Text>
          </TouchableOpacity>
        </View>
      ) : (
        <ResumeTripDetail data={item} />
      )}
      <LumoButton
        title={t('leave-review')}
        disabled={rated}
        style={[
          styles.review,
          rated
            ? styles.reviewDisabled
            : { backgroundColor: theme.secondary, borderColor: theme.primary },
        ]}
        titleStyle={styles.reviewTitle}
        onPress={() => onGoToScoring(item.tripId)}
      />
    </View>
  );
}
