/*
 * Builds the assistance tab's stack: a menu screen first, then three article routes that share one
 * web view screen. What sets the articles apart is the url each route gets as its initial param,
 * taken from the tenant's config through articleUrl. stackScreens joins the route table and those
 * params into the navigator's screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppConfig } from '@/config/AppConfig';
import { AssistanceScreen } from '@/screens/assistance/AssistanceScreen/AssistanceScreen';
import { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';
import { articleUrl } from '@/utils/articleUrl';

import { Routes } from '../Routes';
import type { AssistanceStackParamList } from '../types';
import { stackScreens, type InitialParams, type OwnStackScreens } from './stackScreens';

/** The assistance stack's own routes, in order; the first is its initial route. */
export const ASSISTANCE_STACK_SCREENS: OwnStackScreens<AssistanceStackParamList> = {
  [Routes.TAB_ASSISTANCE_ASSISTANCE]: AssistanceScreen,
  [Routes.TAB_ASSISTANCE_HOWTOREGISTER]: WebViewScreen,
  [Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS]: WebViewScreen,
  [Routes.TAB_ASSISTANCE_HELP]: WebViewScreen,
};

/** The articles the menu opens without params. */
function articleParams(): InitialParams<AssistanceStackParamList> {
  // Read when the stack renders, not when the module loads. The menu route has no entry because it
  // shows no article.
  const { howToRegister, tyc, help } = AppConfig.tenant;
  return {
    [Routes.TAB_ASSISTANCE_HOWTOREGISTER]: { url: articleUrl(howToRegister) },
    [Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS]: { url: articleUrl(tyc) },
    [Routes.TAB_ASSISTANCE_HELP]: { url: articleUrl(help) },
  };
}

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and the stack would remount and lose its screens.
 */
const Stack = createNativeStackNavigator<AssistanceStackParamList>();

/** The assistance tab's stack. */
export function AssistanceStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.TAB_ASSISTANCE_ASSISTANCE}
      screenOptions={{ headerShown: false }}
    >
      {stackScreens(Stack, ASSISTANCE_STACK_SCREENS, articleParams())}
    </Stack.Navigator>
  );
}
