/*
 * Checks the navigation service without rendering a navigator: its calls return quietly while no
 * container is attached, and the `setRouteName` thunk fills a store made for the test.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService, setRouteName } from './navigationService';
import { createAppStore } from './store';

describe('navigation service', () => {
  it('does nothing before the navigator exists', () => {
    // No container is mounted, so `isReady()` is false and both calls return at their guard.
    expect(() => NavigationService.navigate('Home', { a: 1 })).not.toThrow();
    expect(() => NavigationService.goBack()).not.toThrow();
  });

  it('writes route changes to the store', () => {
    const store = createAppStore();
    store.dispatch(setRouteName({ previousRouteName: 'Home', currentRouteName: 'HealthMain' }));
    expect(store.getState().routename).toEqual({ previousRouteName: 'Home', currentRouteName: 'HealthMain' });
  });
});
