/*
 * Stacks a label, a bordered row holding a text field and an icon, and an error line. The text
 * stays with the caller; the only state is three measured widths, filled by layout events and
 * turned into the field's width on each render. `onPressInput` is picked out so that it does not
 * reach the text field.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import {
  borderFor,
  DISABLED_TEXT_COLOUR,
  FieldError,
  FieldLabel,
  fieldStyles,
  PLACEHOLDER_COLOUR,
  TEXT_COLOUR,
  textPaddingFor,
} from './inputParts';
import type { LumoInputParams } from './types';

// Before the first layout every measured width counts as 25.
const UNMEASURED = 25;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/** A labelled text field whose width is the row's less the icon beside it. */
export function LumoInput({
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
  onPressInput: _onPressInput,
  ...textInputProps
}: LumoInputParams) {
  const [rowWidth, setRowWidth] = useState(UNMEASURED);
  const [leftWidth, setLeftWidth] = useState(UNMEASURED);
  const [rightWidth, setRightWidth] = useState(UNMEASURED);
  // A row of 300 with an icon box of 40 leaves 260 for the text. Before any layout this is 25 - 25
  // = 0. The icon's box is drawn even without an icon, so its own measurement still replaces the
  // starting 25.
  const textWidth =
    rowWidth - (iconPosition === 'left' ? leftWidth : iconPosition === 'right' ? rightWidth : 0);
  // Caller props override the defaults above them, but not `ref` or `editable` below: `disabled`
  // beats an `editable` of true. `style` comes last, so a width in it replaces the measured one.
  const field = (
    <TextInput
      returnKeyType="done"
      accessibilityLabel={label || undefined}
      placeholderTextColor={PLACEHOLDER_COLOUR}
      {...textInputProps}
      ref={reference}
      editable={disabled ? false : (textInputProps.editable ?? true)}
      style={[
        fieldStyles.text,
        textPaddingFor(type),
        { width: textWidth, color: disabled ? DISABLED_TEXT_COLOUR : TEXT_COLOUR },
        style,
      ]}
    />
  );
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
        onLayout={(event) => setRowWidth(widthOf(event))}
      >
        {iconPosition === 'left' && (
          <View onLayout={(event) => setLeftWidth(widthOf(event))}>{Icon}</View>
        )}
        {field}
        {iconPosition === 'right' && (
          <View onLayout={(event) => setRightWidth(widthOf(event))}>{Icon}</View>
        )}
      </View>
      <FieldError message={errorMessage} style={errorStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
});
