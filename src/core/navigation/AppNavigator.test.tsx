import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setLocale } from '../i18n';
import { navigationRef, NavigationService } from '../navigationService';
import { platformDoubles } from '../../platform/doubles';
import type { AppDispatch } from '../store';
import { AUTHENTICATION_LOGIN_SUCCESS, AUTHENTICATION_LOGUOT_SUCCESS } from '../store/slices/authentication';
import { INCREMENT_PROGRESS } from '../store/slices/flags';
import { SET_ERROR } from '../store/slices/misc';
import { AppNavigator } from './AppNavigator';
import {
  currentRoute,
  fakeSessionCheck,
  focusedStackRoutes,
  renderNavigator,
  renderWithStore,
  settle,
  SIGNED_IN_USER,
  untilReady,
} from './testing/navigatorHarness';

// The navigators are under test here, not the Home feed.
vi.mock('../../hubs/home/HomeScreenContainer', () => import('./testing/homeStandIn'));

// The chosen locale is module state and outlives a test. Setting it each time keeps the Thai texts
// expected below valid after the test that switches to English.
beforeEach(() => {
  setLocale('th-TH');
});

/** A start link that the platform hands over after `ms`. */
function startLinkAfter(url: string, ms: number) {
  // The delay counts from the moment the app asks for the link, not from this call, so this has to
  // run before the navigator is rendered.
  platformDoubles().linking.getInitialURL = () =>
    new Promise((resolve) => setTimeout(() => resolve(url), ms));
}

/**
 * Gives undefined while no navigator is mounted, so a check made too early fails on the value and
 * does not throw.
 */
const rootRoute = () => navigationRef.getRootState()?.routes[0]?.name;

describe('the root stack follows authState', () => {
  it('shows the loading indicator, and no stack, while the session check runs', async () => {
    let finish: () => void = () => undefined;
    // Has the same shape as the harness's own check: a factory that returns a thunk. Its promise
    // stays open until the test calls finish, which holds the app in the undecided state for as
    // long as needed.
    const pending = () => (dispatch: AppDispatch) =>
      new Promise<void>((resolve) => {
        finish = () => {
          void fakeSessionCheck('signedIn')()(dispatch);
          resolve();
        };
      });
    renderNavigator({ session: pending });
    await settle(200);
    expect(screen.getByTestId('navigation-fallback')).toBeTruthy();
    // The container has no navigator inside it yet, so navigation calls could not be carried out
    // at this point.
    expect(navigationRef.isReady()).toBe(false);
    finish();
    await untilReady();
    // The Home screen is loaded on first use; the same indicator shows until it is there.
    await settle(50);
    expect(screen.queryByTestId('navigation-fallback')).toBeNull();
    expect(rootRoute()).toBe('MainStack');
  });

  it.each([
    ['signedIn', 'MainStack', 'Home'],
    ['signedOut', 'AuthStack', 'Login'],
  ] as const)('a %s start shows %s on %s', async (session, stack, route) => {
    renderNavigator({ session });
    await untilReady();
    expect(rootRoute()).toBe(stack);
    // The other stack is not kept underneath, so going back cannot lead from Login to the main
    // screens or the reverse.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(currentRoute()).toBe(route);
  });

  // Only the store changes here; no navigation call is made. The root stack has to follow
  // authState by itself in both directions.
  it('swaps the stacks at sign-in and sign-out', async () => {
    const { store } = renderNavigator({ session: 'signedOut' });
    await untilReady();
    act(() => {
      store.dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: SIGNED_IN_USER });
    });
    await settle();
    expect(rootRoute()).toBe('MainStack');
    expect(currentRoute()).toBe('Home');
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    act(() => {
      store.dispatch({ type: AUTHENTICATION_LOGUOT_SUCCESS });
    });
    await settle();
    expect(rootRoute()).toBe('AuthStack');
    expect(currentRoute()).toBe('Login');
    // Uses queryBy, which returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  });

  it('shows the busy modal above the screens when inprogress is set', async () => {
    const { store } = renderNavigator({ session: 'signedIn' });
    await untilReady();
    expect(screen.queryByTestId('in-progress-modal')).toBeNull();
    act(() => {
      store.dispatch({ type: INCREMENT_PROGRESS });
    });
    expect(screen.getByTestId('in-progress-modal')).toBeTruthy();
  });
});

