import type { ComponentType } from 'react';

import {
  AssistanceStackPlaceholder,
  HomeStackPlaceholder,
  ParkingsStackPlaceholder,
  ProfileStackPlaceholder,
} from '../PlaceholderScreens';
import { Routes } from '../Routes';
import type { TabParamList } from '../types';

/** The stack each tab shows. */
export const TAB_STACKS = {
  [Routes.TAB_ASSISTANCE]: AssistanceStackPlaceholder,
  [Routes.TAB_TRIP]: HomeStackPlaceholder,
  [Routes.TAB_PARKINGS]: ParkingsStackPlaceholder,
  [Routes.TAB_PROFILE]: ProfileStackPlaceholder,
} satisfies Record<keyof TabParamList, ComponentType>;

/**
 * The tab screens that the stacks really hold so far; a menu tile for any other only closes the
 * menu. Each stack adds its screens here when it lands.
 */
export const OPENABLE_TAB_SCREENS: ReadonlySet<string> = new Set<string>([]);
