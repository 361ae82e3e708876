/*
 * Requests a password reset mail for the address passed in the route params and offers a call to
 * the call centre beside it. Mounting the screen fetches the phone number into state, where the
 * call button reads it. Sending runs apart from that and keeps two flags: one shows the loading
 * modal, the other disables the button after a success. A successful request leads back to the
 * sign-in screen, while a failed one is reported and leaves the form ready for another try.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { KeyboardAwareContainer } from '@/components/KeyboardAwareContainer';
import { LoadingModal } from '@/components/LoadingModal';
import { howToRegisterUrl, LoginHelpLink } from '@/components/LoginHelpLink';
import { Logo } from '@/components/Logo';
import { LumoButton, LumoIcon } from '@/components/LumoKit';
import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import { themeImage } from '@/model/theme/ThemeImages';
import { returnToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { callNumber } from '@/platform/phoneCall';
import { AccountService } from '@/services/AccountService';
import { AssistanceService } from '@/services/AssistanceService';
import { useAppSelector } from '@/store/AppStore';

import { styles } from './styles';

/** Where the mailed link leads: the reset route of the build environment's web app. */
export function resetPasswordCallback(): string {
  // Reads the environment fixed by the app's configuration, not the back end kept in the store.
  // The route name doubles as the path, so the web app has to serve its reset page under exactly
  // that name. The slash is added here, so the configured URL must not end in one.
  const { webAppUrl } = Environments[AppConfig.environment];
  return `${webAppUrl}/${Routes.RESETPASSWORD}`;
}

/** Asks the back end to mail a reset link to the sign-in address. */
export function ForgotPasswordScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.FORGOTPASSWORD>) {
  const { t } = useTranslation();
  const theme = useAppSelector((state) => state.tenantTheme);
  const { email } = route.params;
  const [phone, setPhone] = useState('');
  // Set on success and not cleared again, so a form that has sent its mail cannot send a second
  // one. After a failure it is still false and the button stays usable.
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the screen is gone no longer
    // touches its state.
    let current = true;
    AssistanceService.getCallCenterPhone()
      .then((reply) => {
        if (current) setPhone(reply.result);
      })
      // Without the number the call button only opens an empty dialer.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const onCall = () => {
    // The number is whatever has arrived by the time of the press, an empty text before that. A
    // dialer that fails to open is reported without a message to the driver.
    callNumber(phone).catch(logSentry);
  };

  const onSend = async () => {
    setBusy(true);
    try {
      await AccountService.forgotPassword({
        email,
        forgotPasswordEmailCallback: resetPasswordCallback(),
      });
      // Both flags are settled before leaving, so the loading modal is already down when the
      // sign-in screen comes up.
      setSent(true);
      setBusy(false);
      // Back to the e-mail step below, not a copy of it over this spent form.
      returnToRootScreen(navigation, Routes.LOGIN);
    } catch (failure) {
      logSentry(failure);
    }
    // Needed for the failure path, where nothing else takes the loading modal down; after a
    // success it repeats a value already set.
    setBusy(false);
  };

  return (
    <KeyboardAwareContainer>
      <View style={styles.form}>
        <View style={styles.logo}>
          <Logo imageSource={themeImage(theme.assets.logo)} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('forgot-password')}
        </Text>
        <Text style={styles.description}>{t('forgot-text-description')}</Text>
        <Card style={styles.card}>
          <Text style={[styles.steps, { color: theme.primary }]}>
            {`${t('open-mail-from')} `}
            <Text style={styles.medium}>{t('cellphone')}</Text>
            {` ${t('and-click-in')} `}
            <Text style={styles.medium}>{t('sent-link')}</Text>
          </Text>
        </Card>
        <Text style={[styles.address, { color: theme.primary }]}>{email}</Text>
        <LumoButton
          title={t('callcenter')}
          titleStyle={styles.callTitle}
          iconPosition="right"
          Icon={<LumoIcon source={Icons.HeadPhones} color={Colors.gray2} size={24} />}
          style={styles.callButton}
          onPress={onCall}
        />
        <View style={styles.row}>
          <LumoButton
            title={t('go-back')}
            titleStyle={styles.backTitle}
            style={styles.backButton}
            onPress={() => navigation.goBack()}
          />
          <LumoButton
            title={t('send')}
            titleStyle={styles.sendTitle}
            disabled={sent}
            style={[styles.sendButton, { backgroundColor: theme.secondary }]}
            onPress={onSend}
          />
        </View>
        <LoginHelpLink
          onGoHow={() => navigation.navigate(Routes.WEBVIEW, { url: howToRegisterUrl() })}
        />
      </View>
      <LoadingModal visible={busy} />
    </KeyboardAwareContainer>
  );
}
