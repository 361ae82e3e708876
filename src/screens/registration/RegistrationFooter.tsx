import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { LumoButton } from '@/components/LumoKit';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { CancelRegistrationPopup } from './CancelRegistrationPopup';

export type RegistrationFooterParams = {
  disabled?: boolean;
  /** The continue button's title; the translated "continue" by default. */
  continueTitle?: string;
  onSubmit: () => void;
  /**
   * What "accept" on the cancel popup does; without it the driver is signed out (the steps
   * after sign-up).
   */
  onCancel?: () => void;
};

/** Cancel, which asks first, and continue, at the foot of every step. */
export function RegistrationFooter({
  disabled = false,
  continueTitle,
  onSubmit,
  onCancel,
}: RegistrationFooterParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.tenantTheme);
  const { width } = useWindowDimensions();
  const [asking, setAsking] = useState(false);

  const signOut = async () => {
    dispatch(StoreActions.showSpinner);
    try {
      await AccountService.logout();
      dispatch(StoreActions.logout);
      setAsking(false);
    } catch (failure) {
      // The session is still there: the driver stays signed in, with the popup open.
      logSentry(failure);
    }
    dispatch(StoreActions.hideSpinner);
  };

  const onAccept = () => {
    if (onCancel) {
      setAsking(false);
      onCancel();
      return;
    }
    void signOut();
  };

  return (
    <View style={styles.row}>
      <LumoButton
        title={t('cancel')}
        titleStyle={styles.cancelTitle}
        style={styles.cancel}
        onPress={() => setAsking(true)}
      />
      <LumoButton
        title={continueTitle ?? t('continue')}
        disabled={disabled}
        style={[
          { width: width * 0.4 },
          disabled
            ? { backgroundColor: Colors.gray3, borderColor: Colors.gray3 }
            : { backgroundColor: theme.secondary },
        ]}
        onPress={onSubmit}
      />
      <CancelRegistrationPopup
        visible={asking}
        theme={theme}
        onClose={() => setAsking(false)}
        onAccept={onAccept}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 20,
  },
  // Flat: no raised look, no border.
  cancel: {
    backgroundColor: Colors.white,
    borderColor: 'transparent',
    elevation: 0,
    boxShadow: [],
  },
  cancelTitle: { color: Colors.gray3, fontFamily: Fonts.familyBold },
});
