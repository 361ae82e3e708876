import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isApprovedPayment } from '@/model/bill/PaymentResult';
import type { PaymentMethodStep } from '@/model/registration/RegistrationRecords';
import { navigateToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { useLeavingGuard } from '@/navigation/useLeavingGuard';
import { useParamEvent } from '@/screens/trip/useParamEvent';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppSelector } from '@/store/AppStore';

import { showStepFailure } from '../stepFailure';
import {
  anyFlag,
  continueFlags,
  NO_PAYMENT_FLAGS,
  NONE_TICKED,
  readPaymentResult,
  termsUrl,
  type Declaration,
  type Declarations,
  type PaymentFlags,
} from './paymentStep';
import { RegistrationPaymentView } from './RegistrationPaymentView';

/** The card page's address, asked by the payment screen. */
export const PAYMENT_ENDPOINT = '/payment?creditCardView=0&';

/**
 * Used until the load answers and for a reply with a null result; with `onlinePayment` false no
 * card button is drawn.
 */
const EMPTY_STEP: PaymentMethodStep = { hasCoupon: false, onlinePayment: false };

/**
 * Step 05: a coupon, a card when the back end asks for online payment, and three declarations.
 * The payment page returns here with its result, which counts once per new value.
 */
export function RegistrationPaymentScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP05>) {
  useLeavingGuard();
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.tenantTheme);
  const [step, setStep] = useState<PaymentMethodStep>(EMPTY_STEP);
  // Follows the last readable payment result and is not part of the post.
  const [cardAdded, setCardAdded] = useState(false);
  const [ticked, setTicked] = useState<Declarations>(NONE_TICKED);
  const [flags, setFlags] = useState<PaymentFlags>(NO_PAYMENT_FLAGS);
  const [couponVisible, setCouponVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  // Once per visit: a payment result coming back merges into this screen and loads nothing.
  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor alerts over another screen.
    let current = true;
    RegistrationService.getInfoPaymentsDataStep()
      .then((reply) => {
        if (current) setStep(reply.result ?? EMPTY_STEP);
      })
      .catch((failure: unknown) => {
        if (current) showStepFailure(failure, t);
      });
    return () => {
      current = false;
    };
    // The load belongs to the visit, not to the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useParamEvent<unknown>(route.params?.resultMP, (value) => {
    const result = readPaymentResult(value);
    // An unreadable value leaves the card state and its message as they were.
    if (result === null) return;
    const approved = isApprovedPayment(result);
    setCardAdded(approved);
    // A rejected card shows its message at once, without waiting for continue; the declarations'
    // messages stay untouched.
    setFlags((current) => ({ ...current, creditCard: !approved }));
  });

  const onToggle = (declaration: Declaration) => {
    // Unticking shows the message at once; ticking clears it.
    const before = ticked[declaration];
    setTicked((current) => ({ ...current, [declaration]: !before }));
    // The old tick is exactly the new flag: going from ticked (true) to unticked sets the message
    // to true, and the other way round to false.
    setFlags((current) => ({ ...current, [declaration]: before }));
  };

  const onSubmit = async () => {
    const missing = continueFlags(ticked, step.onlinePayment, cardAdded);
    // Set before the test, so messages for items fixed since the last press go away too. With all
    // three ticked, `onlinePayment` true and no card, only `creditCard` is true and the post is
    // not made.
    setFlags(missing);
    if (anyFlag(missing)) return;
    setBusy(true);
    try {
      await RegistrationService.postInfoPaymentDataStep({
        hasCoupon: step.hasCoupon,
        onlinePayment: step.onlinePayment,
      });
    } catch (failure) {
      // The driver stays on this step with ticks and card kept, and can press continue again.
      setBusy(false);
      showStepFailure(failure, t);
      return;
    }
    setFlags(NO_PAYMENT_FLAGS);
    setBusy(false);
    navigateToRootScreen(navigation, Routes.REGISTRATIONSTEP06);
  };

  // A coupon success replaces the whole step with `onlinePayment` false, which hides the card
  // button and stops continue from asking for a card. The card page gets this step's own route as
  // `returnUrl`, so its result arrives in `resultMP` here.
  return (
    <RegistrationPaymentView
      navigation={navigation}
      theme={theme}
      step={step}
      cardAdded={cardAdded}
      ticked={ticked}
      flags={flags}
      busy={busy}
      couponVisible={couponVisible}
      setCouponVisible={setCouponVisible}
      onCouponSuccess={() => setStep({ hasCoupon: true, onlinePayment: false })}
      onRates={() => navigateToRootScreen(navigation, Routes.RATES, { confortType: 'all' })}
      onAddCard={() =>
        navigateToRootScreen(navigation, Routes.PAYMENT, {
          returnUrl: Routes.REGISTRATIONSTEP05,
          endpoint: PAYMENT_ENDPOINT,
        })
      }
      onTerms={() => navigateToRootScreen(navigation, Routes.WEBVIEW, { url: termsUrl() })}
      onToggle={onToggle}
      onSubmit={() => void onSubmit()}
    />
  );
}
