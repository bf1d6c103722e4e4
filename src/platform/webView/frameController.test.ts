// @vitest-environment node
// The sandbox runs in Node; the frames live in a jsdom window of their own.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import pageRoutes from '../../../sandbox/routes/pages';
import { freePortSettings } from '../../../sandbox/testSupport';
import { ownPageTest } from '../../ui/webScreen/ownHosts';
import { FrameController } from './frameController';
import { ENVELOPE_KEY, SRCDOC_SANDBOX, frameDocument, scriptText } from './frameDocument';
import type { WebViewProps } from './types';

let sb: Sandbox;
let own: string;
let foreign: string;
let token: string;

// The addresses depend on the ports the sandbox got, so they exist only once this hook has run.
// Test bodies may read them; a describe body or an it.each table is evaluated earlier and would
// see undefined.
beforeAll(async () => {
  sb = await startSandbox(freePortSettings(), { features: [pageRoutes] });
  own = sb.settings.TVW_HOST;
  foreign = `${sb.settings.FILE_SERVER}/web/foreignpage`;
});
afterAll(() => sb.close());

// jsdom ships no type declarations; only its constructor and window are used here.
type JsdomModule = { JSDOM: new (html: string, options: { url: string }) => { window: unknown } };
/**
 * Widening the module name to string keeps the compiler from resolving the module, so the missing
 * declarations raise no error and the cast supplies the type.
 */
const { JSDOM } = (await import('jsdom' as string)) as JsdomModule;
const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1:5173/' });
const window = dom.window as unknown as Window & typeof globalThis;
const document = window.document;

/**
 * All tests share one window, and each controller listens on it until disposed. One left over
 * would go on handling messages in later tests.
 */
let controllers: FrameController[] = [];
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
  document.body.replaceChildren();
  sb.reset();
});

interface Seen {
  messages: Array<[string, string]>;
  ends: Array<string | null>;
}

/**
 * Starts a controller with recording callbacks. Given props are spread last, so a test can replace
 * the trust check or a callback. The nonce is the same for all loads, which lets tests forge
 * envelopes.
 */
function mount(props: Partial<WebViewProps> & { source: WebViewProps['source'] }) {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const seen: Seen = { messages: [], ends: [] };
  const c = new FrameController(box, { fetch: (...a) => fetch(...a), window, nonce: () => 'n0nce' });
  controllers.push(c);
  const isTrusted = ownPageTest([
    sb.settings.TVW_HOST,
    sb.settings.TVW_HOST_OLD,
    sb.settings.BACKOFFICE_HOST,
  ]);
  const full: WebViewProps = {
    isTrustedPage: (url) => isTrusted(url),
    onMessage: (data, sender) => seen.messages.push([data, sender]),
    onLoadEnd: (e) => seen.ends.push(e.url),
    ...props,
  };
  // The load runs synchronously up to its first fetch. A foreign or unloadable address therefore
  // has its frame when mount returns, while a trusted page needs a wait.
  c.update(full);
  // Looked up on each call because a load replaces the element. Despite the cast the result is
  // null until the first frame is mounted, which is what the waits test for.
  const frame = () => box.querySelector('iframe') as HTMLIFrameElement;
  // An update is merged into the properties given at mount, not into those of the previous update.
  return { c, box, seen, frame, update: (p: Partial<WebViewProps>) => c.update({ ...full, ...p }) };
}

/**
 * Polls for about a second (200 rounds of 5 ms), then asserts, so a condition that never comes
 * true fails here. The check runs once more at the end and must still hold then.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * Source and origin are set by hand, the two fields the controller judges a sender by. The default
 * origin is the text "null", as a sandboxed frame without allow-same-origin reports it. Dispatch
 * is synchronous, so results can be checked right after.
 */
function post(from: Window | null, data: unknown, origin = 'null') {
  window.dispatchEvent(new window.MessageEvent('message', { data, origin, source: from }));
}

const envelope = (nonce: string, data: string) => ({ [ENVELOPE_KEY]: 1, kind: 'message', nonce, data });

