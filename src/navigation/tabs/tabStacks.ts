import type { ComponentType } from 'react';

import { Routes } from '../Routes';
import { ASSISTANCE_STACK_SCREENS, AssistanceStack } from '../stacks/AssistanceStack';
import { HOME_STACK_SCREENS, HomeStack } from '../stacks/HomeStack';
import { PARKINGS_STACK_SCREENS, ParkingsStack } from '../stacks/ParkingsStack';
import { PROFILE_STACK_SCREENS, ProfileStack } from '../stacks/ProfileStack';
import { isStandIn } from '../stacks/StandIns';
import { registeredRoutes } from '../stacks/stackScreens';
import type { TabParamList } from '../types';

/** The stack each tab shows. */
export const TAB_STACKS = {
  [Routes.TAB_ASSISTANCE]: AssistanceStack,
  [Routes.TAB_TRIP]: HomeStack,
  [Routes.TAB_PARKINGS]: ParkingsStack,
  [Routes.TAB_PROFILE]: ProfileStack,
} satisfies Record<keyof TabParamList, ComponentType>;

/**
 * The tab screens that the stacks really hold: a menu tile for any other (a route still shown by
 * a stand-in) only closes the menu.
 */
export const OPENABLE_TAB_SCREENS: ReadonlySet<string> = registeredRoutes(
  [ASSISTANCE_STACK_SCREENS, HOME_STACK_SCREENS, PARKINGS_STACK_SCREENS, PROFILE_STACK_SCREENS],
  isStandIn,
);
