import { useRef } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import {
  borderFor,
  DISABLED_TEXT_COLOUR,
  FieldError,
  FieldLabel,
  fieldStyles,
  TEXT_COLOUR,
} from './inputParts';
import type { LumoInputParams } from './types';

/**
 * A field whose whole row is one touchable: disabled with `onPressInput`, a press calls it;
 * otherwise a press focuses the text field.
 */
export function LumoCalendar({
  label = '',
  labelStyle,
  errorMessage = '',
  errorStyle,
  type = 'plain',
  style,
  containerStyle,
  disabled = false,
  Icon,
  iconPosition = 'right',
  reference,
  onPressInput,
  ...textInputProps
}: LumoInputParams) {
  const ownField = useRef<TextInput>(null);
  const fieldRef = reference ?? ownField;
  // The row speaks for the field it holds: its label, and the value when only the row is read.
  const name = [label || textInputProps.placeholder, disabled ? textInputProps.value : undefined]
    .filter((part) => !!part)
    .join(', ');
  const onPress = () => {
    if (disabled && onPressInput) {
      onPressInput();
      return;
    }
    if (typeof fieldRef === 'object' && fieldRef !== null) fieldRef.current?.focus();
  };
  return (
    <View style={fieldStyles.column}>
      <FieldLabel label={label} style={labelStyle} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name || undefined}
        style={[
          fieldStyles.row,
          borderFor(type),
          iconPosition === 'right' ? styles.spread : styles.start,
          containerStyle,
        ]}
        onPress={onPress}
      >
        {iconPosition === 'left' && <View style={styles.leftIcon}>{Icon}</View>}
        <TextInput
          returnKeyType="done"
          {...textInputProps}
          ref={fieldRef}
          editable={disabled ? false : (textInputProps.editable ?? true)}
          // A field that cannot be edited only shows the value: the row is the one control, so
          // the field is no tab stop of its own and no control inside a control.
          focusable={!disabled}
          aria-hidden={disabled}
          style={[
            fieldStyles.text,
            styles.text,
            // A field that cannot be edited lets the press through to the row.
            disabled && styles.passThrough,
            { color: disabled ? DISABLED_TEXT_COLOUR : TEXT_COLOUR },
            style,
          ]}
        />
        {iconPosition === 'right' && <View style={styles.rightIcon}>{Icon}</View>}
      </TouchableOpacity>
      <FieldError message={errorMessage} style={errorStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  leftIcon: { marginRight: 10 },
  rightIcon: { margin: 10 },
  // A browser's input keeps its own width unless allowed to shrink, pushing the icon out.
  text: { flex: 1, minWidth: 0, paddingLeft: 5 },
  passThrough: { pointerEvents: 'none' },
});
