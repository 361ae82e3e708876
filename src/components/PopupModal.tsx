import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from './Card';
import { Colors } from './Colors';

export type PopupModalParams = {
  visible?: boolean;
  /** The dialog's name for screen readers: its title, or what it is for when it has none. */
  label?: string;
  /** Called on a tap of the backdrop above or below the content; without it taps do nothing. */
  onBackDropPress?: () => void;
  /** Added to the content box. */
  style?: StyleProp<ViewStyle>;
  /** Added to the backdrop. */
  bodyStyle?: StyleProp<ViewStyle>;
  animationType?: ModalProps['animationType'];
  align?: 'center' | 'top' | 'bottom';
  children?: ReactNode;
};

/**
 * The app's dialog: a card at the centre, top or bottom of a dimmed backdrop. The hardware back
 * key does not close it; the caller's flag alone does.
 */
export function PopupModal({
  visible = false,
  label,
  onBackDropPress,
  style,
  bodyStyle,
  animationType = 'none',
  align = 'center',
  children,
}: PopupModalParams) {
  const space = (testID: string) => (
    <Pressable
      testID={testID}
      accessible={false}
      style={styles.space}
      onPress={onBackDropPress}
      disabled={!onBackDropPress}
    />
  );
  return (
    <Modal transparent visible={visible} animationType={animationType} aria-label={label}>
      <View style={[styles.body, bodyStyle]}>
        {align !== 'top' && space('popup-backdrop-above')}
        <View style={[styles.content, style]}>
          <Card style={styles.card}>{children}</Card>
        </View>
        {align !== 'bottom' && space('popup-backdrop-below')}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'column', backgroundColor: Colors.backdropStrong },
  space: { flex: 1 },
  content: { padding: 20 },
  card: { borderRadius: 12 },
});
