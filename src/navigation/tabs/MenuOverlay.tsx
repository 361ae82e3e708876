import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet } from 'react-native';

export type MenuOverlayProps = {
  opacity: Animated.Value;
  onPress: () => void;
};

/**
 * A black layer over the whole frame, the tab bar included; a tap anywhere closes the menu. To a
 * screen reader or the keyboard it is the menu's close button.
 */
export function MenuOverlay({ opacity, onPress }: MenuOverlayProps) {
  const { t } = useTranslation('QLN');
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
      <Pressable
        testID="menu-overlay"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'black' },
});
