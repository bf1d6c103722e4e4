/*
 * Checks the Home tab at three levels: the feed component with hand-controlled loads, the
 * container bound to a real store, and the whole against a running sandbox server. In the first
 * two, `fetch` is replaced so that the test decides when and in what order feed calls settle,
 * which makes overlapping replies repeatable. The recorded timeline shows the order in which loads
 * start, not when they finish. The sandbox part instead points the shared configuration at local
 * servers and lets real requests through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSandboxProcess } from '../../account/signIn/testing/loginHarness';
import { config } from '../../core/config';
import { setLocale } from '../../core/i18n';
import { createAppStore, type RootState } from '../../core/store';
import { initialAuthentication } from '../../core/store/slices/authentication';
import { SET_FOCUSED_TAB } from '../../core/store/slices/misc';
import { APP_RECORD_SUCCESS, initialUser } from '../../core/store/slices/user';
import { platformDoubles } from '../../platform/doubles';
import { registerDevice } from '../../../sandbox/routes/webServiceTesting';
import { HomeFeed, type HomeFeedProps } from './HomeFeed';
import { HomeScreenContainer, SLIDE_IN_MS } from './HomeScreenContainer';

const TOKEN = 'r:home-token';
const AUTH = { ...initialAuthentication, sessionToken: TOKEN, avatar: 'https://files.example/a.png' };
/**
 * An accepted reply with both parts filled. Tests spread it and change one field, so a difference
 * in the result comes from that field.
 */
const FEED = {
  status: 'OK',
  mainAds: {
    mode: 'Web',
    url: 'https://tvw.example/promo',
    title: 'Promo',
    img: 'https://files.example/b.jpg',
  },
  content: [
    { id: '11', subject: 'First', coverimg: 'a.jpg' },
    { id: '12', subject: 'Second', coverimg: 'b.jpg' },
  ],
};

// Spies on `fetch` and `Animated.timing` sit on shared objects, and the locale is shared too, so
// both are put back after each test.
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('th-TH');
});

/** A controllable promise. */
function deferred() {
  // The `!` is justified because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Feed calls answered when the test says, in any order; every other address fails at once. */
function stubFeed() {
  // The list is returned while still empty and grows as calls are made. Indexes follow call order:
  // in the refresh tests `feed[0]` is the call from the mount and `feed[1]` the one from the pull.
  const calls: Array<{
    url: string;
    init?: RequestInit;
    answer(body: unknown, status?: number): void;
    fail(): void;
  }> = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Rejects with a `TypeError`, the error `fetch` itself gives on a network failure. Such calls
    // are not recorded, so `calls` counts feed-host requests alone.
    if (!url.startsWith(config.TVW_HOST_OLD)) return Promise.reject(new TypeError('offline'));
    return new Promise((resolve, reject) => {
      calls.push({
        url,
        init,
        answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
        fail: () => reject(new TypeError('offline')),
      });
    });
  });
  return calls;
}

/** Loads that record when they start and settle when the test says. */
function recordingLoads(timeline: string[]) {
  // Holds the promises of each load by name, in call order, because a refresh calls the look-ups a
  // second time.
  const loads = new Map<string, ReturnType<typeof deferred>[]>();
  const fn = (name: string) =>
    vi.fn(() => {
      // Recorded on entry, before the promise exists for the caller, so a load that never settles
      // still shows up in the timeline.
      timeline.push(name);
      const d = deferred();
      loads.set(name, [...(loads.get(name) ?? []), d]);
      return d.promise;
    });
  const props = {
    getConversationFunction: fn('getConversation'),
    getAllNotificationFunction: fn('getAllNotification'),
    rtclinicLookUpFunction: fn('rtclinicLookUp'),
    teleclinicLookUpFunction: fn('teleclinicLookUp'),
    _getNotificationBadge: fn('getNotificationBadge'),
  };
  // The newest promise of that name. After a pull this is the one the refresh awaits, while the
  // one from the mount stays pending. It is undefined if the load was never called.
  const last = (name: string) => loads.get(name)?.at(-1);
  return { props, last };
}

