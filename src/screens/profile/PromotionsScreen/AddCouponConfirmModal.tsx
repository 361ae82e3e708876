/*
 * Asks the driver to accept the coupon terms and reports acceptance through onSuccess. The parent
 * owns visibility: cancel, the close icon and the terms link all call setVisible(false), while
 * accept leaves the next step to the parent. The link also opens the terms in the profile stack,
 * at an address built from the build environment and the tenant.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text, TouchableOpacity, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { LumoButton, LumoModal } from '@/components/LumoKit';
import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import { Routes } from '@/navigation/Routes';
import type { ProfileStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/AppStore';

import { CouponModalStyles as styles } from './styles';

export type AddCouponConfirmModalParams = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Called on accept without closing this modal first, so the parent must hide it if it should go.
   */
  onSuccess: () => void;
};

const BACKDROP = Colors.backdropStronger;

/** The coupon terms article of the build environment. */
export function couponTermsUrl(): string {
  // The two parts are joined with no separator, so any slash needed between them has to be in one
  // of the configured values.
  return `${Environments[AppConfig.environment].tenantAcadamyUrl}${AppConfig.tenant.tyc}`;
}

/** The coupon terms, accepted before a code can be entered; the backdrop takes no taps. */
export function AddCouponConfirmModal({
  visible,
  setVisible,
  onSuccess,
}: AddCouponConfirmModalParams) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const theme = useAppSelector((state) => state.companyTheme);
  const close = () => setVisible(false);
  const openTerms = () => {
    // Closes before navigating, so the modal isn't left open over the terms screen. Coming back
    // doesn't reopen it; the parent has to set visible again.
    close();
    navigation.navigate(Routes.TAB_PROFILE_TERMSANDCONDITIONS, { url: couponTermsUrl() });
  };
  // Accept takes the tenant's secondary colour for both background and border, and the close icon
  // takes the primary one; cancel stays flat with gray text under any theme.
  return (
    <LumoModal
      visible={visible}
      label={t('confirm-add-coupon-title')}
      animationType="none"
      backgroundModalColor={BACKDROP}
      style={styles.centre}
    >
      <View testID="add-coupon-confirm" style={styles.box}>
        <CloseButton size={30} color={theme.primary} style={styles.closeTopRight} onPress={close} />
        <Text style={styles.confirmTitle}>{t('confirm-add-coupon-title')}</Text>
        <Text style={styles.confirmText}>{t('confirm-add-coupon-text')}</Text>
        <TouchableOpacity accessibilityRole="link" onPress={openTerms}>
          <Text style={styles.link}>{t('see-terms-and-conditions')}</Text>
        </TouchableOpacity>
        <View style={styles.buttons}>
          <LumoButton
            title={t('cancel')}
            style={[styles.button, styles.flatButton]}
            titleStyle={{ color: Colors.gray3 }}
            onPress={close}
          />
          <LumoButton
            title={t('accept')}
            style={[
              styles.button,
              { backgroundColor: theme.secondary, borderColor: theme.secondary },
            ]}
            onPress={onSuccess}
          />
        </View>
      </View>
    </LumoModal>
  );
}
