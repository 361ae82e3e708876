/*
 * Draws a pressable row between a leading icon and a chevron, leaving the action and the disabled
 * state to its caller.
 */
import {
  Text,
  TouchableOpacity,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';

import { ProfileStyles as styles, ROW_ICON_COLOUR } from './styles';

export type ProfileRowParams = {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as false. When true it blocks the press, changes the background and is
   * reported to screen readers.
   */
  disabled?: boolean;
  testID?: string;
};

/** One full-width row of the profile: icon, label and chevron; grey and inert when disabled. */
export function ProfileRow({ icon, label, onPress, disabled = false, testID }: ProfileRowParams) {
  // The row is 20 narrower than the window, 370 in one 390 wide, so a centring parent leaves 10 on
  // either side.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.rowDisabled : styles.rowEnabled, { width: width - 20 }]}
    >
      <LumoIcon source={icon} size={40} color={ROW_ICON_COLOUR} />
      <Text style={styles.label} numberOfLines={1}>{`${label} `}</Text>
      <LumoIcon source={Icons.ChevronRight} size={30} color={ROW_ICON_COLOUR} />
    </TouchableOpacity>
  );
}
