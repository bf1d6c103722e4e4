/*
 * Renders the web screen on the platform doubles and checks what the web view double recorded.
 * `show` mounts the component with hand-made props and a recording navigation. A test then acts as
 * the page through `web()`, with `postMessage`, `redirect`, `followLink` or `finishLoad`, and
 * reads back `loads`, `injected`, `reloadCount` or the navigation calls. The checks count from
 * zero, so each test needs doubles with nothing recorded yet. Settings that the first render or
 * first load uses, such as locale, notch and `autoFinish`, must be made before `show`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { config } from '../../core/config';
import { setLocale } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { initialAuthentication } from '../../core/store/slices/authentication';
import { SET_ROUTENAME, initialBottomTab, type RouteNameState } from '../../core/store/slices/misc';
import { platformDoubles } from '../../platform/doubles';
import { WebScreen, WebScreenContainer, type WebScreenNavigation, type WebScreenParams } from './WebScreen';
import { FETCH_DATA_SCRIPT } from './pageGlobals';

const TOKEN = 'r:0123456789abcdef';
/**
 * Built from the configured host, because `isOwnPage` decides by the configured hosts; a fixed
 * address here would stop counting as own when the config changes.
 */
const OWN = `${config.TVW_HOST}/mobile/page/bridgetest`;
const FOREIGN = 'https://elsewhere.example/page';

/**
 * Puts every call in one list with the method name first, so a test can check the order across
 * methods. Arguments left out stay in the entry as undefined: `push('HealthData')` is recorded as
 * `['push', 'HealthData', undefined]`.
 */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const navigation: WebScreenNavigation = {
    goBack: () => calls.push(['goBack']),
    push: (name, params) => calls.push(['push', name, params]),
    navigate: (name, params, options) => calls.push(['navigate', name, params, options]),
    popToTop: () => calls.push(['popToTop']),
    setOptions: (options) => calls.push(['setOptions', options]),
  };
  return { calls, navigation };
}

/**
 * Equal names make `componentDidUpdate` return before it injects anything, so tests that are not
 * about route changes see no `fetchData` script.
 */
const sameRoute: RouteNameState = { previousRouteName: 'Web', currentRouteName: 'Web' };

/**
 * `rerender` lays the new props over the first ones, not over those of the rerender before it, so
 * a changed prop must be passed again to keep it. The `calls` list already holds the `setOptions`
 * entry of the mount when this returns.
 */
function show(params: WebScreenParams, routename: RouteNameState = sameRoute) {
  const nav = fakeNavigation();
  const props = {
    route: { name: 'Web', params },
    navigation: nav.navigation,
    authentication: { ...initialAuthentication, sessionToken: TOKEN, authState: 'success' as const },
    bottomtab: initialBottomTab,
    routename,
  };
  const view = render(<WebScreen {...props} />);
  const rerender = (next: Partial<typeof props>) => view.rerender(<WebScreen {...props} {...next} />);
  return { ...nav, rerender };
}

const web = () => platformDoubles().webView;
/**
 * Undefined while nothing has loaded, which is why the tests read it with `?.`.
 */
const lastLoad = () => web().loads[web().loads.length - 1];

// The locale outlives a test; without this, the `en-TH` of the first test would reach the
// addresses that are expected to end in `lang=th-TH`.
afterEach(() => setLocale('th-TH'));

