import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputInstance,
} from 'react-native';

import {
  borderFor,
  DISABLED_TEXT_COLOUR,
  FieldError,
  FieldLabel,
  fieldStyles,
  PLACEHOLDER_COLOUR,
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
  const ownField = useRef<TextInputInstance>(null);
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
  // The press area lies under the field, beside it rather than around it: a field inside a
  // button is invalid on the web. Disabled, the row is the one control and the field only shows
  // the value; enabled, the field is the control and the row only helps a touch reach it.
  return (
    <View style={fieldStyles.column}>
      <FieldLabel label={label} style={labelStyle} />
      <View
        style={[
          fieldStyles.row,
          borderFor(type),
          iconPosition === 'right' ? styles.spread : styles.start,
          containerStyle,
        ]}
      >
        <TouchableOpacity
          testID={textInputProps.testID && `${textInputProps.testID}-press`}
          accessible={disabled}
          focusable={disabled}
          accessibilityRole={disabled ? 'button' : undefined}
          accessibilityLabel={disabled ? name || undefined : undefined}
          style={StyleSheet.absoluteFill}
          onPress={onPress}
        />
        {iconPosition === 'left' && (
          <View style={[styles.leftIcon, styles.passThrough]}>{Icon}</View>
        )}
        <TextInput
          returnKeyType="done"
          placeholderTextColor={PLACEHOLDER_COLOUR}
          accessibilityLabel={disabled ? undefined : label || undefined}
          {...textInputProps}
          ref={fieldRef}
          editable={disabled ? false : (textInputProps.editable ?? true)}
          // A field that cannot be edited only shows the value: no tab stop, read by the row.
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
        {iconPosition === 'right' && (
          <View style={[styles.rightIcon, styles.passThrough]}>{Icon}</View>
        )}
      </View>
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
