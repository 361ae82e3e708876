import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

export type ReaderHiddenParams = {
  /** While true, the content is out of reach of screen readers and of the keyboard. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Content kept on screen under something else (a tab left behind, the screen under an open
 * menu): screen readers skip it, and on the web the Tab key and the pointer do not reach it
 * either (`inert`, which react-native-web has no prop for).
 */
export function ReaderHidden({ hidden, style, children }: ReaderHiddenParams) {
  const view = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the view is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={view} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}
