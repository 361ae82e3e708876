/*
 * Shows the caller's children over a full-window backdrop. Visibility belongs to the caller: a
 * press on the backdrop only calls `onPress`, which has to lead to a new `visible` for the modal
 * to close.
 */
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Colors';
import type { LumoModalParams } from './types';

/** A transparent modal over a dimmed backdrop that is tappable only when `onPress` is given. */
export function LumoModal({
  visible,
  label,
  animationType,
  onPress,
  backgroundModalColor = Colors.backdrop,
  style,
  children,
}: LumoModalParams) {
  // The hook rerenders on rotation, so the backdrop follows the window. A height of 800 with a
  // status bar of 24 gives 848; where the platform reports no bar height, nothing is added.
  const { width, height } = useWindowDimensions();
  // Reaches under a translucent status bar as well.
  const backdrop: ViewStyle = {
    width,
    height: height + 2 * (StatusBar.currentHeight ?? 0),
    backgroundColor: backgroundModalColor,
  };
  // The backdrop must stay before the children, since later siblings are painted on top.
  return (
    <Modal transparent visible={visible} animationType={animationType} aria-label={label}>
      <View style={[styles.container, style]}>
        {onPress ? (
          <Pressable
            testID="modal-backdrop"
            accessible={false}
            style={[styles.backdrop, backdrop]}
            onPress={onPress}
          />
        ) : (
          <View testID="modal-backdrop" style={[styles.backdrop, backdrop]} />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0 },
});
