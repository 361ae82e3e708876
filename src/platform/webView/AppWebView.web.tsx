import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf } from './origin';
import type { AppWebViewComponent, AppWebViewParams } from './types';

type LoadAttempt = { framed: boolean; reachable: boolean };

/**
 * Whether the address answers at all. An opaque request tells a page that answered (whatever its
 * status, as on the phone) from one that could not be reached, was refused as insecure or blocked.
 */
async function isReachable(uri: string): Promise<boolean> {
  try {
    await fetch(uri, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'include',
      cache: 'no-store',
    });
    return true;
  } catch {
    return false;
  }
}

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

  // The frame's load event also fires when the page could not be reached (the browser's error
  // page loads instead), and a page of another origin cannot be looked into. So each load also
  // asks for the address itself: only a page that answered counts as loaded, as on the phone.
  const attempt = useRef<LoadAttempt>({ framed: false, reachable: false });
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const loaded = useEffectEvent(() => onLoad?.());
  useEffect(() => {
    const current: LoadAttempt = { framed: false, reachable: false };
    attempt.current = current;
    let live = true;
    loadStarted();
    void isReachable(uri).then((reachable) => {
      if (!live) return;
      current.reachable = reachable;
      if (reachable && current.framed) loaded();
    });
    return () => {
      live = false;
    };
  }, [uri, generation]);

  const frameLoaded = () => {
    const current = attempt.current;
    current.framed = true;
    if (current.reachable) onLoad?.();
  };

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
        onLoad={frameLoaded}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export const AppWebView = AppWebViewFrame satisfies AppWebViewComponent;
