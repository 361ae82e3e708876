import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';

export type FormInputParams = {
  placeholder?: string;
  /** The keyboard. */
  type?: KeyboardTypeOptions;
  /** Masked entry. */
  isPassword?: boolean;
  /** Space above. */
  margin?: number;
  bgColor?: string;
  borderWidth?: number;
  /** "dark" draws the placeholder white, for a dark background. */
  theme?: 'light' | 'dark';
  /** Applied last. */
  style?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
};

/** A one-line text field of the small form screens; the placeholder also names it. */
export function FormInput({
  placeholder = '',
  type = 'default',
  isPassword = false,
  margin = 10,
  bgColor = 'transparent',
  borderWidth = 0,
  theme = 'light',
  style,
  value,
  onChangeText,
}: FormInputParams) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={theme === 'dark' ? 'white' : Colors.gray4}
      keyboardType={type}
      secureTextEntry={isPassword}
      autoCapitalize={isPassword ? 'none' : undefined}
      autoCorrect={isPassword ? false : undefined}
      value={value}
      onChangeText={onChangeText}
      style={[styles.input, { marginTop: margin, backgroundColor: bgColor, borderWidth }, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 44,
    paddingHorizontal: 10,
    color: Colors.formInputText,
    borderColor: 'white',
    fontFamily: Fonts.familyLight,
    fontSize: 16,
  },
});
