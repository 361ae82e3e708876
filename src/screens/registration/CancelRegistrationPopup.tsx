/*
 * Puts the question whether to leave the registration and passes the answer on through two
 * callbacks. It holds no visibility of its own and neither callback hides it here, so the parent
 * has to change `visible` after either answer.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { PopupModal } from '@/components/PopupModal';
import type { Theme } from '@/model/theme/Theme';

export type CancelRegistrationPopupParams = {
  visible: boolean;
  theme: Theme;
  /**
   * Shared by the backdrop, the close button and "cancel", so the handler cannot tell them apart
   * and should do no more than keep the driver on the step.
   */
  onClose: () => void;
  /**
   * Reached from the "accept" button alone; leaving the registration is up to the handler.
   */
  onAccept: () => void;
};

/** Asks before the registration is left: "cancel" keeps the driver on the step. */
export function CancelRegistrationPopup({
  visible,
  theme,
  onClose,
  onAccept,
}: CancelRegistrationPopupParams) {
  const { t } = useTranslation();
  const button = { backgroundColor: theme.primary };
  return (
    <PopupModal
      visible={visible}
      label={t('are-you-sure-you-want-to-cancel')}
      onBackDropPress={onClose}
    >
      <View style={styles.body}>
        <View style={styles.closeRow}>
          <CloseButton circled size={32} color={Colors.iconGray} onPress={onClose} />
        </View>
        <Text style={styles.question}>{t('are-you-sure-you-want-to-cancel')}</Text>
        <View style={styles.buttons}>
          <LumoButton title={t('cancel')} style={[styles.button, button]} onPress={onClose} />
          <LumoButton title={t('accept')} style={[styles.button, button]} onPress={onAccept} />
        </View>
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  closeRow: { alignItems: 'flex-end' },
  question: {
    fontFamily: Fonts.familyBold,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
    marginVertical: 15,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 110 },
});
