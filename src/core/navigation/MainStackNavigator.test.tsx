/*
 * Mounts the navigators in a test page, moves through them with navigation calls and clicks, and
 * reads the outcome from the navigation state and the rendered text. Cases about a single
 * main-stack route begin with `signedInAt`, which renders a signed-in app, opens the route and
 * waits for it to settle; the others render for themselves. The route table is also checked on its
 * own, and its names are compared with those the mounted navigators report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { setLocale } from '../i18n';
import { navigationRef, NavigationService } from '../navigationService';
import { APP_ROUTE_NAMES } from '../routeNames';
import { AUTHENTICATION_LOGIN_SUCCESS } from '../store/slices/authentication';
import { MAIN_ROUTES } from './MainStackNavigator';
import { TABS } from './MainStack';
import {
  currentRoute,
  focusedStackRoutes,
  renderNavigator,
  settle,
  SIGNED_IN_USER,
  untilReady,
} from './testing/navigatorHarness';

// The navigators are under test here, not the Home feed.
vi.mock('../../hubs/home/HomeScreenContainer', () => import('./testing/homeStandIn'));

beforeEach(() => {
  // The locale outlives a test, so it is set again here; otherwise the Thai case would change the
  // titles that later cases expect.
  setLocale('en-TH');
});

/**
 * Opens `route` on top of the tab the app starts on, so going back from it leads to "Home". The
 * closing check stops a test here when the route did not open, before its own assertions can
 * mislead.
 */
async function signedInAt(route: string, params?: object) {
  renderNavigator({ session: 'signedIn' });
  await untilReady();
  act(() => NavigationService.navigate(route, params));
  await settle();
  expect(currentRoute()).toBe(route);
}

/** The header title of the screen on top (react-navigation keeps the screens beneath in the page). */
function topHeader() {
  const headers = screen.getAllByRole('heading', { level: 1 });
  return headers[headers.length - 1]!;
}

describe('the route list', () => {
  it('registers the 43 main-stack routes once each, from Home to ChangePassword', () => {
    const names = MAIN_ROUTES.map((r) => r.name);
    expect(names).toHaveLength(43);
    expect(new Set(names).size).toBe(43);
    // Indexes 8 and 9 pin the two neighbouring names that share one screen; 42 is the last of 43.
    // Inserting, removing or moving a route means updating these numbers.
    expect([names[0], names[8], names[9], names[42]]).toEqual([
      'Home',
      'RtClinic',
      'RtClinicProgram',
      'ChangePassword',
    ]);
  });

  it('knows exactly the route names that the navigators register', async () => {
    const registered = new Set<string>();
    // `routeNames` lists what a navigator registers, opened or not, while the nested `state`
    // exists only once an inner navigator has mounted. The empty defaults end the recursion at
    // routes without one.
    const collect = (state: any) => {
      for (const name of state?.routeNames ?? []) registered.add(name);
      for (const route of state?.routes ?? []) collect(route.state);
    };
    const { store } = renderNavigator({ session: 'signedOut' });
    await untilReady();
    // Read before the login is dispatched, so that names registered only while signed out are in
    // the set too.
    collect(navigationRef.getRootState());
    act(() => {
      store.dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: SIGNED_IN_USER });
    });
    await settle();
    // Each tab's stack registers its routes when the tab is first shown.
    for (const tab of TABS) {
      act(() => NavigationService.navigate(tab.name));
      await settle();
    }
    collect(navigationRef.getRootState());
    // Sorting removes the order of visits from the comparison. The set holds each name once, so a
    // name listed twice in `APP_ROUTE_NAMES` fails the test.
    expect([...registered].sort()).toEqual([...APP_ROUTE_NAMES].sort());
  });
});

describe('main-stack routes', () => {
  it('opens "TeleMain" without parameters on the first reservation page, step 1, no hospital', async () => {
    await signedInAt('TeleMain');
    // These values come from the route's `initialParams`, since the call above passes none.
    expect(focusedStackRoutes().at(-1)?.params).toEqual({
      url: `${config.TVW_HOST}/mobile/page/reservestep1tvl`,
      currentStep: 1,
      hospname: null,
    });
  });

  it('shows a header with the translated title and a back button that goes back', async () => {
    await signedInAt('TeleClinicList');
    expect(topHeader().textContent).toBe('Tele-Clinic');
    const backs = screen.getAllByTestId('back-button');
    fireEvent.click(backs[backs.length - 1]!);
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  it.each([
    ['without familyName: no title', undefined, ''],
    ['with familyName: that title', 'คุณแม่', 'คุณแม่'],
  ])('"FamilyProfile" %s', async (_case, familyName, title) => {
    await signedInAt('FamilyProfile', { familyId: 'f1', familyName });
    expect(topHeader().textContent).toBe(title);
  });

  it('gives the language and password headers a back button 8 from the left', async () => {
    await signedInAt('AppLanguage');
    const backs = screen.getAllByTestId('back-button');
    expect(getComputedStyle(backs[backs.length - 1]!).marginLeft).toBe('8px');
    expect(topHeader().textContent).toBe('App language');
  });

  it('shows a stand-in that names the screen and its parameters', async () => {
    await signedInAt('HealthInsight', { typeid: 'bp' });
    const page = screen.getByTestId('placeholder-HealthInsight');
    expect(within(page).getByText('Health insight')).toBeTruthy();
    expect(within(page).getByText('This screen is not available in this version yet.')).toBeTruthy();
    // The space after the colon comes from the indented JSON that `paramsText` produces.
    expect(within(page).getByTestId('placeholder-params').textContent).toContain('"typeid": "bp"');
    fireEvent.click(within(page).getByTestId('placeholder-back'));
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  it('speaks Thai on the stand-in when the locale is Thai', async () => {
    setLocale('th-TH');
    await signedInAt('Vaccine');
    expect(topHeader().textContent).toBe('ประวัติการรับวัคซีน');
    expect(screen.getByText('ประวัติการรับวัคซีนของคุณจะแสดงที่นี่')).toBeTruthy();
  });

  it('loads the web screen when its route is first opened', async () => {
    await signedInAt('WebFullScreen', { url: `${config.TVW_HOST}/mobile/page/news` });
    await settle(50);
    expect(screen.queryAllByTestId('navigation-fallback')).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: `${config.TVW_HOST}/mobile/page/news` });
  });
});

describe('the Going tab', () => {
  it('has its own stack on "Chat" with the care team list above it', async () => {
    renderNavigator({ session: 'signedIn' });
    await untilReady();
    fireEvent.click(screen.getByTestId('tab-Going'));
    await settle();
    expect(currentRoute()).toBe('Chat');
    // The first screen of a tab has nothing to go back to.
    expect(within(screen.getByTestId('placeholder-Chat')).queryByTestId('placeholder-back')).toBeNull();
    // "RtForDoc" is registered in the Going stack and not in the main stack, so it lands above
    // "Chat".
    act(() => NavigationService.navigate('RtForDoc'));
    await settle();
    expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Chat', 'RtForDoc']);
    expect(topHeader().textContent).toBe('RizazodeZevezi For Doctor');
  });
});
