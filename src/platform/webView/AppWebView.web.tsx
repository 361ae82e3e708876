import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf } from './origin';
import type { AppWebViewComponent, AppWebViewParams } from './types';

/**
 * The browser's twin: an iframe. A page in it reaches the app only through `postMessage`, and a
 * message counts only when it comes from this frame's window and from the origin of `uri`.
 * Navigations inside the frame cannot be seen or held here; mixed content is always blocked.
 */
function AppWebViewFrame({
  uri,
  style,
  onLoadStart,
  onLoad,
  onMessage,
  testID,
  ref,
}: AppWebViewParams) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A cross-origin frame cannot be told to reload: a new frame loads the page again.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

  const loadStarted = useEffectEvent(() => onLoadStart?.());
  useEffect(() => {
    loadStarted();
  }, [uri, generation]);

  const received = useEffectEvent((data: string) => onMessage?.(data));
  const listening = onMessage !== undefined;
  useEffect(() => {
    const pageOrigin = originOf(uri);
    if (!listening || pageOrigin === null) return;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== pageOrigin) return;
      if (typeof event.data === 'string') received(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri, listening]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={uri}
        title={testID ?? 'page'}
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export const AppWebView = AppWebViewFrame satisfies AppWebViewComponent;
