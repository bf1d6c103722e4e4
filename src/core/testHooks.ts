import { NavigationService } from './navigationService';
import type { AppStore } from './store';

declare global {
  interface Window {
    __tavelo?: {
      getState: AppStore['getState'];
      dispatch: AppStore['dispatch'];
      navigate: typeof NavigationService.navigate;
    };
  }
}

/**
 * Builds made for the browser tests (TAVELO_TEST_HOOKS=1) let the tests read the store, dispatch
 * to it and open a route that no built screen leads to yet. Release builds leave this out
 * entirely: the flag is fixed at build time.
 */
export function exposeStoreForBrowserTests(store: AppStore): void {
  if (import.meta.env.TAVELO_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__tavelo = {
    getState: store.getState,
    dispatch: store.dispatch,
    navigate: NavigationService.navigate,
  };
}
