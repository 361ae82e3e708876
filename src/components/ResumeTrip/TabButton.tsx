import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/store/AppStore';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';

export type TabButtonParams = {
  title: string;
  isFocused: boolean;
  onButtonTapped: () => void;
};

/** The row that holds a set of tabs, so that a screen reader counts them as one set. */
export function TabList({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View accessibilityRole="tablist" style={style}>
      {children}
    </View>
  );
}

/** A flat tab: its title in the company colour and underlined while it is the chosen one. */
export function TabButton({ title, isFocused, onButtonTapped }: TabButtonParams) {
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isFocused}
      style={styles.flatButton}
      onPress={onButtonTapped}
    >
      <Text
        style={[
          styles.tabTitle,
          isFocused
            ? { color: primary, borderBottomColor: primary, borderBottomWidth: 2 }
            : { color: Colors.black },
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The underline is the title's bottom border, so it stays inside the horizontal padding of 12.
 */
const styles = StyleSheet.create({
  flatButton: { height: 30, justifyContent: 'center', paddingHorizontal: 12 },
  tabTitle: { fontSize: 14, fontFamily: Fonts.familyBold },
});
