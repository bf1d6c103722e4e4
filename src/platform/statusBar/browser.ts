import type { StatusBarAnimation, StatusBarApi, StatusBarStyle } from './types';

/** What the browser implementation keeps of the app's requests (a page has no status bar to change). */
export interface BrowserStatusBarState {
  hidden: boolean;
  barStyle: StatusBarStyle;
  backgroundColor: string | null;
  translucent: boolean;
}

function themeColorMeta(doc: Document): HTMLMetaElement {
  const found = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = doc.createElement('meta');
  meta.name = 'theme-color';
  doc.head.appendChild(meta);
  return meta;
}

/**
 * A browser has no status bar the page controls. The nearest thing is the theme colour that mobile
 * browsers and installed web apps paint their bar with: the background colour goes there. The icon
 * style, visibility and translucency cannot be set by a page; they are only recorded.
 */
export function createBrowserStatusBar(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
) {
  const state: BrowserStatusBarState = {
    hidden: false,
    barStyle: 'dark-content',
    backgroundColor: null,
    translucent: false,
  };
  const api = {
    setHidden(hidden: boolean, _animation: StatusBarAnimation) {
      state.hidden = hidden;
    },
    setBarStyle(style: StatusBarStyle, _animated: boolean) {
      state.barStyle = style;
    },
    setBackgroundColor(color: string, _animated: boolean) {
      state.backgroundColor = color;
      if (doc?.head) themeColorMeta(doc).content = color;
    },
    setTranslucent(translucent: boolean) {
      state.translucent = translucent;
    },
  } satisfies StatusBarApi;
  return Object.assign(api, {
    /** What was asked of the bar so far. */
    current(): Readonly<BrowserStatusBarState> {
      return { ...state };
    },
  });
}

export const browserStatusBar = createBrowserStatusBar();
