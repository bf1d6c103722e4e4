import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, connect } from 'react-redux';
import { navigationRef } from '../../navigationService';
import { createAppStore, type AppDispatch, type AppStore, type RootState } from '../../store';
import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_TOKEN_CHECK_SUCCESS,
} from '../../store/slices/authentication';
import { appNavigatorActions, AppNavigatorView, mapAppNavigatorState } from '../AppNavigator';

/** A phone-sized window without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The signed-in user of the tests. */
export const SIGNED_IN_USER = { username: 'somchai', userid: '100001', firstname: 'สมชาย', surname: 'ใจดี' };

/** A session check that ends as a signed-in or a signed-out start would, without the network. */
export function fakeSessionCheck(outcome: 'signedIn' | 'signedOut') {
  return () => async (dispatch: AppDispatch) => {
    if (outcome === 'signedIn') dispatch({ type: AUTHENTICATION_TOKEN_CHECK_SUCCESS, json: SIGNED_IN_USER });
    else dispatch({ type: AUTHENTICATION_FAILURE });
  };
}

/** `element` inside the store provider and a safe-area provider with phone metrics. */
export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}

type SessionCheck = () => (dispatch: AppDispatch) => Promise<void>;

export interface NavigatorOptions {
  /** How the start's session check ends, or the check itself. */
  session: 'signedIn' | 'signedOut' | SessionCheck;
  /** The check that the retry button runs; the start's check when left out. */
  retry?: SessionCheck;
  preloaded?: Partial<RootState>;
}

/** The root navigator with a session check that needs no network. */
export function renderNavigator({ session, retry, preloaded }: NavigatorOptions) {
  const check = typeof session === 'function' ? session : fakeSessionCheck(session);
  const Navigator = connect(mapAppNavigatorState, {
    ...appNavigatorActions,
    checkSession: check,
    retrySessionCheck: retry ?? check,
  })(AppNavigatorView);
  return renderWithStore(<Navigator />, createAppStore(preloaded));
}

/** Lets timers and promises run for `ms` of real time inside act(). */
export function settle(ms = 0) {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Waits until the container is ready (the start-link step has ended and a stack shows). */
export async function untilReady(timeoutMs = 2000) {
  const end = Date.now() + timeoutMs;
  while (!navigationRef.isReady()) {
    if (Date.now() > end) throw new Error('the navigator did not become ready');
    await settle(10);
  }
  await settle();
}

/** The name of the focused route of the innermost navigator. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The route names of the stack of the focused tab, bottom first. */
export function focusedStackRoutes(): { name: string; params?: object }[] {
  let state: any = navigationRef.getRootState();
  let last: any[] = [];
  while (state) {
    last = state.routes;
    state = state.routes[state.index ?? 0]?.state;
  }
  return last.map((r) => ({ name: r.name, params: r.params }));
}
