/*
 * Asks for a yes or no and keeps no state of its own: the parent decides whether it shows and
 * receives the answer. The backdrop, the close button and "cancel" share one handler that sets the
 * visibility to false. "Accept" only reports back, so hiding the dialog and deleting the coupon
 * are both the parent's work.
 */
import type { TFunction } from 'i18next';
import { Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { LumoButton, LumoModal } from '@/components/LumoKit';
import { useAppSelector } from '@/store/AppStore';

import { CouponModalStyles as styles } from './styles';

export type DeleteCouponModalParams = {
  t: TFunction;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Runs on "accept" alone. The visibility is not touched on that path, so the handler has to set
   * it to false itself, as `confirmDelete` does before its request.
   */
  onFinish: () => void;
};

/** Asks before a coupon is deleted; a tap beside the box closes it. */
export function DeleteCouponModal({
  t,
  modalVisible,
  setModalVisible,
  onFinish,
}: DeleteCouponModalParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  const close = () => setModalVisible(false);
  return (
    <LumoModal
      visible={modalVisible}
      label={t('are-you-sure-you-want-to-delete-coupon')}
      animationType="none"
      onPress={close}
      style={styles.centre}
    >
      <View testID="delete-coupon-modal" style={styles.box}>
        <CloseButton size={30} color={theme.primary} style={styles.closeRight} onPress={close} />
        <Text style={styles.question}>{t('are-you-sure-you-want-to-delete-coupon')}</Text>
        <View style={styles.buttons}>
          <LumoButton
            title={t('cancel')}
            style={[styles.button, styles.whiteButton]}
            titleStyle={{ color: Colors.gray3 }}
            onPress={close}
          />
          <LumoButton
            title={t('accept')}
            style={[styles.button, { backgroundColor: theme.secondary }]}
            onPress={onFinish}
          />
        </View>
      </View>
    </LumoModal>
  );
}