describe('browser web view: loading', () => {
  it('fetches a trusted page with the headers and writes it into a sandboxed frame, scripts first', async () => {
    token = sb.createSession('somchai');
    const url = `${own}/mobile/page/bridgetest?lang=en-TH&fulliphonex=false`;
    const v = mount({
      source: { uri: url, headers: { Authorization: token, 'X-API-KEY': sb.settings.TVW_API_KEY } },
      injectedJavaScriptBeforeContentLoaded: 'window.PAGE_SCRIPT = 1;',
      trustedJavaScript: 'window.SESSION_SCRIPT = 1;',
    });
    await until(() => !!v.frame());
    const frame = v.frame();
    expect(frame.getAttribute('sandbox')).toBe(SRCDOC_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
    const doc = frame.srcdoc;
    expect(doc.startsWith(`<!doctype html><base href="${url.replace(/&/g, '&amp;')}"><script>`)).toBe(true);
    const [prelude, page, session] = [
      doc.indexOf('ReactNativeWebView'),
      doc.indexOf('PAGE_SCRIPT'),
      doc.indexOf('SESSION_SCRIPT'),
    ];
    // A missing text gives -1, which breaks the chain of comparisons, so this proves presence as
    // well as order.
    expect(0 < prelude && prelude < page && page < session && session < doc.indexOf('<html')).toBe(true);
    expect(doc).toContain('Somchai');
    const [entry] = sb.log({ path: '/mobile/page/bridgetest' });
    expect(entry?.headers.authorization).toBe(token);
    expect(entry?.status).toBe(200);
    await until(() => v.seen.ends.length === 1);
    expect(v.seen.ends).toEqual([url]);
  });

  // The content type decides here, not the 401 status: a reply that names a type without "html" in
  // it goes to a plain frame.
  it('leaves a reply that is no HTML document (a JSON refusal) to the frame, without headers', async () => {
    const url = `${own}/mobile/page/bridgetest`;
    const v = mount({ source: { uri: url, headers: { Authorization: 'r:unknown' } } });
    await until(() => !!v.frame());
    expect(sb.log({ path: '/mobile/page/bridgetest' }).map((e) => e.status)).toEqual([401]);
    expect(v.frame().src).toBe(url);
    expect(v.frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('loads a page elsewhere plainly: no fetch, no headers, no script', async () => {
    const spy = vi.fn(fetch);
    const box = document.createElement('div');
    document.body.appendChild(box);
    const c = new FrameController(box, { fetch: spy, window });
    controllers.push(c);
    c.update({
      source: { uri: foreign, headers: { Authorization: 'secret' } },
      isTrustedPage: () => false,
      injectedJavaScriptBeforeContentLoaded: 'x',
      trustedJavaScript: 'y',
    });
    // No wait is needed: the trust check fails before any fetch, so the frame was mounted during
    // update.
    const frame = box.querySelector('iframe') as HTMLIFrameElement;
    expect(spy).not.toHaveBeenCalled();
    expect(frame.src).toBe(foreign);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it('does not carry the headers through a redirect to a host that is not trusted', async () => {
    token = sb.createSession('somchai');
    const v = mount({
      source: {
        uri: `${own}/mobile/page/redirecttest`,
        headers: { Authorization: token, 'X-API-KEY': sb.settings.TVW_API_KEY },
      },
      trustedJavaScript: `window.__TOKEN__ = ${JSON.stringify(token)};`,
    });
    // Node's fetch exposes the status and location of a manual redirect, so the controller reads
    // the target itself, finds it untrusted and mounts it plainly.
    await until(() => !!v.frame());
    const frame = v.frame();
    expect(frame.src).toBe(foreign);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.hasAttribute('sandbox')).toBe(false);
    const onForeign = sb.log({ host: 'FILE_SERVER' });
    expect(
      onForeign.every((e) => e.headers.authorization === undefined && e.headers['x-api-key'] === undefined),
    ).toBe(true);
  });

  // The first two parse as URLs but have the wrong scheme; the last two do not parse without a
  // base. All end in the failed frame, whose empty sandbox attribute forbids scripts, and still
  // report a load end.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/relative', ''])(
    'never loads %j',
    async (uri) => {
      const v = mount({ source: { uri } });
      const frame = v.frame();
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('sandbox')).toBe('');
      await until(() => v.seen.ends.length === 1);
    },
  );

  it('shows only the latest of two loads that overlap', async () => {
    sb.fail({ host: 'TVW_HOST', path: '/mobile/page/tvlprivacynotice', kind: 'delay', ms: 80 });
    const v = mount({ source: { uri: `${own}/mobile/page/tvlprivacynotice?lang=en-TH` } });
    v.update({ source: { uri: `${own}/mobile/page/tvlserviceagreement?lang=en-TH` } });
    await until(() => !!v.frame());
    // The first reply is held back 80 ms, so after 150 ms it has had time to arrive. Its
    // generation is outdated by then and it must not replace the second page.
    await new Promise((r) => setTimeout(r, 150));
    expect(v.box.querySelectorAll('iframe')).toHaveLength(1);
    expect(v.frame().srcdoc).toContain('Term of Use');
  });
});

describe('browser web view: messages', () => {
  async function ownPage() {
    const url = `${own}/mobile/page/scrolltest?lang=th-TH`;
    const v = mount({ source: { uri: url } });
    // Waiting for the load end matters: the first load event belongs to the mounted document, and
    // only a later one counts as a navigation inside the frame.
    await until(() => !!v.frame() && v.seen.ends.length === 1);
    return { ...v, url };
  }

  it('takes the loaded address as sender only for messages with the load nonce', async () => {
    const v = await ownPage();
    const win = v.frame().contentWindow;
    post(win, envelope('n0nce', '{"mode":"goBack"}'));
    post(win, envelope('guess', '{"mode":"HealthData"}'));
    post(win, '{"mode":"TeleMain"}');
    post(win, { mode: 'not a text' });
    // A wrong nonce does not drop a message, it only lowers the sender to the origin. The fourth
    // post is neither an envelope nor a string and is ignored.
    expect(v.seen.messages).toEqual([
      ['{"mode":"goBack"}', v.url],
      ['{"mode":"HealthData"}', 'null'],
      ['{"mode":"TeleMain"}', 'null'],
    ]);
  });

  it('drops messages of any other window', async () => {
    const v = await ownPage();
    post(window, envelope('n0nce', 'x'));
    post(null, envelope('n0nce', 'x'));
    expect(v.seen.messages).toEqual([]);
  });

  it('takes the origin as sender in a plain frame', async () => {
    const v = mount({ source: { uri: foreign } });
    post(v.frame().contentWindow, '{"mode":"goBack"}', sb.settings.FILE_SERVER);
    expect(v.seen.messages).toEqual([['{"mode":"goBack"}', sb.settings.FILE_SERVER]]);
  });

  it('runs scripts only while the frame shows the page it loaded', async () => {
    const v = await ownPage();
    const win = v.frame().contentWindow as Window;
    const sent = vi.spyOn(win, 'postMessage').mockImplementation(() => undefined);
    v.c.injectJavaScript('fetchData()');
    expect(sent).toHaveBeenCalledWith(
      { [ENVELOPE_KEY]: 1, kind: 'run', nonce: 'n0nce', script: 'fetchData()' },
      '*',
    );
    // A link followed inside the frame: a load the layer did not start.
    v.frame().dispatchEvent(new window.Event('load'));
    // Null marks a page whose address is unknown, and from here scripts are held back.
    expect(v.seen.ends).toEqual([v.url, null]);
    v.c.injectJavaScript('fetchData()');
    expect(sent).toHaveBeenCalledTimes(1);
    // The page it loaded is back (reloaded from inside) and says so with its nonce.
    post(win, { [ENVELOPE_KEY]: 1, kind: 'ready', nonce: 'n0nce' });
    v.c.injectJavaScript('fetchData()');
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('reload fetches the page again with a fresh frame', async () => {
    const v = await ownPage();
    const first = v.frame();
    v.c.reload();
    await until(() => v.frame() !== first && v.seen.ends.length === 2);
    expect(sb.log({ path: '/mobile/page/scrolltest' })).toHaveLength(2);
    // Both loads share the stubbed nonce, so it cannot tell them apart. The message is dropped
    // because its source is not the current frame's window.
    post(first.contentWindow, envelope('n0nce', 'old frame'));
    expect(v.seen.messages).toEqual([]);
  });
});

describe('frame document', () => {
  it('keeps a script from ending its element early', () => {
    const doc = frameDocument({
      html: '<p>x</p>',
      pageUrl: 'https://h/p?a=1&b="2"',
      scripts: ['var s = "</script><script>alert(1)</script>"; var c = "<!--";', ''],
    });
    // Inside a JavaScript string the added backslashes vanish, so the values stay the same while
    // the HTML parser sees no end tag or comment start. The empty script yields no element.
    expect(doc).toBe(
      '<base href="https://h/p?a=1&amp;b=&quot;2&quot;"><script>var s = "<\\/script><script>alert(1)<\\/script>"; var c = "<\\!--";</script><p>x</p>',
    );
    expect(scriptText('</SCRIPT >')).toBe('<\\/SCRIPT >');
  });

  it('puts its elements after the doctype', () => {
    // The byte order mark goes, the leading space stays, and the base follows the doctype, since
    // an element before it would put the page in quirks mode.
    expect(
      frameDocument({ html: '\uFEFF <!DOCTYPE html>\n<html></html>', pageUrl: 'https://h/', scripts: [] }),
    ).toBe(' <!DOCTYPE html><base href="https://h/">\n<html></html>');
  });
});
