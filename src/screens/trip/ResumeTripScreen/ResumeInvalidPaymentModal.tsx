/*
 * Draws a popup card with two ways out: a close button that reports `false` to its owner, and a
 * main button that calls `retryPay`. It keeps no state, so neither press hides it by itself. It
 * goes away only when the owner passes `visible` as false.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { LumoButton, LumoModal } from '@/components/LumoKit';

import { ResumeInvalidPaymentStyles as styles } from './styles';

export type ResumeInvalidPaymentModalParams = {
  visible: boolean;
  /**
   * Makes no charge attempt here; the summary screen passes its `goToBill`, which hides the popup
   * and then opens the bill.
   */
  retryPay: () => void;
  /**
   * The literal type `false` lets the screen hand over its state setter while this component can
   * only ask to close, not to open.
   */
  closePopup: (visible: false) => void;
};

/** The trip's charge failed: offers the way to the bill; the backdrop does not close it. */
export function ResumeInvalidPaymentModal({
  visible,
  retryPay,
  closePopup,
}: ResumeInvalidPaymentModalParams) {
  const { t } = useTranslation('QLN');
  return (
    <LumoModal visible={visible} label={t('invalid-payment')} backgroundModalColor={Colors.shade}>
      <View style={styles.centre} pointerEvents="box-none">
        <View testID="invalid-payment-popup" style={styles.card}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {t('invalid-payment')}
            </Text>
            <View style={styles.close}>
              <CloseButton
                testID="invalid-payment-close"
                size={30}
                color="white"
                onPress={() => closePopup(false)}
              />
            </View>
          </View>
          <View style={styles.body}>
            <Text style={styles.text}>{t('cta-error')}</Text>
            <LumoButton
              testID="invalid-payment-goto"
              title={t('cta-goto')}
              style={styles.button}
              titleStyle={styles.buttonTitle}
              onPress={retryPay}
            />
          </View>
        </View>
      </View>
    </LumoModal>
  );
}
