import { useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';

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
 * A row of stars chosen by touch. The stars take no touches, so the release point is always
 * measured from the widget's own left edge.
 */
export function StarRating({
  countStar = 5,
  width,
  size = 35,
  changeItem,
  accessibilityLabel,
  testID,
}: StarRatingParams) {
  // Until it has been laid out the widget counts as 1 wide.
  const [measured, setMeasured] = useState(1);
  const [selected, setSelected] = useState<number | null>(null);
  const cellWidth = measured / countStar;
  const starSize = Math.max(0, Math.min(cellWidth - 5, size));

  const release = (event: GestureResponderEvent) => {
    const index = cellAt(event.nativeEvent.locationX, measured, countStar);
    setSelected(index);
    changeItem(index + 1);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: countStar, now: selected === null ? 0 : selected + 1 }}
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