/**
 * Mounts the component with recording loads. `extra` is spread last, so a load given there
 * replaces the recording one and leaves no entry in the timeline.
 */
function showFeed(extra: Partial<HomeFeedProps> = {}) {
  const timeline: string[] = [];
  const navigate = vi.fn();
  const loads = recordingLoads(timeline);
  const view = render(
    <HomeFeed
      authentication={AUTH}
      user={initialUser}
      navigation={{ navigate }}
      {...loads.props}
      {...extra}
    />,
  );
  return { ...view, timeline, navigate, loads };
}

/**
 * Both helpers look for the loading version of their part, so true means that nothing from the
 * feed is shown there.
 */
const bannerLoading = () => screen.queryByTestId('home-banner-loading') !== null;
const articlesLoading = () => screen.queryByTestId('article-grid-loading') !== null;
/**
 * Run inside `act`, so the state change and the loads started from its callback have happened by
 * the next assertion.
 */
const pull = () => act(() => platformDoubles().pullToRefresh.pull('home-feed'));

describe('mount', () => {
  it('starts the feed call, the conversations, the notifications, both look-ups and the badge, in that order, awaiting none', () => {
    const feed = stubFeed();
    const timeline: string[] = [];
    // Takes over the first `fetch` alone, in order to write it into the same timeline as the
    // loads. Its promise never settles, so anything that waited for the feed would be missing from
    // the list.
    vi.mocked(globalThis.fetch).mockImplementationOnce((input) => {
      timeline.push(`fetch ${String(input)}`);
      return new Promise(() => undefined);
    });
    const loads = recordingLoads(timeline);
    render(
      <HomeFeed
        authentication={AUTH}
        user={initialUser}
        navigation={{ navigate: vi.fn() }}
        {...loads.props}
      />,
    );
    // Checked right after `render` with no await between: all six starts happen synchronously
    // during the mount, while each of their promises is still pending.
    expect(timeline).toEqual([
      `fetch ${config.TVW_HOST_OLD}/mobile/homefetchdata`,
      'getConversation',
      'getAllNotification',
      'rtclinicLookUp',
      'teleclinicLookUp',
      'getNotificationBadge',
    ]);
    // The one-time implementation above consumed the request, so the stub saw none. An entry here
    // would mean a second call to the feed host.
    expect(feed).toHaveLength(0);
    for (const fn of Object.values(loads.props)) expect(fn).toHaveBeenCalledTimes(1);
  });

  it('sends the store’s token with the feed call', () => {
    const feed = stubFeed();
    showFeed();
    expect(feed).toHaveLength(1);
    // Compares the whole options object, so an additional header or a body would fail the test as
    // well.
    expect(feed[0]!.init).toEqual({
      method: 'GET',
      headers: { 'X-Api-Key': config.TVW_API_KEY, Authorization: TOKEN },
    });
  });

  it('a load that throws does not keep the others from starting', () => {
    stubFeed();
    const { timeline } = showFeed({
      // Throws before returning a promise, which is the case a `.catch` on the result could not
      // handle. The four other loads must still start, in their usual order.
      getConversationFunction: () => {
        throw new Error('boom');
      },
    });
    expect(timeline).toEqual([
      'getAllNotification',
      'rtclinicLookUp',
      'teleclinicLookUp',
      'getNotificationBadge',
    ]);
  });
});

