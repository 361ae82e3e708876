/*
 * Draws the card block of the bill screen: card details, amount field and two buttons. It holds no
 * state of its own; typed text goes up through onSetAmount and comes back in payment, while
 * colours come from the company theme in the store. Neither button charges anything here: both
 * call the same handler, and the payment follows from the card page's result.
 */
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoButton, LumoIcon, LumoInput } from '@/components/LumoKit';
import type { CreditCardInfo } from '@/model/account/DriverRecords';
import { shownAmount } from '@/model/bill/payAmount';
import { useAppSelector } from '@/store/AppStore';

import { PaymentMethodCardStyles as styles } from './PaymentMethodCardStyles';

/** The amount field's state: the text as typed, its number and whether the last try was refused. */
export type PaymentAmount = { text: string; amount: number; invalid: boolean };

/**
 * The parent owns these values, so the card shows an edit once payment has come back changed.
 */
export type PaymentMethodCardParams = {
  /**
   * Bank and number are printed as given, placeholders included; the expiry date is not shown.
   */
  creditCar: CreditCardInfo;
  /**
   * The card uses the text and the invalid mark. The number in amount is not read here.
   */
  payment: PaymentAmount;
  /** The field and "pay-card" are off. */
  disabledDebt: boolean;
  /**
   * Switches the pay button and its background, while disabledDebt switches the field. The bill
   * screen derives both from one flag, so they open and close together.
   */
  butonEnabled: boolean;
  /**
   * Gets the raw text. The field displays it through shownAmount, so a typed 12.5 is seen as 12,5.
   */
  onSetAmount: (text: string) => void;
  /** Opens the card page. */
  onGoMercadoPago: () => void;
};

/** The preferred card, the amount to pay and the two ways to the card page. */
export function PaymentMethodCard({
  creditCar,
  payment,
  disabledDebt,
  butonEnabled,
  onSetAmount,
  onGoMercadoPago,
}: PaymentMethodCardParams) {
  const { t } = useTranslation();
  // The primary colour marks header, field underline and change button; secondary fills the pay
  // button while it is enabled.
  const theme = useAppSelector((state) => state.companyTheme);
  return (
    <View style={styles.card}>
      <View style={[styles.header, { backgroundColor: theme.primary }]}>
        <Text style={styles.headerTitle}>{t('credit-car')}</Text>
        <View style={styles.preferred}>
          <Text style={styles.preferredText}>Preferida</Text>
          <LumoIcon source={Icons.RoundedStar} color="white" size={20} />
        </View>
      </View>
      <View style={styles.cardRow}>
        <Image source={Icons.CreditCar} resizeMode="contain" style={styles.cardImage} />
        <View style={styles.cardLines}>
          <Text style={styles.cardLine}>{`${t('credit-car-banck')}: ${creditCar.bank}`}</Text>
          <Text style={styles.cardLine}>{`${t('credit-car-number')}:  ${creditCar.number}`}</Text>
        </View>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>{`${t('amount-to-pay')}:`}</Text>
        <View style={styles.amountField}>
          <LumoInput
            testID="amount-to-pay"
            label=""
            accessibilityLabel={t('amount-to-pay')}
            keyboardType="numeric"
            value={shownAmount(payment.text)}
            onChangeText={onSetAmount}
            disabled={disabledDebt}
            style={[styles.amountInput, { borderBottomColor: theme.primary }]}
            errorMessage={payment.invalid ? t('enter-a-valid-value') : ''}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <LumoButton
          title={t('change-credit-card')}
          titleStyle={[styles.buttonTitle, { color: theme.primary }]}
          style={styles.changeButton}
          onPress={onGoMercadoPago}
        />
        <LumoButton
          title={t('pay-card')}
          disabled={!butonEnabled}
          titleStyle={styles.buttonTitle}
          style={{ backgroundColor: butonEnabled ? theme.secondary : Colors.gray }}
          onPress={onGoMercadoPago}
        />
      </View>
    </View>
  );
}
