import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PaymentScreen } from '@/screens/common/PaymentScreen/PaymentScreen';
import { WebViewScreen } from '@/screens/common/WebViewScreen/WebViewScreen';

import { Routes } from '../Routes';
import type { SharedStackParamList } from '../types';

/** The component a stack may register for a route: one that takes that route's props. */
type ScreenComponent<P extends ParamListBase, R extends keyof P> = Extract<
  RouteConfigComponent<P, R>,
  { component: unknown }
>['component'];

/** A stack's routes and their screens, in the order it registers them. */
export type StackScreens<P extends ParamListBase> = {
  [R in keyof P & string]: ScreenComponent<P, R>;
};

/** The routes of a stack that it holds on its own, besides the shared ones. */
export type OwnStackScreens<P extends SharedStackParamList & ParamListBase> = {
  [R in Exclude<keyof P, keyof SharedStackParamList> & string]: ScreenComponent<P, R>;
};

/** The screens every tab stack holds, declared once. */
export const SHARED_STACK_SCREENS: StackScreens<SharedStackParamList> = {
  [Routes.PAYMENT]: PaymentScreen,
  [Routes.WEBVIEW]: WebViewScreen,
};

/** What some routes of a stack start with when they are opened without params (a menu tile). */
export type InitialParams<P extends ParamListBase> = { [R in keyof P]?: P[R] };

type StackNavigator<P extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<P>>;

/** The `Screen` elements of a stack: its own routes first, in order, then the shared screens. */
export function stackScreens<P extends SharedStackParamList & ParamListBase>(
  Stack: StackNavigator<P>,
  own: OwnStackScreens<P>,
  initialParams: InitialParams<P> = {},
) {
  // The tables' types pair each route with a component that takes its props; here the pairs are
  // only handed on, which TypeScript cannot follow through a loop over the keys.
  const Screen = Stack.Screen as StackNavigator<ParamListBase>['Screen'];
  const table = { ...own, ...SHARED_STACK_SCREENS } as Record<
    string,
    ScreenComponent<ParamListBase, string>
  >;
  const initial = initialParams as Record<string, object | undefined>;
  return Object.entries(table).map(([name, component]) => (
    <Screen key={name} name={name} component={component} initialParams={initial[name]} />
  ));
}
