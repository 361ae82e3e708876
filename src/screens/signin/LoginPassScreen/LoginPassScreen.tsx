/*
 * Signs in with a password for the address handed over by the e-mail step. The address is shown
 * read-only, and the icon beside it leads back to that step to change it. The button and the
 * keyboard's "go" key share one handler, which calls the service and then updates the store; no
 * navigation follows, as the signed-in state takes over from there. A failure leaves the driver on
 * this screen with one fixed message under the password.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { howToRegisterUrl, LoginHelpLink } from '@/components/LoginHelpLink';
import { LumoButton, LumoIcon, LumoInput } from '@/components/LumoKit';
import { EMPTY_PERSONAL_ACCOUNT } from '@/model/account/AccountRecord';
import { returnToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import type { FieldRef } from '../fieldRef';
import { SignInHeader } from '../SignInHeader';
import { signInStyles } from '../signInStyles';
import { styles } from './styles';

/**
 * Wait between the screen gaining focus and the cursor landing in the password field; the test
 * pins it at exactly half a second.
 */
const FOCUS_DELAY_MS = 500;
const ICON_COLOUR = Colors.iconGray;

/** Second sign-in step: the password of a known address. */
export function LoginPassScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.LOGINPASS>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.tenantTheme);
  const { email } = route.params;
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set by the first failed try and not cleared by typing, so the message is still there while the
  // driver corrects the password.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const passwordField: FieldRef = useRef(null);

  // Runs whenever the screen gains focus, so coming back from the forgotten password screen also
  // puts the cursor in the field. The callback has no dependencies and keeps its identity; a new
  // one on each render would restart the timer with each character typed.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => passwordField.current?.focus(), FOCUS_DELAY_MS);
      // Leaving within the half second cancels the timer, so the field does not take the keyboard
      // while another screen is in front.
      return () => clearTimeout(timer);
    }, []),
  );

  // Settles its own failures, so callers need not handle a rejection. It does not check for an
  // empty password or a running request: the button's disabled state, the loading modal and the
  // check in onSubmitEditing do that.
  const onSignIn = async () => {
    setBusy(true);
    try {
      await AccountService.login({ email, password });
      // The account is replaced before the session is marked signed in, so whatever reacts to the
      // signed-in flag finds the empty personal account and not a business account chosen earlier.
      dispatch(StoreActions.changeAccount(EMPTY_PERSONAL_ACCOUNT));
      dispatch(StoreActions.login);
    } catch (failure) {
      logSentry(failure);
      // Whatever went wrong, the driver is told the same; it stays until the screen is left.
      setFailed(true);
    }
    // Reached after success and failure alike, because the catch block does not return.
    setBusy(false);
  };

  // Compared without trimming, since blanks may belong to a password: a single blank enables the
  // button.
  const empty = password === '';

  return (
    <KeyboardAwareContainer>
      <View style={signInStyles.form}>
        <SignInHeader
          theme={theme}
          title={t('sign-in')}
          subtitle={t('please-enter-your-pass-to-continue')}
        />
        <LumoInput
          testID="email-input"
          accessibilityLabel={t('email')}
          value={email}
          editable={false}
          containerStyle={[signInStyles.line, { borderColor: theme.primary }]}
          Icon={
            <LumoIcon
              testID="change-email"
              accessibilityLabel={t('change-email')}
              source={Icons.BackSpace}
              color={ICON_COLOUR}
              size={26}
              onPress={() => returnToRootScreen(navigation, Routes.LOGIN)}
            />
          }
        />
        <LumoInput
          testID="password-input"
          accessibilityLabel={t('password')}
          reference={passwordField}
          value={password}
          // The platform masks the text; what the driver types, pastes or autofills is kept whole.
          onChangeText={setPassword}
          secureTextEntry={!showPassword}
          // The keyboard's "go" signs in, as the button does once there is a password.
          returnKeyType="go"
          onSubmitEditing={() => {
            // The keyboard key is not covered by the button's disabled state, so both conditions
            // are checked here. Without them an empty field would send a request, and a second
            // press during a running one would send another.
            if (!empty && !busy) void onSignIn();
          }}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={[signInStyles.line, { borderColor: theme.primary }]}
          Icon={
            <LumoIcon
              testID="toggle-password"
              accessibilityLabel={showPassword ? t('hide-password') : t('show-password')}
              source={showPassword ? Icons.Eye : Icons.EyeOff}
              color={ICON_COLOUR}
              size={26}
              onPress={() => setShowPassword((shown) => !shown)}
            />
          }
          errorMessage={failed ? t('incorrect-password') : ''}
        />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate(Routes.FORGOTPASSWORD, { email })}
        >
          <Text style={styles.forgot}>{t('forgot-password')}</Text>
        </TouchableOpacity>
        <LumoButton
          title={t('sign-in-button')}
          titleStyle={signInStyles.buttonTitle}
          disabled={empty}
          style={[
            signInStyles.button,
            empty
              ? { backgroundColor: Colors.gray3, borderColor: Colors.gray3 }
              : { backgroundColor: theme.secondary },
          ]}
          onPress={onSignIn}
        />
        <LoginHelpLink
          onGoHow={() => navigation.navigate(Routes.WEBVIEW, { url: howToRegisterUrl() })}
        />
      </View>
      <LoadingModal visible={busy} />
    </KeyboardAwareContainer>
  );
}