describe('WebScreen pages', () => {
  it('gives an own page the language, the device shape, the session headers and its globals', () => {
    setLocale('en-TH');
    platformDoubles().device.notch = true;
    show({ url: `${OWN}?x=1` });
    expect(web().loads).toHaveLength(1);
    const load = lastLoad();
    // The address already has a query, so the two parameters follow with "&"; an address without
    // one gets "?" first, as the foreign page below shows.
    expect(load?.url).toBe(`${OWN}?x=1&lang=en-TH&fulliphonex=true`);
    expect(load?.headers).toEqual({ Authorization: TOKEN, 'X-API-KEY': config.TVW_API_KEY });
    const scripts = load?.scripts.join('\n') ?? '';
    expect(scripts).toContain(`window.__TVW_HOST__ = ${JSON.stringify(config.TVW_HOST)}`);
    expect(scripts).toContain(`window.__TOKEN__ = ${JSON.stringify(TOKEN)}`);
    expect(scripts).toContain(`window.__API_KEY__ = ${JSON.stringify(config.TVW_API_KEY)}`);
  });

  it('gives a foreign page neither the headers nor the token and key, but the page script', () => {
    show({ url: FOREIGN });
    const load = lastLoad();
    expect(load?.url).toBe(`${FOREIGN}?lang=th-TH&fulliphonex=false`);
    expect(load?.headers).toBeUndefined();
    const scripts = load?.scripts.join('\n') ?? '';
    // Also proves that there is script text to search, since the negative checks after it would
    // pass on an empty string.
    expect(scripts).toContain('__TVW_HOST__');
    expect(scripts).not.toContain('__TOKEN__');
    expect(scripts).not.toContain(TOKEN);
    expect(scripts).not.toContain(config.TVW_API_KEY);
  });

  it('keeps the session from a page reached by a redirect or a link to another host', () => {
    show({ url: OWN });
    // The screen's `source` still names the own page with its headers. The target has to be judged
    // by its own address through `isTrustedPage`.
    act(() => web().redirect(`${FOREIGN}?from=redirect`));
    act(() => web().followLink(`${FOREIGN}?from=link`));
    // Starts with the exact text of the own host, so a test by string prefix would take it for an
    // own page.
    act(() => web().followLink(`${config.TVW_HOST}.evil.example/x`));
    const [first, ...rest] = web().loads;
    expect(first?.headers?.Authorization).toBe(TOKEN);
    for (const load of rest) {
      expect(load.headers).toBeUndefined();
      expect(load.scripts.join('\n')).not.toContain(TOKEN);
      expect(load.scripts.join('\n')).not.toContain(config.TVW_API_KEY);
    }
  });

  it('keeps the headers for an own redirect target', () => {
    show({ url: OWN });
    // The old host is another entry among the own hosts: what counts is membership of that set,
    // not staying on the host that was opened first.
    act(() => web().redirect(`${config.TVW_HOST_OLD}/mobile/page/other`));
    expect(lastLoad()?.headers?.Authorization).toBe(TOKEN);
    expect(lastLoad()?.scripts.join('\n')).toContain(TOKEN);
  });

  it('loads an address with "%2F" with "/" in its place', () => {
    // Only the upper-case spelling is replaced: `/a%2Fb%2fc` becomes `/a/b%2fc`.
    show({ url: `${OWN}/a%2Fb%2fc` });
    expect(lastLoad()?.url).toBe(`${OWN}/a/b%2fc?lang=th-TH&fulliphonex=false`);
  });
});

