import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from './Colors';

export type KeyboardAwareContainerParams = {
  children?: ReactNode;
  bgColor?: string;
};

/**
 * A safe-area frame around a scroll view that keeps taps while the keyboard is up and lifts the
 * focused field a fifth of the screen higher than it strictly needs, so the button under it shows.
 */
export function KeyboardAwareContainer({
  children,
  bgColor = Colors.white,
}: KeyboardAwareContainerParams) {
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: bgColor }]}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
        extraScrollHeight={height * 0.2}
        contentContainerStyle={styles.content}
      >
        {children}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});
