import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';

import { originOf } from './origin';
import type { AppHtmlViewComponent, AppHtmlViewParams } from './types';

/** The document given, as the view loads it (no base address), and its own anchors. */
const isOwnDocument = (url: string) => url === 'about:blank' || url.startsWith('about:blank#');

/**
 * Whether the view may load an address: only its own document. A link the driver follows out of
 * it opens in the system browser when it is an https address; nothing else opens or loads. iOS
 * tells a tap from a load that the document starts itself (a refresh, a frame); Android does not,
 * so there an https address the document moves to opens outside too.
 */
export function mayLoadInHtmlView(request: ShouldStartLoadRequest): boolean {
  if (isOwnDocument(request.url)) return true;
  const followed =
    request.isTopFrame !== false &&
    (request.navigationType === undefined || request.navigationType === 'click');
  if (followed && originOf(request.url)?.startsWith('https://')) {
    Linking.openURL(request.url).catch(logSentry);
  }
  return false;
}

function AppHtmlViewNative({ html, style, testID }: AppHtmlViewParams) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      // Every address reaches the guard below, which decides; the view's own list would hand
      // the others to the system whatever their scheme.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoadInHtmlView}
      scalesPageToFit
      // The document is the server's text: its scripts stay off, and it posts nothing to the app.
      javaScriptEnabled={false}
      domStorageEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}

export const AppHtmlView = AppHtmlViewNative satisfies AppHtmlViewComponent;
