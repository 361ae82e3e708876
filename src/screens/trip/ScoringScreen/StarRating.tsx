import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { webKeyDown, type WebKeyEvent } from '@/components/webProps';

export type StarRatingParams = {
  countStar?: number;
  /** The widget's width; the full width of its row by default. */
  width?: number;
  /** The largest star. */
  size?: number;
  /** Called on release with the chosen value, 1 to `countStar`. */
  changeItem: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The cell that holds the release point; a point on the border of two cells is the right one's. */
export function cellAt(x: number, width: number, count: number): number {
  const cell = width / count;
  return Math.min(count - 1, Math.max(0, Math.floor(x / cell)));
}

/**
 * The value a key or a screen reader's swipe moves to from `now` (0: none chosen yet), or null
 * when it moves nothing. Like a touch, a step never goes back to none.
 */
export function stepStars(input: string, now: number, count: number): number | null {
  switch (input) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'increment':
      return Math.min(count, now + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'decrement':
      return Math.max(1, now - 1);
    case 'Home':
      return 1;
    case 'End':
      return count;
    default:
      return null;
  }
}

/**
 * A row of stars, a slider to screen readers and the keyboard: chosen by touch, by the arrow
 * keys (Home and End for the ends), or by a reader's swipe up and down. The stars take no
 * touches, so the release point is always measured from the widget's own left edge.
 */
export function StarRating({
  countStar = 5,
  width,
  size = 35,
  changeItem,
  accessibilityLabel,
  testID,
}: StarRatingParams) {
  const { t } = useTranslation('QLN');
  // Until it has been laid out the widget counts as 1 wide.
  const [measured, setMeasured] = useState(1);
  const [selected, setSelected] = useState<number | null>(null);
  const cellWidth = measured / countStar;
  const starSize = Math.max(0, Math.min(cellWidth - 5, size));
  const now = selected === null ? 0 : selected + 1;

  const choose = (value: number) => {
    setSelected(value - 1);
    changeItem(value);
  };

  const release = (event: GestureResponderEvent) => {
    choose(cellAt(event.nativeEvent.locationX, measured, countStar) + 1);
  };

  const step = (input: string) => {
    const next = stepStars(input, now, countStar);
    if (next !== null && next !== now) choose(next);
    return next !== null;
  };

  const onKey = (event: WebKeyEvent) => {
    // The keys that move the value do not scroll the page as well.
    if (step(event.nativeEvent.key)) event.preventDefault();
  };

  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={countStar}
      aria-valuenow={now}
      aria-valuetext={
        now === 0 ? t('stars-none') : t('stars-chosen', { stars: now, total: countStar })
      }
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(event.nativeEvent.actionName)
      }
      {...webKeyDown(onKey)}
      style={[styles.row, width === undefined ? styles.fullWidth : { width }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width || 1)}
      onStartShouldSetResponder={() => true}
      onResponderRelease={release}
    >
      {Array.from({ length: countStar }, (_, index) => (
        <View key={index} style={[styles.cell, { width: cellWidth }]}>
          <Image
            accessibilityIgnoresInvertColors
            testID={testID && `${testID}-star-${index + 1}`}
            source={Icons.Star}
            resizeMode="contain"
            style={{
              width: starSize,
              height: starSize,
              tintColor: selected !== null && index <= selected ? Colors.yellow : Colors.gray3,
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fullWidth: { width: '100%' },
  cell: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
