import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewHandle = {
  /** Loads the current page again. */
  reload(): void;
};

export type AppWebViewParams = {
  /** The page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** A page load starts (the first one, a reload, a link followed in the page). */
  onLoadStart?: () => void;
  /** The page has loaded; a failed load does not call it. */
  onLoad?: () => void;
  /**
   * A text message posted by the page. Only messages from the origin of `uri` arrive here;
   * those of any other page (a page the view was led to, a frame inside it) are dropped.
   */
  onMessage?: (data: string) => void;
  /** Whether the view may go to an address in its top frame; every address when absent. */
  canNavigate?: (url: string) => boolean;
  /** Insecure parts inside a secure page. */
  mixedContent: 'always' | 'never';
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

/** The page view: react-native-webview on the phone, an iframe on the web. */
export type AppWebViewComponent = (params: AppWebViewParams) => ReactNode;

export type AppHtmlViewParams = {
  /** A whole HTML document given by the app. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A view of an HTML document that the app was given rather than a page it loads: no script of
 * the document runs and nothing of it reaches the app. The phone's web view with JavaScript off;
 * on the web a sandboxed frame.
 */
export type AppHtmlViewComponent = (params: AppHtmlViewParams) => ReactNode;
