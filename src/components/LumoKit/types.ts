import type { ReactElement, ReactNode, Ref } from 'react';
import type {
  ImageSourcePropType,
  ModalProps,
  StyleProp,
  TextInputInstance,
  TextInputProps,
  TextStyle,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';

export type IconPosition = 'left' | 'right';

/** Shared by `LumoInput` and `LumoCalendar`; the rest goes to the text field. */
export type LumoInputParams = Omit<TextInputProps, 'style'> & {
  /** Line above the field; none when empty. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Line under the field; none when empty. */
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** "default": a border all round; "outline": a bottom line; "plain": no border. */
  type?: 'default' | 'outline' | 'plain';
  /** Added to the text. */
  style?: StyleProp<TextStyle>;
  /** Added to the row that holds icon and text. */
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  Icon?: ReactNode;
  iconPosition?: IconPosition;
  /** Lets the caller focus the field. */
  reference?: Ref<TextInputInstance>;
  /** `LumoCalendar` only: what a press on a disabled field does. */
  onPressInput?: () => void;
};

export type LumoButtonParams = Omit<TouchableOpacityProps, 'style'> & {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  Icon?: ReactNode;
  iconPosition?: IconPosition;
  /** Added last, so it wins over the enabled and disabled looks. */
  style?: StyleProp<ViewStyle>;
  /** Added after the base look and before `style`, whether disabled or not. */
  disabledStyle?: StyleProp<ViewStyle>;
  /** Accepted and without effect. */
  type?: unknown;
  /** Accepted and without effect. */
  color?: unknown;
};

export type LumoIconParams = {
  source: ImageSourcePropType;
  size?: number;
  color?: string;
  /** Keep the image's own colours. */
  noColor?: boolean;
  iconStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** What a screen reader says for the button. */
  accessibilityLabel?: string;
  testID?: string;
};

export type LumoCheckBoxParams = Omit<TouchableOpacityProps, 'style' | 'onPress'> & {
  /** A text wraps at 90 % width; an element is drawn as it is. */
  title?: string | ReactElement;
  checked?: boolean;
  uncheckedIcon?: ImageSourcePropType;
  checkedIcon?: ImageSourcePropType;
  iconColor?: string;
  iconSize?: number;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called when the row or the box is pressed. */
  onPress?: () => void;
};

export type LumoModalParams = {
  visible?: boolean;
  /** The dialog's name for screen readers: its title, or what it is for when it has none. */
  label?: string;
  animationType?: ModalProps['animationType'];
  /** Called on a tap of the backdrop; without it the backdrop is inert. */
  onPress?: () => void;
  backgroundModalColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
