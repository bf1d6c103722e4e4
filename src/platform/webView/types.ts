import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page a view opens. */
export interface WebViewSource {
  /** Absolute http or https address. Any other address is not loaded (the view stays blank). */
  uri: string;
  /**
   * Request headers for the page. They go only to a page that `isTrustedPage` admits: the first page,
   * and a page it redirects to when that page is admitted too. A followed link never carries them.
   */
  headers?: Readonly<Record<string, string>>;
}

/** A page load that started or ended. */
export interface WebViewLoadEvent {
  /**
   * The address of the page actually loaded (after redirects). Null when the view cannot know it: a
   * page reached by a link inside a browser frame whose contents the app cannot look into.
   */
  url: string | null;
}

export interface WebViewNavigationState extends WebViewLoadEvent {
  loading: boolean;
}

/** What a screen can ask of a mounted view. */
export interface WebViewHandle {
  /** Loads the page of `source` again, with the same headers and scripts. */
  reload(): void;
  /**
   * Runs a script in the page, when the view still shows a page it loaded with scripts. The script is
   * seen by the page (and on some platforms may reach a page the view has moved on to): it must carry
   * no secret. Errors inside the page are the page's; nothing comes back.
   */
  injectJavaScript(script: string): void;
}

/**
 * A web page inside the app. Every variant runs page scripts, keeps DOM storage, lets any origin load
 * (links stay inside the view), scales the page to fit and leaves content insets alone.
 */
export interface WebViewProps {
  source: WebViewSource;
  /**
   * Asked for every page the view loads (the first, a redirect's target, a followed link): whether
   * that page may get `source.headers` and `trustedJavaScript`. Without it no page gets either.
   */
  isTrustedPage?: (url: string) => boolean;
  /**
   * Run in a page before the page's own scripts, wherever the platform can put a script into the
   * page (in the browser: only into trusted pages, which the layer loads itself). Must carry no secret.
   */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run after `injectedJavaScriptBeforeContentLoaded`, only in pages that `isTrustedPage` admits. */
  trustedJavaScript?: string;
  /**
   * A text the page posted (`window.ReactNativeWebView.postMessage`). `senderUrl` is the address of
   * the page that posted it as the view knows it: the address the view loaded while it still shows
   * that page, otherwise the posting document's origin ("null" for an opaque origin). It never comes
   * from the message itself.
   */
  onMessage?: (data: string, senderUrl: string) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** A load ended, whether the page came or the load failed. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewApi {
  /** The web view component of this platform. */
  readonly WebView: ComponentType<WebViewProps>;
}
