/*
 * Drives the push service from a delivered notification to its visible effects: a navigation, a
 * ringing call, a notice shown again or a finished background fetch. Payloads enter through the
 * push double, and results are read from the navigation spy, the store and the other doubles. Each
 * test first loads its own copy of the service and then calls setup, without which no token
 * look-up waits. Routing runs on the background timer double, while the token look-up runs on
 * Vitest's fake timers, so the two clocks are advanced separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOS } from '../../platform/device';

/**
 * The service keeps its token and set-up flag for the whole run, so every test loads a fresh copy
 * of it (with a fresh store and fresh platform doubles behind fresh slots).
 */
async function load(os: DeviceOS = 'android') {
  // The reset has to come before the imports below, or they would return the modules cached by the
  // previous test.
  vi.resetModules();
  const { installPlatformDoubles } = await import('../../platform/doubles');
  const doubles = installPlatformDoubles();
  // The platform is chosen before the service is imported, so code that asks for it while loading
  // sees the same answer as code that asks later.
  doubles.device.os = os;
  const { pushNotificationService } = await import('./pushNotificationService');
  // These are imported dynamically as well, because they must be the very instances the fresh
  // service uses. A static import at the top would give a store and a navigation object that the
  // service never touches.
  const { NavigationService } = await import('../../core/navigationService');
  const { store } = await import('../../core/store');
  const { AUTHENTICATION_LOGIN_SUCCESS } = await import('../../core/store/slices/authentication');
  const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const signIn = () => store.dispatch({ type: AUTHENTICATION_LOGIN_SUCCESS, json: { userid: 'u-1' } });
  return { service: pushNotificationService, doubles, store, navigate, signIn };
}

afterEach(() => {
  // Fake timers are global to the worker, so the token tests would otherwise leave a frozen clock
  // behind for the next test.
  vi.useRealTimers();
});

/**
 * What a notification leads to: a route opened with its parameters, an incoming call, or no effect
 * on either.
 */
type Outcome = { open: [string, object | undefined] } | 'ring' | 'nothing';

const tele = { rehpid: 12, programType: 'teleclinic' };
const call = {
  rehpid: '31',
  programType: 'teleclinic',
  channel: 'ch-9',
  conversationId: 'conv-4',
  host: 'doc-2',
};

/**
 * Each row gives a name, the payload, whether it was tapped, and the outcome. The rehpid reaches
 * the route in the type it came in, so 12 stays a number and '7' a text. A missing programType
 * stops a Chatv2 but sends a VideoCall to RtClinicProgram. For "common", a missing or empty `to`
 * falls back to Inbox, while an unknown name or a non-text value opens nothing. The 'constructor'
 * row guards against a plain key look-up, which would find that name on the object prototype.
 */
