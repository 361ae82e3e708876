/*
 * Draws a touchable row with an optional icon and an optional title, and leaves the press to the
 * caller's touchable props. `type` and `color` are picked out of the props so that they are not
 * spread onto the touchable; neither changes the look.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { raised } from '../shadow';
import type { LumoButtonParams } from './types';

/** A raised button with an upper-case title; the caller's `style` wins over both looks. */
export function LumoButton({
  title,
  titleStyle,
  Icon,
  iconPosition = 'left',
  style,
  disabledStyle,
  type: _type,
  color: _color,
  disabled,
  ...touchableProps
}: LumoButtonParams) {
  // Without an icon the title is centred whatever `iconPosition` says. With one, left packs icon
  // and title at the start, and right pushes them to opposite ends.
  const alignment = !Icon ? styles.centred : iconPosition === 'left' ? styles.start : styles.spread;
  // Props before the spread are defaults the caller may replace: a button with only an icon has no
  // title, so its name must come from there. Those after the spread win, which keeps `disabled`
  // and the announced state in agreement.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...touchableProps}
      disabled={disabled}
      accessibilityState={{ ...touchableProps.accessibilityState, disabled: !!disabled }}
      style={[
        styles.base,
        alignment,
        disabled ? styles.disabled : styles.enabled,
        disabledStyle,
        style,
      ]}
    >
      {iconPosition === 'left' && Icon}
      {title !== undefined && (
        <Text
          style={[styles.title, disabled ? styles.disabledTitle : styles.enabledTitle, titleStyle]}
        >
          {title.toUpperCase()}
        </Text>
      )}
      {iconPosition === 'right' && Icon}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 15,
    borderWidth: 1,
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.3, radius: 3 }),
  },
  centred: { justifyContent: 'center' },
  start: { justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  enabled: { backgroundColor: 'green', borderColor: 'transparent' },
  disabled: { backgroundColor: Colors.disabledFill, borderColor: Colors.disabledFill },
  title: { fontFamily: Fonts.familyMedium, fontSize: 16, textAlign: 'center', flexShrink: 1 },
  enabledTitle: { color: 'white' },
  disabledTitle: { color: Colors.disabledTitle },
});
