import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { AccountService } from '@/services/AccountService';
import { logSentry } from '@/services/ErrorReporting';
import { I18n } from '@/services/I18n';
import { checkForUpdates } from '@/services/Updates';
import type { AppState } from '@/store/AppState';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';

import { GpsErrorScreen } from '@/screens/errors/GpsErrorScreen/GpsErrorScreen';

import { LoginPlaceholderScreen, ResetPasswordPlaceholderScreen } from './PlaceholderScreens';
import { Routes } from './Routes';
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
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name={Routes.LOGIN} component={LoginPlaceholderScreen} />
          <Stack.Screen name={Routes.RESETPASSWORD} component={ResetPasswordPlaceholderScreen} />
        </Stack.Group>
      )}
      {/* The four screens of both sets (WEBVIEW, RATES, ERRORGPS, ERROR). */}
      <Stack.Group>
        <Stack.Screen name={Routes.ERRORGPS} component={GpsErrorScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
