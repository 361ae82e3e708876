import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

export type TabBarItemProps = {
  icon: ImageSourcePropType;
  /** The tab's translated name, for screen readers. */
  label: string;
  isFocused: boolean;
  testID?: string;
  onPress: () => void;
};

export function TabBarItem({ icon, label, isFocused, testID, onPress }: TabBarItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      testID={testID}
      onPress={onPress}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
