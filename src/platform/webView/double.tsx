import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewApi, WebViewHandle, WebViewProps } from './types';

/** How a page came to be loaded. */
export type LoadCause = 'source' | 'redirect' | 'link' | 'reload';

/** One page the view loaded, with what it got. */
export interface RecordedLoad {
  url: string;
  cause: LoadCause;
  /** The request headers the page was fetched with; undefined when it got none. */
  headers: Record<string, string> | undefined;
  /** The scripts run in the page before its own, in order. */
  scripts: string[];
}

export interface WebViewDouble extends WebViewApi {
  /** Every page loaded by any view, oldest first. */
  readonly loads: RecordedLoad[];
  /** Scripts run through `injectJavaScript`, with the page they were run in. */
  readonly injected: Array<{ url: string | null; script: string }>;
  /** Calls of `reload()`. */
  reloadCount: number;
  /** When false, a load stays pending until `finishLoad()`. */
  autoFinish: boolean;
  /** Whether a view is mounted. */
  isMounted(): boolean;
  /** The properties of the last mounted view. */
  props(): WebViewProps | undefined;
  /** The page the last mounted view shows. */
  currentUrl(): string | null;
  /** Ends the pending load of the last mounted view. */
  finishLoad(): void;
  /** The page being shown answers with a redirect to `url`. */
  redirect(url: string): void;
  /** The user follows a link in the page to `url`. */
  followLink(url: string): void;
  /** The page at `fromUrl` (the current page when left out) posts `data`. */
  postMessage(data: string, fromUrl?: string): void;
}

interface Instance {
  props: () => WebViewProps;
  url: string | null;
  pending: boolean;
}

/**
 * A web view that loads nothing and keeps a record instead. It applies the interface's rules the way
 * a phone's view does: the headers go only to a trusted first page and to trusted redirect targets,
 * never with a followed link; the page script runs in every page and the trusted script only in
 * trusted ones.
 */
export function createWebViewDouble(): WebViewDouble {
  const mounted: Instance[] = [];
  const last = (): Instance | undefined => mounted[mounted.length - 1];

  function trusted(p: WebViewProps, url: string): boolean {
    return p.isTrustedPage?.(url) === true;
  }

  function open(inst: Instance, url: string, cause: LoadCause): void {
    const p = inst.props();
    const isTrusted = trusted(p, url);
    const withHeaders = isTrusted && cause !== 'link' && p.source.headers !== undefined;
    const scripts: string[] = [];
    if (p.injectedJavaScriptBeforeContentLoaded) scripts.push(p.injectedJavaScriptBeforeContentLoaded);
    if (isTrusted && p.trustedJavaScript) scripts.push(p.trustedJavaScript);
    d.loads.push({ url, cause, headers: withHeaders ? { ...p.source.headers } : undefined, scripts });
    inst.url = url;
    inst.pending = true;
    if (cause !== 'redirect') p.onLoadStart?.({ url });
    p.onNavigationStateChange?.({ url, loading: true });
    if (d.autoFinish) end(inst);
  }

  function end(inst: Instance): void {
    if (!inst.pending) return;
    inst.pending = false;
    const p = inst.props();
    p.onNavigationStateChange?.({ url: inst.url, loading: false });
    p.onLoadEnd?.({ url: inst.url });
  }

  function need(): Instance {
    const inst = last();
    if (!inst) throw new Error('no web view is mounted');
    return inst;
  }

  function DoubleWebView(props: WebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const inst = useRef<Instance | null>(null);
    if (!inst.current) inst.current = { props: () => latest.current, url: null, pending: false };
    const key = JSON.stringify([
      props.source.uri,
      props.source.headers ?? null,
      props.injectedJavaScriptBeforeContentLoaded ?? '',
      props.trustedJavaScript ?? '',
    ]);

    useEffect(() => {
      const me = inst.current as Instance;
      mounted.push(me);
      return () => {
        const i = mounted.indexOf(me);
        if (i >= 0) mounted.splice(i, 1);
      };
    }, []);

    useEffect(() => {
      open(inst.current as Instance, latest.current.source.uri, 'source');
    }, [key]);

    useImperativeHandle(
      props.ref,
      (): WebViewHandle => ({
        reload() {
          d.reloadCount++;
          const me = inst.current as Instance;
          open(me, me.url ?? latest.current.source.uri, 'reload');
        },
        injectJavaScript(script: string) {
          d.injected.push({ url: (inst.current as Instance).url, script });
        },
      }),
      [],
    );

    return <View testID={props.testID ?? 'web-view-double'} style={props.style} />;
  }

  const d: WebViewDouble = {
    WebView: DoubleWebView,
    loads: [],
    injected: [],
    reloadCount: 0,
    autoFinish: true,
    isMounted: () => mounted.length > 0,
    props: () => last()?.props(),
    currentUrl: () => last()?.url ?? null,
    finishLoad() {
      end(need());
    },
    redirect(url) {
      open(need(), url, 'redirect');
    },
    followLink(url) {
      open(need(), url, 'link');
    },
    postMessage(data, fromUrl) {
      const inst = need();
      const sender = fromUrl ?? inst.url;
      if (sender === null) throw new Error('the view shows no page');
      inst.props().onMessage?.(data, sender);
    },
  };
  return d;
}
