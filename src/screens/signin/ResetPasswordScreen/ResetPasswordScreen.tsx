/*
 * Lets the driver set a new password, either with a code from the reset link or with the old
 * password, and then signs in again with the new one. The route params decide the mode once per
 * render, while the signed-in state separately decides the theme and where to go afterwards. Each
 * change rechecks its field, and continuing checks the whole form before anything is sent. Saving
 * and signing in are two separate steps with their own failure handling, because the new password
 * is already in force when the second one starts.
 */
import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { howToRegisterUrl, LoginHelpLink } from '@/components/LoginHelpLink';
import { Logo } from '@/components/Logo';
import { LumoButton, LumoIcon, LumoInput } from '@/components/LumoKit';
import { themeImage } from '@/model/theme/ThemeImages';
import { returnToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import { navigateToTripScreen } from '@/navigation/tripNavigation';
import type { ProfileStackScreenProps, RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { AccountService } from '@/services/AccountService';
import { errorText } from '@/services/errors';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import type { FieldRef } from '../fieldRef';
import { useRememberedEmail } from '../useRememberedEmail';
import {
  checkField,
  checkForm,
  EMPTY_FORM,
  hasErrors,
  NO_ERRORS,
  resetCodeOf,
  type PasswordField,
} from './passwordChecks';
import { styles } from './styles';

const EYE_COLOUR = Colors.gray3;

/**
 * Sets a new password: with the mailed code while signed out (reset mode), or with the old
 * password from the profile (change mode). Either way it then signs in again with the new one.
 */
export function ResetPasswordScreen({
  navigation,
  route,
}:
  | RootStackScreenProps<typeof Routes.RESETPASSWORD>
  | ProfileStackScreenProps<typeof Routes.TAB_PROFILE_UPDATEPASSWORD>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Opened by a link in the root stack, or by the profile stack without params.
  const isLoggedIn = useAppSelector((state) => state.isLoggedIn);
  const language = useAppSelector((state) => state.language);
  const companyTheme = useAppSelector((state) => state.companyTheme);
  const tenantTheme = useAppSelector((state) => state.tenantTheme);
  const theme = isLoggedIn ? companyTheme : tenantTheme;
  // The lines take the secondary colour of the company theme but the primary colour of the tenant
  // theme, so the two cases differ by more than the theme object.
  const lineColour = isLoggedIn ? companyTheme.secondary : tenantTheme.primary;

  // Null when the params carry no usable code, which includes the profile stack, where there are
  // no params. This one value selects the service call, the fields shown and the checks applied.
  const code = resetCodeOf(route.params);
  const changeMode = code === null;
  // Has no field on this screen: it comes from the remembered address alone and serves both the
  // reset request and the sign-in that follows.
  const [email, setEmail] = useState('');
  const [form, setForm] = useState(EMPTY_FORM);
  const [errors, setErrors] = useState(NO_ERRORS);
  // One flag per field, so showing one password leaves the others masked.
  const [shown, setShown] = useState({ oldPass: false, pass: false, repeatPass: false });
  const [busy, setBusy] = useState(false);
  const passField: FieldRef = useRef(null);
  const repeatField: FieldRef = useRef(null);

  useRememberedEmail(setEmail);

  const onChange = (field: PasswordField, value: string) => {
    // The check gets the form with the new value already in it. The form state still holds the
    // previous text until the next render, so checking that would lag one character behind.
    const next = { ...form, [field]: value };
    setErrors(checkField(field, next, errors, changeMode));
    setForm(next);
  };

  const toastFailure = (failure: unknown) => showToast(errorText(failure, t));

  const openTripHome = () => navigateToTripScreen(navigation, Routes.TAB_TRIP_HOME);

  const onContinue = async () => {
    // The result is kept in a variable because the errors state does not change until the next
    // render; the test two lines below has to see the new outcome. A form with errors stops here
    // without a request.
    const checked = checkForm(form, errors, changeMode);
    setErrors(checked);
    if (hasErrors(checked)) return;

    setBusy(true);
    try {
      // Without a code the old password proves the driver's right to the change; with one, the
      // code and the address do. Testing the code itself also tells the compiler that it is not
      // null in the other branch.
      if (code === null) {
        await AccountService.changePassword(
          { oldPassword: form.oldPass, newPassword: form.pass, confirmPassword: form.pass },
          language,
        );
      } else {
        await AccountService.resetPassword(
          { email, password: form.pass, confirmPassword: form.repeatPass, code },
          language,
        );
      }
    } catch (failure) {
      logSentry(failure);
      // The form passed its own checks, so a refusal by the back end appears as a toast and the
      // messages under the fields are cleared.
      setErrors(NO_ERRORS);
      toastFailure(failure);
      setBusy(false);
      // Ends here because the password was not changed, so signing in with the new one would be
      // pointless. The form keeps its texts for another try.
      return;
    }

    // Kept apart from the first call: a failure here no longer means that the password was
    // refused, since it has been saved by now. The driver who is signed out is therefore sent to
    // the sign-in screen and not asked to fill in this form again.
    try {
      await AccountService.login({ email, password: form.pass });
    } catch (failure) {
      logSentry(failure);
      toastFailure(failure);
      setBusy(false);
      // Signed in (change mode) there is no LOGIN: the driver stays here with the earlier tokens.
      if (!isLoggedIn) returnToRootScreen(navigation, Routes.LOGIN);
      return;
    }
    // Comes before the navigation and the store update, so the loading modal is not still up when
    // the home appears.
    setBusy(false);
    // Signed out, the root stack has no TAB yet: its swap to the signed-in set shows the home.
    if (isLoggedIn) openTripHome();
    dispatch(StoreActions.login);
  };

  // A link without a code opens change mode while signed out, where only LOGIN is there to go to.
  const onCancel = () => {
    if (changeMode && isLoggedIn) openTripHome();
    else returnToRootScreen(navigation, Routes.LOGIN);
  };

  // Called as a function, not used as a component. A component defined inside this one would be a
  // new type on each render, so React would remount the input and it would lose focus after each
  // character. A field given a next one shows the "next" key, and submitting moves the cursor on
  // without closing the keyboard; the last field shows "done" and does not send the form.
  const passwordInput = (
    field: PasswordField,
    label: string,
    errorMessage: string,
    reference?: FieldRef,
    next?: FieldRef,
  ) => (
    <LumoInput
      testID={`${field}-input`}
      label={label}
      labelStyle={styles.label}
      reference={reference}
      value={form[field]}
      // The platform masks the text; what the driver types, pastes or autofills is kept whole.
      onChangeText={(value) => onChange(field, value)}
      secureTextEntry={!shown[field]}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={next ? 'next' : 'done'}
      submitBehavior={next ? 'submit' : undefined}
      onSubmitEditing={next ? () => next.current?.focus() : undefined}
      containerStyle={[styles.line, { borderColor: lineColour }]}
      Icon={
        <LumoIcon
          testID={`${field}-toggle`}
          accessibilityLabel={shown[field] ? t('hide-password') : t('show-password')}
          source={shown[field] ? Icons.Eye : Icons.EyeOff}
          color={EYE_COLOUR}
          size={30}
          onPress={() => setShown((flags) => ({ ...flags, [field]: !flags[field] }))}
        />
      }
      errorMessage={errorMessage}
      errorStyle={styles.error}
    />
  );

  // One message at a time for the repeated password, the first that applies: an error of the field
  // itself, then a mismatch with the new password, then a password that is too weak. If the two
  // differ and the password is weak as well, the mismatch is shown. The strength message thus
  // appears under this field and not under the new password.
  const repeatError = errors.repeatPass
    ? t('error-repeat-password')
    : errors.diferent
      ? t('error_different_password')
      : errors.strongPass
        ? t('error-strong-password')
        : '';

  return (
    <KeyboardAwareContainer>
      <View style={styles.form}>
        <View style={styles.logo}>
          <Logo imageSource={themeImage(theme.assets.logo)} imageSize={190} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('reset-password')}
        </Text>
        {changeMode && (
          <>
            {passwordInput(
              'oldPass',
              t('old-password'),
              errors.oldPass ? t('error-password') : '',
              undefined,
              passField,
            )}
            <Text style={styles.rule}>{t('password-security')}</Text>
          </>
        )}
        {passwordInput(
          'pass',
          t('new-password'),
          errors.pass ? t('error-password') : '',
          passField,
          repeatField,
        )}
        {passwordInput('repeatPass', t('repeat-password'), repeatError, repeatField)}
        <View style={styles.row}>
          <LumoButton
            title={t('cancel')}
            titleStyle={styles.cancelTitle}
            style={styles.cancelButton}
            onPress={onCancel}
          />
          <LumoButton
            title={t('continue')}
            titleStyle={styles.continueTitle}
            style={[styles.continueButton, { backgroundColor: companyTheme.secondary }]}
            onPress={onContinue}
          />
        </View>
        {!changeMode && (
          <LoginHelpLink
            onGoHow={() =>
              // Every stack that holds this screen holds the web view under the same name.
              navigation.dispatch(
                CommonActions.navigate(Routes.WEBVIEW, { url: howToRegisterUrl() }),
              )
            }
          />
        )}
      </View>
      <LoadingModal visible={busy} />
    </KeyboardAwareContainer>
  );
}
