/*
 * Holds the three texts in one form state, checks them on the device and then hands the whole form
 * to AccountService. The checks return before the store's spinner or the local busy flag is
 * raised, so a form stopped there needs no clean-up. A request that succeeds goes back one screen
 * where it can; one that fails is logged and shown through the error fallback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { FormButton } from '@/components/Form/FormButton';
import { FormInput } from '@/components/Form/FormInput';
import { SafeScreenContainer } from '@/components/Form/SafeScreenContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { useErrorFallback } from '@/hooks/useErrorFallback';
import { useFormState } from '@/hooks/useFormState';
import type { Routes } from '@/navigation/Routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService, type ChangePasswordRequest } from '@/services/AccountService';
import { messageOf } from '@/services/errors';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

/**
 * Empty strings double as the "not filled in" mark that confirm tests for.
 */
const EMPTY_FORM: ChangePasswordRequest = { oldPassword: '', newPassword: '', confirmPassword: '' };

/** Changes the signed-in driver's password: the old one, and the new one twice. */
export function ChangePasswordScreen({
  navigation,
}: ProfileStackScreenProps<typeof Routes.TAB_PROFILE_CHANGEPASSWORD>) {
  const { t } = useTranslation('ChangePasswordScreen');
  const dispatch = useAppDispatch();
  const primary = useAppSelector((state) => state.tenantTheme.primary);
  const [form, setField] = useFormState(EMPTY_FORM);
  const errorFallback = useErrorFallback();
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    const { oldPassword, newPassword, confirmPassword } = form;
    // Texts are compared untrimmed, so a field of blanks counts as filled. This check comes first:
    // a new password with an empty repetition is reported as missing information, not as a
    // mismatch.
    if (oldPassword === '' || newPassword === '' || confirmPassword === '') {
      errorFallback.show(t('MissingInformationTitle'), t('MissingInformationDescription'));
      return;
    }
    if (newPassword !== confirmPassword) {
      errorFallback.show(t('PasswordMismatchTitle'), t('PasswordMismatchDescription'));
      return;
    }
    dispatch(StoreActions.showSpinner);
    // Disables the button and shows the modal, so a second press cannot send the form again while
    // the first request runs.
    setBusy(true);
    try {
      // Without a culture: the back end answers in its default language.
      await AccountService.changePassword(form);
      // Each outcome lowers the flag itself, before it navigates or shows the error, so the modal
      // is not left to cover what comes next.
      setBusy(false);
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      logSentry(error);
      setBusy(false);
      // Whatever failed, the driver is told; the form stays as typed.
      errorFallback.show(t('Error'), messageOf(error));
    } finally {
      // Pairs with showSpinner on success and failure alike; the early returns above sit outside
      // the try and never raised it.
      dispatch(StoreActions.hideSpinner);
    }
  };

  // A white field on the white screen: a line under it shows where to type.
  const field = (name: keyof ChangePasswordRequest, placeholder: string) => (
    <View style={styles.field}>
      <FormInput
        isPassword
        placeholder={placeholder}
        bgColor="white"
        value={form[name]}
        onChangeText={(value) => setField(name, value)}
      />
    </View>
  );

  return (
    <SafeScreenContainer>
      {field('oldPassword', t('OldPasswordPlaceholder'))}
      {field('newPassword', t('NewPasswordPlaceholder'))}
      {field('confirmPassword', t('ConfirmPasswordPlaceholder'))}
      <FormButton
        title={t('ConfirmButton')}
        buttonPress={() => void confirm()}
        disabled={busy}
        style={[styles.button, { backgroundColor: primary }]}
      />
      <LoadingModal visible={busy} />
    </SafeScreenContainer>
  );
}

const styles = StyleSheet.create({
  field: { width: '95%', borderBottomWidth: 1, borderBottomColor: Colors.gray3 },
  button: { width: '95%', marginTop: 25 },
});
