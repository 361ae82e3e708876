/*
 * Registers the profile tab's screens in a native stack, and gives the terms page the address it
 * needs when it is opened without params. The route table goes through stackScreens, which appends
 * the shared screens and attaches initial params by route name. WebViewScreen thus serves two
 * routes here, the terms route and the shared web view route, and only the first starts with an
 * address. The keys must match the routes that the profile menu's tiles open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppConfig } from '@/config/AppConfig';
import { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
import { BillScreen } from '@/screens/profile/BillScreen/BillScreen';
import { ChangePasswordScreen } from '@/screens/profile/ChangePasswordScreen/ChangePasswordScreen';
import { ChangePinScreen } from '@/screens/profile/ChangePinScreen/ChangePinScreen';
import { DocumentationScreen } from '@/screens/profile/DocumentationScreen/DocumentationScreen';
import { MyTripsScreen } from '@/screens/profile/MyTripsScreen/MyTripsScreen';
import { NewsDetailScreen } from '@/screens/profile/NewsDetailScreen/NewsDetailScreen';
import { NewsScreen } from '@/screens/profile/NewsScreen/NewsScreen';
import { PersonalDataScreen } from '@/screens/profile/PersonalDataScreen/PersonalDataScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen/ProfileScreen';
import { PromotionsScreen } from '@/screens/profile/PromotionsScreen/PromotionsScreen';
import { ResetPasswordScreen } from '@/screens/signin/ResetPasswordScreen/ResetPasswordScreen';
import { ScoringScreen } from '@/screens/trip/ScoringScreen/ScoringScreen';
import { SplitsScreen } from '@/screens/trip/SplitsScreen/SplitsScreen';
import { articleUrl } from '@/utils/articleUrl';

import { Routes } from '../Routes';
import type { ProfileStackParamList } from '../types';
import { stackScreens, type OwnStackScreens } from './stackScreens';

/** The profile stack's own routes, in order; the first is its initial route. */
export const PROFILE_STACK_SCREENS: OwnStackScreens<ProfileStackParamList> = {
  [Routes.TAB_PROFILE_PROFILE]: ProfileScreen,
  [Routes.TAB_PROFILE_MYTRIPS]: MyTripsScreen,
  [Routes.TAB_PROFILE_SCORING]: ScoringScreen,
  [Routes.TAB_PROFILE_SPLITS]: SplitsScreen,
  [Routes.TAB_PROFILE_PERSONALDATA]: PersonalDataScreen,
  [Routes.TAB_PROFILE_PROMOTIONS]: PromotionsScreen,
  [Routes.TAB_PROFILE_TERMSANDCONDITIONS]: WebViewScreen,
  [Routes.TAB_PROFILE_CHANGEPASSWORD]: ChangePasswordScreen,
  [Routes.TAB_PROFILE_UPDATEDATA]: DocumentationScreen,
  [Routes.TAB_PROFILE_UPDATEPASSWORD]: ResetPasswordScreen,
  [Routes.TAB_PROFILE_BILL]: BillScreen,
  [Routes.TAB_PROFILE_PIN]: ChangePinScreen,
  [Routes.TAB_PROFILE_NEWS]: NewsScreen,
  [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailScreen,
};

/**
 * Kept outside the component so that its identity, and with it the stack's state, survives a
 * render of ProfileStack.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile tab's stack. */
export function ProfileStack() {
  // Only the terms route has an entry in the third argument; the other routes get undefined
  // initial params and depend on what the caller passes. Params given on navigation are merged
  // over the initial ones, so an explicit url replaces this one. The address comes from the
  // build's configuration, not from the environment held in the store.
  return (
    <Stack.Navigator
      initialRouteName={Routes.TAB_PROFILE_PROFILE}
      screenOptions={{ headerShown: false }}
    >
      {stackScreens(Stack, PROFILE_STACK_SCREENS, {
        [Routes.TAB_PROFILE_TERMSANDCONDITIONS]: { url: articleUrl(AppConfig.tenant.tyc) },
      })}
    </Stack.Navigator>
  );
}
