import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { raised } from './shadow';

export type CardParams = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A white shadowed box. */
export function Card({ style, children }: CardParams) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderWidth: 0,
    marginBottom: 1,
    ...raised({ elevation: 5, offsetY: 5, opacity: 0.5, radius: 3 }),
  },
});
