/*
 * Calls `handlePageMessage` directly, with no screen rendered, and compares the calls it makes on
 * a recording context. The first group sends well-formed commands from an own page and checks the
 * navigation or external address each one leads to. The second sends malformed texts and messages
 * from other senders, where an empty list means the message was ignored. Both rest on `recorder`,
 * whose `send` turns an object into the JSON text a page would post.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { BRIDGE_MODES, handlePageMessage, type BridgeContext } from './bridge';

/**
 * The query does not matter to `isOwnPage`, which compares scheme, host and port.
 */
const OWN = `${config.TVW_HOST}/mobile/page/bridgetest?lang=th-TH`;
const FOREIGN = 'https://elsewhere.example/page';

type Call = [string, ...unknown[]];

/**
 * Navigation, reload and external opening share one list, so their order can be checked too.
 * `send` uses an own page as sender unless told otherwise, and fields that are undefined vanish in
 * `JSON.stringify`, just as if the page had not sent them.
 */
function recorder() {
  const calls: Call[] = [];
  const ctx: BridgeContext = {
    navigation: {
      goBack: () => calls.push(['goBack']),
      push: (name, params) => calls.push(['push', name, params]),
      navigate: (name, params, options) => calls.push(['navigate', name, params, options]),
      popToTop: () => calls.push(['popToTop']),
    },
    reload: () => calls.push(['reload']),
    openExternal: (url) => calls.push(['open', url]),
  };
  return { calls, ctx, send: (m: unknown, from = OWN) => handlePageMessage(JSON.stringify(m), from, ctx) };
}

/**
 * The `navigate` helper in the bridge adds this option to every call, so each expected `navigate`
 * entry ends with it.
 */
const POP = { pop: true };
/**
 * `name` is the bridge mode and not the route: `openWeb` pushes the route "Web" with `name:
 * 'openWeb'`.
 */
const web = (name: string, extra: object = {}) => ({ name, url: 'https://x/p', title: 'T', ...extra });

describe('page bridge modes', () => {
  // Each row holds a mode, its other fields and the expected calls. An empty list marks a known
  // mode that does nothing with this input: `phonecall` without a number, `linkingtoweb` with a
  // scheme other than https, tel or mailto or with text that is no full address, and `backStore`
  // and `aiDoc`, whose routes `isAppRoute` does not accept. `TeleClinicProgramDisplay` leaves only
  // `popToTop` for the same reason.
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['goBack', {}, [['goBack']]],
    ['backHome', {}, [['navigate', 'Menu', undefined, POP]]],
    ['profileUPD', {}, [['navigate', 'Menu', undefined, POP]]],
    ['rtDataNew', {}, [['navigate', 'AddHealthData', undefined, POP]]],
    [
      'TeleMain',
      {},
      [
        [
          'push',
          'TeleMain',
          { url: `${config.TVW_HOST}/mobile/page/reservestep1tvl`, currentStep: 1, hospname: null },
        ],
      ],
    ],
    [
      'TeleMainPartner',
      { partnerid: 27 },
      [
        [
          'push',
          'TeleMain',
          {
            name: 'Tele-Clinic',
            url: `${config.TVW_HOST}/mobile/page/reservestep1/27`,
            title: 'Tele-Clinic',
            currentStep: 1,
          },
        ],
      ],
    ],
    ['labResult', { reportid: '5001' }, [['push', 'HealthCheckUpResult', { reportId: '5001' }]]],
    ['HealthData', {}, [['push', 'HealthData', undefined]]],
    ['healthInsight', { typeid: 7 }, [['navigate', 'HealthInsight', { typeid: 7 }, POP]]],
    ['RtClinicProgram', { rehpid: '3001' }, [['navigate', 'RtClinicProgram', { rehpid: '3001' }, POP]]],
    ['TeleClinicProgram', { rehpid: '4001' }, [['navigate', 'TeleClinicProgram', { rehpid: '4001' }, POP]]],
    ['TeleClinicProgramDisplay', { rehpid: '4001' }, [['popToTop']]],
    ['openWeb', { url: 'https://x/p', title: 'T' }, [['push', 'Web', web('openWeb', { isCloseIcon: true })]]],
    [
      'openWebFullScreen',
      { url: 'https://x/p', title: 'T' },
      [['push', 'WebFullScreen', web('openWebFullScreen', { isCloseIcon: true })]],
    ],
    [
      'openWebFullBarScreen',
      { url: 'https://x/p', title: 'T' },
      [['push', 'WebFullBarScreen', web('openWebFullBarScreen', { isCloseIcon: true })]],
    ],
    ['openNoBackWeb', { url: 'https://x/p', title: 'T' }, [['navigate', 'Web', web('openNoBackWeb'), POP]]],
    ['phonecall', { phonenumber: '021234567' }, [['open', 'tel:021234567']]],
    ['phonecall', { phonenumber: '' }, []],
    ['phonecall', {}, []],
    ['linkingtoweb', { url: 'https://example.org/a' }, [['open', 'https://example.org/a']]],
    ['linkingtoweb', { url: 'tel:+6621234567' }, [['open', 'tel:+6621234567']]],
    ['linkingtoweb', { url: 'mailto:care@example.org' }, [['open', 'mailto:care@example.org']]],
    ['linkingtoweb', { url: 'http://example.org/' }, []],
    ['linkingtoweb', { url: 'javascript:alert(1)' }, []],
    ['linkingtoweb', { url: 'tvl://webfullscreen/x' }, []],
    ['linkingtoweb', { url: 'example.org' }, []],
    ['backStore', {}, []],
    ['aiDoc', {}, []],
    ['chat', { userid: '1', rehpid: '2', username: 'u', avatar: 'a.png' }, []],
  ])('%s %j', (mode, fields, expected) => {
    const r = recorder();
    r.send({ mode, ...fields });
    expect(r.calls).toEqual(expected);
  });

  // The handlers do not check these fields, so the screen is still opened and has to cope with the
  // missing value itself.
  it('passes a field the message lacks on as absent', () => {
    const r = recorder();
    r.send({ mode: 'labResult' });
    r.send({ mode: 'openWeb' });
    expect(r.calls).toEqual([
      ['push', 'HealthCheckUpResult', { reportId: undefined }],
      ['push', 'Web', { name: 'openWeb', url: undefined, title: undefined, isCloseIcon: true }],
    ]);
  });

  // Percent-encoding turns "/", "?" and "#" into `%2F`, `%3F` and `%23`, so the first id cannot
  // leave its segment or start a query. Encoding does not change "..", which an address parser
  // would resolve as one level up; no address is made for it, so two messages give one push.
  it('puts a partner id into the address as one path segment', () => {
    const r = recorder();
    r.send({ mode: 'TeleMainPartner', partnerid: '../../mobile/deleteaccount?x=1#' });
    r.send({ mode: 'TeleMainPartner', partnerid: '..' });
    expect(r.calls).toEqual([
      [
        'push',
        'TeleMain',
        expect.objectContaining({
          url: `${config.TVW_HOST}/mobile/page/reservestep1/..%2F..%2Fmobile%2Fdeleteaccount%3Fx%3D1%23`,
        }),
      ],
    ]);
  });

  // `BRIDGE_MODES` comes from the keys of the handler map, so adding or removing a handler fails
  // here until this list follows. Both sides are sorted because order carries no meaning.
  it('knows exactly the modes of its table', () => {
    expect([...BRIDGE_MODES].sort()).toEqual(
      [
        'goBack',
        'backHome',
        'profileUPD',
        'rtDataNew',
        'TeleMain',
        'TeleMainPartner',
        'labResult',
        'HealthData',
        'healthInsight',
        'RtClinicProgram',
        'TeleClinicProgram',
        'TeleClinicProgramDisplay',
        'openWeb',
        'openWebFullScreen',
        'openWebFullBarScreen',
        'openNoBackWeb',
        'phonecall',
        'linkingtoweb',
        'backStore',
        'aiDoc',
        'chat',
      ].sort(),
    );
  });
});

