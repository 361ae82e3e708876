/*
 * Loads an account's balance, history page and card on every focus, and charges a typed amount
 * once the card page reports approval. Three loaders run one after another in `reload`, each
 * reporting its own failure so that the next still runs. Refs mirror the balance, the amount and
 * the page, because the payment steps continue after awaits, when the values of their render may
 * be stale. A card result first waits for the reload that its focus started, then goes through
 * `pay`, which checks the amount, posts it and picks the popup, an error toast or the success
 * toast.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoIcon } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useBusy } from '@/hooks/useBusy';
import type { CreditCardInfo } from '@/model/account/DriverRecords';
import { EMPTY_BILL_BALANCE, type BillBalance, type BillItem } from '@/model/bill/BillRecords';
import { isPayableAmount, readAmount } from '@/model/bill/payAmount';
import { isApprovedPayment } from '@/model/bill/PaymentResult';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type {
  HomeStackScreenProps,
  ProfileStackScreenProps,
  SharedStackParamList,
} from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { useToastThen } from '@/platform/toast/useToastThen';
import { useParamEvent } from '@/screens/trip/useParamEvent';
import { AccountService } from '@/services/AccountService';
import { BillService } from '@/services/BillService';
import { DriverService } from '@/services/DriverService';
import { errorText } from '@/services/errors';
import { PaymentService } from '@/services/PaymentService';
import { useAppSelector } from '@/store/AppStore';

import { BillInvalidPaymentModal } from './BillInvalidPaymentModal';
import { HistoryTimelineMarker } from './HistoryTimelineMarker';
import { PaymentMethodCard, type PaymentAmount } from './PaymentMethodCard';
import { BillStyles as styles } from './styles';

/**
 * The screen serves two routes in two stacks, so `route.name` is what tells them apart when the
 * card page needs a way back.
 */
export type BillScreenParams =
  | HomeStackScreenProps<typeof Routes.TAB_TRIP_BILL>
  | ProfileStackScreenProps<typeof Routes.TAB_PROFILE_BILL>;

/** Rows of one history page. */
export const BILL_PAGE_SIZE = 5;

/**
 * Shown until a card has loaded, and kept when loading fails. `loadCard` also spreads the reply
 * over it, so a field absent from the reply keeps its placeholder.
 */
const INITIAL_CARD: CreditCardInfo = { number: '0000-0000-0000', expiredDate: '00/0000', bank: '' };
/**
 * The empty field without an error mark: the state before the first balance and again after a
 * completed payment.
 */
const NO_AMOUNT: PaymentAmount = { text: '', amount: 0, invalid: false };

/**
 * Page 0 means that no history has loaded yet; loaded pages count from 1. `next` and `back` enable
 * the two arrows.
 */
type Pager = { page: number; next: boolean; back: boolean };

/**
 * A refusal is an answer with `success` false and leads to the popup; a failure is a thrown error
 * and leads to a toast.
 */
type PayOutcome = { kind: 'paid' } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

/**
 * With three rows the result is 01, 02, 03 and with two it is 01, 03. A single row gets 01, and
 * the marker's `unique` flag then drops the line.
 */
const markerOf = (index: number, rows: number) =>
  index === 0 ? '01' : index === rows - 1 ? '03' : '02';

/**
 * The current account: balance, preferred card and movements, and the payment of a debt by card.
 * Paying goes through the card page, which returns here (to this stack's own route) with its
 * result; an approved card is then charged the amount in the field.
 */
