import { Animated, Pressable, StyleSheet } from 'react-native';

export type MenuOverlayProps = {
  opacity: Animated.Value;
  onPress: () => void;
};

/** A black layer over the whole frame, the tab bar included; a tap anywhere closes the menu. */
export function MenuOverlay({ opacity, onPress }: MenuOverlayProps) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
      <Pressable testID="menu-overlay" style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'black' },
});
