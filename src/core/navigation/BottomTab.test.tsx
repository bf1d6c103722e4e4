/*
 * Exercises the tab bar through the whole app navigator and a single tab button on its own. The
 * navigator tests render a signed-in app, move between routes by service calls or presses, and
 * then read the bar's DOM, the store and the recorded slides. A route change reaches the bar by
 * way of the `routename` slice, so assertions wait for `settle` after navigating. Slides are
 * recorded from `recordSlides` onwards, which is why it is called after the starting screen is in
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../i18n';
import { NavigationService } from '../navigationService';
import { platformDoubles } from '../../platform/doubles';
import { initialUser } from '../store/slices/user';
import { initialNotification } from '../store/slices/misc';
import { hideBottomTab, showBottomTab } from './bottomTabActions';
import { BottomTabButton, NARROW_WIDTH, WIDE_WIDTH, type BottomTabButtonProps } from './BottomTabButton';
import { HIDDEN_TAB_BAR_ROUTES } from './tabBarRules';
import { currentRoute, renderNavigator, settle, untilReady } from './testing/navigatorHarness';

// A phone's width, so that the tab pills have their real sizes (jsdom's window has none).
// The navigators are under test here, not the Home feed.
vi.mock('../../hubs/home/HomeScreenContainer', () => import('./testing/homeStandIn'));
// The pill widths are computed when the button module loads, so the width must be mocked before
// that. With 390 the unit is 48.75, giving 68.75 for a narrow pill and 143.75 for a wide one.
vi.mock('../theme/screenSize', () => ({ SCREEN_WIDTH: 390, SCREEN_HEIGHT: 844 }));

beforeEach(() => {
  setLocale('en-TH');
});

// Takes the spy off `Animated.timing`, so the next `recordSlides` picks up the real function as
// its `timing`.
afterEach(() => {
  vi.restoreAllMocks();
});

const bar = () => screen.getByTestId('bottom-tab-bar');
const barOffset = () => bar().style.transform;
/**
 * The style holds a string such as "68.75px"; parsing it lets the tests compare with the exported
 * number constants.
 */
const pillWidth = (tab: string) => parseFloat(screen.getByTestId(`tab-${tab}`).style.width);

async function signedIn(preloaded = {}) {
  const view = renderNavigator({ session: 'signedIn', preloaded });
  await untilReady();
  return view;
}

/**
 * Navigates without touching the bar, so any change of the focused tab comes from the route change
 * and not from a press.
 */
async function open(route: string, params?: object) {
  act(() => NavigationService.navigate(route, params));
  await settle();
}

/** The bar's slides as they start: from where, to where, how long. Tests run animations at once. */
function recordSlides() {
  // The caller gets this same array, so slides that start later appear in it and a test can
  // compare it again after each step.
  const slides: { from: number; to: number; ms: number }[] = [];
  const timing = Animated.timing;
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // The tab buttons' colour fades take 250 ms; the bar's slides 150 and 100.
    if (config.duration !== 250) {
      // `slide` sets the offset before it calls `Animated.timing`, so the value read here is the
      // start of the slide, not where the bar stood before.
      slides.push({ from: (value as any).__getValue(), to: config.toValue as number, ms: config.duration! });
    }
    // The real animation still runs, so the offset reaches its end value and `barOffset` can be
    // checked.
    return timing(value, config);
  });
  return slides;
}

const HIDE = { from: 0, to: 100, ms: 150 };
/**
 * Showing starts at 80 although a hidden bar rests at 100: the bar jumps the first 20 and slides
 * the rest.
 */
const SHOW = { from: 80, to: 0, ms: 100 };