export function BillScreen({ route }: BillScreenParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const accountId = useAppSelector((state) => state.account.id);
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const toastThen = useToastThen();
  const [busy, whileBusy] = useBusy();

  const [balance, setBalance] = useState<BillBalance>(EMPTY_BILL_BALANCE);
  const [card, setCard] = useState<CreditCardInfo>(INITIAL_CARD);
  const [payment, setPayment] = useState<PaymentAmount>(NO_AMOUNT);
  // Starts disabled, so nothing can be paid before a loaded balance has shown a debt.
  const [payDisabled, setPayDisabled] = useState(true);
  const [rows, setRows] = useState<BillItem[]>([]);
  const [pager, setPager] = useState<Pager>({ page: 0, next: true, back: false });
  const [popupShown, setPopupShown] = useState(false);
  // Kept apart from `payment`, whose numeric amount goes back to 0 on each edit; the popup must
  // name the sum that was really sent.
  const [refusedAmount, setRefusedAmount] = useState(0);

  // What the asynchronous steps read: the values as last set, not as of their render.
  const balanceNow = useRef(balance);
  const paymentNow = useRef(payment);
  // Moves only after a page has loaded, so a failed page turn leaves the position where it was.
  const pageNow = useRef(0);
  // The latest reload, for the card result to wait on. It starts resolved, so waiting before any
  // reload ends at once.
  const reloading = useRef<Promise<void>>(Promise.resolve());
  const fromResume = useRef(false);
  const openedFromResume = route.params?.fromResume === true;
  // The ref lets the callback behind the success toast read the current parameter, even if a later
  // navigation has changed it since the payment began.
  useEffect(() => {
    fromResume.current = openedFromResume;
  }, [openedFromResume]);

  // The ref is written first because a state update shows only in the next render, while `pay` and
  // the retry read the text straight away.
  const setAmount = (next: PaymentAmount) => {
    paymentNow.current = next;
    setPayment(next);
  };

  const report = useCallback(
    (error: unknown, prefix = '') => {
      logSentry(error);
      showToast(prefix + errorText(error, t));
    },
    [t],
  );

  // A reply without a result changes nothing, and an error is reported here and not thrown, so
  // callers can go on to their next step.
  const loadBalance = useCallback(async () => {
    try {
      const reply = await BillService.getBillBalance(accountId);
      const result = reply.result;
      if (!result) return;
      balanceNow.current = result;
      setBalance(result);
      // A negative balance is a debt: -1500 fills the field with the text "1500" and the amount
      // 1500. Without a debt the field keeps its content and paying is disabled.
      const owes = result.amount < 0;
      if (owes) setAmount({ text: String(-result.amount), amount: -result.amount, invalid: false });
      setPayDisabled(!owes);
    } catch (error) {
      report(error);
    }
  }, [accountId, report]);

  // `step` moves by one page or, with 0, loads the current one again. Before the first load the
  // step is ignored: page 0 gives 1. From page 2, a step of 1 gives 3.
  const loadHistory = useCallback(
    async (step: -1 | 0 | 1) => {
      const page = Math.max(pageNow.current, 1) + (pageNow.current === 0 ? 0 : step);
      try {
        const reply = await BillService.getBill(page, BILL_PAGE_SIZE, accountId);
        const result = reply.result;
        if (!Array.isArray(result)) return;
        pageNow.current = page;
        // A full page of five is taken as a sign that more may follow. With exactly five movements
        // in total, the next page is therefore reachable but empty, and only the way back stays
        // open.
        setPager({ page, next: result.length === BILL_PAGE_SIZE, back: page > 1 });
        setRows(result);
      } catch (error) {
        report(error);
      }
    },
    [accountId, report],
  );

  const loadCard = useCallback(async () => {
    try {
      const email = await AccountService.getUser();
      const reply = await DriverService.getCreditInfo(email);
      setCard({ ...INITIAL_CARD, ...reply });
    } catch (error) {
      report(error, 'cant get credit card info ');
    }
  }, [report]);

  // The loads share one busy period and run in sequence. Closing the refusal popup also comes
  // here, which enables paying again if the debt still stands.
  const reload = useCallback(() => {
    const run = whileBusy(async () => {
      setPopupShown(false);
      await loadBalance();
      await loadHistory(0);
      await loadCard();
    });
    reloading.current = run;
    return run;
  }, [whileBusy, loadBalance, loadHistory, loadCard]);

  // Runs on each focus, and again while focused if `reload` changes, for example with another
  // account id. The inner callback returns nothing because a returned value would be taken as a
  // cleanup function.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The account id is encoded because it goes into a query string: "acme 1" becomes "acme%201".
  const openCardPage = () => {
    setPopupShown(false);
    navigation.navigate(Routes.PAYMENT, {
      returnUrl: route.name,
      endpoint: `/creditcard/change?accountId=${encodeURIComponent(accountId)}&`,
    });
  };

  // Takes the text and not the stored number, since edits leave that number at 0. Disabling comes
  // first, so a second payment cannot start from the field while this one runs.
  const pay = async (text: string) => {
    setPayDisabled(true);
    setPopupShown(false);
    const amount = readAmount(text);
    if (!isPayableAmount(amount, balanceNow.current.amount)) {
      setAmount({ text: '', amount: 0, invalid: true });
      // The balance was loaded just before; with a debt the driver types another amount.
      setPayDisabled(balanceNow.current.amount >= 0);
      return;
    }
    // The loaders catch their own errors, so a refresh that fails after the charge still counts as
    // paid. The outcome is handled outside the busy period, so the popup and the toasts come after
    // it.
    const outcome = await whileBusy(async (): Promise<PayOutcome> => {
      try {
        const reply = await PaymentService.postPay(amount);
        if (!reply.success) return { kind: 'refused' };
        await loadBalance();
        await loadHistory(0);
        return { kind: 'paid' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    });
    if (outcome.kind === 'refused') {
      setRefusedAmount(amount);
      setPopupShown(true);
    } else if (outcome.kind === 'failed') {
      report(outcome.error);
    } else {
      // The field is cleared only after the toast, because `loadBalance` has refilled it if part
      // of the debt remains. The trip screen is opened at that point too, and only when the bill
      // was opened from there.
      toastThen(t('credit-card-accepted'), () => {
        setAmount(NO_AMOUNT);
        if (fromResume.current) {
          navigateToTripScreen(navigation, Routes.TAB_TRIP_RESUME, { pay: true });
        }
      });
    }
  };

  // Each result of the card page once, however long it stays in the merged params.
  useParamEvent(route.params?.resultMP, (result) => {
    // Read before any waiting, because the reload overwrites the field with the whole debt. If 700
    // was typed against a debt of 1500, this keeps 700 as the sum to pay.
    const text = paymentNow.current.text;
    void (async () => {
      // The return from the card page also focuses the screen. Its reload goes first, so the
      // amount is judged against the fresh balance and no reload refills the field afterwards.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The ref is read after the timer, when the focus effect has stored its new promise; read
      // earlier, it could still hold the previous reload.
      await reloading.current;
      if (isApprovedPayment(result)) {
        // The field shows again what is paid, and what a retry after a refusal pays.
        setAmount({ ...paymentNow.current, text });
        await pay(text);
      } else {
        showToast(t('credit-card-rejected'));
      }
    })();
  });

  // An empty text or a lone zero such as " 0 " empties the field. The number stays 0 here because
  // `pay` reads the text, and an earlier error mark is cleared.
  const editAmount = (typed: string) => {
    const text = typed === '' || typed.trim() === '0' ? '' : typed;
    setAmount({ text, amount: 0, invalid: false });
  };

  const turnPage = (step: -1 | 1) => void whileBusy(() => loadHistory(step));

  const owes = balance.amount < 0;
  const balanceColour = owes ? Colors.colorAlert : primary;
  // Before the first load page 0 is shown as page 1. Page 2 gives (2 - 1) * 5 + 1 = 6 up to 10;
  // the label is the page's range, even if fewer rows came back.
  const shownPage = Math.max(pager.page, 1);
  const chevron = (step: -1 | 1, enabled: boolean) => (
    <LumoIcon
      testID={step < 0 ? 'bill-previous-page' : 'bill-next-page'}
      accessibilityLabel={step < 0 ? t('previous-page') : t('next-page')}
      source={step < 0 ? Icons.ChevronLeft : Icons.ChevronRight}
      size={45}
      color={enabled ? primary : Colors.gray2}
      disabled={!enabled}
      onPress={() => turnPage(step)}
    />
  );

  // Row keys contain the page, so turning a page mounts new rows instead of reusing those of the
  // previous one. The retry reads the amount ref when pressed, so it pays the text that the
  // refused attempt left in the field.
  return (
    <ScreenLayout
      screenTitle={t('bill-balance')}
      subHeaderTitle={t('important')}
      modalBody={<Text style={styles.panelText}>{t('bill-description')}</Text>}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.balanceRow}>
          <Text style={[styles.balanceText, { color: balanceColour }]}>
            {owes ? t('balance-due') : t('positive-balance')}
          </Text>
          <Text testID="bill-balance" style={[styles.balanceText, { color: balanceColour }]}>
            {`${balance.symbol}${balance.regionAmount}`}
          </Text>
        </View>
        <Text style={styles.heading}>{t('selected-payment-method')}</Text>
        <PaymentMethodCard
          creditCar={card}
          payment={payment}
          disabledDebt={payDisabled}
          butonEnabled={!payDisabled}
          onSetAmount={editAmount}
          onGoMercadoPago={openCardPage}
        />
        <Text style={styles.heading}>{t('history')}</Text>
        <View testID="bill-history" style={styles.historyCard}>
          {rows.length === 0 ? (
            <Text style={styles.noData}>{t('no-data')}</Text>
          ) : (
            rows.map((row, index) => (
              <View key={`${pager.page}-${index}`} style={styles.historyRow}>
                <HistoryTimelineMarker
                  numberImage={markerOf(index, rows.length)}
                  unique={rows.length === 1}
                />
                <View style={styles.historyMiddle}>
                  <Text style={styles.historyDate}>{row.regionDate}</Text>
                  <Text style={styles.historyConcept}>{row.concept}</Text>
                </View>
                <Text style={styles.historyAmount}>{String(row.amount)}</Text>
              </View>
            ))
          )}
        </View>
        <View style={styles.pager}>
          {chevron(-1, pager.back)}
          <Text testID="bill-page" style={styles.pagerLabel}>
            {`${(shownPage - 1) * BILL_PAGE_SIZE + 1} - ${shownPage * BILL_PAGE_SIZE}`}
          </Text>
          {chevron(1, pager.next)}
        </View>
      </ScrollView>
      <BillInvalidPaymentModal
        visible={popupShown}
        amount={refusedAmount}
        symbol={balance.symbol}
        retryPay={() => void pay(paymentNow.current.text)}
        changeCreditCard={openCardPage}
        closePopup={() => void reload()}
      />
      <LoadingModal visible={busy} />
    </ScreenLayout>
  );
}
