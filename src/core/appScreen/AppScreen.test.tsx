/*
 * Exercises the mounted app screen against a real store, the platform doubles and a fake live
 * query. Each test mounts its own screen, drives it by dispatching route, sign-in and call actions
 * or by handing messages to the recorded listener, then reads the store or the calls the doubles
 * took down. Messages pass through promises, so those tests must wait for them to settle before
 * they look at the store.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { platformDoubles } from '../../platform/doubles';
import { createAppStore, type AppAction, type RootState } from '../store';
import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_LOGIN_SUCCESS,
  AUTHENTICATION_GETCURRENTUSER_SUCCESS,
} from '../store/slices/authentication';
import { END_VIDEOCALL, START_VIDEOCALL, initialConversation, initialMessage } from '../store/slices/chat';
import { SET_ROUTENAME } from '../store/slices/misc';
import { AppScreenContainer } from './AppScreenContainer';
import type {
  ChatLiveQueryOpener,
  ChatMessageEvent,
  ChatMessageListener,
  LiveChatMessage,
} from './chatLiveQuery';
import { statusBarForRoute } from './statusBarTable';

// The app screen's own behaviour is under test here; the navigator it renders runs the session
// check, whose dispatches would count as updates too.
vi.mock('../navigation/AppNavigator', async () => {
  // The import sits inside the factory because vitest hoists vi.mock above the file's own imports.
  const { View } = await import('react-native');
  return { AppNavigator: () => <View testID="app-screen" /> };
});

interface OpenedQuery {
  token: string;
  listener: ChatMessageListener;
  closed: boolean;
}

/**
 * Stands in for the Parse subscription. Every open is recorded with its token and listener, so a
 * test can count the openings and send events itself through the listener.
 */
function fakeLiveQuery() {
  const opened: OpenedQuery[] = [];
  const opener: ChatLiveQueryOpener = {
    open(token, listener) {
      const q: OpenedQuery = { token, listener, closed: false };
      opened.push(q);
      // The flag is set on the same object that sits in the opened list, so a test sees the close
      // there. The void keeps the arrow from returning true.
      return { close: () => void (q.closed = true) };
    },
  };
  return { opener, opened };
}

/** A Parse-like live message whose author must be fetched before its JSON carries the author's fields. */
function liveMessage(fields: Record<string, unknown>, fetch: () => Promise<void> = async () => undefined) {
  // Turns true only after the given fetch has resolved. Until then, and after a rejection, toJSON
  // gives the author as a bare pointer without userid or user name, so a missing or failed fetch
  // shows in the result.
  let fetched = false;
  const fetchOptions: unknown[] = [];
  const author = {
    fetch: async (options: unknown) => {
      fetchOptions.push(options);
      await fetch();
      fetched = true;
    },
  };
  const message: LiveChatMessage = {
    get: (field) => (field === 'author' ? author : fields[field]),
    toJSON: () => ({
      ...fields,
      author: fetched
        ? {
            __type: 'Object',
            className: 'UserDetail',
            objectId: 'ud300001',
            userid: '300001',
            user: { username: 'nurse.malee' },
          }
        : { __type: 'Pointer', className: 'UserDetail', objectId: 'ud300001' },
    }),
  };
  return { message, fetchOptions };
}

/**
 * Lets five rounds of zero-delay timers pass inside act. Each round also drains the waiting
 * promise callbacks, which gives the author fetch, the dispatch after it and the rendering time to
 * finish.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

function mount(preloaded: Partial<RootState> = {}) {
  // The open conversation is cv1, the one the test messages point to, so they count as belonging
  // to it. A slice given in preloaded replaces the default slice whole; the two are not merged.
  const store = createAppStore({
    message: { ...initialMessage, conversationId: 'cv1', pending: false },
    conversation: { ...initialConversation, items: [{ objectId: 'cv1' }] },
    ...preloaded,
  });
  const live = fakeLiveQuery();
  const view = render(
    <Provider store={store}>
      <AppScreenContainer liveQuery={live.opener} />
    </Provider>,
  );
  // The void makes the callback return undefined, so act stays synchronous even when dispatch
  // returns something.
  const dispatch = (action: AppAction) => act(() => void store.dispatch(action));
  const route = (currentRouteName: string | null, previousRouteName: string | null = null) =>
    dispatch({ type: SET_ROUTENAME, json: { currentRouteName, previousRouteName } });
  const signIn = (sessionToken = 'r:token-1') =>
    dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: { sessionToken, userid: '100001' } });
  return { store, live, view, dispatch, route, signIn };
}

/**
 * The text repeats the id, and extra comes last so that a test can override the type or add a
 * video call.
 */
const message = (objectId: string, extra: Record<string, unknown> = {}) => ({
  objectId,
  type: 'text',
  text: objectId,
  conversation: { __type: 'Pointer', className: 'Conversation', objectId: 'cv1' },
  ...extra,
});

function deliver(q: OpenedQuery, event: ChatMessageEvent, m: LiveChatMessage) {
  act(() => q.listener(event, m));
}

