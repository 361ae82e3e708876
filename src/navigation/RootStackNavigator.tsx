import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { AccountService } from '@/services/AccountService';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { I18n } from '@/services/I18n';
import { checkForUpdates } from '@/services/Updates';
import type { AppState } from '@/store/AppState';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';

import { ErrorScreen } from '@/screens/common/ErrorScreen/ErrorScreen';
import { GpsErrorScreen } from '@/screens/common/GpsErrorScreen/GpsErrorScreen';
import { PaymentScreen } from '@/screens/common/PaymentScreen/PaymentScreen';
import { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
import { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen/ForgotPasswordScreen';
import { LoginPassScreen } from '@/screens/signin/LoginPassScreen/LoginPassScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen/LoginScreen';
import { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';

import { Routes } from './Routes';
import { RegistrationPaymentStandIn, StandInScreen } from './stacks/StandIns';
import { runStartupSequence } from './startupSequence';
import { TabNavigator } from './tabs/TabNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: the signed-in or the signed-out set by the store's flag, each followed by the
 * screens both share. Swapping the set makes its first screen current.
 */
export function RootStackNavigator() {
  const isLoggedIn = useAppSelector((state) => state.isLoggedIn);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();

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
    }).catch(logSentry);
  }, [dispatch, store]);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      {isLoggedIn ? (
        <Stack.Group>
          <Stack.Screen name={Routes.TAB} component={TabNavigator} />
          <Stack.Screen name={Routes.REGISTRATIONSTEP02} component={StandInScreen} />
          <Stack.Screen name={Routes.REGISTRATIONSTEP03} component={StandInScreen} />
          <Stack.Screen name={Routes.REGISTRATIONSTEP04} component={StandInScreen} />
          <Stack.Screen name={Routes.REGISTRATIONSTEP05} component={RegistrationPaymentStandIn} />
          <Stack.Screen name={Routes.REGISTRATIONSTEP06} component={StandInScreen} />
          <Stack.Screen name={Routes.PAYMENT} component={PaymentScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name={Routes.LOGIN} component={LoginScreen} />
          <Stack.Screen name={Routes.LOGINPASS} component={LoginPassScreen} />
          <Stack.Screen name={Routes.FORGOTPASSWORD} component={ForgotPasswordScreen} />
          <Stack.Screen name={Routes.RESETPASSWORD} component={ResetPasswordScreen} />
        </Stack.Group>
      )}
      {/* The four screens of both sets; RATES joins between WEBVIEW and ERRORGPS. */}
      <Stack.Screen name={Routes.WEBVIEW} component={WebViewScreen} />
      <Stack.Screen name={Routes.ERRORGPS} component={GpsErrorScreen} />
      <Stack.Screen name={Routes.ERROR} component={ErrorScreen} />
    </Stack.Navigator>
  );
}
