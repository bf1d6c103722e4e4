import { createElement } from 'react';
import { platformSlot } from '../slot';
import { browserWebView } from './browser';
import type { WebViewApi, WebViewProps } from './types';

export const webViewSlot = platformSlot<WebViewApi>(browserWebView);

/**
 * The web view of the platform in use. Screens render this one component; it draws the component of
 * the implementation behind the slot (the slot's proxy would hand out a new function on every read,
 * which React would take for a new component type).
 */
export function WebView(props: WebViewProps) {
  return createElement(webViewSlot.current().WebView, props);
}

export type {
  WebViewApi,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './types';
