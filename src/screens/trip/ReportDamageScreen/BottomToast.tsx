import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { useNativeDriver } from '@/platform/nativeDriver';

export type BottomToastParams = {
  visible: boolean;
  /** Called with false once the bar has hidden itself. */
  setVisible: (visible: boolean) => void;
  text: string;
  /** Milliseconds the bar stays before it fades out. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const FADE_MS = 300;

/** A dark bar at the bottom of the screen that fades in, stays a while, and fades out. */
export function BottomToast({
  visible,
  setVisible,
  text,
  duration,
  style,
  textStyle,
}: BottomToastParams) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onHidden = useRef(setVisible);
  useEffect(() => {
    onHidden.current = setVisible;
  });
  const hiding = useRef(false);

  const hide = () => {
    if (hiding.current) return;
    hiding.current = true;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      // An unmount stops the animation unfinished: nothing is told then.
      if (finished) onHidden.current(false);
    });
  };

  useEffect(() => {
    if (!visible) return undefined;
    hiding.current = false;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
    const timer = setTimeout(hide, duration);
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
    // `hide` reads only refs and the animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, duration, opacity]);

  if (!visible) return null;
  return (
    <Animated.View style={[styles.bar, { opacity }, style]}>
      <Pressable
        testID="bottom-toast"
        accessibilityRole="alert"
        onPress={hide}
        style={styles.press}
      >
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.toast },
  press: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: 'white', fontSize: 15, fontFamily: Fonts.familyMedium, textAlign: 'left' },
});
