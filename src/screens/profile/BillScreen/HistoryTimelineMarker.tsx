import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { useLayout } from '@/hooks/useLayout';

export type HistoryTimelineMarkerParams = {
  /** "01" the first row, "02" a middle row, "03" the last row. */
  numberImage: '01' | '02' | '03';
  /** The page has a single row: a dot without a line. */
  unique: boolean;
};

const DOT = 15;

/** The history's timeline column: a dot, and the part of the line that joins it to its neighbours. */
export function HistoryTimelineMarker({ numberImage, unique }: HistoryTimelineMarkerParams) {
  const [{ height }, onLayout] = useLayout();
  const middle = height / 2;
  const line =
    numberImage === '01'
      ? { top: middle, height: height - middle }
      : numberImage === '03'
        ? { top: 0, height: middle }
        : { top: 0, height };
  return (
    <View style={styles.column} onLayout={onLayout}>
      {height > 0 && !unique && (
        <View testID={`timeline-${numberImage}`} style={[styles.line, line]} />
      )}
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '20%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 2, backgroundColor: Colors.gray2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.gray2 },
});
