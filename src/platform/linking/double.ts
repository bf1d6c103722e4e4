import type { LinkingApi } from './types';

export interface LinkingDouble extends LinkingApi {
  /** Addresses opened, oldest first. */
  readonly opened: string[];
  /** Addresses the double says it can open; every address when null. */
  openable: ((url: string) => boolean) | null;
  initialURL: string | null;
  /** Delivers a deep link as if the system had opened the app with it. */
  deliver(url: string): void;
}

export function createLinkingDouble(): LinkingDouble {
  const listeners = new Set<(url: string) => void>();
  const d: LinkingDouble = {
    opened: [],
    openable: null,
    initialURL: null,
    async canOpenURL(url) {
      return d.openable ? d.openable(url) : true;
    },
    async openURL(url) {
      if (d.openable && !d.openable(url)) throw new Error(`cannot open ${url}`);
      d.opened.push(url);
    },
    async getInitialURL() {
      return d.initialURL;
    },
    addURLListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(url) {
      for (const l of listeners) l(url);
    },
  };
  return d;
}
