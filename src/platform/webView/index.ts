// The web view: react-native-webview on Android and iOS; on the web a frame of our own with the same
// props for what the app uses. A page given as an address of the app's own origin is watched and
// scripted in its frame; a page given as text runs in a sandboxed frame with an opaque origin and
// talks to the app only through messages.
// On every platform the web view never hands an address to the phone by itself: each one goes
// through `onShouldStartLoadWithRequest`, and the owner decides (with `openUrl`) what leaves the app.
import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };
export type WebViewNavigation = { url: string; title: string; loading: boolean; canGoBack: boolean };
export type WebViewShouldStartRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
export type WebViewMessageEvent = { nativeEvent: { data: string; url: string } };

export type WebViewProps = {
  source: WebViewSource;
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onShouldStartLoadWithRequest?: (request: WebViewShouldStartRequest) => boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  incognito?: boolean;
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A web view that works unseen (the login page): out of the Tab order and the accessibility tree. */
  hidden?: boolean;
};

export type WebViewHandle = { goBack(): void; stopLoading(): void; injectJavaScript(script: string): void };

export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;

export { WebView } from './webView';
