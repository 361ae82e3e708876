import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SafeScreenContainerParams = { children?: ReactNode };

/** A white screen inside the safe area, its content centred, clear of the status bar. */
export function SafeScreenContainer({ children }: SafeScreenContainerParams) {
  return (
    <SafeAreaView style={[styles.screen, { paddingTop: StatusBar.currentHeight ?? 0 }]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
});
