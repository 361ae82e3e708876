import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

type RootScreen = keyof RootStackParamList;

/** A root-stack screen and, where it takes any, its params; required where the route needs them. */
export type RootTarget = {
  [S in RootScreen]: undefined extends RootStackParamList[S]
    ? [screen: S, params?: RootStackParamList[S]]
    : [screen: S, params: RootStackParamList[S]];
}[RootScreen];

/**
 * Leaves the current screen of the root stack for a screen it "returns to". A screen below is
 * returned to (the screens above it go) and gets the new params merged into its own; a plain
 * `navigate` would push a copy. A screen not in the stack takes the current one's place, so the
 * screen left is not kept under it either (a reset link opened alone, say).
 * Call it with the navigation of a root-stack screen.
 */
export function returnToRootScreen(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>,
  ...[screen, params]: RootTarget
): void {
  const below = navigation.getState()?.routes.some((route) => route.name === screen) ?? false;
  navigation.dispatch(
    below
      ? CommonActions.navigate(screen, params, { merge: true, pop: true })
      : StackActions.replace(screen, params),
  );
}

/**
 * Moves to a screen of the root stack: one already in the stack is returned to with its state
 * (the screens above it go) and gets the new params merged into its own; otherwise it is pushed.
 * Call it with the navigation of a root-stack screen.
 */
export function navigateToRootScreen(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  ...[screen, params]: RootTarget
): void {
  navigation.dispatch(CommonActions.navigate(screen, params, { merge: true, pop: true }));
}
