import { Platform, type ViewStyle } from 'react-native';

import { shadowBlack } from './Colors';

type Raise = { elevation: number; offsetY: number; opacity: number; radius: number };

/**
 * A raised look in black: elevation on Android, the same shadow as a box shadow elsewhere
 * (react-native-web has deprecated the separate shadow props).
 */
export function raised({ elevation, offsetY, opacity, radius }: Raise): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${offsetY}px ${radius}px ${shadowBlack(opacity)}` };
}
