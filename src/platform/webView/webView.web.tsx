/*
 * Picks the frame by the source: one with an html key goes to HtmlFrame, any other to
 * AddressFrame. Changing from one kind to the other mounts a new frame.
 */
import { forwardRef } from 'react';
import { AddressFrame } from './AddressFrame';
import { HtmlFrame } from './HtmlFrame';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './index';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, ...props }, ref) {
  return 'html' in source ? (
    <HtmlFrame ref={ref} source={source} {...props} />
  ) : (
    <AddressFrame ref={ref} source={source} {...props} />
  );
}) satisfies WebViewComponent;