describe('hiding the tab bar', () => {
  it('slides out of sight on "Search" in 150 ms and back up from 80 in 100 ms on "Home"', async () => {
    await signedIn();
    const slides = recordSlides();
    expect(bar().getAttribute('aria-hidden')).not.toBe('true');
    await open('Search');
    expect(slides).toEqual([HIDE]);
    expect(bar().getAttribute('aria-hidden')).toBe('true');
    expect(barOffset()).toBe('translateY(100px)');
    act(() => NavigationService.goBack());
    await settle();
    expect(currentRoute()).toBe('Home');
    expect(slides).toEqual([HIDE, SHOW]);
    expect(bar().getAttribute('aria-hidden')).not.toBe('true');
    expect(barOffset()).toBe('translateY(0px)');
  });

  it('hides on every route of the list, and stays on "WebFullBarScreen"', async () => {
    await signedIn();
    for (const route of HIDDEN_TAB_BAR_ROUTES) {
      await open(route);
      // The route is part of the compared pair so that a failure names the route that broke.
      expect([route, bar().getAttribute('aria-hidden')]).toEqual([route, 'true']);
      // Going back shows the bar again, so each route in the loop has to hide it anew.
      act(() => NavigationService.goBack());
      await settle();
      expect(bar().getAttribute('aria-hidden')).not.toBe('true');
    }
    await open('Web', { url: 'https://elsewhere.example/' });
    const slides = recordSlides();
    await open('WebFullBarScreen', { url: 'https://elsewhere.example/' });
    expect(currentRoute()).toBe('WebFullBarScreen');
    // One show slide and nothing else means "Web" had the bar hidden and "WebFullBarScreen"
    // brought it back.
    expect(slides).toEqual([SHOW]);
    expect(bar().getAttribute('aria-hidden')).not.toBe('true');
  });

  it('does not move between two routes that both hide it', async () => {
    await signedIn();
    await open('HealthData');
    const slides = recordSlides();
    await open('HealthInsight', { typeid: 'bmi' });
    // The bar slides only when the hide decision changes. A repeated hide would first reset the
    // offset to 0 and flash the bar into view.
    expect(slides).toEqual([]);
    expect(barOffset()).toBe('translateY(100px)');
  });

  it('starts out of sight when the app opens straight on a route that hides it', async () => {
    // The link must be set before rendering, because the navigator reads it once at start. The
    // bar's constructor then takes its first offset from the nested route state.
    platformDoubles().linking.initialURL = 'tvl://teleclinicreserve/x';
    await signedIn();
    expect(currentRoute()).toBe('TeleMain');
    expect(bar().getAttribute('aria-hidden')).toBe('true');
    expect(barOffset()).toBe('translateY(100px)');
    const slides = recordSlides();
    act(() => NavigationService.goBack());
    await settle();
    expect(slides).toEqual([SHOW]);
  });

  it('follows hideBottomTab and showBottomTab', async () => {
    const { store } = await signedIn();
    const slides = recordSlides();
    // The current route stays "Home", so the bar is hidden here by the slice's `isHide` flag
    // alone.
    act(() => store.dispatch(hideBottomTab()));
    expect(store.getState().bottomtab.isHide).toBe(true);
    expect(bar().getAttribute('aria-hidden')).toBe('true');
    act(() => store.dispatch(showBottomTab()));
    expect(slides).toEqual([HIDE, SHOW]);
    expect(barOffset()).toBe('translateY(0px)');
  });
});

describe('tab counts', () => {
  // Columns: case name, `user` lists, notification badge, then the expected Going and Inbox texts.
  // Going adds both lists, 2 + 1 = "3", and a null list adds nothing; null expects no badge
  // element.
  it.each([
    ['two sessions and one program', { teleclinic: [{}, {}], rtclinic: [{}] }, 0, '3', null],
    ['no sessions or programs', { teleclinic: [], rtclinic: [] }, 0, null, null],
    ['a failed program look-up', { teleclinic: [{}], rtclinic: null }, 0, '1', null],
    ['four notifications', {}, 4, null, '4'],
    ['a badge below 1', {}, -2, null, null],
  ])('%s', async (_case, lists, badge, going, inbox) => {
    await signedIn({
      user: { ...initialUser, ...lists },
      notification: { ...initialNotification, badge },
    });
    expect(screen.queryByTestId('tab-badge-Going')?.textContent ?? null).toBe(going);
    expect(screen.queryByTestId('tab-badge-Inbox')?.textContent ?? null).toBe(inbox);
    expect(screen.queryByTestId('tab-badge-Home')).toBeNull();
    expect(screen.queryByTestId('tab-badge-Menu')).toBeNull();
  });
});

