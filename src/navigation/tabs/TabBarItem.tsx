/*
 * Draws one tab's icon as a button and, when pressed, hands its own props back to the bar's shared
 * handler, which decides between opening a menu and switching tabs.
 */
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

export type TabBarItemProps = {
  icon: ImageSourcePropType;
  /** The tab's translated name, for screen readers. */
  label: string;
  isFocused: boolean;
  isMenuTab: boolean;
  routeKey: string;
  routeName: string;
  testID?: string;
  /** The bar's press handler, the same for every item. */
  onPress: (isMenuTab: boolean, isFocused: boolean, routeKey: string, routeName: string) => void;
};

export function TabBarItem({
  icon,
  label,
  isFocused,
  isMenuTab,
  routeKey,
  routeName,
  testID,
  onPress,
}: TabBarItemProps) {
  // Focus is only announced to screen readers here; its look comes from `icon`, which `TabBar` has
  // already picked for the focus state.
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      testID={testID}
      onPress={() => onPress(isMenuTab, isFocused, routeKey, routeName)}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
