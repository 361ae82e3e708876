import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Routes } from '../Routes';
import type { AssistanceStackParamList, RootStackScreenProps, TabParamList } from '../types';

import { StandInScreen } from './StandIns';
import { stackScreens, type OwnStackScreens } from './stackScreens';

/** Props of a screen of the assistance tab's stack. */
export type AssistanceStackScreenProps<T extends keyof AssistanceStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<AssistanceStackParamList, T>,
    CompositeScreenProps<
      BottomTabScreenProps<TabParamList, typeof Routes.TAB_ASSISTANCE>,
      RootStackScreenProps<typeof Routes.TAB>
    >
  >;

/** The assistance stack's own routes, in order; the first is its initial route. */
export const ASSISTANCE_STACK_SCREENS: OwnStackScreens<AssistanceStackParamList> = {
  [Routes.TAB_ASSISTANCE_ASSISTANCE]: StandInScreen,
  [Routes.TAB_ASSISTANCE_HOWTOREGISTER]: StandInScreen,
  [Routes.TAB_ASSISTANCE_TERMSANDCONDITIONS]: StandInScreen,
  [Routes.TAB_ASSISTANCE_HELP]: StandInScreen,
};

const Stack = createNativeStackNavigator<AssistanceStackParamList>();

/** The assistance tab's stack. */
export function AssistanceStack() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.TAB_ASSISTANCE_ASSISTANCE}
      screenOptions={{ headerShown: false }}
    >
      {stackScreens(Stack, ASSISTANCE_STACK_SCREENS)}
    </Stack.Navigator>
  );
}
