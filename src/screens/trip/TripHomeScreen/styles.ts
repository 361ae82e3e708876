/*
 * Makes the background take up the space its parent leaves free.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  background: { flex: 1 },
});
