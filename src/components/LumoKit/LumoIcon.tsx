import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../Colors';
import type { LumoIconParams } from './types';

export const DEFAULT_ICON_COLOUR = Colors.sand;

/** An image in a touchable, tinted unless `noColor` is set. */
export function LumoIcon({
  source,
  size = 40,
  color = DEFAULT_ICON_COLOUR,
  noColor = false,
  iconStyle,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: LumoIconParams) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel}
      // An unnamed image without a press handler is decoration: screen readers skip it.
      accessibilityElementsHidden={!onPress && !accessibilityLabel}
      importantForAccessibility={!onPress && !accessibilityLabel ? 'no-hide-descendants' : 'auto'}
      aria-hidden={!onPress && !accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      // Without a press handler it takes no touches and no keyboard focus, so a press reaches the
      // control it sits in (a button's or a field's icon) instead of ending here.
      style={[iconStyle, !onPress && styles.passThrough]}
      focusable={!!onPress}
      onPress={onPress}
      disabled={disabled}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={[{ width: size, height: size }, !noColor && { tintColor: color }, styles.image]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
  passThrough: { pointerEvents: 'none' },
});
