import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { DEFAULT_ICON_COLOUR, LumoIcon } from './LumoIcon';
import type { LumoCheckBoxParams } from './types';

/** A box and its title in one touchable row; the caller owns `checked` and flips it in `onPress`. */
export function LumoCheckBox({
  title,
  checked,
  uncheckedIcon = Icons.CheckBoxBlank,
  checkedIcon = Icons.CheckBoxMarked,
  iconColor = DEFAULT_ICON_COLOUR,
  iconSize = 24,
  textStyle,
  containerStyle,
  onPress,
  disabled,
  ...touchableProps
}: LumoCheckBoxParams) {
  // An element title has no text of its own; the caller's label then names the row and the box.
  const label =
    touchableProps.accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...touchableProps}
      aria-checked={!!checked}
      aria-disabled={!!disabled}
      style={[styles.row, containerStyle]}
      onPress={onPress}
      disabled={disabled}
    >
      {/* The box is drawn, not a control of its own: the row is the one checkbox, and a press
          on the box reaches it. */}
      <LumoIcon
        source={checked ? checkedIcon : uncheckedIcon}
        color={iconColor}
        size={iconSize}
        iconStyle={styles.box}
      />
      {typeof title === 'string' ? <Text style={[styles.title, textStyle]}>{title}</Text> : title}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { marginRight: 20 },
  title: { width: '90%', flexShrink: 1, fontFamily: Fonts.familyLight },
});
