/*
 * Puts its children in one view whose own look comes first in the style array, so a caller's
 * `style` wins wherever both set a property, such as the background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/components/Colors';

export type ErrorCardParams = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The rounded, clipped box of the error dialog. */
export function ErrorCard({ style, children }: ErrorCardParams) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.sage, borderRadius: 12, minHeight: 290, overflow: 'hidden' },
});
