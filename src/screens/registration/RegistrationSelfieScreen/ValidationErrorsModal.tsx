/*
 * Shows a message in a popup with a close button and a continue button, coloured by the tenant
 * theme from the store. It never hides itself: both ways out only call back, and the owner has to
 * set `modalConfirmVisible` to false.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Icons } from '@/components/Icons';
import { LumoButton } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import { useAppSelector } from '@/store/AppStore';

export type ValidationErrorsModalParams = {
  modalConfirmVisible: boolean;
  /**
   * Shared by the close button and a press on the backdrop.
   */
  onClose: () => void;
  /**
   * Comes from the continue button alone, so dismissing the popup never counts as consent.
   */
  onConfirm: () => void;
  /**
   * Shown as it is, so it must already be translated.
   */
  message: string;
};

/** The back end's objections to the photos, with one way on. */
export function ValidationErrorsModal({
  modalConfirmVisible,
  onClose,
  onConfirm,
  message,
}: ValidationErrorsModalParams) {
  const { t } = useTranslation();
  // Needs the store's provider above it in the tree.
  const primary = useAppSelector((state) => state.tenantTheme.primary);
  // The hook renders again when the window changes, so the button keeps its share: 180 in a window
  // 400 wide.
  const { width } = useWindowDimensions();
  return (
    <PopupModal
      visible={modalConfirmVisible}
      label={t('registration-validation-errors')}
      onBackDropPress={onClose}
    >
      <View style={styles.body}>
        <View style={styles.closeRow}>
          <CloseButton circled size={32} color={Colors.iconGray} onPress={onClose} />
        </View>
        <Image source={Icons.Alert} style={[styles.alert, { tintColor: primary }]} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('registration-validation-errors')}
        </Text>
        <Text testID="validation-errors-message" style={styles.message}>
          {message}
        </Text>
        <LumoButton
          testID="validation-errors-continue"
          title={t('continue')}
          style={[styles.button, { backgroundColor: primary, width: width * 0.45 }]}
          onPress={onConfirm}
        />
      </View>
    </PopupModal>
  );
}

/**
 * May stand below the component, because `styles` is read only when it renders, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  body: { padding: 15, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  alert: { width: 70, height: 70 },
  title: {
    fontFamily: Fonts.familyBold,
    fontSize: 18,
    color: Colors.gray2,
    textAlign: 'center',
    marginVertical: 10,
  },
  message: {
    fontFamily: Fonts.familyMedium,
    fontSize: 15,
    color: Colors.gray2,
    textAlign: 'center',
    marginBottom: 15,
  },
  button: { alignSelf: 'center' },
});
