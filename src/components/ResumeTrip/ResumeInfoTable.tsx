import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../Colors';
import { ResumeInfoItem, type ResumeInfoItemParams } from './ResumeInfoItem';

const ICON_SIZE = 25;

/** One figure of the table; its icon is tinted grey unless it keeps its own colours. */
export type ResumeInfoCell = Omit<ResumeInfoItemParams, 'size' | 'color'> & {
  ownColours?: boolean;
};

export type ResumeInfoTableParams = {
  /** The figures in reading order, two to a row; an odd last one is followed by an empty cell. */
  cells: readonly ResumeInfoCell[];
  style?: StyleProp<ViewStyle>;
  /** Names the table; its rows are named after it, from 1 ("<testID>-row-1"). */
  testID?: string;
};

const pairs = <T,>(items: readonly T[]): [T, T | undefined][] =>
  Array.from({ length: Math.ceil(items.length / 2) }, (_, row) => [
    items[2 * row] as T,
    items[2 * row + 1],
  ]);

/** A trip's figures in rows of two `ResumeInfoItem` cells, every icon of size 25. */
export function ResumeInfoTable({ cells, style, testID }: ResumeInfoTableParams) {
  const cell = ({ ownColours = false, ...item }: ResumeInfoCell) => (
    <ResumeInfoItem {...item} size={ICON_SIZE} color={ownColours ? undefined : Colors.gray2} />
  );
  return (
    <View testID={testID} style={style}>
      {pairs(cells).map(([left, right], row) => (
        // A table's rows never move: the place of a row is its identity.
        <View
          key={row}
          testID={testID === undefined ? undefined : `${testID}-row-${row + 1}`}
          style={styles.row}
        >
          {cell(left)}
          {right === undefined ? <View style={styles.emptyCell} /> : cell(right)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  // As wide as a figure: the cell beside an odd last figure stays empty.
  emptyCell: { flex: 5 },
});
