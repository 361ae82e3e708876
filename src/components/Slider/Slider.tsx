import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Colors } from '../Colors';
import { raised } from '../shadow';
import { webKeyDown, type WebKeyEvent } from '../webProps';
import { nearestSnap, snapPoints } from './snap';

export type SliderParams = {
  initialValue: number;
  maxValue: number;
  /** One label per division; each ends at its stop. */
  labels: readonly string[];
  /** The new value, reported once the knob has been released and has moved. */
  onValueChanged: (value: number) => void;
  /** When it becomes true the knob glides back to 0. */
  resetSlider?: boolean;
  onResetSlider?: () => void;
  /** The slider's name for screen readers: the title above it. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The stop a key or a screen reader's swipe moves to, of `last + 1` stops, or null for others. */
export function stepStop(input: string, stop: number, last: number): number | null {
  switch (input) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'increment':
      return Math.min(last, stop + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'decrement':
      return Math.max(0, stop - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

const RESET_MS = 1000;
const useNativeDriver = false; // widths are animated, which the native driver cannot do

/**
 * A track with labelled stops. The knob follows the finger from where it stood and, on release,
 * springs to the nearest stop; only then is the value reported. The keyboard's arrows (Home and
 * End for the ends) and a screen reader's swipes move it one stop at a time.
 */
export function Slider({
  initialValue,
  maxValue,
  labels,
  onValueChanged,
  resetSlider = false,
  onResetSlider,
  accessibilityLabel,
  testID,
}: SliderParams) {
  const [width, setWidth] = useState<number | null>(null);
  const [position] = useState(() => new Animated.Value(0));
  const last = Math.max(1, labels.length);
  // The stop the knob rests at, as screen readers read it; it starts where the knob is placed.
  const [stop, setStop] = useState(() =>
    maxValue > 0 ? nearestSnap((initialValue * last) / maxValue, snapPoints(last, last)) : 0,
  );
  const valueAt = (at: number) => (at * maxValue) / last;

  const placeAtStart = useEffectEvent((measured: number) => {
    const stops = snapPoints(measured, labels.length);
    const start = maxValue > 0 ? (initialValue * measured) / maxValue : 0;
    position.setValue(nearestSnap(start, stops));
  });
  useEffect(() => {
    if (width !== null) placeAtStart(width);
  }, [width]);

  const startReset = useEffectEvent(() => {
    Animated.timing(position, { toValue: 0, duration: RESET_MS, useNativeDriver }).start(() =>
      setStop(0),
    );
    onResetSlider?.();
  });
  useEffect(() => {
    if (resetSlider) startReset();
  }, [resetSlider]);

  const release = (at: number, translationX: number) => {
    if (width === null || width <= 0) return;
    const point = nearestSnap(at, snapPoints(width, labels.length));
    Animated.spring(position, { toValue: point, useNativeDriver }).start();
    setStop(Math.round((point * last) / width));
    if (translationX !== 0) onValueChanged((point * maxValue) / width);
  };

  const step = (input: string) => {
    const next = stepStop(input, stop, last);
    if (next === null) return false;
    if (next !== stop && width !== null) {
      Animated.spring(position, { toValue: (next * width) / last, useNativeDriver }).start();
      setStop(next);
      onValueChanged(valueAt(next));
    }
    return true;
  };
  const onKey = (event: WebKeyEvent) => {
    // The keys that move the knob do not scroll the page as well.
    if (step(event.nativeEvent.key)) event.preventDefault();
  };
  // The drag moves the value from an offset that holds where the knob stood.
  const pan = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .withTestId(testID ? `${testID}-pan` : 'slider-pan')
    .onStart(() => {
      position.stopAnimation();
      position.extractOffset();
    })
    .onUpdate((event) => position.setValue(event.translationX))
    .onEnd((event) => {
      position.setValue(event.translationX);
      position.flattenOffset();
      position.stopAnimation((at) => release(at, event.translationX));
    });

  const ratio = PixelRatio.get();
  const barHeight = 15 * ratio;
  const knob = 16 * ratio;
  const clamped =
    width === null
      ? position
      : position.interpolate({
          inputRange: [0, width],
          outputRange: [0, width],
          extrapolate: 'clamp',
        });

  return (
    <View style={styles.inset} testID={testID}>
      <View
        style={{ height: Math.max(barHeight, knob) }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width !== null && (
          <GestureDetector gesture={pan}>
            <View
              accessible
              focusable
              accessibilityRole="adjustable"
              accessibilityLabel={accessibilityLabel}
              aria-valuemin={0}
              aria-valuemax={maxValue}
              aria-valuenow={valueAt(stop)}
              aria-valuetext={stop === 0 ? '0' : labels[stop - 1]}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event: AccessibilityActionEvent) =>
                step(event.nativeEvent.actionName)
              }
              {...webKeyDown(onKey)}
              style={[StyleSheet.absoluteFill, styles.centre]}
            >
              <AnimatedBar width={width} height={barHeight} fill={clamped} />
              <Animated.View
                testID={testID ? `${testID}-cursor` : undefined}
                style={[
                  styles.cursor,
                  {
                    width: knob,
                    height: knob,
                    borderRadius: knob / 2,
                    transform: [{ translateX: Animated.subtract(clamped, knob / 2) }],
                  },
                ]}
              />
            </View>
          </GestureDetector>
        )}
      </View>
      {width !== null && <SliderLabels width={width} labels={labels} />}
    </View>
  );
}

/** The track: outlined, a disc cap at the left, an open half circle at the right, filled to the knob. */
function AnimatedBar({
  width,
  height,
  fill,
}: {
  width: number;
  height: number;
  fill: Animated.AnimatedInterpolation<number> | Animated.Value;
}) {
  return (
    <View style={{ width, height }}>
      <View style={[styles.track, { height }]} />
      <Animated.View style={[styles.fill, { height, width: fill }]} />
      <View
        style={[
          styles.leftCap,
          { width: height, height, borderRadius: height / 2, left: -height / 2 },
        ]}
      />
      <View
        style={[
          styles.rightCap,
          {
            width: height / 2,
            height,
            borderTopRightRadius: height / 2,
            borderBottomRightRadius: height / 2,
            right: -height / 2,
          },
        ]}
      />
    </View>
  );
}

/** An invisible "0" first, then each label right-aligned in a division's width, ending at its stop. */
function SliderLabels({ width, labels }: { width: number; labels: readonly string[] }) {
  if (labels.length === 0) return null;
  const division = width / labels.length;
  return (
    <View style={[styles.labels, { width }]}>
      <Text style={[styles.label, styles.hidden]}>0</Text>
      {labels.map((label) => (
        <Text key={label} style={[styles.label, { width: division }]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 30, paddingVertical: 8 },
  centre: { justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.primary,
  },
  fill: { position: 'absolute', left: 0, backgroundColor: Colors.primary },
  leftCap: { position: 'absolute', backgroundColor: Colors.primary },
  rightCap: {
    position: 'absolute',
    borderWidth: 2,
    borderLeftWidth: 0,
    borderColor: Colors.primary,
  },
  cursor: {
    position: 'absolute',
    left: 0,
    backgroundColor: Colors.primary,
    ...raised({ elevation: 4, offsetY: 2, opacity: 0.35, radius: 4 }),
  },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { textAlign: 'right', color: 'black' },
  hidden: { opacity: 0 },
});