describe('AppScreenContainer', () => {
  // pressBack tells whether a listener handled the press. On a tab root the screen exits and
  // answers true; on About it answers false and the exit count stays 0.
  it.each([
    ['Home', true],
    ['Chat', true],
    ['Inbox', true],
    ['Menu', true],
    ['About', false],
    ['HealthData', false],
  ])('back on %s closes the app: %s', (name, closes) => {
    const { route } = mount();
    const { appControl } = platformDoubles();
    route(name, 'Somewhere');
    expect(appControl.pressBack()).toBe(closes);
    expect(appControl.exits).toBe(closes ? 1 : 0);
  });

  // Both names and their order matter: Login after Home exits once, while Login after Menu or Home
  // after Login does not.
  it.each([
    ['Login', 'Home', 1],
    ['Login', 'Menu', 0],
    ['Home', 'Login', 0],
  ])('closes the app when %s follows %s: %i', (current, previous, exits) => {
    const { route } = mount();
    route(current, previous);
    expect(platformDoubles().appControl.exits).toBe(exits);
  });

  it('renders the navigator and lets go of the device when it unmounts', async () => {
    const { view, signIn, live } = mount();
    const { appControl, keyboard } = platformDoubles();
    expect(screen.getByTestId('app-screen')).toBeTruthy();
    // Signing in opens the live query; without it there would be no connection whose closing the
    // unmount could show.
    signIn();
    expect(keyboard.listenerCount()).toEqual({ show: 1, hide: 1 });
    view.unmount();
    expect(appControl.pressBack()).toBe(false);
    expect(keyboard.listenerCount()).toEqual({ show: 0, hide: 0 });
    expect(live.opened.map((q) => q.closed)).toEqual([true]);
  });
});

describe('AppScreen status bar', () => {
  it('starts shown with dark icons, the screen colour and a translucent bar', () => {
    // toEqual compares the list in order, so this pins the sequence of the four mount-time calls
    // as well as their values.
    mount();
    expect(platformDoubles().statusBar.calls).toEqual([
      { op: 'hidden', hidden: false, animation: 'slide' },
      { op: 'style', style: 'dark-content', animated: false },
      { op: 'background', color: '#F9F7F7', animated: false },
      { op: 'translucent', translucent: true },
    ]);
  });

  it.each([
    ['RtClinicProgram', 'transparent', 'light-content'],
    ['TeleClinicProgram', 'transparent', 'light-content'],
    ['AddHealthData', '#FFFFFF', 'dark-content'],
    ['Post', '#FFFFFF', 'dark-content'],
    ['Home', '#FFFFFF', undefined],
    ['ImageViewer', 'transparent', 'light-content'],
    ['HealthData', '#67CF75', 'light-content'],
    ['Activity', 'transparent', undefined],
    ['Food', 'transparent', undefined],
    ['TeleMain', '#FE4D4D', undefined],
    ['HealthMain', '#27C3ED', undefined],
    ['Menu', '#FFFFFF', 'dark-content'],
  ])('on %s: background %s, icons %s', (name, background, icons) => {
    const { route } = mount();
    const bar = platformDoubles().statusBar;
    // Drops the calls made at mount, leaving only those of the route change to compare.
    bar.calls.length = 0;
    route(name);
    // A route without icons must make no style call at all: Home expects one entry, Menu two.
    expect(bar.calls).toEqual([
      { op: 'background', color: background, animated: true },
      ...(icons ? [{ op: 'style', style: icons, animated: true }] : []),
    ]);
  });

  it('keeps the icons the previous route left where the route leaves them unchanged', () => {
    const { route } = mount();
    const bar = platformDoubles().statusBar;
    route('HealthData');
    route('HealthMain', 'HealthData');
    // HealthData set the light icons, and HealthMain names only a background, so just the colour
    // changes.
    expect(bar).toMatchObject({ barStyle: 'light-content', backgroundColor: '#27C3ED' });
  });

  it('gives Home a transparent bar in the other edition of the app', () => {
    expect(statusBarForRoute('Home', true)).toEqual({ background: 'transparent' });
    expect(statusBarForRoute('Home', false)).toEqual({ background: '#FFFFFF' });
    expect(statusBarForRoute(null, false)).toEqual({ background: '#FFFFFF', icons: 'dark-content' });
    // Every plain object inherits a "constructor" property. A route of that name must still get
    // the default bar, the same as null does, and not the inherited value.
    expect(statusBarForRoute('constructor', false)).toEqual({ background: '#FFFFFF', icons: 'dark-content' });
  });
});

