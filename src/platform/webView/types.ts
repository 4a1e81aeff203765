import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A report of where the view is: its address, the page title and whether it is still loading. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

/** A text posted by the page through window.ReactNativeWebView.postMessage, with its address. */
export interface WebViewMessage {
  data: string;
  url: string;
}

export interface WebViewError {
  url: string;
  code: number;
  description: string;
}

export interface WebViewHttpError {
  url: string;
  statusCode: number;
  description: string;
}

/** A navigation the page is about to start. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page (only iOS tells); the page itself otherwise. */
  isTopFrame?: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoadEnd?: (state: WebViewNavigation) => void;
  /** The page could not be reached. */
  onError?: (error: WebViewError) => void;
  /** The page answered with an HTTP error status. */
  onHttpError?: (error: WebViewHttpError) => void;
  onMessage?: (message: WebViewMessage) => void;
  /**
   * Asked before the page leaves for another address; false keeps the page where it is. In the
   * browser only navigations started inside a page of the app's own origin can be seen.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Share the app's cookie store (iOS; Android always shares). */
  sharedCookiesEnabled?: boolean;
  /** Android: whether encrypted pages may load unencrypted resources. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Origins the view may load, with * wildcards; other addresses go to the system browser. */
  originWhitelist?: string[];
  /**
   * The HTML text comes from outside the app. The browser build then shows it in a frame without
   * the app's origin: such a page cannot be scripted from outside (injectJavaScript does nothing),
   * so it must carry its own scripts, and only messages from that frame are taken. On devices the
   * page already runs apart from the app.
   */
  untrusted?: boolean;
  /** What the page is, for assistive technology; in the browser build, the frame's name. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a ref to the view offers. */
export interface WebViewHandle {
  /** Runs the script in the current page. */
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

export type WebViewComponent = ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
