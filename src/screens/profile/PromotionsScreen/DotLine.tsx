import { StyleSheet, View } from 'react-native';

export type DotLineParams = { color: string };

const WIDTH = 3;

/**
 * A full-height dashed vertical line. Android draws a dashed border only on all four sides, so
 * a dashed box is clipped down to its left side.
 */
export function DotLine({ color }: DotLineParams) {
  return (
    <View style={styles.clip}>
      <View style={[styles.box, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: WIDTH, alignSelf: 'stretch', overflow: 'hidden' },
  box: {
    flex: 1,
    width: 2 * WIDTH,
    marginVertical: -WIDTH,
    borderWidth: WIDTH,
    borderStyle: 'dashed',
  },
});
