/*
 * Holds what the kit's fields have in common: text colours, the label, the error line and the
 * styles that depend on the field's `type`. The border is split in two: `borderFor` gives its
 * width and `fieldStyles.row` its colour, so a row needs both to show a sand line.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import type { LumoInputParams } from './types';

export const TEXT_COLOUR = Colors.inputText;
export const DISABLED_TEXT_COLOUR = Colors.disabledText;
/** The kit's hint colour: a placeholder never reads as typed text. */
export const PLACEHOLDER_COLOUR = Colors.gray4;

/**
 * The caller's style comes last and so overrides the font and size set here. An empty label gives
 * null and takes no height.
 */
export function FieldLabel({ label, style }: { label?: string; style?: StyleProp<TextStyle> }) {
  return label ? <Text style={[styles.label, style]}>{label}</Text> : null;
}

export function FieldError({ message, style }: { message?: string; style?: StyleProp<TextStyle> }) {
  return message ? <Text style={[styles.error, style]}>{message}</Text> : null;
}

/**
 * `type` must be settled by the caller, since undefined does not compile here; "plain" gives
 * undefined, which a style array skips.
 */
export function borderFor(type: NonNullable<LumoInputParams['type']>) {
  return type === 'default' ? styles.border : type === 'outline' ? styles.bottomLine : undefined;
}

/** Inside a box with a border all round, the text keeps clear of it. */
export function textPaddingFor(type: NonNullable<LumoInputParams['type']>) {
  return type === 'default' ? styles.boxedText : undefined;
}

export const fieldStyles = StyleSheet.create({
  column: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: Colors.sand,
    marginTop: 20,
    marginBottom: 20,
  },
  text: { fontFamily: Fonts.familyLight, fontSize: 18, marginBottom: 5 },
});

const styles = StyleSheet.create({
  label: { fontFamily: Fonts.familyMedium, fontSize: 16 },
  // Drawn 10 higher, over the row's bottom margin.
  error: {
    fontFamily: Fonts.familyMedium,
    color: Colors.colorAlert,
    marginTop: -10,
    marginBottom: 10,
  },
  border: { borderWidth: 1 },
  boxedText: { paddingHorizontal: 10, paddingVertical: 8 },
  bottomLine: { borderBottomWidth: 1 },
});
