import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { webAria } from '@/components/webProps';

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

/**
 * One icon of the bar. A button, not a tab: three of the four open a menu over the screen and
 * switch nothing. The focused tab is the current one (selected, to a phone's reader).
 */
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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      {...webAria({ 'aria-current': isFocused ? 'page' : undefined })}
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
