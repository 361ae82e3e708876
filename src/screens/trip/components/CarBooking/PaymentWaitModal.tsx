/*
 * Shows a spinner with a title and a text while a booking is under way. It keeps no state: the
 * caller decides when it shows, the payment flag picks one of two sets of texts, and the store
 * gives the spinner's colour.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { PopupModal } from '@/components/PopupModal';
import { useAppSelector } from '@/store/AppStore';

/**
 * With `onlinePayment` left out or false, the title and text come from the `payment-error-*` keys,
 * although nothing has failed at that point.
 */
export type PaymentWaitModalParams = {
  /**
   * Despite its name, this shows the wait dialog. The booking hook turns it on before the request
   * and off when the reply or the error arrives.
   */
  modalCreditCarVisible: boolean;
  /** The driver pays online: the texts speak of checking the card. */
  onlinePayment?: boolean;
};

/** Shown while the booking request runs; it has no button and its backdrop does nothing. */
export function PaymentWaitModal({ modalCreditCarVisible, onlinePayment }: PaymentWaitModalParams) {
  const { t } = useTranslation('QLN');
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <PopupModal
      visible={modalCreditCarVisible}
      label={onlinePayment ? t('validate-credit-card-waiting') : t('payment-error-title')}
    >
      <View testID="payment-wait-modal" style={styles.body}>
        <Text style={styles.title}>
          {onlinePayment ? t('validate-credit-card-waiting') : t('payment-error-title')}
        </Text>
        <Text style={styles.text}>
          {onlinePayment
            ? t('validate-credit-card-waiting-description')
            : t('payment-error-message')}
        </Text>
        <ActivityIndicator size="large" color={primary} />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, textAlign: 'center', color: Colors.black },
  text: {
    fontFamily: Fonts.familyLight,
    fontSize: 15,
    textAlign: 'center',
    color: Colors.gray2,
    marginVertical: 16,
  },
});
