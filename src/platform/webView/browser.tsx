import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameController } from './frameController';
import type { WebViewApi, WebViewHandle, WebViewProps } from './types';

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
});

const FRAME_BOX = { display: 'flex', flex: 1, width: '100%', height: '100%', minHeight: 0 } as const;

/** The web view in a browser: a frame managed by `FrameController` (see there for how pages load). */
function BrowserWebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<FrameController | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const c = new FrameController(element, { fetch: (...a) => fetch(...a), window });
    controller.current = c;
    c.update(latest.current);
    return () => {
      c.dispose();
      if (controller.current === c) controller.current = null;
    };
  }, []);

  // Every render hands over the latest callbacks; the controller loads only when the page changed.
  useEffect(() => {
    controller.current?.update(props);
  });

  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      reload: () => controller.current?.reload(),
      injectJavaScript: (script: string) => controller.current?.injectJavaScript(script),
    }),
    [],
  );

  return (
    <View style={[styles.view, props.style]} testID={props.testID}>
      {createElement('div', { ref: box, style: FRAME_BOX })}
    </View>
  );
}

export const browserWebView = {
  WebView: BrowserWebView,
} satisfies WebViewApi;
