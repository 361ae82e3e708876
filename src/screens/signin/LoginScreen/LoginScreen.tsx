/*
 * Takes the e-mail address, selects the back end its suffix names and asks that back end which
 * step comes next. A known address goes on to the password step, another one to the first
 * registration step, both with the suffix removed. The field starts from the remembered address
 * and feeds one handler, which the button and the keyboard share. An invalid address or a failed
 * call stays here with a message under the field.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { howToRegisterUrl, LoginHelpLink } from '@/components/LoginHelpLink';
import { LumoButton, LumoIcon, LumoInput } from '@/components/LumoKit';
import { AppConfig } from '@/config/AppConfig';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { errorText } from '@/services/errors';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppSelector } from '@/store/AppStore';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';
import { validateEmail } from '@/utils/validateEmail';

import { SignInHeader } from '../SignInHeader';
import { signInStyles } from '../signInStyles';
import { useRememberedEmail } from '../useRememberedEmail';

/** What shows under the field: one of the screen's own texts, or a failure's message as it came. */
type FieldError = 'required' | 'invalid' | { failure: unknown } | null;

/** First sign-in step: the e-mail (an optional "#key" suffix picks the back end) and the new-user check. */
export function LoginScreen({ navigation }: RootStackScreenProps<typeof Routes.LOGIN>) {
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.tenantTheme);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<FieldError>(null);
  const [busy, setBusy] = useState(false);

  // Fills the same state that typing does, also when the driver comes back from the password step,
  // so a newly remembered address replaces the old text.
  useRememberedEmail(setEmail);

  const onSignIn = async () => {
    setBusy(true);
    // The address without its suffix, used for the check, the request and the next screen. The
    // field keeps the full text, so a second try still names the same back end.
    const address = EnvironmentHelper.extract(email);
    if (!validateEmail(address)) {
      // Nothing left after removing the suffix counts as missing, any other rejected text as
      // malformed. Both end here, before the back end is switched or called.
      setError(address === '' ? 'required' : 'invalid');
      setBusy(false);
      return;
    }
    try {
      // Has to precede the request, which must already go to the chosen back end. It reads the
      // full text because the suffix is gone from the address. After a reply the choice stays in
      // force, so the password step talks to the same back end.
      EnvironmentHelper.set(EnvironmentHelper.identify(email));
      const reply = await RegistrationService.getIsNewUser(address);
      // Success means the address can sign in with a password; a reply without it is an ordinary
      // answer that leads to registration, not an error. Only a thrown failure reaches the catch
      // block.
      if (reply.success) {
        setError(null);
        // Taken down before navigating, since this screen stays mounted under the next one and
        // would keep its loading modal open.
        setBusy(false);
        navigation.navigate(Routes.LOGINPASS, { email: address });
      } else {
        setBusy(false);
        navigation.navigate(Routes.REGISTRATIONSTEP01, { email: address });
      }
    } catch (failure) {
      // Undoes the switch made above, so that a failed check does not leave the app on the back
      // end the suffix named.
      EnvironmentHelper.set(AppConfig.environment);
      setError({ failure });
      logSentry(failure);
      setBusy(false);
    }
  };

  // The message is worked out at render time and the state holds only the kind of error, so the
  // text follows the current language.
  const fieldError =
    error === null
      ? ''
      : error === 'required'
        ? t('mail-is-required')
        : error === 'invalid'
          ? t('invalid-mail')
          : errorText(error.failure, t);

  return (
    <KeyboardAwareContainer>
      <View style={signInStyles.form}>
        <SignInHeader
          theme={theme}
          title={t('sign-in')}
          subtitle={t('please-enter-your-email-to-continue')}
        />
        <LumoInput
          testID="email-input"
          accessibilityLabel={t('email')}
          value={email}
          // Blanks, tabs and line breaks never reach the field.
          onChangeText={(text) => setEmail(text.replace(/\s/g, ''))}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          // The keyboard's "go" does what the button does.
          returnKeyType="go"
          onSubmitEditing={() => {
            // An empty field is let through on purpose of the handler, which answers it with the
            // "required" message; only a request already running blocks the key.
            if (!busy) void onSignIn();
          }}
          containerStyle={[signInStyles.line, { borderColor: theme.primary }]}
          Icon={<LumoIcon source={Icons.Arroba} color={Colors.iconGray} size={24} />}
          errorMessage={fieldError}
        />
        <LumoButton
          title={t('sign-in-button')}
          titleStyle={signInStyles.buttonTitle}
          style={[signInStyles.button, { backgroundColor: theme.secondary }]}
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
