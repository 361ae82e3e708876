/*
 * Holds the tab bar's pictures and the keys of its spoken names, both looked up by tab route. Each
 * `satisfies Record<keyof TabParamList, ...>` turns a tab left out of either map into a compile
 * error. The image paths are written out in full because the bundler resolves each `require` at
 * build time and cannot follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

import { translationKey } from '@/services/I18n';

import { Routes } from '../Routes';
import type { TabParamList } from '../types';

type TabIcons = { focused: ImageSourcePropType; unfocused: ImageSourcePropType };

export const TAB_ICONS = {
  [Routes.TAB_ASSISTANCE]: {
    focused: require('../../../assets/icon/tab-bar-support-active.png'),
    unfocused: require('../../../assets/icon/tab-bar-support.png'),
  },
  [Routes.TAB_TRIP]: {
    focused: require('../../../assets/icon/tab-bar-home-active.png'),
    unfocused: require('../../../assets/icon/tab-bar-home.png'),
  },
  [Routes.TAB_PARKINGS]: {
    focused: require('../../../assets/icon/map-active.png'),
    unfocused: require('../../../assets/icon/map.png'),
  },
  [Routes.TAB_PROFILE]: {
    focused: require('../../../assets/icon/tab-bar-profile-active.png'),
    unfocused: require('../../../assets/icon/tab-bar-profile.png'),
  },
} satisfies Record<keyof TabParamList, TabIcons>;

/** What a screen reader calls each tab. */
export const TAB_LABELS = {
  [Routes.TAB_ASSISTANCE]: translationKey('assistance'),
  [Routes.TAB_TRIP]: translationKey('tab-home'),
  [Routes.TAB_PARKINGS]: translationKey('parkings'),
  [Routes.TAB_PROFILE]: translationKey('profile'),
} satisfies Record<keyof TabParamList, string>;

/** The focused trip tab while a press on it refreshes a search. */
export const TRIP_REFRESH_ICON: ImageSourcePropType = require('../../../assets/icon/tab-bar-home-active-refresh.png');

/**
 * Kept out of `TAB_ICONS` because it belongs to no tab: an extra key there would fail the check
 * against `TabParamList`.
 */
export const BACK_ICON: ImageSourcePropType = require('../../../assets/icon/tab-bar-back.png');
