import {
  CommonActions,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import type { Coordinates } from '@/model/Coordinates';
import { positionedTripRecord } from '@/model/trip/TripRecord';
import { Routes } from '@/navigation/Routes';
import type { HomeStackParamList, TabParamList } from '@/navigation/types';

type TripTarget =
  | {
      screen: typeof Routes.TAB_TRIP_BOOKINGCAR;
      params: HomeStackParamList[typeof Routes.TAB_TRIP_BOOKINGCAR];
    }
  | {
      screen: typeof Routes.TAB_TRIP_NEWSHOME;
      params: HomeStackParamList[typeof Routes.TAB_TRIP_NEWSHOME];
    };

/** The car search with only the driver's position. */
export const carSearchTarget = (position: Coordinates): TripTarget => ({
  screen: Routes.TAB_TRIP_BOOKINGCAR,
  params: positionedTripRecord(position),
});

/** The news screen of the trip tab with the back end's message. */
export const newsTarget = (message: string): TripTarget => ({
  screen: Routes.TAB_TRIP_NEWSHOME,
  params: { message },
});

/**
 * Leaves the wizard for a screen of the trip tab. The tab frame under the steps is returned to,
 * so the steps leave the root stack (a plain navigate would push a second frame over them); a
 * wizard opened alone by a link gets the frame as its only screen.
 */
export function leaveWizard(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>,
  target: TripTarget,
): void {
  const params = {
    screen: Routes.TAB_TRIP,
    params: { ...target, merge: true, pop: true },
  } as NavigatorScreenParams<TabParamList>;
  const hasFrame = navigation.getState()?.routes.some((route) => route.name === Routes.TAB);
  navigation.dispatch(
    hasFrame
      ? CommonActions.navigate(Routes.TAB, params, { pop: true })
      : CommonActions.reset({ index: 0, routes: [{ name: Routes.TAB, params }] }),
  );
}
