/*
 * Draws a touchable box around a single `Text`, with both layers open to the caller: `style` for
 * the box and `textStyle` for the text. Each comes after the built-in style, so it overrides what
 * it sets and keeps the rest.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/components/Colors';

export type RoundButtonParams = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** A pill-shaped button with a centred text. */
export function RoundButton({ onPress, style, textStyle, children }: RoundButtonParams) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={[styles.text, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * At a height of 40 a radius of 20 already makes the ends half circles, so 50 leaves room for a
 * somewhat taller button.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 50,
    paddingHorizontal: 10,
    minWidth: 10,
    backgroundColor: Colors.brightBlue,
  },
  text: { color: Colors.pureBlack },
});
