import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

import { CENTRED_TOAST, TOAST_DURATION } from '@/platform/toast/toast';

const ESTIMATED_HEIGHT = 48;

/**
 * The toast host, mounted once near the root. The library only places toasts at the top or the
 * bottom, so the offset from the top is chosen to put the measured toast in the middle.
 */
export function ToastHost() {
  const { height: windowHeight } = useWindowDimensions();
  const [toastHeight, setToastHeight] = useState(ESTIMATED_HEIGHT);
  const config = useMemo<ToastConfig>(
    () => ({
      [CENTRED_TOAST]: ({ text1 }) => (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.toast}
          onLayout={(event) => setToastHeight(event.nativeEvent.layout.height)}
        >
          <Text style={styles.text}>{text1}</Text>
        </View>
      ),
    }),
    [],
  );
  return (
    <Toast
      config={config}
      type={CENTRED_TOAST}
      position="top"
      topOffset={Math.max(0, (windowHeight - toastHeight) / 2)}
      visibilityTime={TOAST_DURATION}
    />
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.black,
    opacity: 0.8,
  },
  text: { fontFamily: Fonts.familyMedium, color: 'white', fontSize: 15, textAlign: 'center' },
});
