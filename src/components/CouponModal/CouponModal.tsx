/*
 * Takes a promotional code, sends it to the server and shows the answer inside one popup. `submit`
 * serves the single button in both phases: it first posts the code, then, once `accepted` is set,
 * it reports success and hides the popup. A failed attempt is recorded in `flags`, from which the
 * error line and the field's border colour are derived during render. Typing or closing resets
 * those flags, while the code itself stays in state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useKeyBoardVisible } from '@/hooks/useKeyBoardVisible';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';

import { CloseButton } from '../CloseButton';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { LumoButton, LumoInput, LumoModal } from '../LumoKit';

export type CouponModalParams = {
  visible: boolean;
  /**
   * Called here only with false; showing the popup is left to the owner.
   */
  setVisible: (visible: boolean) => void;
  /** Called when the driver leaves with "continue" after an accepted code. */
  onSuccess?: () => void;
  /** Registration posts the code as a sign-up coupon; otherwise it goes to the driver's coupons. */
  isRegistration?: boolean;
};

/**
 * Each failed attempt sets `error`, which colours the field's border, together with one reason
 * that helps choose the text.
 */
type Flags = { empty: boolean; invalid: boolean; error: boolean; server: boolean };

const NO_FLAGS: Flags = { empty: false, invalid: false, error: false, server: false };

/**
 * The coupon entry popup. Its owner keeps it mounted while hidden, so an accepted code outlives a
 * close: opened again it shows the acceptance and "continue", and `onSuccess` runs only then.
 */
export function CouponModal({
  visible,
  setVisible,
  onSuccess,
  isRegistration = false,
}: CouponModalParams) {
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.companyTheme);
  const { isKeyboardVisible } = useKeyBoardVisible();
  // Undefined until the first keystroke; the field shows '' for it, and `submit` treats undefined
  // and '' alike as no code.
  const [code, setCode] = useState<string>();
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  const [busy, setBusy] = useState(false);
  // The server's own words for a refused code. It is not cleared with the flags, because it is
  // read only while `invalid` is set, and each refusal overwrites it.
  const [refusal, setRefusal] = useState('');
  // Acceptance is its own state: a code accepted with an empty message still counts.
  const [accepted, setAccepted] = useState(false);
  const [successMessage, setSuccessMessage] = useState('');

  // Leaves `accepted`, the code and any running request untouched. A reply that arrives after
  // closing still updates the state, so the next opening shows its result.
  const close = () => {
    setFlags(NO_FLAGS);
    setVisible(false);
  };

  // An error describes the code that was sent, so the first edit removes it and returns the border
  // to the theme colour.
  const changeCode = (text: string) => {
    setFlags(NO_FLAGS);
    setCode(text);
  };

  const submit = async () => {
    // Second phase: the button now reads "continue", so nothing is posted. Acceptance is reset
    // before hiding, so the next opening starts with the entry field again, still holding the last
    // code.
    if (accepted) {
      setAccepted(false);
      setSuccessMessage('');
      onSuccess?.();
      setVisible(false);
      return;
    }
    setBusy(true);
    // Stops before any request. `busy` goes on and off within the same press, ahead of the first
    // await, so React batches the two updates and no spinner appears. Only emptiness is checked: a
    // code of spaces is posted.
    if (!code) {
      setFlags({ ...NO_FLAGS, error: true, empty: true });
      setBusy(false);
      return;
    }
    try {
      const reply = isRegistration
        ? await AccountService.postPromotionRegistration(code)
        : await AccountService.postPromotion(code);
      // Only a literal true counts as acceptance; any other reply that arrives without throwing is
      // handled as a refusal.
      if (reply.success === true) {
        setFlags(NO_FLAGS);
        setAccepted(true);
        setSuccessMessage(reply.message ?? '');
      } else {
        setFlags({ ...NO_FLAGS, error: true, invalid: true });
        setRefusal(reply.message ?? '');
      }
    } catch (error) {
      logSentry(error);
      // A thrown call gets the general error text; the details go only to the error report. The
      // code stays in the field, so the driver can press again.
      setFlags({ ...NO_FLAGS, error: true, server: true });
    } finally {
      setBusy(false);
    }
  };

  // The specific reasons are tested before `error`, which is set along with them and would
  // otherwise hide them. With `error` and `invalid` set and a refusal of '', the line is the
  // `coupon-refused` text; with `error` and `server` it is the general one.
  const errorLine = flags.empty
    ? t('must-enter-promotional-code')
    : flags.invalid
      ? refusal || t('coupon-refused')
      : flags.error
        ? t('error')
        : '';

  return (
    <LumoModal
      visible={visible}
      label={t('enter-your-coupon')}
      animationType="none"
      backgroundModalColor={Colors.backdropStronger}
    >
      <View style={styles.centre}>
        <View style={[styles.box, isKeyboardVisible && styles.lifted]}>
          <View style={[styles.header, { backgroundColor: theme.primary }]}>
            <Text style={styles.title}>{t('enter-your-coupon')}</Text>
            <CloseButton
              testID="coupon-close"
              size={24}
              color="white"
              style={styles.closeIcon}
              onPress={close}
            />
          </View>
          <View style={styles.body}>
            {accepted ? (
              <Text testID="coupon-success" style={styles.success}>
                {successMessage || t('coupon-added')}
              </Text>
            ) : (
              <LumoInput
                testID="coupon-code"
                accessibilityLabel={t('enter-your-coupon')}
                placeholder={t('enter-your-coupon')}
                value={code ?? ''}
                onChangeText={changeCode}
                autoCapitalize="characters"
                autoCorrect={false}
                type="outline"
                containerStyle={{ borderColor: flags.error ? Colors.colorAlert : theme.primary }}
                errorMessage={errorLine}
              />
            )}
            {busy ? (
              <ActivityIndicator
                testID="coupon-busy"
                size="large"
                color={theme.primary}
                style={styles.spinner}
              />
            ) : (
              <LumoButton
                testID="coupon-submit"
                title={accepted ? t('continue') : t('accept')}
                onPress={() => void submit()}
                style={[styles.button, { backgroundColor: theme.secondary }]}
              />
            )}
          </View>
        </View>
      </View>
    </LumoModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: '80%', backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  lifted: { marginBottom: '30%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingLeft: 15,
    paddingRight: 8,
  },
  title: { flex: 1, fontFamily: Fonts.familyBold, fontSize: 16, color: 'white' },
  closeIcon: { marginLeft: 8 },
  body: { padding: 15 },
  success: {
    fontFamily: Fonts.familyMedium,
    fontSize: 16,
    color: Colors.gray2,
    textAlign: 'center',
    marginVertical: 20,
  },
  spinner: { minHeight: 44 },
  button: { borderColor: 'transparent' },
});