const ROUTING: Array<[string, Record<string, unknown>, boolean, Outcome]> = [
  [
    'tapped Chat of a tele-clinic',
    { type: 'Chat', ...tele },
    true,
    { open: ['TeleClinicProgram', { rehpid: 12 }] },
  ],
  [
    'tapped Chatv2 of a remote-monitoring program',
    { type: 'Chatv2', rehpid: '7', programType: 'rtclinic' },
    true,
    { open: ['RtClinicProgram', { rehpid: '7' }] },
  ],
  ['tapped Chatv2 without programType', { type: 'Chatv2', rehpid: '7' }, true, 'nothing'],
  [
    'tapped Chat with an empty rehpid',
    { type: 'Chat', rehpid: '', programType: 'teleclinic' },
    true,
    'nothing',
  ],
  ['untapped Chat', { type: 'Chat', ...tele }, false, 'nothing'],
  [
    'tapped VideoCall',
    { type: 'VideoCall', ...call },
    true,
    { open: ['TeleClinicProgram', { rehpid: '31' }] },
  ],
  [
    'tapped VideoCall of a remote-monitoring program',
    { type: 'VideoCall', rehpid: '8' },
    true,
    { open: ['RtClinicProgram', { rehpid: '8' }] },
  ],
  ['untapped VideoCall', { type: 'VideoCall', ...call }, false, 'ring'],
  [
    'tapped common naming a route with params',
    { type: 'common', navigation: { to: 'HealthInsight', params: { typeid: '3' } } },
    true,
    { open: ['HealthInsight', { typeid: '3' }] },
  ],
  [
    'tapped common whose params are a text',
    { type: 'common', navigation: { to: 'HealthMain', params: 'x' } },
    true,
    { open: ['HealthMain', undefined] },
  ],
  [
    'tapped common whose params are a list',
    { type: 'common', navigation: { to: 'HealthMain', params: [1] } },
    true,
    { open: ['HealthMain', undefined] },
  ],
  ['tapped common without navigation', { type: 'common' }, true, { open: ['Inbox', undefined] }],
  [
    'tapped common with an empty to',
    { type: 'common', navigation: { to: '' } },
    true,
    { open: ['Inbox', undefined] },
  ],
  [
    'tapped common naming an unknown route',
    { type: 'common', navigation: { to: 'AdminPanel' } },
    true,
    'nothing',
  ],
  [
    'tapped common naming a route in other case',
    { type: 'common', navigation: { to: 'healthmain' } },
    true,
    'nothing',
  ],
  [
    'tapped common naming a prototype key',
    { type: 'common', navigation: { to: 'constructor' } },
    true,
    'nothing',
  ],
  ['tapped common whose to is not a text', { type: 'common', navigation: { to: 42 } }, true, 'nothing'],
  ['untapped common', { type: 'common', navigation: { to: 'HealthMain' } }, false, 'nothing'],
  ['tapped notification of another type', { type: 'Promo', ...tele }, true, 'nothing'],
  ['tapped notification without a type', { ...tele }, true, 'nothing'],
];

// The same table runs on both platforms because only the wrapping of the payload differs: Android
// carries it as JSON text under `data`, iOS as the object itself.
describe.each<[DeviceOS, 'deliverAndroid' | 'deliverIos']>([
  ['android', 'deliverAndroid'],
  ['ios', 'deliverIos'],
])('routing on %s', (os, deliver) => {
  it.each(ROUTING)('%s', async (_name, payload, tapped, outcome) => {
    const { service, doubles, store, navigate, signIn } = await load(os);
    service.setup();
    signIn();
    // Queued before the delivery so that a ringing call takes an id known in advance; the 'ring'
    // rows look the call up by it.
    doubles.uuid.queue('3b241101-e2bb-4255-8caf-4136c566a962');

    doubles.push[deliver](payload, { tapped });
    // The user is already signed in, so the first look at 200 ms is enough for a tapped
    // notification to navigate.
    doubles.backgroundTimer.advance(200);

    if (typeof outcome === 'object') {
      expect(navigate.mock.calls).toEqual([outcome.open]);
    } else {
      // Goes past the 4.2 s after which polling gives up, so a navigation that was merely late
      // would still be caught.
      doubles.backgroundTimer.advance(5_000);
      expect(navigate).not.toHaveBeenCalled();
    }
    const calls = store.getState().phonecall.calls;
    if (outcome === 'ring') {
      const id = '3b241101-e2bb-4255-8caf-4136c566a962';
      expect(calls[id]).toMatchObject({ rehpid: '31', channel: 'ch-9', convid: 'conv-4', host: 'doc-2' });
      // The store entry and the call screen must share one id, or answering on the screen could
      // not be matched to the stored call.
      expect(doubles.callScreen.displayed.map((d) => d.callUUID)).toEqual([id]);
    } else {
      expect(calls).toEqual({});
      expect(doubles.callScreen.displayed).toEqual([]);
    }
    // Android shows every untapped notification again on "report", whatever the routing did.
    expect(doubles.push.localNotices).toHaveLength(os === 'android' && !tapped ? 1 : 0);
  });
});

