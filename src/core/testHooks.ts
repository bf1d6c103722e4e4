import type { AppStore } from './store';

declare global {
  interface Window {
    __tavelo?: { getState: AppStore['getState']; dispatch: AppStore['dispatch'] };
  }
}

/**
 * Builds made for the browser tests (TAVELO_TEST_HOOKS=1) let the tests read the store and
 * dispatch to it. Release builds leave this out entirely: the flag is fixed at build time.
 */
export function exposeStoreForBrowserTests(store: AppStore): void {
  if (import.meta.env.TAVELO_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__tavelo = { getState: store.getState, dispatch: store.dispatch };
}
