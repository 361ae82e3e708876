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
        accessibilityLabel={label || textInputProps.placeholder}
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
          placeholderTextColor={PLACEHOLDER_COLOUR}
          {...textInputProps}
          ref={fieldRef}
          editable={disabled ? false : (textInputProps.editable ?? true)}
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