describe('WebScreen bridge', () => {
  it('runs the commands of an own page and only goBack of a page elsewhere', () => {
    const { calls } = show({ url: OWN });
    act(() => {
      web().postMessage(JSON.stringify({ mode: 'HealthData' }));
      // The same command as above, now with a foreign sender as second argument; it is dropped, so
      // a single push is expected. "goBack" is the one command let through from there.
      web().postMessage(JSON.stringify({ mode: 'HealthData' }), FOREIGN);
      web().postMessage(JSON.stringify({ mode: 'goBack' }), FOREIGN);
      web().postMessage('not json');
    });
    // Mounting records a `setOptions` call for the title, which is not a result of the messages.
    expect(calls.filter((c) => c[0] !== 'setOptions')).toEqual([
      ['push', 'HealthData', undefined],
      ['goBack'],
    ]);
  });

  it('judges the page that posted, after the view moved on to another host', () => {
    const { calls } = show({ url: OWN });
    act(() => web().followLink(FOREIGN));
    // No sender is given, so the double reports the page it now shows. The route parameter still
    // holds the own address, but `openWeb` is refused because `handlePageMessage` looks at the
    // sender.
    act(() => web().postMessage(JSON.stringify({ mode: 'openWeb', url: 'https://x/', title: 't' })));
    expect(calls.filter((c) => c[0] !== 'setOptions')).toEqual([]);
  });

  it('opens a phone number through the system', async () => {
    show({ url: OWN });
    act(() => web().postMessage(JSON.stringify({ mode: 'phonecall', phonenumber: '021234567' })));
    // Lets the promise of `openURL` settle inside `act` before the result is read.
    await act(async () => undefined);
    expect(platformDoubles().linking.opened).toEqual(['tel:021234567']);
  });

  it('reloads with the indicator on a pull past -150', () => {
    // Keeps the load open until `finishLoad`; with automatic finishing the indicator would be gone
    // before it could be checked.
    web().autoFinish = false;
    show({ url: OWN });
    expect(screen.queryByTestId('web-screen-loading')).not.toBeNull();
    act(() => web().finishLoad());
    expect(screen.queryByTestId('web-screen-loading')).toBeNull();
    // The limit itself does not count: -150 is not below -150, while -151 is.
    act(() => web().postMessage(JSON.stringify({ scrollTop: -150 })));
    expect(web().reloadCount).toBe(0);
    act(() => web().postMessage(JSON.stringify({ scrollTop: -151 })));
    expect(web().reloadCount).toBe(1);
    expect(screen.queryByTestId('web-screen-loading')).not.toBeNull();
    expect(lastLoad()?.cause).toBe('reload');
    expect(lastLoad()?.headers?.Authorization).toBe(TOKEN);
    act(() => web().finishLoad());
    expect(screen.queryByTestId('web-screen-loading')).toBeNull();
  });
});

describe('WebScreen lifecycle', () => {
  // The full call lists are compared, so the first case also shows that a missing `titleShow`
  // leaves the header alone; only an exact false adds the second call.
  it('sets the header title, and hides the header when titleShow is false', () => {
    expect(show({ url: OWN, title: 'Articles' }).calls).toEqual([['setOptions', { title: 'Articles' }]]);
    expect(show({ url: OWN, title: 'X', titleShow: false }).calls).toEqual([
      ['setOptions', { title: 'X' }],
      ['setOptions', { headerShown: false }],
    ]);
  });

  // Any update injects while the two names differ, whatever caused it. Here the end of the load
  // gives one script, the rerender with equal names adds none, and the one from WebFullScreen to
  // Home brings the count to two.
  it('runs the page fetchData on updates while the last navigation changed route, with dataLoadJS only', () => {
    const moved: RouteNameState = { previousRouteName: 'PartnerList', currentRouteName: 'WebFullScreen' };
    const a = show({ url: OWN, dataLoadJS: true }, moved);
    // The end of the first load is an update of the screen's own state.
    expect(web().injected.map((i) => i.script)).toEqual([FETCH_DATA_SCRIPT]);
    a.rerender({ routename: { previousRouteName: 'WebFullScreen', currentRouteName: 'WebFullScreen' } });
    expect(web().injected).toHaveLength(1);
    a.rerender({ routename: { previousRouteName: 'WebFullScreen', currentRouteName: 'Home' } });
    expect(web().injected).toHaveLength(2);
  });

  // The names differ in both states, so the missing `dataLoadJS` is the only thing that holds the
  // script back.
  it('never runs fetchData without dataLoadJS', () => {
    const a = show({ url: OWN }, { previousRouteName: 'Home', currentRouteName: 'Web' });
    a.rerender({ routename: { previousRouteName: 'Web', currentRouteName: 'Home' } });
    expect(web().injected).toEqual([]);
  });

  it('is bound to the store: a route change reaches the page', () => {
    const store = createAppStore();
    const nav = fakeNavigation();
    render(
      <Provider store={store}>
        <WebScreenContainer
          route={{ name: 'WebFullScreen', params: { url: OWN, dataLoadJS: true } }}
          navigation={nav.navigation}
        />
      </Provider>,
    );
    // Taken as a baseline because updates during mounting may already have injected; only the
    // effect of the dispatch is measured.
    const before = web().injected.length;
    act(() => {
      store.dispatch({
        type: SET_ROUTENAME,
        json: { previousRouteName: 'WebFullScreen', currentRouteName: 'Menu' },
      });
    });
    expect(web().injected.length).toBe(before + 1);
  });
});