describe('feed reply', () => {
  // The two flags tell whether the banner and then the articles still show as loading. The status
  // must match `OK` exactly, so `ok` is refused along with the data it carries. In an accepted
  // reply the parts are independent: a missing banner does not hold back the articles, nor the
  // reverse.
  it.each([
    ['status OK', FEED, false, false],
    ['status "ok"', { ...FEED, status: 'ok' }, true, true],
    ['no status', { mainAds: FEED.mainAds, content: FEED.content }, true, true],
    ['OK without a banner', { status: 'OK', content: FEED.content }, true, false],
    ['OK without articles', { status: 'OK', mainAds: FEED.mainAds }, false, true],
  ])('%s', async (_name, reply, banner, articles) => {
    const feed = stubFeed();
    showFeed();
    // The async `act` gives the component time to read the body and update its state before the
    // check.
    await act(async () => feed[0]!.answer(reply));
    expect([bannerLoading(), articlesLoading()]).toEqual([banner, articles]);
  });

  it('draws the banner picture and the articles of an accepted reply', async () => {
    const feed = stubFeed();
    showFeed();
    expect(bannerLoading()).toBe(true);
    await act(async () => feed[0]!.answer(FEED));
    // The picture's address is the one in the reply, with no base put in front.
    expect(screen.getByTestId('home-banner').querySelector('img')?.getAttribute('src')).toBe(
      FEED.mainAds.img,
    );
    expect(screen.getByTestId('article-card-11').textContent).toBe('First');
    expect(screen.getByTestId('article-card-12').textContent).toBe('Second');
  });

  it('a failed call leaves the Loading look', async () => {
    const feed = stubFeed();
    showFeed();
    await act(async () => feed[0]!.fail());
    expect([bannerLoading(), articlesLoading()]).toEqual([true, true]);
  });
});

