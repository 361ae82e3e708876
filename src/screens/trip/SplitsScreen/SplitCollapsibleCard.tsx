import { useState, type ReactNode } from 'react';
import {
  Image,
  LayoutAnimation,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icons } from '@/components/Icons';

import { SplitsStyles as styles } from './styles';

export type SplitCollapsibleCardParams = {
  /** What the closed card shows. */
  header: ReactNode;
  /** Shown under the card while it is open. */
  children?: ReactNode;
  /**
   * Goes on the pressable header, after its base style, and not on the outer card.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Names the button; `testID` marks the outer card, so a search within it also finds the opened
   * content.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A card that a press opens and closes, with an eased change of layout. */
export function SplitCollapsibleCard({
  header,
  children,
  style,
  accessibilityLabel,
  testID,
}: SplitCollapsibleCardParams) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        style={[styles.header, style]}
        onPress={toggle}
      >
        <View style={styles.headerContent}>{header}</View>
        <Image
          accessibilityIgnoresInvertColors
          source={Icons.ChevronDown}
          style={[styles.chevron, open && styles.chevronOpen]}
        />
      </TouchableOpacity>
      {open && children}
    </View>
  );
}
