import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { useAppSelector } from '@/store/AppStore';

/** The refusal's error code for a debt: the driver is sent to the bill. */
export const DEBT_ERROR_CODE = 1;

export type CreditCardErrorModalParams = {
  modalCreditCarVisible: boolean;
  /** The last booking reply's code, 0 when it had none. */
  errorCode: number;
  /** The last booking reply's message, shown for a debt. */
  message: string;
  setModalCreditCarVisible: (visible: boolean) => void;
  /** The main button's action: the bill for a debt, the card page otherwise. */
  onAddCreditCar: () => void;
};

/** Tells the driver why the booking was refused and offers the way out; the backdrop does nothing. */
export function CreditCardErrorModal({
  modalCreditCarVisible,
  errorCode,
  message,
  setModalCreditCarVisible,
  onAddCreditCar,
}: CreditCardErrorModalParams) {
  const { t } = useTranslation('QLN');
  const secondary = useAppSelector((state) => state.companyTheme.secondary);
  return (
    <PopupModal visible={modalCreditCarVisible} label={t('validate-credit-card-error')}>
      <View testID="credit-card-error-modal" style={styles.body}>
        <Text style={styles.title}>{t('validate-credit-card-error')}</Text>
        <Text style={styles.text}>
          {errorCode === DEBT_ERROR_CODE ? message : t('validate-credit-card-description')}
        </Text>
        <LumoButton
          title={t('validate-credit-card-change')}
          onPress={onAddCreditCar}
          style={[styles.main, { backgroundColor: secondary }]}
          titleStyle={styles.mainTitle}
        />
        <LumoButton
          title={t('cancel')}
          onPress={() => setModalCreditCarVisible(false)}
          style={styles.cancel}
          titleStyle={styles.cancelTitle}
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'stretch' },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, textAlign: 'center', color: Colors.black },
  text: {
    fontFamily: Fonts.familyLight,
    fontSize: 15,
    textAlign: 'center',
    color: Colors.gray2,
    marginVertical: 16,
  },
  main: { borderRadius: 8, paddingVertical: 10 },
  mainTitle: { color: 'white', fontFamily: Fonts.familyBold },
  cancel: {
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    elevation: 0,
    boxShadow: 'none',
    marginTop: 8,
  },
  cancelTitle: { color: Colors.gray4, fontFamily: Fonts.familyMedium },
});
