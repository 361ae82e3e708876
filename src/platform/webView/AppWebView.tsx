/*
 * Shows a page in the phone's web view and puts two separate checks between it and the caller. The
 * origin of `uri` decides which posted messages reach `onMessage`, and `canNavigate` decides which
 * addresses the top frame may load. Leaving out either callback leaves its handler uninstalled. A
 * page on another origin that `canNavigate` admits is therefore shown, but its messages are
 * dropped.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './origin';
import type { AppWebViewComponent, AppWebViewParams } from './types';

function AppWebViewNative({
  uri,
  style,
  onLoadStart,
  onLoad,
  onMessage,
  canNavigate,
  mixedContent,
  testID,
  ref,
}: AppWebViewParams) {
  const view = useRef<WebView<object>>(null);
  // The handle looks up `view.current` at the time of the call, so it needs no dependencies, and a
  // reload without a mounted view does nothing.
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  const pageOrigin = originOf(uri);
  // The event's address is the page that posted: a page of another origin is not listened to.
  const receive = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Without the null check, a `uri` with no origin would match a sender with none, since null
    // equals null.
    if (pageOrigin !== null && originOf(url) === pageOrigin) onMessage?.(data);
  };
  // Frames inside the page are the page's own business; only the top frame is held.
  const mayLoad = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false || !canNavigate || canNavigate(request.url);

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      scalesPageToFit
      sharedCookiesEnabled
      thirdPartyCookiesEnabled={false}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows={false}
      mixedContentMode={mixedContent}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onMessage={onMessage ? receive : undefined}
      onShouldStartLoadWithRequest={canNavigate ? mayLoad : undefined}
    />
  );
}

export const AppWebView = AppWebViewNative satisfies AppWebViewComponent;
