/*
 * Shows the toasts that followToasts hands over, one at a time, fading each in and out. Two pieces
 * of state work together: the toast being drawn and an animated opacity. A new toast is drawn at
 * once and fades in from 0; an empty value starts the fade-out, and the toast leaves the tree once
 * that has run to its end.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { useNativeDriver } from '@/platform/nativeDriver';
import { followToasts, type ShownToast } from '@/platform/toast/toast';

const FADE_MS = 200;

/**
 * The toast host, mounted once near the root: the current toast in the middle of the window,
 * fading in and out. Presses go through to what lies under it.
 */
export function ToastHost() {
  const [drawn, setDrawn] = useState<ShownToast | null>(null);
  // Only the initial value is taken from this state, so one Animated.Value lasts as long as the
  // component and the effect that depends on it subscribes once per mount.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      followToasts((toast) => {
        if (toast) {
          setDrawn(toast);
          opacity.setValue(0);
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
          return;
        }
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
          ({ finished }) => {
            // Setting the opacity for a new toast stops a running fade-out, which then ends with
            // finished false. Without this check the old fade would remove the toast that has just
            // replaced it.
            if (finished) setDrawn(null);
          },
        );
      }),
    [opacity],
  );

  if (!drawn) return null;
  return (
    <View style={styles.layer}>
      <Animated.View key={drawn.key} style={[styles.passThrough, { opacity }]}>
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.toast}
        >
          <Text style={styles.text}>{drawn.text}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The box's own opacity multiplies with the animated one, so a toast that has fully faded in is
 * drawn at 0.8, its text included.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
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
