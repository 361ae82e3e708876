import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { Colors } from './Colors';
import { ReaderHidden } from './ReaderHidden';

/** A resting height from the bottom of the window: pixels, or a percentage of the window height. */
export type SheetHeight = number | `${number}%`;

export type SnapSheetHandle = {
  /** Moves the sheet to the height at this index of `heights`. */
  snapToIndex(index: number): void;
};

export type SnapSheetProps = {
  /** Resting heights by index; a height of 0 or below means hidden. */
  heights: readonly SheetHeight[];
  /** The index the sheet starts at. */
  index: number;
  /** Called when the sheet comes to rest at its highest height. */
  onRestAtTop?: () => void;
  /** Called when the sheet comes to rest at its lowest height (hidden, when it can hide). */
  onRestAtBottom?: () => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Draws a handle at the top: a bar, and a button of this name that lowers the sheet. */
  handleLabel?: string;
  children?: ReactNode;
};

export type SheetPoints = {
  /** Distinct resting heights in pixels, lowest first; when the sheet can hide, the first is hidden. */
  points: number[];
  /** For each index of `heights`, its point. */
  pointIndex: number[];
  canHide: boolean;
};

/**
 * Equal heights share one point, and all hidden heights one hidden point: the lowest of them, so
 * that a shadow drawn above the sheet is below the edge too.
 */
export function mapSheetHeights(
  heights: readonly SheetHeight[],
  windowHeight: number,
): SheetPoints {
  const pixels = heights.map((height) =>
    typeof height === 'number' ? height : (Number.parseFloat(height) / 100) * windowHeight,
  );
  const hidden = pixels.filter((p) => p <= 0);
  const visible = [...new Set(pixels.filter((p) => p > 0))].sort((a, b) => a - b);
  const points = hidden.length > 0 ? [Math.min(...hidden), ...visible] : visible;
  return {
    points,
    pointIndex: pixels.map((p) => (p <= 0 ? 0 : points.indexOf(p))),
    canHide: hidden.length > 0,
  };
}

/** Where a released drag settles: the point nearest to where its speed would carry the sheet. */
export function settlePoint(points: readonly number[], at: number, speed: number): number {
  'worklet';
  // Upwards speed in pixels a second, carried on for a tenth of a second.
  const carried = at + speed * 0.1;
  let nearest = 0;
  let nearestGap = Infinity;
  points.forEach((point, i) => {
    const gap = Math.abs(point - carried);
    if (gap < nearestGap) {
      nearest = i;
      nearestGap = gap;
    }
  });
  return nearest;
}

const MOVE = { duration: 250, easing: Easing.out(Easing.cubic) };

type Motion = {
  /** The shown height, in pixels; below 0 the sheet is under the edge. */
  height: SharedValue<number>;
  /** The resting heights, lowest first. */
  stops: SharedValue<number[]>;
  /** The point the sheet rests at or is moving to. */
  target: SharedValue<number>;
  /** Whether the sheet follows a finger. */
  dragging: SharedValue<boolean>;
  /** Whether the sheet is moving by itself. */
  moving: SharedValue<boolean>;
  /** The number of the latest snap asked for that the UI thread has taken. */
  ask: SharedValue<number>;
};

/** Where the sheet heads for, or rests at once arrived; `ask` is the latest snap's number then. */
type Report = (point: number, arrived: boolean, ask: number) => void;

/**
 * Moves the sheet to a point and reports it once there. A move asked for during another move, a
 * drag or a close replaces it: the one it replaced reports nothing, this one always reports. A move
 * to the point the sheet already rests at changes nothing and reports nothing. A snap's number
 * (`ask`) is taken as the latest; moves of the sheet's own (a released drag, new heights) keep it.
 */
function moveTo(motion: Motion, point: number, report: Report, ask?: number) {
  'worklet';
  if (ask !== undefined) motion.ask.value = ask;
  const to = motion.stops.value[point];
  if (to === undefined) return;
  if (!motion.dragging.value && !motion.moving.value && motion.height.value === to) return;
  const asked = motion.ask.value;
  motion.dragging.value = false;
  motion.moving.value = true;
  motion.target.value = point;
  motion.height.value = withTiming(to, MOVE, (finished) => {
    if (!finished) return;
    motion.moving.value = false;
    scheduleOnRN(report, point, true, asked);
  });
}

/**
 * A bottom sheet that rests at a few heights, given by index as the screens think of them. It
 * follows a vertical drag and settles at the nearest height on release (hidden ones included).
 */
