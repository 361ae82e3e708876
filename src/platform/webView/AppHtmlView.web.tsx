import { useState } from 'react';
import { View } from 'react-native';

import type { AppHtmlViewComponent, AppHtmlViewParams } from './types';

/** The width a phone's web view lays out a page without a viewport at, before it scales it down. */
const LAYOUT_WIDTH = 980;

/**
 * The browser's twin: a frame with the document as `srcdoc` and a sandbox that grants nothing, so
 * no script of it runs and, having an opaque origin, it cannot reach the app's window or storage.
 * The page is laid out at a phone's wide width and scaled down to the frame, as a phone shows it.
 */
function AppHtmlViewFrame({ html, style, testID }: AppHtmlViewParams) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scale = size.width > 0 ? size.width / LAYOUT_WIDTH : 1;
  const frameStyle = {
    border: 0,
    width: LAYOUT_WIDTH,
    height: size.height / scale,
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  } as const;
  return (
    <View
      style={[{ overflow: 'hidden' }, style]}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <iframe title={testID ?? 'document'} srcDoc={html} sandbox="" style={frameStyle} />
    </View>
  );
}

export const AppHtmlView = AppHtmlViewFrame satisfies AppHtmlViewComponent;