describe('page bridge messages', () => {
  // The sender is an own page throughout, so each row is refused for its content. A JSON text
  // parses to a string and a list is an array, neither of which counts as a message object.
  // "constructor" finds nothing because the handlers sit in a Map, where a plain object would
  // return an inherited member.
  it.each([
    ['not JSON', 'goBack'],
    ['a JSON text', '"{\\"mode\\":\\"goBack\\"}"'],
    ['a JSON list', '[{"mode":"goBack"}]'],
    ['null', 'null'],
    ['an unknown mode', '{"mode":"deleteEverything"}'],
    ['a mode of another case', '{"mode":"goback"}'],
    ['a name of the object prototype', '{"mode":"constructor"}'],
    ['a mode that is not a text', '{"mode":["goBack"]}'],
    ['no mode', '{"url":"https://x/"}'],
    ['a scroll offset of exactly -150', '{"scrollTop":-150}'],
    ['a scroll offset of 0', '{"scrollTop":0}'],
    ['a scroll offset as a text', '{"scrollTop":"-999"}'],
  ])('ignores %s', (_label, text) => {
    const r = recorder();
    // The raw text goes in directly, since `send` would stringify it again and turn every row into
    // a JSON string.
    handlePageMessage(text, OWN, r.ctx);
    expect(r.calls).toEqual([]);
  });

  // The scroll offset is handled before the mode and the sender are looked at, so a foreign page
  // can ask for a reload too.
  it('reloads on a scroll report below -150, from any page', () => {
    const r = recorder();
    r.send({ scrollTop: -151 });
    r.send({ scrollTop: -400.5 }, FOREIGN);
    expect(r.calls).toEqual([['reload'], ['reload']]);
  });

  it.each([
    ['a foreign page', FOREIGN],
    ['the own host under another name', config.TVW_HOST.replace('127.0.0.1', 'localhost')],
    ['a followed link in a sandboxed frame', 'null'],
    ['an own host as a prefix', `${config.TVW_HOST}.evil.example/page`],
  ])('takes only goBack and scroll reports from %s', (_label, sender) => {
    const r = recorder();
    for (const mode of BRIDGE_MODES) {
      // The fields are filled in so that modes such as `phonecall` and `linkingtoweb` would act if
      // they were let through, rather than stay silent for lack of input.
      r.send(
        { mode, url: 'https://x/p', title: 'T', phonenumber: '1', partnerid: '1', reportid: '1' },
        sender,
      );
    }
    r.send({ scrollTop: -200 }, sender);
    expect(r.calls).toEqual([['goBack'], ['reload']]);
  });

  // `senderUrl` and `origin` inside the message are ordinary fields that no handler reads; only
  // the second argument of `handlePageMessage` reaches `isOwnPage`.
  it('takes the sender from the web view, not from the message', () => {
    const r = recorder();
    r.send({ mode: 'openWeb', url: 'https://x/p', senderUrl: OWN, origin: OWN }, FOREIGN);
    expect(r.calls).toEqual([]);
  });
});
