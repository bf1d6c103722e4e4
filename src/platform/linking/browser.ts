import type { LinkingApi } from './types';

const OPENABLE = /^(https?:|tel:|mailto:)/i;
/** The app's own deep-link scheme; the only links the app is opened with. */
const APP_SCHEME = /^tvl:\/\//i;

const listeners = new Set<(url: string) => void>();

/**
 * The deep link the page was opened with: `?link=tvl://...` (URL-encoded). Like a phone, which opens
 * the app only for its own scheme, any other value is no deep link.
 */
function linkOfPage(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link && APP_SCHEME.test(link) ? link : null;
}

/** Hands a deep link to the app while it runs, as the system does on a phone. */
export function deliverLink(url: string): void {
  if (!APP_SCHEME.test(url)) return;
  for (const l of [...listeners]) l(url);
}

export const browserLinking = {
  async canOpenURL(url: string) {
    return OPENABLE.test(url);
  },
  async openURL(url: string) {
    if (!OPENABLE.test(url)) throw new Error(`cannot open ${url}`);
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async getInitialURL() {
    return linkOfPage();
  },
  addURLListener(listener: (url: string) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinkingApi;
