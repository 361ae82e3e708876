import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoIcon, LumoInput } from '@/components/LumoKit';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';
import type { FieldRef } from '@/screens/signin/fieldRef';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import { passes, type PasswordFlags } from './passwordRules';
import { styles } from './styles';

const ICON_COLOUR = Colors.iconGray;

/**
 * The message counts only while active is true, and even then a validation message goes before it.
 */
export type ServerError = { message: string; active: boolean };

export type RegistrationPasswordViewParams = {
  /**
   * Narrowed to the two members the layout is given, so a caller need not supply a full navigation
   * object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  theme: Theme;
  email: string;
  pass: string;
  repeatPass: string;
  showPass: boolean;
  showRepeatPass: boolean;
  /**
   * The parent's latest validation result; this component reads it and never changes it.
   */
  flags: PasswordFlags;
  serverError: ServerError;
  busy: boolean;
  onChangePass: (text: string) => void;
  onChangeRepeatPass: (text: string) => void;
  onToggleShowPass: () => void;
  onToggleShowRepeatPass: () => void;
  onSubmit: () => void;
  onCancel: () => void;
};

/** Step 01: the address, the password twice and the footer. */
export function RegistrationPasswordView({
  navigation,
  theme,
  email,
  pass,
  repeatPass,
  showPass,
  showRepeatPass,
  flags,
  serverError,
  busy,
  onChangePass,
  onChangeRepeatPass,
  onToggleShowPass,
  onToggleShowRepeatPass,
  onSubmit,
  onCancel,
}: RegistrationPasswordViewParams) {
  const { t } = useTranslation();
  // Lets the keyboard's "next" key on the first field move the focus here. The first field submits
  // without blurring, so the keyboard stays open during the move.
  const repeatField: FieldRef = useRef(null);
  const line = [styles.line, { borderColor: theme.primary }];

  // Shows one message at most, and the order decides which: a missing repeat, then a mismatch,
  // then a password that is too weak. The server's message comes last and only when no validation
  // flag stands in its way, so after a failed post an edit that makes the fields differ shows the
  // mismatch instead. An empty string means no error.
  const repeatError = flags.repeatPass
    ? t('error-repeat-password')
    : flags.diferent
      ? t('error_different_password')
      : flags.strongPass
        ? t('error-strong-password')
        : serverError.active && passes(flags)
          ? serverError.message
          : '';

  // Builds the visibility switch for either field. Icon and label go opposite ways: the open eye
  // shows the present state, while the label names what a press will do, so a visible password has
  // the open eye and "hide-password".
  const eye = (shown: boolean, onPress: () => void, testID: string) => (
    <LumoIcon
      testID={testID}
      accessibilityLabel={shown ? t('hide-password') : t('show-password')}
      source={shown ? Icons.Eye : Icons.EyeOff}
      color={ICON_COLOUR}
      size={26}
      onPress={onPress}
    />
  );

  return (
    <RegistrationLayout step={RegistrationRoute.PasswordData} navigation={navigation}>
      <LumoInput
        testID="new-user-email"
        label={t('create-new-user')}
        labelStyle={styles.label}
        value={email}
        disabled
        containerStyle={line}
      />
      <LumoInput
        testID="password-input"
        label={t('password')}
        labelStyle={styles.label}
        value={pass}
        // The platform masks the text; what is typed, pasted or autofilled is kept whole.
        onChangeText={onChangePass}
        secureTextEntry={!showPass}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => repeatField.current?.focus()}
        containerStyle={line}
        Icon={eye(showPass, onToggleShowPass, 'toggle-password')}
        errorMessage={flags.pass ? t('error-password') : ''}
      />
      <LumoInput
        testID="repeat-password-input"
        reference={repeatField}
        label={t('repeat-password')}
        labelStyle={styles.label}
        value={repeatPass}
        onChangeText={onChangeRepeatPass}
        secureTextEntry={!showRepeatPass}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        containerStyle={line}
        Icon={eye(showRepeatPass, onToggleShowRepeatPass, 'toggle-repeat-password')}
        errorMessage={repeatError}
      />
      <RegistrationFooter onSubmit={onSubmit} onCancel={onCancel} />
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
