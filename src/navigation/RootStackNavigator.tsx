import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { AccountService } from '@/services/AccountService';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { I18n } from '@/services/I18n';
import { checkForUpdates } from '@/services/Updates';
import type { AppState } from '@/store/AppState';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';

import type { ErrorScreen } from '@/screens/common/ErrorScreen/ErrorScreen';
import type { GpsErrorScreen } from '@/screens/common/GpsErrorScreen/GpsErrorScreen';
import type { PaymentScreen } from '@/screens/common/PaymentScreen/PaymentScreen';
import type { RegistrationContinueScreen } from '@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen';
import type { RegistrationLocationScreen } from '@/screens/registration/RegistrationLocationScreen/RegistrationLocationScreen';
import type { RegistrationDocumentationScreen } from '@/screens/registration/RegistrationDocumentationScreen/RegistrationDocumentationScreen';
import type { RegistrationPasswordScreen } from '@/screens/registration/RegistrationPasswordScreen/RegistrationPasswordScreen';
import type { RegistrationPaymentScreen } from '@/screens/registration/RegistrationPaymentScreen/RegistrationPaymentScreen';
import type { RegistrationPersonalDataScreen } from '@/screens/registration/RegistrationPersonalDataScreen/RegistrationPersonalDataScreen';
import type { RegistrationSelfieScreen } from '@/screens/registration/RegistrationSelfieScreen/RegistrationSelfieScreen';
import type { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
import type { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen';
import type { LoginPassScreen } from '@/screens/signin/LoginPassScreen/LoginPassScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen/LoginScreen';
import type { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';
import type { RatesScreen } from '@/screens/trip/RatesScreen/RatesScreen';

import { sessionWasRefused, shownResetLink, type ResetLinkParams } from './heldResetLink';
import { navigationRef } from './navigationRef';
import { Routes } from './Routes';
import { runStartupSequence } from './startupSequence';
import { loadTabFrame } from './tabs/tabFrame';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/*
 * Every screen but the first sign-in screen is required when the stack first draws it, so the app
 * comes up without evaluating the tab frame (its bottom sheet and animations), payment, the web
 * view and the rest. Both builds keep them in the bundle; only their evaluation waits.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const lazyScreens = {
  TabNavigator: loadTabFrame,
  RegistrationContinueScreen: (): typeof RegistrationContinueScreen =>
    require('@/screens/registration/RegistrationContinueScreen/RegistrationContinueScreen')
      .RegistrationContinueScreen,
  RegistrationPasswordScreen: (): typeof RegistrationPasswordScreen =>
    require('@/screens/registration/RegistrationPasswordScreen/RegistrationPasswordScreen')
      .RegistrationPasswordScreen,
  RegistrationPersonalDataScreen: (): typeof RegistrationPersonalDataScreen =>
    require('@/screens/registration/RegistrationPersonalDataScreen/RegistrationPersonalDataScreen')
      .RegistrationPersonalDataScreen,
  RegistrationPaymentScreen: (): typeof RegistrationPaymentScreen =>
    require('@/screens/registration/RegistrationPaymentScreen/RegistrationPaymentScreen')
      .RegistrationPaymentScreen,
  RegistrationLocationScreen: (): typeof RegistrationLocationScreen =>
    require('@/screens/registration/RegistrationLocationScreen/RegistrationLocationScreen')
      .RegistrationLocationScreen,
  RegistrationDocumentationScreen: (): typeof RegistrationDocumentationScreen =>
    require('@/screens/registration/RegistrationDocumentationScreen/RegistrationDocumentationScreen')
      .RegistrationDocumentationScreen,
  RegistrationSelfieScreen: (): typeof RegistrationSelfieScreen =>
    require('@/screens/registration/RegistrationSelfieScreen/RegistrationSelfieScreen')
      .RegistrationSelfieScreen,
  PaymentScreen: (): typeof PaymentScreen =>
    require('@/screens/common/PaymentScreen/PaymentScreen').PaymentScreen,
  LoginPassScreen: (): typeof LoginPassScreen =>
    require('@/screens/signin/LoginPassScreen/LoginPassScreen').LoginPassScreen,
  ForgotPasswordScreen: (): typeof ForgotPasswordScreen =>
    require('@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen').ForgotPasswordScreen,
  ResetPasswordScreen: (): typeof ResetPasswordScreen =>
    require('@/screens/signin/ResetPasswordScreen/ResetPasswordScreen').ResetPasswordScreen,
  WebViewScreen: (): typeof WebViewScreen =>
    require('@/screens/common/WebViewScreen/WebViewScreen').WebViewScreen,
  RatesScreen: (): typeof RatesScreen =>
    require('@/screens/trip/RatesScreen/RatesScreen').RatesScreen,
  GpsErrorScreen: (): typeof GpsErrorScreen =>
    require('@/screens/common/GpsErrorScreen/GpsErrorScreen').GpsErrorScreen,
  ErrorScreen: (): typeof ErrorScreen =>
    require('@/screens/common/ErrorScreen/ErrorScreen').ErrorScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The root stack: the signed-in or the signed-out set by the store's flag, each followed by the
 * screens both share. Swapping the set makes its first screen current.
 */
export function RootStackNavigator() {
  const isLoggedIn = useAppSelector((state) => state.isLoggedIn);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // A reset link that a stored sign-in covered at start: it opens if the back end refuses that
  // session, and is forgotten at the first sign-out either way.
  const heldResetLink = useRef<ResetLinkParams | undefined>(undefined);

  // Once, at the first mount: nothing has changed the store's language yet.
  useEffect(() => {
    runStartupSequence({
      dispatch,
      initialLanguage: store.getState().language,
      checkForUpdates,
      getLanguage: AccountService.getLanguage,
      setLanguage: AccountService.setLanguage,
      changeLanguage: (tag) => I18n.changeLanguage(tag),
      report: logSentry,
      onSignInRestored: () => {
        heldResetLink.current = shownResetLink(navigationRef);
      },
    }).catch(logSentry);
  }, [dispatch, store]);

  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    const signedOut = wasLoggedIn.current && !isLoggedIn;
    wasLoggedIn.current = isLoggedIn;
    const held = heldResetLink.current;
    if (!signedOut || !held) return;
    heldResetLink.current = undefined;
    sessionWasRefused()
      .then((refused) => {
        if (refused && !store.getState().isLoggedIn && navigationRef.isReady())
          navigationRef.navigate(Routes.RESETPASSWORD, held);
      })
      .catch(logSentry);
  }, [isLoggedIn, store]);

  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      // A link into the signed-in set (a registration step) opened at start meets the signed-out
      // set, drawn until the stored session is read; it is kept and opened once the set swaps.
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {isLoggedIn ? (
        <Stack.Group>
          <Stack.Screen name={Routes.TAB} getComponent={lazyScreens.TabNavigator} />
          <Stack.Screen
            name={Routes.REGISTRATIONCONTINUE}
            getComponent={lazyScreens.RegistrationContinueScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP02}
            getComponent={lazyScreens.RegistrationPersonalDataScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP03}
            getComponent={lazyScreens.RegistrationDocumentationScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP04}
            getComponent={lazyScreens.RegistrationSelfieScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP05}
            getComponent={lazyScreens.RegistrationPaymentScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP06}
            getComponent={lazyScreens.RegistrationLocationScreen}
          />
          <Stack.Screen name={Routes.PAYMENT} getComponent={lazyScreens.PaymentScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name={Routes.LOGIN} component={LoginScreen} />
          <Stack.Screen name={Routes.LOGINPASS} getComponent={lazyScreens.LoginPassScreen} />
          <Stack.Screen
            name={Routes.REGISTRATIONNEW}
            getComponent={lazyScreens.RegistrationContinueScreen}
          />
          <Stack.Screen
            name={Routes.REGISTRATIONSTEP01}
            getComponent={lazyScreens.RegistrationPasswordScreen}
          />
          <Stack.Screen
            name={Routes.FORGOTPASSWORD}
            getComponent={lazyScreens.ForgotPasswordScreen}
          />
          <Stack.Screen
            name={Routes.RESETPASSWORD}
            getComponent={lazyScreens.ResetPasswordScreen}
          />
        </Stack.Group>
      )}
      {/* The four screens of both sets. */}
      <Stack.Screen name={Routes.WEBVIEW} getComponent={lazyScreens.WebViewScreen} />
      <Stack.Screen name={Routes.RATES} getComponent={lazyScreens.RatesScreen} />
      <Stack.Screen name={Routes.ERRORGPS} getComponent={lazyScreens.GpsErrorScreen} />
      <Stack.Screen name={Routes.ERROR} getComponent={lazyScreens.ErrorScreen} />
    </Stack.Navigator>
  );
}