describe('taps', () => {
  // The left column is the banner's mode, the right one the route opened. A mode that is no known
  // route falls back to `Web`, since the banner does have a page. `__proto__` is included because
  // a plain object answers to that name by inheritance, so a bare property lookup would find
  // something for it.
  it.each([
    ['Web', 'Web'],
    ['WebFullScreen', 'WebFullScreen'],
    ['TeleMain', 'TeleMain'],
    ['NoSuchRoute', 'Web'],
    ['__proto__', 'Web'],
  ])('a banner whose mode is %s opens %s with its page', async (mode, route) => {
    const feed = stubFeed();
    const { navigate } = showFeed();
    await act(async () => feed[0]!.answer({ ...FEED, mainAds: { ...FEED.mainAds, mode } }));
    fireEvent.click(screen.getByTestId('home-banner'));
    expect(navigate.mock.calls).toEqual([
      [route, { name: 'Program', url: FEED.mainAds.url, title: 'Promo', isHeaders: true }],
    ]);
  });

  it('a banner naming no route and no page opens nothing', async () => {
    const feed = stubFeed();
    const { navigate } = showFeed();
    await act(async () =>
      feed[0]!.answer({ ...FEED, mainAds: { mode: 'Elsewhere', img: FEED.mainAds.img } }),
    );
    fireEvent.click(screen.getByTestId('home-banner'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the avatar opens About and the search bar opens Search', () => {
    // The feed is left unanswered on purpose: neither button depends on it.
    stubFeed();
    const { navigate } = showFeed();
    expect(screen.getByTestId('home-avatar').querySelector('img')?.getAttribute('src')).toBe(AUTH.avatar);
    fireEvent.click(screen.getByTestId('home-avatar'));
    fireEvent.click(screen.getByTestId('home-search'));
    // Compares the full argument lists, so both routes are opened by name with no parameters.
    expect(navigate.mock.calls).toEqual([['About'], ['Search']]);
  });
});

describe('pull to refresh', () => {
  it('clears banner and articles, reloads the feed and awaits the look-ups one after the other', async () => {
    const feed = stubFeed();
    const { timeline, loads } = showFeed();
    await act(async () => feed[0]!.answer(FEED));
    // Emptied in place, because the recording loads hold a reference to this same array. What
    // follows lists just the starts caused by the pull.
    timeline.length = 0;

    await pull();
    expect(platformDoubles().pullToRefresh.isRefreshing('home-feed')).toBe(true);
    // The content that was on screen a moment ago is gone at once, before any reply to the new
    // call.
    expect([bannerLoading(), articlesLoading()]).toEqual([true, true]);
    // One call from the mount and one from the pull.
    expect(feed).toHaveLength(2);
    // The second look-up waits for the first. Conversations, notifications and the badge are
    // loaded on mount and not repeated here.
    expect(timeline).toEqual(['rtclinicLookUp']);

    // A second pull while it runs starts nothing.
    expect(platformDoubles().pullToRefresh.pull('home-feed')).toBe(false);

    // Settling the first look-up releases the second, and the refresh goes on until that one
    // settles too.
    await act(async () => loads.last('rtclinicLookUp')!.resolve());
    expect(timeline).toEqual(['rtclinicLookUp', 'teleclinicLookUp']);
    expect(platformDoubles().pullToRefresh.isRefreshing('home-feed')).toBe(true);

    // Ends with the look-ups, whether or not the feed has answered.
    await act(async () => loads.last('teleclinicLookUp')!.resolve());
    expect(platformDoubles().pullToRefresh.isRefreshing('home-feed')).toBe(false);
    expect(bannerLoading()).toBe(true);

    // The reply arrives after the refresh has ended and is still applied, because the component is
    // mounted.
    await act(async () => feed[1]!.answer(FEED));
    expect([bannerLoading(), articlesLoading()]).toEqual([false, false]);
  });

  it('ends normally when the look-ups fail and the feed fails', async () => {
    const feed = stubFeed();
    const { loads } = showFeed();
    await pull();
    await act(async () => feed[1]!.fail());
    // The rejection skips the second look-up and ends the refresh. Nothing has to settle for
    // `teleclinicLookUp`, which this pull never reached.
    await act(async () => loads.last('rtclinicLookUp')!.reject(new Error('down')));
    expect(platformDoubles().pullToRefresh.isRefreshing('home-feed')).toBe(false);
    expect([bannerLoading(), articlesLoading()]).toEqual([true, true]);
  });

  it('applies feed replies in the order they arrive: an earlier reply after the pull fills the feed again', async () => {
    const feed = stubFeed();
    showFeed();
    await pull();
    // Has an id of its own, so the screen shows which of the two replies was drawn last.
    const stale = { ...FEED, content: [{ id: '1', subject: 'Stale', coverimg: 'x.jpg' }] };
    // The call from the mount is answered only now, after the pull has cleared the screen. Its
    // articles appear until the reply to the second call replaces them.
    await act(async () => feed[0]!.answer(stale));
    expect(screen.getByTestId('article-card-1')).toBeTruthy();
    await act(async () => feed[1]!.answer(FEED));
    expect(screen.queryByTestId('article-card-1')).toBeNull();
    expect(screen.getByTestId('article-card-11')).toBeTruthy();
  });

  it('shows the dot indicator while it refreshes on iOS', async () => {
    // Set before rendering, so the first draw already sees iOS.
    platformDoubles().device.os = 'ios';
    stubFeed();
    const { loads } = showFeed();
    expect(screen.queryByTestId('refresh-dot-indicator')).toBeNull();
    await pull();
    expect(screen.getByTestId('refresh-dot-indicator')).toBeTruthy();
    // Both look-ups have to settle before the indicator goes away, as it follows the same
    // `refreshing` flag as the scroll view.
    await act(async () => loads.last('rtclinicLookUp')!.resolve());
    await act(async () => loads.last('teleclinicLookUp')!.resolve());
    expect(screen.queryByTestId('refresh-dot-indicator')).toBeNull();
  });
});

describe('HomeScreenContainer', () => {
  // Renders the container on a real store. `preloaded` is merged by slice, so passing
  // `authentication` would replace the whole of `AUTH`, token included.
  function showBound(preloaded: Partial<RootState> = {}) {
    const store = createAppStore({ authentication: AUTH, ...preloaded });
    const navigate = vi.fn();
    render(
      <Provider store={store}>
        <HomeScreenContainer navigation={{ navigate }} route={{ name: 'Home' }} />
      </Provider>,
    );
    return { store, navigate };
  }
  // Sends the focus record by hand, with the tab now focused first and the one before it second.
  // Tab 0 is Home in these tests.
  const focus = (store: ReturnType<typeof createAppStore>, focusedTab: number, prevFocusedTab: number) =>
    act(() => {
      store.dispatch({ type: SET_FOCUSED_TAB, json: { focusedTab, prevFocusedTab } });
    });

  it('re-sorts the quick actions when the usage counters change', () => {
    stubFeed();
    setLocale('en-TH');
    const { store } = showBound();
    const order = () =>
      Array.from(screen.getByTestId('home-quick-actions').querySelectorAll('[role="button"]')).map(
        (b) => b.textContent,
      );
    // With no usage recorded, the actions stand in their default order.
    expect(order()).toEqual(['Log Health', 'Log Activity', 'Your Health Data', 'Health Data History']);
    act(() => {
      // Higher counts come first and ties keep the default order. With 2 and 1 recorded, the
      // history and the activity action move to the front, and the two unused ones follow as they
      // stood before.
      store.dispatch({ type: APP_RECORD_SUCCESS, json: { listHealthData: 2, post: 1 } });
    });
    expect(order()).toEqual(['Health Data History', 'Log Activity', 'Log Health', 'Your Health Data']);
    act(() => {
      // An empty record replaces the earlier counters instead of being merged into them, so the
      // default order returns.
      store.dispatch({ type: APP_RECORD_SUCCESS, json: {} });
    });
    expect(order()).toEqual(['Log Health', 'Log Activity', 'Your Health Data', 'Health Data History']);
  });

  // Counts the slide-ins by their duration and their end value of 0, so other animations started
  // through `Animated.timing` do not add to the number. It needs the spy to be in place first.
  const slides = () =>
    vi.mocked(Animated.timing).mock.calls.filter(([, c]) => c.duration === SLIDE_IN_MS && c.toValue === 0)
      .length;

  it('on iOS slides in on mount and when Home regains the focus from another tab, not on focus records that keep Home', () => {
    stubFeed();
    platformDoubles().device.os = 'ios';
    // Installed before the mount, because the first slide starts there. Without an implementation
    // of its own, the spy still calls the real function.
    vi.spyOn(Animated, 'timing');
    const { store } = showBound();
    expect(slides()).toBe(1);
    focus(store, 0, 0); // a screen pushed over Home closed
    expect(slides()).toBe(1);
    // Leaving Home adds no slide. The return does, since its record names another tab as the
    // previous one, and the count goes from 1 to 2.
    focus(store, 3, 0); // Menu
    focus(store, 0, 3); // back to Home
    expect(slides()).toBe(2);
    focus(store, 0, 0);
    expect(slides()).toBe(2);
  });

  it('never slides on Android', () => {
    // Repeats the leave and return that add a slide on iOS; here even the mount must add none.
    stubFeed();
    vi.spyOn(Animated, 'timing');
    const { store } = showBound();
    focus(store, 3, 0);
    focus(store, 0, 3);
    expect(slides()).toBe(0);
  });
});

describe('against the sandbox', () => {
  // Gives a function rather than the sandbox itself, so the hooks and tests below call it when
  // they run.
  const sandbox = useSandboxProcess();
  const keys = ['TVW_HOST_OLD', 'CONTENTREAD_URI', 'USR_URI', 'FILE_SERVER', 'CHAT_URL_V3'] as const;
  // Copied while the block is being set up, before `beforeEach` overwrites any of these entries.
  const saved = Object.fromEntries(keys.map((k) => [k, config[k]]));
  // The same object as `config` under a writable type, so the app code reads the addresses set
  // through it.
  const mutable = config as Record<(typeof keys)[number], string>;

  beforeEach(() => {
    // Some of these values end in a slash because an article id or a file name is appended
    // directly. `TVW_HOST_OLD` has none, as the paths added to it begin with one.
    const s = sandbox().settings;
    mutable.TVW_HOST_OLD = s.TVW_HOST_OLD;
    mutable.CONTENTREAD_URI = `${s.TVW_HOST}/mobile/page/contentread/`;
    mutable.FILE_SERVER = `${s.FILE_SERVER}/public`;
    mutable.USR_URI = `${s.FILE_SERVER}/public/usr_img/`;
    mutable.CHAT_URL_V3 = `${s.CHAT_HOST}/v3`;
  });
  afterEach(() => {
    // Puts the original addresses back, so tests outside this block do not call a sandbox address.
    for (const k of keys) mutable[k] = saved[k]!;
  });

  // Prepares the server side before Home is drawn: a session, its token in the device store, and a
  // registered device. The caller must still put the token and the installation id into the app
  // store.
  async function signedIn(locale: string) {
    const { client, settings } = sandbox();
    const token = await client.createSession('somchai');
    platformDoubles().deviceStore.data.set('@SESSIONTOKEN', token);
    const installationId = await registerDevice({ settings }, token, locale);
    return { token, installationId };
  }

  it('loads everything Home needs once each, and fills the tiles, the banner and the articles', async () => {
    setLocale('en-TH');
    const { token, installationId } = await signedIn('en-TH');
    const started: string[] = [];
    // Kept before the spy is installed. Calling `globalThis.fetch` inside the replacement would
    // call the replacement again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Only the path is kept, without host or query, in the order the requests begin.
      started.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    });
    // A preloaded slice stands in for the whole default one, so the installation defaults are
    // taken from a throwaway store and just the id is changed.
    const store = createAppStore({
      authentication: { ...AUTH, sessionToken: token },
      installation: { ...createAppStore().getState().installation, installationId },
    });
    const navigate = vi.fn();
    render(
      <Provider store={store}>
        <HomeScreenContainer navigation={{ navigate }} route={{ name: 'Home' }} />
      </Provider>,
    );
    // The loads finish in no fixed order, so each result is awaited separately. Reading the
    // request log earlier could miss calls still under way.
    await waitFor(() => expect(screen.getByTestId('article-card-1001')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(store.getState().notification.badge).toBe(1));
    await waitFor(() => expect(store.getState().user.rtclinic).toHaveLength(2));
    await waitFor(() => expect(store.getState().user.teleclinic).toHaveLength(1));
    await waitFor(() => expect(store.getState().conversation.pending).toBe(false));

    // An exact list, so a repeated request would fail it. The first six are the starts made on
    // mount; the seventh is a further call that begins after them. Pictures under `/public/` are
    // left out.
    expect(started.filter((p) => !p.startsWith('/public/'))).toEqual([
      '/mobile/homefetchdata',
      '/v3/me/conversation',
      '/mobile/getnotification',
      '/mobile/rtcliniclistall',
      '/mobile/telecliniclistall',
      '/mobile/getbadge',
      '/mobile/rtclinicdocpatlist',
    ]);
    // The servers' own record adds host, method and status. It is sorted on both sides because
    // arrival order can vary, and it has one entry more than the list above: the device
    // registration, made before the spy was installed.
    const log = (await sandbox().client.log()).filter((e) => !e.path.startsWith('/public/'));
    expect(log.map((e) => `${e.host} ${e.method} ${e.path} ${e.status}`).sort()).toEqual(
      [
        'CHAT_HOST GET /v3/me/conversation 200',
        'TVW_HOST GET /mobile/getnotification 200',
        'TVW_HOST GET /mobile/rtclinicdocpatlist 200',
        'TVW_HOST GET /mobile/rtcliniclistall 200',
        'TVW_HOST POST /mobile/getbadge 200',
        'TVW_HOST POST /mobile/registerDevice 200',
        'TVW_HOST POST /mobile/telecliniclistall 200',
        'TVW_HOST_OLD GET /mobile/homefetchdata 200',
      ].sort(),
    );

    expect(screen.getByTestId('home-tile-tele').textContent).toContain('Chaophraya Hospital');
    expect(screen.getByTestId('home-tile-program-badge').textContent).toBe('2');
    expect(screen.getByTestId('article-card-1001').textContent).toBe(
      'Looking after yourself when your head aches',
    );

    fireEvent.click(screen.getByTestId('article-card-1002'));
    // The first call to `navigate` is the one from this tap, as nothing was pressed before it.
    const [route, params] = navigate.mock.calls[0]!;
    expect([route, params.url]).toEqual(['Web', `${config.CONTENTREAD_URI}1002`]);
    // Opens the address the tap produced and looks for the article's own text, which shows that
    // the id and the base address join into a page the server really has.
    const page = await realFetch(`${params.url}?lang=en-TH&fulliphonex=false`);
    expect(await page.text()).toContain('Eating well to keep diabetes away');
  });
});
