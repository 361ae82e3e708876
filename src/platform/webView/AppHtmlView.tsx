import { WebView } from 'react-native-webview';

import type { AppHtmlViewComponent, AppHtmlViewParams } from './types';

function AppHtmlViewNative({ html, style, testID }: AppHtmlViewParams) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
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
