import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Routes } from './Routes';
import type { HomeStackParamList, RootStackParamList } from './types';

type TripScreen = keyof HomeStackParamList;

/** The screen and, where it takes any, its params; params are required where the route needs them. */
export type TripTarget = {
  [S in TripScreen]: undefined extends HomeStackParamList[S]
    ? [screen: S, params?: HomeStackParamList[S]]
    : [screen: S, params: HomeStackParamList[S]];
}[TripScreen];

/**
 * Moves to a screen of the trip stack through `TAB`. A screen already in the stack is returned to
 * (the screens above it go) and gets the new params merged into its own; otherwise it is pushed.
 * Works from any navigator: the action bubbles up to the root stack.
 */
export function navigateToTripScreen(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  ...[screen, params]: TripTarget
): void {
  const tabParams = {
    screen: Routes.TAB_TRIP,
    params: { screen, params, merge: true, pop: true },
  } as RootStackParamList[typeof Routes.TAB];
  navigation.dispatch(CommonActions.navigate(Routes.TAB, tabParams));
}
