import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { CouponModal } from '@/components/CouponModal';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoCheckBox, LumoIcon } from '@/components/LumoKit';
import type { PaymentMethodStep } from '@/model/registration/RegistrationRecords';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import type { Declaration, Declarations, PaymentFlags } from './paymentStep';
import { styles } from './styles';

/**
 * Values the parent owns, followed by the callbacks that ask it to change them.
 */
export type RegistrationPaymentViewParams = {
  /**
   * Only handed on to the layout, so the two methods named here are all a caller must supply.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  theme: Theme;
  /**
   * `hasCoupon` locks the coupon button; `onlinePayment` decides whether the card section exists
   * at all.
   */
  step: PaymentMethodStep;
  /**
   * Changes the card button's title, icon and colour but does not disable it, so another card can
   * still be added.
   */
  cardAdded: boolean;
  ticked: Declarations;
  /**
   * A true entry shows the message under its item. The `creditCard` message lies inside the card
   * section, so it cannot show while `onlinePayment` is false.
   */
  flags: PaymentFlags;
  busy: boolean;
  couponVisible: boolean;
  setCouponVisible: (visible: boolean) => void;
  /**
   * Run by the coupon dialog; the parent answers it with a new `step`, which is what turns the
   * button to its added look.
   */
  onCouponSuccess: () => void;
  onRates: () => void;
  onAddCard: () => void;
  onTerms: () => void;
  /**
   * Gets only the declaration's key; the parent works out the new tick from the old one.
   */
  onToggle: (declaration: Declaration) => void;
  onSubmit: () => void;
};

/** Step 05: rates, coupon, card (when asked for) and the three declarations. */
export function RegistrationPaymentView({
  navigation,
  theme,
  step,
  cardAdded,
  ticked,
  flags,
  busy,
  couponVisible,
  setCouponVisible,
  onCouponSuccess,
  onRates,
  onAddCard,
  onTerms,
  onToggle,
  onSubmit,
}: RegistrationPaymentViewParams) {
  const { t } = useTranslation();

  const buttonIcon = (source: (typeof Icons)[keyof typeof Icons]) => (
    <LumoIcon source={source} color="white" size={28} />
  );
  const error = (shown: boolean, text: string) =>
    shown ? <Text style={styles.error}>{text}</Text> : null;
  const box = (declaration: Declaration) => ({
    testID: `declaration-${declaration}`,
    checked: ticked[declaration],
    iconSize: 30,
    iconColor: ticked[declaration] ? theme.primary : Colors.gray3,
    containerStyle: styles.declaration,
    textStyle: styles.declarationText,
    onPress: () => onToggle(declaration),
  });

  return (
    <RegistrationLayout step={RegistrationRoute.PaymentMethod} navigation={navigation}>
      <View testID="registration-payment">
        {/* The whole row takes a touch; to a screen reader and the keyboard its "see more"
            button is the one control (not a button inside a button). */}
        <TouchableOpacity
          testID="payment-rates"
          accessible={false}
          focusable={false}
          style={styles.ratesRow}
          onPress={onRates}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {`${t('payment-title')} `}
          </Text>
          <LumoButton
            title={t('see-more')}
            titleStyle={[styles.seeMoreTitle, { color: theme.primary }]}
            style={styles.seeMore}
            onPress={onRates}
          />
        </TouchableOpacity>

        <Text style={styles.label}>{t('promotional-code')}</Text>
        <Text style={styles.description}>{t('coupon-description')}</Text>
        <LumoButton
          testID="add-coupon"
          title={step.hasCoupon ? t('coupon-added') : t('add-coupon')}
          Icon={buttonIcon(step.hasCoupon ? Icons.TuvaCouponPlus : Icons.TuvaCouponWhite)}
          iconPosition="right"
          disabled={step.hasCoupon}
          style={[
            styles.action,
            { backgroundColor: step.hasCoupon ? theme.secondary : Colors.darkGreen },
          ]}
          titleStyle={styles.actionTitle}
          onPress={() => setCouponVisible(true)}
        />

        {step.onlinePayment && (
          <>
            <Text style={styles.label}>{t('payment-methods')}</Text>
            <LumoButton
              testID="add-credit-card"
              title={cardAdded ? t('credit-card-added') : t('add-credit-card')}
              Icon={buttonIcon(cardAdded ? Icons.CreditCardCheck : Icons.CreditCardPlus)}
              iconPosition="right"
              style={[
                styles.action,
                { backgroundColor: cardAdded ? theme.secondary : Colors.darkGreen },
              ]}
              titleStyle={styles.actionTitle}
              onPress={onAddCard}
            />
            {error(flags.creditCard, t('error-creditCard'))}
          </>
        )}

        <View style={styles.declarations}>
          <LumoCheckBox
            {...box('contract')}
            accessibilityLabel={`${t('read-tyc')} ${t('terms-and-condition')}`}
            title={
              <Text style={[styles.declarationText, styles.declarationTitle]}>
                {`${t('read-tyc')} `}
                <Text testID="terms-link" style={styles.link} onPress={onTerms}>
                  {t('terms-and-condition')}
                </Text>
              </Text>
            }
          />
          {error(flags.contract, t('error-contract'))}
          <LumoCheckBox {...box('yearsOld')} title={t('declare-to-be-over-eighteen')} />
          {error(flags.yearsOld, t('error-adult'))}
          <LumoCheckBox {...box('licence')} title={t('declare-to-have-valid-license')} />
          {error(flags.licence, t('error-invalidad-license'))}
        </View>
      </View>

      <RegistrationFooter onSubmit={onSubmit} />
      <CouponModal
        visible={couponVisible}
        setVisible={setCouponVisible}
        onSuccess={onCouponSuccess}
        isRegistration
      />
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
