/*
 * Collects the ratings and comment of a finished trip, checks them, posts them and then leaves.
 * All state lives here, and the view only reports changes and presses. A successful post opens the
 * success message, and closing that leads back to the trip summary with an event, or simply one
 * step back when the screen was opened from the trip list.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useKeyBoardVisible } from '@/hooks/useKeyBoardVisible';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ScoringParams } from '@/navigation/types';
import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { messageOf } from '@/services/errors';
import { TripService, type ScoringRequest } from '@/services/TripService';
import { useAppSelector } from '@/store/AppStore';

import { ScoringView, type RatedField, type ScoringErrors } from './ScoringView';

/** The trip stack's and the profile stack's scoring routes both carry `tripId`. */
export type ScoringScreenProps = {
  route: { params: ScoringParams };
  /**
   * Asks only for the two members needed here, so the navigation objects of both stacks fit.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;
};

const NO_ERRORS: ScoringErrors = {
  general: false,
  clean: false,
  parking: false,
  bookProcess: false,
  endTripProcess: false,
  callCenter: false,
  comment: false,
};

/** The rows that must be rated, in the order they are checked; the call centre's may stay at 0. */
const REQUIRED: readonly RatedField[] = [
  'general',
  'clean',
  'parking',
  'bookProcess',
  'endTripProcess',
];

type Rating = Omit<ScoringRequest, 'tripId'>;

/** The first field that keeps the rating from being sent, or none. */
export function firstMissing(rating: Rating): RatedField | 'comment' | undefined {
  // Stops at the first unrated row, so the order of `REQUIRED` decides which error is shown. With
  // general 4, clean 0 and parking 0 the answer is `clean`.
  const unrated = REQUIRED.find((field) => rating[field] <= 0);
  if (unrated !== undefined) return unrated;
  return rating.comment === '' ? 'comment' : undefined;
}

/** Rates a finished trip and goes back where it was opened from. */
export function ScoringScreen({ route, navigation }: ScoringScreenProps) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { tripId, fromMyTrips = false } = route.params;
  const { isKeyboardVisible } = useKeyBoardVisible();

  const [rating, setRating] = useState<Rating>({
    general: 0,
    clean: 0,
    parking: 0,
    bookProcess: 0,
    endTripProcess: 0,
    callCenter: 0,
    comment: '',
  });
  const [errors, setErrors] = useState<ScoringErrors>(NO_ERRORS);
  const [sent, setSent] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    const missing = firstMissing(rating);
    if (missing !== undefined) {
      // Starts from the cleared flags, so one error is marked at a time and an earlier one does
      // not linger.
      setErrors({ ...NO_ERRORS, [missing]: true });
      return;
    }
    setErrors(NO_ERRORS);
    setBusy(true);
    try {
      await TripService.postScoring({ tripId, ...rating });
      // Kept apart from `successVisible`, which `finish` clears before it decides where to go.
      setSent(true);
      setSuccessVisible(true);
    } catch (error) {
      logSentry(error);
      const message = messageOf(error);
      // An empty message or a bare "Error" tells the driver nothing, so the translated general
      // text replaces it. The ratings stay filled in for another try.
      showAlert('error', message === '' || message === 'Error' ? t('UnexpectedError') : message);
    } finally {
      setBusy(false);
    }
  };

  const finish = () => {
    setSuccessVisible(false);
    // With the keyboard open, this call only puts it away. `sent` keeps its value, so the next
    // call still takes the right way out.
    if (isKeyboardVisible) {
      Keyboard.dismiss();
      return;
    }
    // Only a rating that was really posted reports the event; leaving unsent must not disable
    // leave-review on the summary.
    if (sent && !fromMyTrips) {
      navigateToTripScreen(navigation, Routes.TAB_TRIP_RESUME, { sendScoring: true });
      return;
    }
    navigation.goBack();
  };

  // Changes are merged into the current rating through updater functions, so two quick changes to
  // different fields cannot overwrite each other.
  return (
    <ScoringView
      t={t}
      theme={theme}
      errors={errors}
      comment={rating.comment}
      onRate={(field, value) => setRating((current) => ({ ...current, [field]: value }))}
      onComment={(comment) => setRating((current) => ({ ...current, comment }))}
      onSend={send}
      onFinish={finish}
      successVisible={successVisible}
      busy={busy}
      keyboardVisible={isKeyboardVisible}
    />
  );
}