describe('the start link', () => {
  // Both delays lie inside the time the start allows for the link. The next test takes 200 ms,
  // which is too long.
  it.each([
    ['at once', 0],
    ['within 150 ms', 100],
  ])('is opened for a signed-in user when it comes %s', async (_when, ms) => {
    startLinkAfter('tvl://rtclinic/123', ms);
    renderNavigator({ session: 'signedIn' });
    await untilReady();
    // Home lies under the linked screen even though the link never names it. That is what gives
    // goBack below a place to return to.
    expect(focusedStackRoutes()).toEqual([
      { name: 'Home', params: undefined },
      expect.objectContaining({ name: 'RtClinic', params: { rehpid: '123' } }),
    ]);
    expect(screen.getByTestId('placeholder-params').textContent).toContain('"rehpid": "123"');
    act(() => NavigationService.goBack());
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  it('is ignored when the platform answers after 200 ms', async () => {
    startLinkAfter('tvl://rtclinic/123', 200);
    renderNavigator({ session: 'signedIn' });
    await untilReady();
    // Waits longer than the 200 ms answer, so a late link that was opened after all would show up
    // in the stack.
    await settle(250);
    expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Home']);
  });

  it('is dropped for a signed-out user, also after the sign-in that follows', async () => {
    // The link is there from the start, but the user is signed out. The final check shows that it
    // is not stored and replayed once the main stack appears.
    platformDoubles().linking.initialURL = 'tvl://rtclinic/123';
    const { store } = renderNavigator({ session: 'signedOut' });
    await untilReady();
    expect(currentRoute()).toBe('Login');
    act(() => {
      store.dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: SIGNED_IN_USER });
    });
    await settle();
    expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});

describe('the deep-link table', () => {
  // Built from the configured host, so it remains an own page when the build settings change.
  // Encoded as a whole in the link below, its "?id=7" stays part of the path parameter and is not
  // read as the link's query.
  const ownPage = `${config.TVW_HOST}/mobile/page/news?id=7`;
  const reservation = `${config.TVW_HOST}/mobile/page/reservestep1tvl`;

  // Parameters stay text: "00123" keeps its leading zeros. A Thai hospital name travels
  // percent-encoded and arrives decoded, together with the page address and the step that the
  // route adds.
  it.each([
    ['tvl://rtcliniclist', 'RtClinicList', undefined],
    ['tvl://rtclinic/00123', 'RtClinic', { rehpid: '00123' }],
    ['tvl://addhealthdata', 'AddHealthData', undefined],
    [
      'tvl://teleclinicreserve/' + encodeURIComponent('โรงพยาบาลสุขใจ'),
      'TeleMain',
      { url: reservation, currentStep: 1, hospname: 'โรงพยาบาลสุขใจ' },
    ],
    ['tvl://webfullscreen/' + encodeURIComponent(ownPage), 'WebFullScreen', { url: ownPage }],
    // Only the path gives parameters: the query cannot add a role.
    ['tvl://rtclinic/5?role=caretaker', 'RtClinic', { rehpid: '5' }],
  ])('%s opens %s above Home in the Home tab', async (url, route, params) => {
    platformDoubles().linking.initialURL = url;
    renderNavigator({ session: 'signedIn' });
    await untilReady();
    // The root holds one route, whose nested state is that of the tabs. The tab index then tells
    // which tab is in front.
    const root = navigationRef.getRootState() as any;
    const tabs = root.routes[0].state;
    expect(tabs.routes[tabs.index].name).toBe('Home');
    const stack = focusedStackRoutes();
    expect(stack.map((r) => r.name)).toEqual(['Home', route]);
    expect(stack[1]?.params).toEqual(params);
  });

  it('opens a page of another host in the system browser and stays on Home', async () => {
    const foreign = 'https://elsewhere.example/page';
    platformDoubles().linking.initialURL = 'tvl://webfullscreen/' + encodeURIComponent(foreign);
    renderNavigator({ session: 'signedIn' });
    await untilReady();
    expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Home']);
    // Comparing the whole list also proves that the address was opened just once, and in its
    // decoded form.
    expect(platformDoubles().linking.opened).toEqual([foreign]);
  });

  // In order: an unknown path, an empty one, a known path under another scheme, and a percent
  // sequence cut off in the middle of a character. decodeURIComponent throws on the last, and that
  // must not stop the start.
  it.each(['tvl://nothing/here', 'tvl://', 'https://tavelo.example/rtclinic/1', 'tvl://rtclinic/%E0%A4'])(
    'opens the app as usual for %s',
    async (url) => {
      platformDoubles().linking.initialURL = url;
      renderNavigator({ session: 'signedIn' });
      await untilReady();
      expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Home']);
    },
  );

  it('opens a link that arrives while the app runs, for a signed-in user only', async () => {
    const { store } = renderNavigator({ session: 'signedIn' });
    await untilReady();
    // Delivers the link to the running app, a different way in from the start link that the tests
    // above use.
    act(() => platformDoubles().linking.deliver('tvl://rtclinic/77'));
    await settle();
    expect(currentRoute()).toBe('RtClinic');
    expect(focusedStackRoutes().at(-1)?.params).toEqual({ rehpid: '77' });
    act(() => {
      store.dispatch({ type: AUTHENTICATION_LOGUOT_SUCCESS });
    });
    await settle();
    // Carries another id than the first link, so the two cannot be confused. Signed out, the user
    // has to stay on Login.
    act(() => platformDoubles().linking.deliver('tvl://rtclinic/78'));
    await settle();
    expect(currentRoute()).toBe('Login');
  });
});

describe('route-name tracking', () => {
  it('writes each change with the route before it, from the first change after ready', async () => {
    const { store } = renderNavigator({ session: 'signedIn' });
    await untilReady();
    // The first route is not recorded, so both names are still null although Home is showing.
    expect(store.getState().routename).toEqual({ previousRouteName: null, currentRouteName: null });
    act(() => NavigationService.navigate('HealthMain'));
    await settle();
    // Home appears as the previous route although the store never held it: the tracker knows the
    // route that was showing at ready.
    expect(store.getState().routename).toEqual({ previousRouteName: 'Home', currentRouteName: 'HealthMain' });
    act(() => NavigationService.goBack());
    await settle();
    expect(store.getState().routename).toEqual({ previousRouteName: 'HealthMain', currentRouteName: 'Home' });
  });
});

describe('a session check without an answer', () => {
  // Reports an error and ends without signing the user in or out, so authState alone cannot pick a
  // stack.
  const noReply = () => async (dispatch: AppDispatch) => {
    dispatch({ type: SET_ERROR, json: { message: 'unreachable', code: 'NO_REPLY' } });
  };

  it('shows a retry screen instead of an endless spinner, and the retry signs in', async () => {
    let retries = 0;
    // A separate thunk from the first check, so the counter shows that the button runs the retry,
    // and runs it once per click.
    const retry = () => async (dispatch: AppDispatch) => {
      retries += 1;
      await fakeSessionCheck('signedIn')()(dispatch);
    };
    renderNavigator({ session: noReply, retry });
    // A fixed wait instead of untilReady: with no stack mounted, the container does not become
    // ready before the retry.
    await settle(200);
    expect(screen.queryByTestId('navigation-fallback')).toBeNull();
    expect(screen.getByText('ติดต่อเซิร์ฟเวอร์ไม่ได้ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง')).toBeTruthy();
    fireEvent.click(screen.getByTestId('session-retry'));
    await untilReady();
    expect(retries).toBe(1);
    expect(currentRoute()).toBe('Home');
  });

  it('speaks English when the locale is not Thai', async () => {
    // Overrides the Thai locale set before each test, and has to come before rendering because a
    // locale change does not redraw the screens.
    setLocale('en-TH');
    renderNavigator({ session: noReply });
    await settle(200);
    expect(screen.getByText('Your sign-in could not be checked')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('runs the real session check again when the device store could not be read', async () => {
    const deviceStore = platformDoubles().deviceStore;
    // Set before rendering, so that the very first read of the saved session already fails.
    deviceStore.failing = true;
    // No fake session is passed here, so the navigator's own check and its own retry run against
    // the device store double.
    renderWithStore(<AppNavigator />);
    await settle(200);
    // This text speaks of the saved sign-in data, not of the server, so the two causes of a
    // stalled start are told apart on screen.
    expect(screen.getByText('อ่านข้อมูลการเข้าสู่ระบบที่บันทึกไว้ไม่ได้ โปรดลองอีกครั้ง')).toBeTruthy();
    // The store reads again, and holds no session: the sign-in screens open.
    deviceStore.failing = false;
    fireEvent.click(screen.getByTestId('session-retry'));
    await untilReady();
    // A store that reads well but holds no session is a clear answer, signed out, and no longer an
    // error.
    expect(currentRoute()).toBe('Login');
  });
});
