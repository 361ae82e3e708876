/*
 * Shows a payment verdict in a popup whose visibility the caller owns. There are two ways out: the
 * close button and the backdrop only ask the caller to hide it, while the main button calls
 * `onConfirm`. The verdict and the button text arrive ready made, so nothing here knows whether
 * the payment succeeded.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoButton } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { useAppSelector } from '@/store/AppStore';

export type PaymentResultModalParams = {
  modalConfirmVisible: boolean;
  setModalConfirmVisible: (visible: boolean) => void;
  /**
   * Called on the main button alone. The popup does not hide itself then, so the handler has to do
   * that, as `confirm` in PaymentScreen does.
   */
  onConfirm: () => void;
  /**
   * Used twice: as the visible verdict and as the popup's label.
   */
  textShow: string;
  textButton: string;
  /** Accepted and without effect. */
  IconButton?: ReactNode;
};

/** The payment's verdict, with one button that carries it back to the opener. */
export function PaymentResultModal({
  modalConfirmVisible,
  setModalConfirmVisible,
  onConfirm,
  textShow,
  textButton,
}: PaymentResultModalParams) {
  const primary = useAppSelector((state) => state.companyTheme.primary);
  // Dismissing goes through the setter only, so `onConfirm` does not run and no result is handed
  // on.
  const hide = () => setModalConfirmVisible(false);

  return (
    <PopupModal visible={modalConfirmVisible} label={textShow} onBackDropPress={hide}>
      <View style={styles.closeRow}>
        <CloseButton
          testID="payment-result-close"
          circled
          size={32}
          color={Colors.iconGray}
          onPress={hide}
        />
      </View>
      <Image source={Icons.CreditCar} style={styles.card} />
      <Text style={styles.text}>{textShow}</Text>
      <LumoButton
        testID="payment-result-confirm"
        title={textButton}
        style={[styles.button, { backgroundColor: primary }]}
        onPress={onConfirm}
      />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  card: { width: 70, height: 70, alignSelf: 'center' },
  text: {
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 20,
  },
  button: { width: '45%', alignSelf: 'center', marginBottom: 20 },
});
