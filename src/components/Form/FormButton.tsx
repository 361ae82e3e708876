/*
 * Renders a full-colour press button whose title colour is worked out from the background the
 * caller passes in style. The title is upper-cased on screen, while the accessibility label keeps
 * the caller's spelling.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '../Fonts';
import { raised } from '../shadow';

export type FormButtonParams = {
  buttonPress: () => void;
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

/**
 * Backgrounds that get a black title, compared as exact strings.
 */
const LIGHT_BACKGROUNDS: readonly unknown[] = ['white', 'transparent'];

/** The block button of the small form screens; its title stays readable on its background. */
export function FormButton({ buttonPress, title, style, titleStyle, disabled }: FormButtonParams) {
  // Flattening merges nested style arrays with later entries winning, so [{ backgroundColor: 'red'
  // }, { backgroundColor: 'white' }] yields 'white' and a black title. A colour in titleStyle
  // still overrides the result.
  const background = StyleSheet.flatten(style)?.backgroundColor;
  const titleColour = LIGHT_BACKGROUNDS.includes(background) ? 'black' : 'white';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={buttonPress}
      style={[styles.button, style]}
    >
      <Text style={[styles.title, { color: titleColour }, titleStyle]}>{title.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 47,
    justifyContent: 'center',
    alignItems: 'center',
    ...raised({ elevation: 2, offsetY: 1, opacity: 0.15, radius: 2 }),
  },
  title: { fontFamily: Fonts.familyBold, fontSize: 20, lineHeight: 30, textAlign: 'center' },
});