describe('focusing tabs', () => {
  it('draws the four tabs with icons and the focused tab label', async () => {
    await signedIn();
    for (const tab of ['Home', 'Going', 'Inbox', 'Menu'])
      expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    expect(screen.getByTestId('tab-Home').textContent).toContain('Home');
    // The label is drawn only in the focused tab, so Going shows none while Home is open.
    expect(screen.getByTestId('tab-Going').textContent).not.toContain('On-Going');
  });

  it('opens a tab on press and records it in the bottomtab slice', async () => {
    const { store } = await signedIn();
    fireEvent.click(screen.getByTestId('tab-Inbox'));
    await settle();
    expect(currentRoute()).toBe('Inbox');
    // The press focuses tab 2 before the route changes. A second request for 2 returns early in
    // `_setFocusedTab`; otherwise the previous tab would become 2 instead of 0.
    expect(store.getState().bottomtab).toMatchObject({ focusedTab: 2, prevFocusedTab: 0 });
    expect(screen.getByTestId('tab-Inbox').textContent).toContain('Inbox');
  });

  it('focuses the Going tab when "Chat" becomes current', async () => {
    const { store } = await signedIn();
    expect([pillWidth('Home'), pillWidth('Going')]).toEqual([WIDE_WIDTH, NARROW_WIDTH]);
    // Not through the bar: the Going tab shown by a navigation makes its list "Chat" current.
    await open('Going');
    expect(currentRoute()).toBe('Chat');
    expect(store.getState().bottomtab).toMatchObject({ focusedTab: 1, prevFocusedTab: 0 });
    // Home narrows as the previously focused tab, Going widens as the focused one, and Inbox,
    // being neither, is set to narrow without animation.
    expect([pillWidth('Home'), pillWidth('Going'), pillWidth('Inbox')]).toEqual([
      NARROW_WIDTH,
      WIDE_WIDTH,
      NARROW_WIDTH,
    ]);
  });

  it('leaves the focused tab as it was on a route outside the tab roots', async () => {
    const { store } = await signedIn();
    fireEvent.click(screen.getByTestId('tab-Menu'));
    await settle();
    await open('HealthMain');
    expect(currentRoute()).toBe('HealthMain');
    // "HealthMain" is no tab's first route, so no button asks for focus and Menu, index 3, stays
    // focused.
    expect(store.getState().bottomtab).toMatchObject({ focusedTab: 3, prevFocusedTab: 0 });
  });
});

describe('BottomTabButton press', () => {
  // Renders one button with stubbed navigation; `defaultPrevented` plays a listener that cancels
  // the `tabPress` event.
  function press(overrides: Partial<BottomTabButtonProps>, defaultPrevented = false) {
    const navigation = {
      emit: vi.fn(() => ({ defaultPrevented })),
      navigate: vi.fn(),
    };
    const setFocusedTab = vi.fn();
    render(
      <BottomTabButton
        route={{ key: 'Inbox-1', name: 'Inbox' }}
        index={2}
        isFocused={false}
        focusedTab={0}
        prevFocusedTab={0}
        currentRouteName="Home"
        options={{ tabBarLabel: 'Inbox' }}
        color="green"
        badge={null}
        navigation={navigation}
        setFocusedTab={setFocusedTab}
        {...overrides}
      />,
    );
    fireEvent.click(screen.getByTestId('tab-Inbox'));
    return { navigation, setFocusedTab };
  }

  it.each([
    ['an unfocused tab opens its route', false, false, 1],
    ['the focused tab is not opened again', true, false, 0],
    ['a cancelled press opens nothing', false, true, 0],
  ])('%s', (_case, isFocused, prevented, opened) => {
    const { navigation, setFocusedTab } = press({ isFocused }, prevented);
    // Holds in all three cases, since the button reports the press before it emits the event and
    // leaves it to the bar to ignore repeats.
    expect(setFocusedTab).toHaveBeenCalledWith(2);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Inbox-1',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(opened);
  });
});
