/*
 * Renders a popup from translated texts plus the amount and symbol it is given. It holds no state
 * of its own: the parent shows or hides it through `visible`, and the retry, change and close
 * presses only call the parent's callbacks. A press therefore leaves the popup open until the
 * parent changes `visible`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton, LumoModal } from '@/components/LumoKit';
import { shownAmount } from '@/model/bill/payAmount';

/**
 * `amount` is a plain number and is turned into display text here, so callers pass 700 and not a
 * formatted string. The callbacks take no arguments, so the parent must itself remember what a
 * retry has to pay.
 */
export type BillInvalidPaymentModalParams = {
  visible: boolean;
  amount: number;
  symbol: string;
  retryPay: () => void;
  changeCreditCard: () => void;
  closePopup: () => void;
};

const ORANGE = Colors.colorAlert;

/** The back end refused the payment: try the same amount again, or change the card. */
export function BillInvalidPaymentModal({
  visible,
  amount,
  symbol,
  retryPay,
  changeCreditCard,
  closePopup,
}: BillInvalidPaymentModalParams) {
  const { t } = useTranslation();
  // The translated sentence carries the placeholders {0} and {1}. Each `replace` with a string
  // pattern fills just the first match, so a translation can use each placeholder once. With "$"
  // and 700 the English text reads "$700".
  const description = t('invalid-payment-description')
    .replace('{0}', symbol)
    .replace('{1}', shownAmount(String(amount)));
  return (
    <LumoModal
      visible={visible}
      label={t('invalid-payment')}
      backgroundModalColor={Colors.shade}
      style={styles.centre}
    >
      <View testID="bill-invalid-payment-popup" style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title}>{t('invalid-payment')}</Text>
          <CloseButton
            testID="bill-invalid-payment-close"
            size={30}
            color="white"
            onPress={closePopup}
          />
        </View>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.buttons}>
          <LumoButton
            title={t('invalid-payment-retry')}
            style={styles.retry}
            titleStyle={styles.retryTitle}
            onPress={retryPay}
          />
          <LumoButton
            title={t('pay-change')}
            style={styles.change}
            titleStyle={styles.changeTitle}
            onPress={changeCreditCard}
          />
        </View>
      </View>
    </LumoModal>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured header to the rounded corners; without it
 * the header's square corners would stick out.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  card: { width: '85%', borderRadius: 12, backgroundColor: 'white', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: ORANGE,
  },
  title: { flex: 1, color: 'white', fontFamily: Fonts.familyBold, fontSize: 16 },
  description: {
    margin: 18,
    textAlign: 'center',
    color: Colors.gray2,
    fontFamily: Fonts.familyMedium,
  },
  buttons: { paddingHorizontal: 18, paddingBottom: 18, gap: 10 },
  retry: { backgroundColor: ORANGE },
  retryTitle: { color: 'white', fontFamily: Fonts.familyMedium, fontSize: 14 },
  change: { backgroundColor: 'white', borderWidth: 1, borderColor: ORANGE },
  changeTitle: { color: ORANGE, fontFamily: Fonts.familyMedium, fontSize: 14 },
});