export const SnapSheet = forwardRef<SnapSheetHandle, SnapSheetProps>(function SnapSheet(
  { heights, index, onRestAtTop, onRestAtBottom, backgroundStyle, handleLabel, children },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const { points, pointIndex, canHide } = useMemo(
    () => mapSheetHeights(heights, windowHeight),
    [heights, windowHeight],
  );
  const top = Math.max(0, ...points);
  const start = pointIndex[index] ?? 0;

  const motion: Motion = {
    height: useSharedValue(points[start] ?? 0),
    stops: useSharedValue(points),
    target: useSharedValue(start),
    dragging: useSharedValue(false),
    moving: useSharedValue(false),
    ask: useSharedValue(0),
  };
  // The number of the latest snap asked for here. A snap reaches the UI thread a frame later, so a
  // move it replaces may still end, and report, in between: such a report is old news.
  const asked = useRef(0);
  const dragStart = useSharedValue(0);
  // Out of reach from the moment it heads for its hidden point: a press meant for what lies under
  // the sheet gets there while the sheet is still going down.
  const [away, setAway] = useState(canHide && start === 0);

  // The latest props, for reports that arrive after a render.
  const latest = useRef({ points, pointIndex, canHide, onRestAtTop, onRestAtBottom });
  useEffect(() => {
    latest.current = { points, pointIndex, canHide, onRestAtTop, onRestAtBottom };
  });

  /** Where the sheet heads for, and once there, that it rests there. */
  const onMove: Report = (point, arrived, ask) => {
    if (ask !== asked.current) return;
    const now = latest.current;
    setAway(now.canHide && point === 0);
    if (!arrived) return;
    if (point === now.points.length - 1) now.onRestAtTop?.();
    if (point === 0) now.onRestAtBottom?.();
  };
  const move = useRef(onMove);
  move.current = onMove;
  // One function for the UI thread to call back, whatever render it was made in.
  const [report] = useState(() => {
    const toLatest: Report = (point, arrived, ask) => move.current(point, arrived, ask);
    return toLatest;
  });

  const snap = (point: number) => {
    const ask = ++asked.current;
    onMove(point, false, ask);
    scheduleOnUI(moveTo, motion, point, report, ask);
  };

  useImperativeHandle(ref, () => ({
    snapToIndex(target) {
      const point = latest.current.pointIndex[target];
      if (point !== undefined) snap(point);
    },
  }));

  // New heights (a measured content, a turned phone): the sheet moves to its point's new height.
  const pointsKey = points.join(',');
  useEffect(() => {
    scheduleOnUI((stops: number[]) => {
      'worklet';
      motion.stops.value = stops;
      if (!motion.dragging.value)
        moveTo(motion, Math.min(motion.target.value, stops.length - 1), report);
    }, points);
    // Only a change of the heights themselves moves the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pointsKey]);

  const pan = Gesture.Pan()
    .withTestId('snap-sheet-pan')
    .activeOffsetY([-10, 10])
    .failOffsetX([-15, 15])
    .onStart(() => {
      motion.dragging.value = true;
      motion.moving.value = false;
      cancelAnimation(motion.height);
      dragStart.value = motion.height.value;
    })
    .onUpdate((event) => {
      if (!motion.dragging.value) return;
      const stops = motion.stops.value;
      const lowest = stops[0];
      const highest = stops.at(-1);
      if (lowest === undefined || highest === undefined) return;
      const to = dragStart.value - event.translationY;
      motion.height.value = Math.min(highest, Math.max(lowest, to));
    })
    .onEnd((event) => {
      if (!motion.dragging.value) return;
      const point = settlePoint(motion.stops.value, motion.height.value, -event.velocityY);
      scheduleOnRN(report, point, false, motion.ask.value);
      moveTo(motion, point, report);
    });

  const placed = useAnimatedStyle(() => ({
    transform: [{ translateY: top - motion.height.value }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="snap-sheet"
        aria-hidden={away}
        accessibilityElementsHidden={away}
        importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
        style={[
          styles.sheet,
          { height: top, pointerEvents: away ? 'none' : 'auto' },
          backgroundStyle,
          placed,
        ]}
      >
        {/* Away, its controls are out of the Tab order as well (inert on the web). */}
        <ReaderHidden hidden={away} style={styles.content}>
          {handleLabel !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={handleLabel}
              hitSlop={8}
              style={styles.handleArea}
              onPress={() => snap(0)}
            >
              <View style={styles.handle} />
            </Pressable>
          )}
          <View style={styles.content}>{children}</View>
        </ReaderHidden>
      </Animated.View>
    </GestureDetector>
  );
});

const ratio = PixelRatio.get();

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  content: { flex: 1 },
  handleArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 12 * ratio,
    paddingBottom: 4 * ratio,
  },
  handle: {
    width: 30 * ratio,
    height: 6 * ratio,
    borderRadius: 3 * ratio,
    backgroundColor: Colors.gray,
  },
});
