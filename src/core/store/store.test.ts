/*
 * Checks the slices through the root reducer, and through a real store where initial state or
 * dispatching matters. Tests feed each returned state into the next call, so the order of actions
 * within a test is part of what it checks. Action types are written out as strings instead of
 * using the slices' constants, so changing a constant's value makes a test that relies on it fail.
 * toBe is used where a reducer must hand back the very same object, and toEqual where only the
 * content counts.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createAppStore } from './index';
import { rootReducer } from './rootReducer';
import { DEFAULT_NUTRITION_PLAN } from './slices/authentication';

/**
 * An undefined state makes each slice fall back to its default, and no slice handles this type, so
 * the result is the pure initial state.
 */
const init = () => rootReducer(undefined, { type: '@@init' });

describe('store', () => {
  it('starts every slice at its initial value', () => {
    const s = createAppStore().getState();
    // Array equality includes order, so adding, removing or moving a slice in the root reducer
    // means changing this list too.
    expect(Object.keys(s)).toEqual([
      'inprogress',
      'reload',
      'authentication',
      'user',
      'error',
      'family',
      'conversation',
      'message',
      'bottomtab',
      'keyboard',
      'routename',
      'notification',
      'videocall',
      'phonecall',
      'installation',
    ]);
    expect(s.authentication.authState).toBe('loading');
    expect(s.authentication.healthCal).toEqual(DEFAULT_NUTRITION_PLAN);
    expect(s.notification).toEqual({ badge: 0, pending: true, items: [], isError: false, error: null });
    expect(s.user.appUsage).toEqual([]);
  });

  it('keeps the identity of every slice for an unknown action', () => {
    const before = init();
    const after = rootReducer(before, { type: 'NOBODY_HANDLES_THIS', json: { x: 1 } });
    // combineReducers returns the old object only if each slice returned its own old state, so
    // this one identity check covers them all.
    expect(after).toBe(before);
  });

  it('treats the busy flag as a flag: the first job that ends clears it', () => {
    const store = createAppStore();
    store.dispatch({ type: 'INCREMENT_PROGRESS' });
    // Two starts and one end: a counter would stand at 1 and still be busy, while the flag is
    // already false.
    store.dispatch({ type: 'INCREMENT_PROGRESS' });
    store.dispatch({ type: 'DECREMENT_PROGRESS' });
    expect(store.getState().inprogress).toBe(false);
  });

  it('takes the signed-in record field by field, dropping absent fields', () => {
    const s = rootReducer(init(), {
      type: 'AUTHENTICATION_TOKEN_CHECK_SUCCESS',
      json: { username: 'somchai', sessionToken: 'r:abc', extra: 'ignored' },
    });
    expect(s.authentication.authState).toBe('success');
    expect(s.authentication.username).toBe('somchai');
    // The initial state did hold the default plan, so its absence shows that a sign-in deletes
    // unsent fields rather than keeping their defaults.
    expect('healthCal' in s.authentication).toBe(false);
    // Not in the list of kept fields, so it is never copied.
    expect('extra' in s.authentication).toBe(false);
    const out = rootReducer(s, { type: 'AUTHENTICATION_FAILURE' });
    // Compares with the whole initial record, so a username or session token left over from the
    // sign-in would fail here.
    expect(out.authentication).toEqual({ ...init().authentication, authState: 'fail' });
  });

  it('records errors without inventing missing fields and clears them', () => {
    // The false in the payload must not win, because SET_ERROR sets isError itself.
    const s = rootReducer(init(), { type: 'SET_ERROR', json: { message: 'boom', isError: false } });
    expect(s.error).toEqual({ isError: true, message: 'boom' });
    expect(rootReducer(s, { type: 'CLEAR_ERROR' }).error).toEqual({ isError: false, message: '', code: '' });
  });

  it('copies the family list so the sender cannot change the slice', () => {
    const list = [{ id: '1' }];
    const s = rootReducer(init(), { type: 'FAMILY_FETCH_SUCCESS', json: list });
    // Changes the sender's array after the action was handled; a slice that held the same array
    // would now have two entries.
    list.push({ id: '2' });
    expect(s.family).toHaveLength(1);
  });

  it('keeps isError once a notification fetch failed', () => {
    let s = rootReducer(init(), { type: 'NOTIFICATION_FETCH_FAILURE', error: 'x' });
    s = rootReducer(s, { type: 'NOTIFICATION_FETCH_SUCCESS', json: [{ objectId: 'a' }] });
    // The later success ends with the new items in place, yet isError is still true from the
    // failure before it.
    expect(s.notification).toMatchObject({ pending: false, isError: true, items: [{ objectId: 'a' }] });
  });

  it('user slice: failures reset only their own fields', () => {
    let s = rootReducer(init(), {
      type: 'RTCLINIC_LOOKUP_SUCCESS',
      json: { rtclinic: [{ a: 1 }], rtClinicDoc: true },
    });
    // Follows a successful lookup, so the two checks below can tell the emptied list from the flag
    // that has to stay true.
    s = rootReducer(s, { type: 'RTCLINIC_LOOKUP_FAILURE', json: {} });
    expect(s.user.rtclinic).toEqual([]);
    expect(s.user.rtClinicDoc).toBe(true);
    // A null payload on success means nothing was stored and gives null; the failure two steps on
    // gives an empty list instead.
    s = rootReducer(s, { type: 'APP_RECORD_SUCCESS', json: null });
    expect(s.user.appUsage).toBeNull();
    s = rootReducer(s, { type: 'APP_RECORD_FAILURE', json: 'oops' });
    expect(s.user.appUsage).toEqual([]);
    s = rootReducer(s, { type: 'TODAY_UHA_FETCH_SUCCESS', json: { todayUha: { actkcal: 3 } } });
    // The other summary fields are absent, not zero, because the payload replaces the initial
    // summary.
    expect(s.user.todayUha).toEqual({ actkcal: 3 });
    s = rootReducer(s, { type: 'TELEDOC_LOOKUP_SUCCESS', json: { mode: 'enable', status: 'online', x: 1 } });
    // The unlisted field x survives, since the whole payload becomes the document.
    expect(s.user.teleClinicDoc).toEqual({ mode: 'enable', status: 'online', x: 1 });
  });

  // There is no check on the resulting state: an exception from a reducer is what fails the
  // property. A new action type is covered only once it is added to the list.
  it('never throws, whatever the action carries', () => {
    const types = [
      'INCREMENT_PROGRESS',
      'AUTHENTICATION_LOGIN_SUCCESS',
      'AUTHENTICATION_LOGUOT_SUCCESS',
      'SET_ERROR',
      'FAMILY_FETCH_SUCCESS',
      'SET_FOCUSED_TAB',
      'SHOW_KEYBOARD',
      'SET_ROUTENAME',
      'NOTIFICATION_FETCH_SUCCESS',
      'NOTIFICATION_SET_BADGE',
      'INSTALLATION_REGISTER_SUCCESS',
      'RTCLINIC_LOOKUP_SUCCESS',
      'TELECLINIC_LOOKUP_SUCCESS',
      'TODAY_UHA_FETCH_SUCCESS',
      'TELEDOC_LOOKUP_SUCCESS',
      'APP_RECORD_SUCCESS',
      'CONVERSATION_FETCH_SUCCESS',
      'CONVERSATION_MESSAGE_FETCH_SUCCESS',
      'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS/ADD_MESSAGE',
      'START_VIDEOCALL',
      'UPDATE_SESSION',
      'END_VIDEOCALL',
      'PHONE_CALL_ADD',
      'PHONE_CALL_REMOVE',
    ];
    // Draws a type and a random set of fields for each run. With no required keys, fields can be
    // missing altogether as well as hold values of a wrong kind.
    fc.assert(
      fc.property(
        fc.constantFrom(...types),
        fc.record(
          {
            json: fc.anything(),
            error: fc.anything(),
            uuid: fc.anything(),
            data: fc.anything(),
            page: fc.anything(),
            conversationId: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        (type, rest) => {
          // Opens conversation c1 first. With an empty conversationId the feed would return early
          // on a live message, and its mapping and merging would never meet the random payload.
          let s = init();
          s = rootReducer(s, {
            type: 'CONVERSATION_MESSAGE_FETCH_SUCCESS',
            conversationId: 'c1',
            page: 1,
            json: [],
          });
          // The generated fields have no type key, so the spread cannot replace the chosen type.
          rootReducer(s, { type, ...(rest as object) });
        },
      ),
    );
  });
});

describe('chat slices', () => {
  // The text defaults to the id, so a test that passes another text can tell two copies of the
  // same message apart.
  const msg = (id: string, conv = 'c1', text = id) => ({
    objectId: id,
    conversation: { objectId: conv },
    author: { userid: 'u1', user: { username: 'nurse', avatar: 'n.png' } },
    text,
  });
  // Builds a fetch action for conversation c1; the order of ids is the order in which the page
  // delivers them.
  const page = (n: number, ids: string[]) => ({
    type: 'CONVERSATION_MESSAGE_FETCH_SUCCESS',
    conversationId: 'c1',
    page: n,
    currentConversation: { objectId: 'c1' },
    json: ids.map((id) => msg(id)),
  });

  it('merges pages, keeping the copy already held', () => {
    let s = rootReducer(init(), page(1, ['m3', 'm2']));
    // The json given here overrides the one from page(), so m2 arrives a second time with the text
    // 'dup'. The result must still show 'm2', the text of the held copy.
    s = rootReducer(s, { ...page(2, ['m2', 'm1']), json: [msg('m2', 'c1', 'dup'), msg('m1')] });
    expect(s.message.items.map((m) => [m._id, m.text])).toEqual([
      ['m3', 'm3'],
      ['m2', 'm2'],
      ['m1', 'm1'],
    ]);
    // The message carries just the file name n.png, so the folder in front of it can only come
    // from the mapper. The pattern pins the end of the address and leaves its start open.
    expect(s.message.items[0]?.user.avatar).toMatch(/\/avatar_120\/n\.png$/);
    // Fetching page 1 again starts the feed over: three held entries give way to the single new
    // one.
    s = rootReducer(s, page(1, ['m9']));
    expect(s.message.items.map((m) => m._id)).toEqual(['m9']);
  });

  it('puts a live message first, replacing an older copy, and moves its conversation up', () => {
    // c1 starts in second place, so its move to the front can be seen.
    let s = rootReducer(init(), {
      type: 'CONVERSATION_FETCH_SUCCESS',
      json: [{ objectId: 'c0' }, { objectId: 'c1' }],
    });
    s = rootReducer(s, page(1, ['m2', 'm1']));
    // m1 is already held, in last place and with the text 'm1'. The live copy differs in text, so
    // the check shows both the new position and which copy was kept.
    s = rootReducer(s, {
      type: 'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS/ADD_MESSAGE',
      json: msg('m1', 'c1', 'new'),
    });
    expect(s.message.items.map((m) => [m._id, m.text])).toEqual([
      ['m1', 'new'],
      ['m2', 'm2'],
    ]);
    // The same action reached both slices, and each must have removed the conversation field from
    // its own copy of the message.
    expect('conversation' in (s.message.items[0] as object)).toBe(false);
    expect(s.conversation.items.map((c) => c.objectId)).toEqual(['c1', 'c0']);
    expect(s.conversation.items[0]?.message).toMatchObject({ objectId: 'm1', text: 'new' });
    expect('conversation' in (s.conversation.items[0]?.message as object)).toBe(false);
  });

  it('ignores live messages for unknown conversations or with no conversation open', () => {
    // Loads the list but no message page, so conversationId is still empty, and cX is not in the
    // list either. The single action below therefore takes the early return in both slices.
    const s = rootReducer(init(), { type: 'CONVERSATION_FETCH_SUCCESS', json: [{ objectId: 'c0' }] });
    const after = rootReducer(s, {
      type: 'CONVERSATION_RECEIVED_MESSAGE_CREATED_SUCCESS/ADD_MESSAGE',
      json: msg('m1', 'cX'),
    });
    // Identity rather than equality: an ignored message must not cause an update.
    expect(after.conversation).toBe(s.conversation);
    expect(after.message).toBe(s.message);
  });

  it('clears the conversation error but keeps isError', () => {
    let s = rootReducer(init(), { type: 'CONVERSATION_FETCH_FAILURE', error: 'down' });
    s = rootReducer(s, { type: 'CONVERSATION_ERROR_CLEAR' });
    // pending is false because of the failure; clearing the error does not put the list back into
    // loading.
    expect(s.conversation).toMatchObject({ isError: true, error: null, pending: false });
  });

  it('keeps the session fields of a finished video call', () => {
    let s = rootReducer(init(), {
      type: 'START_VIDEOCALL',
      json: { rehpid: 'r', calltype: 'outgoing', convid: 'c', host: 'h', channel: 'ch' },
    });
    // Replaces the channel 'ch' from the start with 'ch2' and fills in participants and uid, which
    // START_VIDEOCALL does not set.
    s = rootReducer(s, { type: 'UPDATE_SESSION', json: { channel: 'ch2', participants: 'p', uid: 7 } });
    s = rootReducer(s, { type: 'UPDATE_MESSAGE_OBJECT_ID', json: { messageid: 'mm' } });
    s = rootReducer(s, { type: 'END_VIDEOCALL' });
    // Compares the full state: the five fields that ending resets are hidden or blank, and the
    // other four hold the last values written by the steps above.
    expect(s.videocall).toEqual({
      isVisible: false,
      rehpid: '',
      convid: '',
      channel: '',
      calltype: '',
      participants: 'p',
      uid: 7,
      messageid: 'mm',
      host: 'h',
    });
  });

  it('adds and removes ringing calls by id', () => {
    const data = { rehpid: 'r', channel: 'c', convid: 'v', host: 'h', calltype: 'incoming', timeoutId: 1 };
    let s = rootReducer(init(), { type: 'PHONE_CALL_ADD', uuid: 'u1', data });
    expect(s.phonecall.calls).toEqual({ u1: data });
    // An id that was never added must give back the same slice object, not an equal copy.
    const same = rootReducer(s, { type: 'PHONE_CALL_REMOVE', uuid: 'nope' });
    expect(same.phonecall).toBe(s.phonecall);
    s = rootReducer(s, { type: 'PHONE_CALL_REMOVE', uuid: 'u1' });
    // The map is empty but still there, so readers can look up an id without checking for it
    // first.
    expect(s.phonecall.calls).toEqual({});
  });
});