describe('notification handler', () => {
  it('shows an untapped Android notification again on "report"; a tap on that notice routes it', async () => {
    const { service, doubles, navigate, signIn } = await load('android');
    service.setup();
    signIn();
    const payload = { type: 'Chat', ...tele, alert: { title: 'หมอตอบแล้ว', body: 'เปิดดูข้อความ' } };
    doubles.push.deliverAndroid(payload);
    // The notice carries the whole payload as JSON text under `data`, the same shape as the
    // original delivery, so a later tap can be routed by the same path.
    expect(doubles.push.localNotices).toEqual([
      {
        title: 'หมอตอบแล้ว',
        body: 'เปิดดูข้อความ',
        channelId: 'report',
        data: { data: JSON.stringify(payload) },
      },
    ]);

    // The push layer reports the app's own notice as received too: nothing happens again.
    doubles.push.deliver(doubles.push.localNotices[0]!.data, { local: true });
    // Still one notice: if the app's own notice were shown again, each showing would be reported
    // as received and trigger the next without end.
    expect(doubles.push.localNotices).toHaveLength(1);

    doubles.push.tapLocalNotice();
    doubles.backgroundTimer.advance(200);
    expect(navigate.mock.calls).toEqual([['TeleClinicProgram', { rehpid: 12 }]]);
    expect(doubles.push.localNotices).toHaveLength(1);
  });

  // Every bad payload is delivered both tapped and untapped, so routing and showing again are each
  // tried. A text such as "Chat" is valid JSON and passes the parser, which is why the parsed
  // value must also be checked to be an object.
  it.each([
    ['not JSON', { data: '{"type":"Chat"' }],
    ['JSON but not an object', { data: '"Chat"' }],
    ['without the JSON text', { type: 'common' }],
    ['without any data', undefined],
  ])('neither routes nor shows again an Android notification whose data is %s', async (_name, data) => {
    const { service, doubles, navigate, signIn } = await load('android');
    service.setup();
    signIn();
    doubles.push.deliver(data, { tapped: true });
    doubles.push.deliver(data);
    doubles.backgroundTimer.advance(5_000);
    expect(navigate).not.toHaveBeenCalled();
    expect(doubles.push.localNotices).toEqual([]);
  });

  // Nobody signs in here: ringing, unlike opening a route, does not wait for a user. The id is
  // read back from the uuid double instead of being queued.
  it('rings an untapped Android VideoCall with a fresh id and still shows the notice', async () => {
    const { service, doubles, store } = await load('android');
    service.setup();
    doubles.push.deliverAndroid({
      type: 'VideoCall',
      ...call,
      alert: { title: 'สายเข้า', body: 'Video call' },
    });
    const [id] = doubles.uuid.issued;
    expect(Object.keys(store.getState().phonecall.calls)).toEqual([id]);
    expect(doubles.push.localNotices.map((n) => n.channelId)).toEqual(['report']);
  });

  it('ignores a second VideoCall push while the first still rings', async () => {
    const { service, doubles, store } = await load('ios');
    service.setup();
    doubles.push.deliverIos({ type: 'VideoCall', ...call });
    doubles.push.deliverIos({ type: 'VideoCall', ...call, channel: 'ch-other' });
    // Both pushes draw an id, but only the first becomes a call. The kept channel 'ch-9' shows
    // that the second neither replaced the first nor was added beside it.
    expect(doubles.uuid.issued).toHaveLength(2);
    expect(Object.values(store.getState().phonecall.calls).map((c) => c.channel)).toEqual(['ch-9']);
    expect(doubles.callScreen.displayed).toHaveLength(1);
  });

  // iOS expects an app to report when its background fetch work is done, so the answer is due for
  // each delivery: untapped, tapped, and even one without any data.
  it('tells iOS that each background fetch brought no new data; elsewhere it does not', async () => {
    const ios = await load('ios');
    ios.service.setup();
    ios.doubles.push.deliverIos({ type: 'Chat', ...tele });
    ios.doubles.push.deliverIos({ type: 'Promo' }, { tapped: true });
    ios.doubles.push.deliver(undefined);
    expect(ios.doubles.push.finishes).toEqual(['noData', 'noData', 'noData']);

    // The second load builds new modules and doubles; the iOS ones stay reachable only through the
    // variable above.
    const android = await load('android');
    android.service.setup();
    android.doubles.push.deliverAndroid({ type: 'Chat', ...tele });
    expect(android.doubles.push.finishes).toEqual([]);
  });

  // The web takes the payload unwrapped, as iOS does, but has no fetch to finish and no notice to
  // show. Only the tapped notification navigates; the untapped Chat leaves no trace.
  it('on the web routes the data object itself and shows no notice', async () => {
    const { service, doubles, navigate, signIn } = await load('web');
    service.setup();
    signIn();
    doubles.push.deliverIos({ type: 'common' }, { tapped: true });
    doubles.push.deliverIos({ type: 'Chat', ...tele });
    doubles.backgroundTimer.advance(200);
    expect(navigate.mock.calls).toEqual([['Inbox', undefined]]);
    expect(doubles.push.localNotices).toEqual([]);
    expect(doubles.push.finishes).toEqual([]);
  });
});

