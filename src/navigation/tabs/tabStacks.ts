import type { ComponentType } from 'react';

import { Routes } from '../Routes';
import { AssistanceStack } from '../stacks/AssistanceStack';
import { HomeStack } from '../stacks/HomeStack';
import { ParkingsStack } from '../stacks/ParkingsStack';
import { ProfileStack } from '../stacks/ProfileStack';
import type { TabParamList } from '../types';

/** The stack each tab shows. */
export const TAB_STACKS = {
  [Routes.TAB_ASSISTANCE]: AssistanceStack,
  [Routes.TAB_TRIP]: HomeStack,
  [Routes.TAB_PARKINGS]: ParkingsStack,
  [Routes.TAB_PROFILE]: ProfileStack,
} satisfies Record<keyof TabParamList, ComponentType>;
