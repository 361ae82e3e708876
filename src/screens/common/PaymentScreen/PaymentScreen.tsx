/*
 * Finds the address of a payment page, shows it in a web view and turns the page's message into a
 * verdict. At each focus the address comes from `urlPayment` or, failing that, from the back end
 * through `endpoint`; `show` checks it and then mounts or reloads the page. A message goes through
 * `receive` into the result state and opens the dialog, and `confirm` passes that result to
 * `leave`. The back button also uses `leave`, but without a result. Errors while finding the
 * address end in a toast and the log.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoIcon } from '@/components/LumoKit';
import {
  EMPTY_PAYMENT_RESULT,
  isApprovedPayment,
  parsePaymentMessage,
  type PaymentResult,
} from '@/model/bill/PaymentResult';
import type { Routes } from '@/navigation/Routes';
import type { PaymentReturnParamList, SharedStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { AppWebView } from '@/platform/webView/AppWebView';
import type { WebViewHandle } from '@/platform/webView/types';
import { messageOf } from '@/services/errors';
import { PaymentService } from '@/services/PaymentService';
import { useAppSelector } from '@/store/AppStore';

import { isPaymentAddressAllowed } from './paymentAddress';
import { PaymentResultModal } from './PaymentResultModal';

const ERROR_TOAST_MS = 3000;
/**
 * Serves as the page's top margin and is taken off its height, so the page ends at the window's
 * bottom edge: in a window 800 high, 20 of margin and 780 of page.
 */
const PAGE_TOP = 20;

/**
 * The payment provider's page. It takes the result message only from the page it loaded, shows
 * the verdict, and on confirmation hands the result to `returnUrl` as `resultMP`.
 */
export function PaymentScreen({
  route: { params },
}: SharedStackScreenProps<typeof Routes.PAYMENT>) {
  const { t } = useTranslation();
  // Every stack that holds this screen also reaches the routes it returns to.
  const navigation = useNavigation<NavigationProp<PaymentReturnParamList>>();
  const { returnUrl, endpoint, urlPayment } = params;
  const { width, height } = useWindowDimensions();
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const language = useAppSelector((state) => state.language);
  const environment = useAppSelector((state) => state.environment);

  // The page view and its spinner are both mounted only once this has been set, so nothing loads
  // before an address has passed `canShow`.
  const [pageUrl, setPageUrl] = useState('');
  const [result, setResult] = useState<PaymentResult>(EMPTY_PAYMENT_RESULT);
  const [approved, setApproved] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Starts as true so that the spinner covers the page from its first render, before the view
  // reports `onLoadStart`.
  const [pageLoading, setPageLoading] = useState(true);
  const [requesting, setRequesting] = useState(false);
  // The address last given to the view, held in a ref so that `show` need not depend on `pageUrl`.
  // As state it would give `show` a new identity after each change, and the focus effect that
  // depends on `show` would run again.
  const shown = useRef('');
  const page = useRef<WebViewHandle>(null);

  // One rule with two uses: `show` applies it to the first address, and the web view applies it as
  // `canNavigate` to the addresses its top frame moves to later.
  const canShow = useCallback(
    (address: string) => isPaymentAddressAllowed(address, environment),
    [environment],
  );

  // Throws for a refused address before touching any state, so a page already on screen stays. The
  // `catch` in `load` turns the error into the toast.
  const show = useCallback(
    (address: string) => {
      // Neither the back end nor the opener decides that a page may be insecure.
      if (!canShow(address)) throw new Error(t('payment-page-unavailable'));
      // Setting the same address again would change no state and leave the old page standing, so a
      // repeated address is reloaded through the handle instead.
      if (address === shown.current) {
        page.current?.reload();
      } else {
        shown.current = address;
        setPageUrl(address);
      }
    },
    [canShow, t],
  );

  // Runs at each focus, and again while focused if one of its inputs changes, such as the
  // language. Without the inner `useCallback` it would run after every render.
  useFocusEffect(
    useCallback(() => {
      const load = async () => {
        try {
          // An address given by the opener wins over `endpoint`, and no request is made for it.
          if (urlPayment) {
            show(urlPayment);
            return;
          }
          if (!endpoint) throw new Error(t('payment-page-unavailable'));
          setRequesting(true);
          // The address of the page is expected in the reply's `message` field and gets the same
          // check as one from the opener.
          const reply = await PaymentService.getURL(endpoint, language);
          show(reply.message);
        } catch (error) {
          // An error with no message of its own gets the general text, so the toast is not blank.
          showToast(messageOf(error) || t('payment-page-unavailable'), {
            duration: ERROR_TOAST_MS,
          });
          logSentry(error);
        } finally {
          // Takes the loading dialog away after success and failure alike; on the `urlPayment`
          // path it was never shown and this changes nothing.
          setRequesting(false);
        }
      };
      void load();
    }, [urlPayment, endpoint, language, show, t]),
  );

  const receive = (message: string) => {
    const read = parsePaymentMessage(message);
    // A message that does not parse as a payment result is ignored: the dialog stays as it is and
    // an earlier result is kept.
    if (read === null) return;
    setResult(read);
    // A result that was read but not approved still opens the dialog, with the "invalid-payment"
    // text, and can be confirmed and handed over like an approved one.
    setApproved(isApprovedPayment(read));
    setModalVisible(true);
  };

  const leave = (resultMP?: PaymentResult) => {
    // With no route to return to, this is one plain step back and no result is passed.
    if (!returnUrl) {
      navigation.goBack();
      return;
    }
    // Back to the opener below, keeping its own params; only a confirmed result is handed over.
    navigation.navigate(returnUrl, resultMP ? { resultMP } : undefined, { merge: true, pop: true });
  };

  // Only the dialog's main button gets here, and the dialog opens in the same update that stores
  // the result, so `result` is the one the user has just seen judged.
  const confirm = () => {
    setModalVisible(false);
    leave(result);
  };

  return (
    <View style={styles.screen}>
      {pageUrl !== '' && (
        <AppWebView
          ref={page}
          testID="payment-page"
          uri={pageUrl}
          style={{ marginTop: PAGE_TOP, width, height: height - PAGE_TOP }}
          mixedContent="never"
          canNavigate={canShow}
          onLoadStart={() => setPageLoading(true)}
          onLoad={() => setPageLoading(false)}
          onMessage={receive}
        />
      )}
      <LumoIcon
        testID="payment-back"
        accessibilityLabel={t('back')}
        source={Icons.ChevronLeft}
        size={40}
        color="white"
        iconStyle={[styles.back, { backgroundColor: primary }]}
        onPress={() => leave()}
      />
      {pageUrl !== '' && pageLoading && (
        // Covers the page and the back button until the page has loaded.
        <View style={styles.spinner}>
          <ActivityIndicator testID="page-spinner" size="large" color={primary} />
        </View>
      )}
      <PaymentResultModal
        modalConfirmVisible={modalVisible}
        setModalConfirmVisible={setModalVisible}
        onConfirm={confirm}
        textShow={approved ? t('successfull-payment') : t('invalid-payment')}
        textButton={t('accept')}
      />
      <LoadingModal visible={requesting} />
    </View>
  );
}

/**
 * The spinner needs both orders: `zIndex` for the stacking of siblings and `elevation` for
 * Android, where an elevated view is drawn above those with less.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  back: { position: 'absolute', top: 5, right: 5, borderRadius: 20 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