describe('setup', () => {
  // Setup is called twice on purpose: a second run must not configure again, ask for permission
  // again or create the channels twice.
  it('configures once, asks for alert, badge and sound, and creates the three channels on Android', async () => {
    const { service, doubles } = await load('android');
    service.setup();
    service.setup();
    expect(doubles.push.configures).toBe(1);
    expect(doubles.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(doubles.push.channels).toEqual([
      { channelId: 'telemed', channelName: 'Video call notification' },
      { channelId: 'report', channelName: 'Report notification' },
      { channelId: 'chat', channelName: 'Chat notification' },
    ]);
  });

  // Notification channels exist only on Android, while configuring and asking for permission
  // happen on every platform.
  it.each<DeviceOS>(['ios', 'web'])('creates no channels on %s', async (os) => {
    const { service, doubles } = await load(os);
    service.setup();
    expect(doubles.push.configures).toBe(1);
    expect(doubles.push.permissionRequests).toHaveLength(1);
    expect(doubles.push.channels).toEqual([]);
  });
});

describe('getDeviceToken', () => {
  /** Starts a look-up and tells, as time goes on, whether and with what it settled. */
  function watch(p: Promise<string | null>) {
    // The same object is returned and later changed in place, so a test can look at it between two
    // timer steps without awaiting the look-up, which would block while the clock stands still.
    const w: { settled: boolean; value?: string | null } = { settled: false };
    void p.then((v) => {
      w.settled = true;
      w.value = v;
    });
    return w;
  }

  it('gives null at once when set-up has not run', async () => {
    const { service } = await load();
    vi.useFakeTimers();
    const w = watch(service.getDeviceToken());
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a result
    // here proves that nothing was waited for.
    await vi.advanceTimersByTimeAsync(0);
    expect(w).toEqual({ settled: true, value: null });
  });

  it('gives a known token at once', async () => {
    const { service, doubles } = await load();
    service.setup();
    doubles.push.reportToken('tok-early');
    vi.useFakeTimers();
    const w = watch(service.getDeviceToken());
    await vi.advanceTimersByTimeAsync(0);
    expect(w).toEqual({ settled: true, value: 'tok-early' });
  });

  it('gives a token that comes within 1 s at the first 200 ms look that finds it', async () => {
    const { service, doubles } = await load();
    service.setup();
    // Installed after loading but before the look-up, so that the waits it schedules land on the
    // fake clock.
    vi.useFakeTimers();
    const w = watch(service.getDeviceToken());
    await vi.advanceTimersByTimeAsync(500);
    doubles.push.reportToken('tok-late');
    // Looks fall at 200, 400 and 600 ms. The token arrives at 500 ms, so at 599 ms the promise is
    // still open, and the look at 600 ms finds it.
    await vi.advanceTimersByTimeAsync(99);
    expect(w.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w).toEqual({ settled: true, value: 'tok-late' });
  });

  it('gives null after the fifth look (1 s) when no token comes, and a token later is kept for next time', async () => {
    const { service, doubles } = await load();
    service.setup();
    vi.useFakeTimers();
    const w = watch(service.getDeviceToken());
    // Five looks 200 ms apart make 1,000 ms, so at 999 ms the last one is still to come.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w).toEqual({ settled: true, value: null });
    // No timer may remain once null was given; a leftover one would mean the polling goes on after
    // its answer.
    expect(vi.getTimerCount()).toBe(0);

    doubles.push.reportToken('tok-after');
    // The clock is not advanced here, so this await can finish only if the late token was stored
    // and is returned without polling.
    expect(await service.getDeviceToken()).toBe('tok-after');
  });
});
