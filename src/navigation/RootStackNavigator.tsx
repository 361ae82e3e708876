import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { LoginScreen } from '@/screens/signin/LoginScreen/LoginScreen';
import { AccountService } from '@/services/AccountService';
import { I18n } from '@/services/I18n';
import { checkForUpdates } from '@/services/Updates';
import type { AppState } from '@/store/AppState';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';

import { sessionWasRefused, shownResetLink, type ResetLinkParams } from './heldResetLink';
import { navigationRef } from './navigationRef';
import { Routes } from './Routes';
import { lazyScreens } from './stacks/rootScreens';
import { runStartupSequence } from './startupSequence';
import type { RootStackParamList } from './types';

/**
 * Made once at module level so that the navigator keeps one identity. Created inside the
 * component, it would be a new component type on each render, and React would remount the whole
 * stack with its history lost. The type parameter ties each route name to the params it accepts.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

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