describe('AppScreen keyboard', () => {
  it('holds the keyboard frame while it is shown and sets dark icons both ways', () => {
    const { store, route } = mount();
    const { keyboard, statusBar } = platformDoubles();
    route('AddHealthData');
    // HealthData leaves light icons behind, so the dark ones found after the keyboard shows must
    // come from its listener.
    route('HealthData', 'AddHealthData');
    act(() => keyboard.show({ height: 291, width: 390 }));
    expect(store.getState().keyboard).toEqual({ isShow: true, height: 291, width: 390 });
    expect(statusBar.barStyle).toBe('dark-content');
    // Back to light, otherwise the check after hiding would pass on what showing had already set.
    statusBar.setBarStyle('light-content', false);
    act(() => keyboard.hide());
    expect(store.getState().keyboard).toEqual({ isShow: false, height: 0, width: 0 });
    expect(statusBar.barStyle).toBe('dark-content');
  });
});

describe('AppScreen updates', () => {
  it('reads the usage counters again on each change of route, message or sign-in', async () => {
    const { route, signIn, dispatch } = mount();
    const store = platformDoubles().deviceStore;
    // Spied on only after the mount, so the count covers just the four actions below.
    const reads = vi.spyOn(store, 'getItem');
    route('Home');
    signIn();
    dispatch({ type: 'CONVERSATION_MESSAGE_CLEAR' });
    dispatch({ type: 'SOMETHING_NOBODY_HANDLES' });
    await settle();
    // Three reads for four actions: the route, the sign-in and the cleared messages each change a
    // slice the screen watches, while the unknown action changes none and the update is skipped.
    expect(reads.mock.calls.filter(([key]) => key === 'AppUsage')).toHaveLength(3);
  });

  it('opens the live query once, when the user record first carries a session token', () => {
    const { live, dispatch, signIn } = mount();
    expect(live.opened).toEqual([]);
    // A failed sign-in changes the authentication slice but brings no token, so nothing may open
    // yet.
    dispatch({ type: AUTHENTICATION_FAILURE });
    expect(live.opened).toEqual([]);
    signIn('r:first');
    // The second token changes the slice again, but the screen has already opened its one query
    // and keeps the first token.
    dispatch({ type: AUTHENTICATION_GETCURRENTUSER_SUCCESS, json: { sessionToken: 'r:second' } });
    expect(live.opened.map((q) => q.token)).toEqual(['r:first']);
  });
});

describe('AppScreen live messages', () => {
  it('fetches the author of a new message with the session token, then takes the message in', async () => {
    const { live, signIn, store } = mount();
    signIn('r:abc');
    const { message: m, fetchOptions } = liveMessage(message('m1'));
    deliver(live.opened[0]!, 'create', m);
    await settle();
    expect(fetchOptions).toEqual([{ sessionToken: 'r:abc' }]);
    const [item] = store.getState().message.items;
    expect(item).toMatchObject({
      _id: 'm1',
      author: { userid: '300001' },
      user: { _id: '300001', name: 'nurse.malee' },
    });
    // The conversation list takes in the new message too, not only the open chat.
    expect(store.getState().conversation.items[0]!.message).toMatchObject({ objectId: 'm1' });
  });

  it('drops a message whose author cannot be fetched, and goes on with the next', async () => {
    const { live, signIn, store } = mount();
    signIn();
    deliver(
      live.opened[0]!,
      'create',
      liveMessage(message('lost'), () => Promise.reject(new Error('offline'))).message,
    );
    await settle();
    // The failed fetch makes plainLiveMessage return null, so nothing reaches the store: no item
    // and no error flag.
    expect(store.getState().message).toMatchObject({ items: [], isError: false });
    deliver(live.opened[0]!, 'create', liveMessage(message('next')).message);
    await settle();
    expect(store.getState().message.items.map((i) => i._id)).toEqual(['next']);
  });

  it('takes in an update only as the invitation of the call on screen', async () => {
    const { live, signIn, store, dispatch } = mount();
    signIn();
    const invitation = (id: string, channel: string) =>
      liveMessage(
        message(id, { type: 'videoCall', videoCall: { type: 'videoCall', active: false, channel } }),
      ).message;

    deliver(live.opened[0]!, 'update', invitation('no-call-shown', 'ch-1'));
    // With no call shown the channel reads as an empty string, which would equal this invitation's
    // empty channel. The separate test for an empty channel is what refuses it.
    deliver(live.opened[0]!, 'update', invitation('no-call-no-channel', ''));
    await settle();
    dispatch({
      type: START_VIDEOCALL,
      json: { channel: 'ch-1', rehpid: '5', convid: 'cv1', calltype: 'outgoing', host: '1' },
    });
    // Of these three only the last gets through: ch-2 differs from the shown ch-1, and the plain
    // text has no videoCall to compare.
    deliver(live.opened[0]!, 'update', invitation('other-call', 'ch-2'));
    deliver(live.opened[0]!, 'update', liveMessage(message('plain-text')).message);
    deliver(live.opened[0]!, 'update', invitation('shown-call', 'ch-1'));
    await settle();
    dispatch({ type: END_VIDEOCALL });
    // The same channel that was accepted a moment ago is refused once the call has ended.
    deliver(live.opened[0]!, 'update', invitation('after-the-call', 'ch-1'));
    await settle();
    expect(store.getState().message.items.map((i) => i._id)).toEqual(['shown-call']);
  });
});
