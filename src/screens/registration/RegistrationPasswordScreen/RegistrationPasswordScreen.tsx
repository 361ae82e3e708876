/*
 * Holds the state of the password step and creates the account when the driver submits. Each
 * keystroke updates one field and the shared flags; the view only draws them and reports back.
 * Submitting checks both fields again, posts the new user and then dispatches the login, which
 * swaps the root stack. A failed post is logged and shown, and the driver stays on the step.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { returnToRootScreen } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { errorText } from '@/services/errors';
import { RegistrationService } from '@/services/RegistrationService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import {
  NO_PASSWORD_FLAGS,
  passes,
  validatePasswordField,
  type PasswordFlags,
} from './passwordRules';
import { RegistrationPasswordView, type ServerError } from './RegistrationPasswordView';

/**
 * Step 01: creates the account of an address that has none and signs the driver in. Going back
 * returns to the sign-in screen.
 */
export function RegistrationPasswordScreen({
  navigation,
  route,
}: RootStackScreenProps<typeof Routes.REGISTRATIONSTEP01>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((state) => state.tenantTheme);
  const { email } = route.params;
  const [pass, setPass] = useState('');
  const [repeatPass, setRepeatPass] = useState('');
  const [showPass, setShowPass] = useState(false);
  const [showRepeatPass, setShowRepeatPass] = useState(false);
  // One set of flags serves both fields: each check takes the current set and returns the next.
  const [flags, setFlags] = useState<PasswordFlags>(NO_PASSWORD_FLAGS);
  const [serverError, setServerError] = useState<ServerError>({ message: '', active: false });
  const [busy, setBusy] = useState(false);

  // Checks `text` rather than `pass`, which still holds the previous value in this render. The
  // updater form builds on the latest flags.
  const onChangePass = (text: string) => {
    setFlags((current) => validatePasswordField('password', text, repeatPass, current));
    setPass(text);
  };

  // The mirror of the handler above: the field's own text goes first, the other field's second.
  const onChangeRepeatPass = (text: string) => {
    setFlags((current) => validatePasswordField('repeat', text, pass, current));
    setRepeatPass(text);
  };

  // Passes the flags on through local variables, because `setFlags` does not change `flags` within
  // this run. The first field that fails ends the submit before anything is sent.
  const onSubmit = async () => {
    const afterPass = validatePasswordField('password', pass, repeatPass, flags);
    setFlags(afterPass);
    if (!passes(afterPass)) return;
    const afterRepeat = validatePasswordField('repeat', repeatPass, pass, afterPass);
    setFlags(afterRepeat);
    if (!passes(afterRepeat)) return;

    setBusy(true);
    try {
      // Awaited before the login is dispatched, so a refused account never reaches the signed-in
      // screens.
      await RegistrationService.postNewUser({ email, password: pass });
      // The root stack swaps to the signed-in screens; the trip home finds the step due.
      dispatch(StoreActions.login);
    } catch (failure) {
      logSentry(failure);
      setServerError({ message: errorText(failure, t), active: true });
    }
    // Reached after success and failure alike, as the catch does not rethrow.
    setBusy(false);
  };

  return (
    <RegistrationPasswordView
      navigation={navigation}
      theme={theme}
      email={email}
      pass={pass}
      repeatPass={repeatPass}
      showPass={showPass}
      showRepeatPass={showRepeatPass}
      flags={flags}
      serverError={serverError}
      busy={busy}
      onChangePass={onChangePass}
      onChangeRepeatPass={onChangeRepeatPass}
      onToggleShowPass={() => setShowPass((shown) => !shown)}
      onToggleShowRepeatPass={() => setShowRepeatPass((shown) => !shown)}
      onSubmit={() => void onSubmit()}
      // Not signed in yet: nothing to remove, only the way back to the sign-in screen.
      onCancel={() => returnToRootScreen(navigation, Routes.LOGIN)}
    />
  );
}
