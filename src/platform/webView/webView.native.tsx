/*
 * Draws the react-native-webview component behind the props and handle shared with the web. Props
 * go down mostly as they are, while events come back through small wrappers that copy out the
 * fields of the shared types, so the owner never sees the library's own event objects. Commands go
 * the other way, from the owner's ref through the handle to the native view.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { hiddenFromAccessibility } from '../focus/hiddenFromAccessibility';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './index';

/**
 * The satisfies check at the end holds this component to the same type as its web counterpart, so
 * a change to the shared props or handle shows up here when types are checked.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    injectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onLoadStart,
    onLoadEnd,
    onShouldStartLoadWithRequest,
    startInLoadingState,
    renderLoading,
    incognito,
    javaScriptEnabled,
    scrollEnabled,
    style,
    testID,
    accessibilityLabel,
    hidden,
  },
  ref,
) {
  const webView = useRef<NativeWebView>(null);
  // The handle is made once, with no dependencies, because each method reads webView.current when
  // it is called. With no native view mounted the calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      stopLoading: () => webView.current?.stopLoading(),
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
    }),
    [],
  );
  // Each wrapper is built only when the owner gave a handler; otherwise the prop stays undefined
  // instead of becoming a function that calls nothing. JavaScript is on unless the owner passes
  // false.
  return (
    <NativeWebView
      ref={webView}
      source={source}
      // Every address reaches the owner's `onShouldStartLoadWithRequest`: with any narrower list
      // react-native-webview would hand an address outside it to `Linking` by itself, unasked.
      originWhitelist={['*']}
      injectedJavaScript={injectedJavaScript}
      onMessage={
        onMessage &&
        ((event) => onMessage({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } }))
      }
      onNavigationStateChange={
        onNavigationStateChange &&
        ((navigation) =>
          onNavigationStateChange({
            url: navigation.url,
            title: navigation.title,
            loading: navigation.loading,
            canGoBack: navigation.canGoBack,
          }))
      }
      onLoadStart={onLoadStart && (() => onLoadStart())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) =>
          onShouldStartLoadWithRequest({
            url: request.url,
            isTopFrame: request.isTopFrame,
            navigationType: request.navigationType,
          }))
      }
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      incognito={incognito}
      javaScriptEnabled={javaScriptEnabled ?? true}
      scrollEnabled={scrollEnabled}
      automaticallyAdjustContentInsets
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...hiddenFromAccessibility(hidden === true)}
    />
  );
}) satisfies WebViewComponent;
