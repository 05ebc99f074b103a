import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useLayoutWidth } from '../core/windowWidth';
import { WebView, type WebViewMessageEvent, type WebViewProps } from '../platform/webView';
import { HEIGHT_SCRIPT, reportedHeight } from './descriptionPage';

export type AutoHeightHtmlViewProps = Omit<WebViewProps, 'injectedJavaScript' | 'onMessage' | 'style'> & {
  width?: number;
  autoHeight?: boolean;
  defaultHeight?: number;
  onMessage?: (event: WebViewMessageEvent) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A web view as high as its page: once the page has loaded it reports its height, and the view
 * takes it, so the page scrolls with the screen around it rather than inside a box of its own.
 */
export function AutoHeightHtmlView({
  width,
  autoHeight = true,
  defaultHeight,
  onMessage,
  scrollEnabled = false,
  style,
  ...webViewProps
}: AutoHeightHtmlViewProps) {
  const [height, setHeight] = useState(defaultHeight);
  const layoutWidth = useLayoutWidth();

  const _onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
    onMessage?.(event);
  };

  // Until the page has told its height the view takes no room.
  const shownHeight = (autoHeight ? height : defaultHeight) ?? 0;
  return (
    <WebView
      {...webViewProps}
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={_onMessage}
      scrollEnabled={scrollEnabled}
      style={[{ width: width ?? layoutWidth }, style, { height: shownHeight }]}
    />
  );
}
