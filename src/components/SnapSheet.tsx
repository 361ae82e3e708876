import BottomSheet, {
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Replaces the library's drag handle; null draws none. */
  handleComponent?: BottomSheetProps['handleComponent'];
  children?: ReactNode;
};

export type SheetPoints = {
  /** Distinct visible heights in pixels, lowest first: what the library takes. */
  points: number[];
  /** For each index of `heights`, the library's index (-1: closed). */
  libraryIndex: number[];
  canHide: boolean;
};

/**
 * The library takes only visible heights, each once, and closes instead of resting below the
 * edge; so hidden heights become "closed" and equal heights share one point.
 */
export function mapSheetHeights(
  heights: readonly SheetHeight[],
  windowHeight: number,
): SheetPoints {
  const pixels = heights.map((height) =>
    typeof height === 'number' ? height : (Number.parseFloat(height) / 100) * windowHeight,
  );
  const points = [...new Set(pixels.filter((p) => p > 0))].sort((a, b) => a - b);
  return {
    points,
    libraryIndex: pixels.map((p) => (p > 0 ? points.indexOf(p) : -1)),
    canHide: pixels.some((p) => p <= 0),
  };
}

/**
 * The sheet's surface: the library's own is named "Bottom Sheet" as a slider with no value. This
 * one is only drawn; the content's own controls (a handle button, the menu's tiles) are what a
 * screen reader reaches.
 */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** A bottom sheet whose heights are given by index, as the screens think of them. */
export const SnapSheet = forwardRef<SnapSheetHandle, SnapSheetProps>(function SnapSheet(
  { heights, index, onRestAtTop, onRestAtBottom, backgroundStyle, handleComponent, children },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  const { points, libraryIndex, canHide } = useMemo(
    () => mapSheetHeights(heights, windowHeight),
    [heights, windowHeight],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex(target) {
        const to = libraryIndex[target];
        if (to === undefined) return;
        if (to < 0) sheet.current?.close();
        else sheet.current?.snapToIndex(to);
      },
    }),
    [libraryIndex],
  );

  const onChange = (to: number) => {
    if (to === points.length - 1) onRestAtTop?.();
    if (to === -1 || (!canHide && to === 0)) onRestAtBottom?.();
  };

  return (
    <BottomSheet
      ref={sheet}
      snapPoints={points}
      index={libraryIndex[index] ?? -1}
      enableDynamicSizing={false}
      enablePanDownToClose={canHide}
      onChange={onChange}
      backgroundStyle={backgroundStyle}
      handleComponent={handleComponent}
      backgroundComponent={SheetBackground}
      // The sheet's content is no slider either: no role, no name of its own.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      {children}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  // The library's own surface: white with rounded corners, under the caller's style.
  background: { backgroundColor: 'white', borderRadius: 15 },
});
