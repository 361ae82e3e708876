/*
 * Shows the result of a finished trip and decides where the driver may go next. The route params
 * are parsed into one trip object, which feeds both tabs, while the `billed`, popup and review
 * flags start from it or from fixed values and then live in local state. Other screens report back
 * by navigating here with `pay` or `sendScoring`, and those events only move the flags forward.
 * The amounts on show therefore stay as first reported, and `billed` alone selects the main
 * button's title and destination and the wording of the payment line.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { LumoButton } from '@/components/LumoKit';
import { ResumeTripDetail } from '@/components/ResumeTrip/ResumeTripDetail';
import { TabButton, TabList } from '@/components/ResumeTrip/TabButton';
import { TripPriceBlock } from '@/components/ResumeTrip/TripPriceBlock';
import { ScreenLayout } from '@/components/ScreenLayout';
import { balanceText, fillDiscount, isInDebt, readTripSummary } from '@/model/trip/TripSummary';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { HomeStackScreenProps, ResumeTripParams } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { useParamEvent } from '@/screens/trip/useParamEvent';
import { useAppSelector } from '@/store/AppStore';

import { ResumeInvalidPaymentModal } from './ResumeInvalidPaymentModal';
import { ResumeTripStyles as styles } from './styles';

type Tab = 'summary' | 'detail';

/**
 * What the back end reported for the finished trip, and the ways on: rating, sections, the bill
 * when the charge failed, the trip home when it went through. It cannot be left by going back.
 */
export function ResumeTripScreen({
  navigation,
  route,
}: HomeStackScreenProps<typeof Routes.TAB_TRIP_RESUME>) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const params = route.params;
  // A return that finds the summary gone brings only its event; the trip then reads as the defaults.
  const opened: Partial<ResumeTripParams> = params ?? {};
  // Keyed on the `resumeTrip` object, so a return that adds only an event to the params does not
  // parse the trip again. A missing result is passed on as undefined.
  const trip = useMemo(() => readTripSummary(opened.resumeTrip?.result), [opened.resumeTrip]);
  // The car record wins over the parsed result for both the number and the id. With `??` only null
  // or undefined falls through, so a number of 0 would still be kept.
  const tripNumber = opened.dataCar?.number ?? trip.number;
  const tripId = opened.dataCar?.tripId ?? trip.tripId;

  // The parsed value is only the starting point: `useState` ignores it on later renders, so a
  // payment recorded here is not undone when the component renders again with the original trip.
  const [billed, setBilled] = useState(trip.billed);
  // Open from the first render when the charge failed. It is separate from `billed`, because
  // closing the popup must not make the trip count as paid.
  const [popupVisible, setPopupVisible] = useState(!trip.billed);
  // Starts false on each mount and has no path back to false, so one sent rating disables the
  // review button for as long as this screen stays mounted.
  const [reviewSent, setReviewSent] = useState(false);
  const [tab, setTab] = useState<Tab>('summary');

  useLeavingGuard();

  // A payment changes two flags together: the button and payment line switch to their paid form,
  // and the popup goes if it is still open. An absent or false event leaves both alone.
  useParamEvent(opened.pay, (pay) => {
    if (!pay) return;
    setBilled(true);
    setPopupVisible(false);
  });
  useParamEvent(opened.sendScoring, (sent) => {
    if (sent) setReviewSent(true);
  });

  // The bill of the profile tab; a successful payment there brings `pay` back to this screen.
  const goToBill = () => {
    // The flag belongs to this screen, not to the bill. Left true, the popup would still be open
    // if the driver came back without paying; the main button still leads to the bill after that.
    setPopupVisible(false);
    // The params are nested one level per navigator, so `fromResume` reaches the bill screen
    // itself. `pop` returns to a bill already in the profile stack instead of adding a second one,
    // and `merge` keeps the params it already had.
    navigation.navigate(Routes.TAB, {
      screen: Routes.TAB_PROFILE,
      params: {
        screen: Routes.TAB_PROFILE_BILL,
        params: { fromResume: true },
        merge: true,
        pop: true,
      },
    });
  };
  // Reads the live flag and not the trip's first value, so the same button that opened the bill
  // leads home once `pay` has arrived.
  const goOn = () => {
    if (billed) navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);
    else goToBill();
  };

  const symbol = trip.currencySymbol;
  // One colour serves both the balance and the payment line. It follows the sign of the reported
  // balance, not `billed`, so a payment changes the wording but not the colour.
  const balanceColour = isInDebt(trip.billing.balance) ? Colors.colorAlert : theme.secondary;
  // One flag drives the focus of both tabs, the discount banner and the choice of body, so exactly
  // one tab is focused at a time.
  const summaryTab = tab === 'summary';

  return (
    <ScreenLayout
      screenTitle={t('trip-summary')}
      subHeaderTitle={t('more-information')}
      modalHeight="fit"
      modalBody={<Text style={styles.infoText}>{t('scoring-modal-content')}</Text>}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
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
        <Text style={styles.title}>{`${t('Your-travel-number-is')}: #${tripNumber}`}</Text>
        {summaryTab && trip.fixAmountDiscount > 0 && (
          <View
            testID="fix-discount-banner"
            style={[styles.banner, { backgroundColor: theme.secondary }]}
          >
            <Text style={styles.bannerText}>
              {fillDiscount(t('fix-discount-amount'), symbol, trip.regionalizedFixAmountDiscount)}
            </Text>
          </View>
        )}
        {summaryTab ? (
          <View testID="resume-trip-summary">
            <TripPriceBlock trip={trip} styles={styles} />
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.sectionsButton}
              onPress={() =>
                navigateToTripScreen(navigation, Routes.TAB_TRIP_SPLITS, {
                  splitsTrip: trip.splits.map((split) => ({ ...split })),
                })
              }
            >
              <Text style={[styles.sectionsTitle, { color: theme.primary }]}>
                {`${t('see-sections')}(${trip.splits.length})`}
              </Text>
            </TouchableOpacity>
            <View style={styles.balances}>
              <Text testID="balance-line" style={[styles.balance, { color: balanceColour }]}>
                {`${t('debt-in')} cta cte: ${symbol}${balanceText(trip.billing.balance)}`}
              </Text>
              <Text
                testID="last-payment-line"
                style={[styles.balance, styles.balanceRight, { color: balanceColour }]}
              >
                {`${t(billed ? 'last-payment' : 'last-payment-failed')}: ${symbol}${trip.regionalizedTripDebt}`}
              </Text>
            </View>
          </View>
        ) : (
          <ResumeTripDetail data={trip} />
        )}
        <View style={styles.buttons}>
          <LumoButton
            testID="leave-review"
            title={t('leave-review')}
            disabled={reviewSent}
            style={[
              styles.button,
              reviewSent
                ? styles.reviewDisabled
                : [styles.reviewButton, { borderColor: theme.primary }],
            ]}
            titleStyle={[
              styles.buttonTitle,
              reviewSent ? styles.reviewTitleDisabled : { color: theme.primary },
            ]}
            onPress={() => navigateToTripScreen(navigation, Routes.TAB_TRIP_SCORING, { tripId })}
          />
          <LumoButton
            testID="resume-go-on"
            title={t(billed ? 'continue' : 'cta-goto')}
            style={[styles.button, { backgroundColor: theme.secondary }]}
            titleStyle={styles.buttonTitle}
            onPress={goOn}
          />
        </View>
      </ScrollView>
      <ResumeInvalidPaymentModal
        visible={popupVisible}
        retryPay={goToBill}
        closePopup={setPopupVisible}
      />
    </ScreenLayout>
  );
}
