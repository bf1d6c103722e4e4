/**
 * The documents the browser web view writes into its frames. A trusted page is fetched by the layer
 * and shown as a sandboxed srcdoc document: a `<base href>` of the page's address, the layer's prelude,
 * the caller's scripts, then the page as the server sent it.
 */

/** Marks the layer's own messages between the app and its frames. */
export const ENVELOPE_KEY = '__tavelo_webview__';

/** Scripts may run, forms may post and popups may open; the app's origin is never granted. */
export const SRCDOC_SANDBOX = 'allow-scripts allow-forms allow-popups';

export type Envelope =
  | { kind: 'message'; nonce: string; data: string }
  | { kind: 'ready'; nonce: string }
  | { kind: 'run'; nonce: string; script: string };

/** The layer's envelope in a posted value, or null when the value is none. */
export function readEnvelope(value: unknown): Envelope | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v[ENVELOPE_KEY] !== 1 || typeof v.nonce !== 'string') return null;
  if (v.kind === 'message' && typeof v.data === 'string')
    return { kind: 'message', nonce: v.nonce, data: v.data };
  if (v.kind === 'ready') return { kind: 'ready', nonce: v.nonce };
  if (v.kind === 'run' && typeof v.script === 'string')
    return { kind: 'run', nonce: v.nonce, script: v.script };
  return null;
}

export function runEnvelope(nonce: string, script: string): Record<string, unknown> {
  return { [ENVELOPE_KEY]: 1, kind: 'run', nonce, script };
}

/** Whether the view may load an address at all: absolute http or https only (never javascript:, data:...). */
export function isLoadableAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A script's text made safe to stand inside a `<script>` element. */
export function scriptText(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The layer's first script in a trusted page: `window.ReactNativeWebView.postMessage` posts the text to
 * the app stamped with this load's nonce, which no other document knows; the app runs scripts it sends
 * with the same nonce; and the app learns that the document it wrote is (again) the one shown.
 */
export function preludeScript(nonce: string, appOrigin: string): string {
  const target = /^https?:\/\//.test(appOrigin) ? appOrigin : '*';
  const K = JSON.stringify(ENVELOPE_KEY);
  const N = JSON.stringify(nonce);
  const T = JSON.stringify(target);
  return `(function () {
  var K = ${K}, N = ${N}, T = ${T}, P = window.parent;
  function envelope(kind) { var m = { kind: kind, nonce: N }; m[K] = 1; return m; }
  window.ReactNativeWebView = {
    postMessage: function (text) { var m = envelope('message'); m.data = String(text); P.postMessage(m, T); }
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== P || !d || d[K] !== 1 || d.kind !== 'run' || d.nonce !== N || typeof d.script !== 'string') return;
    try { (0, eval)(d.script); } catch (err) { /* the page's own failure */ }
  });
  P.postMessage(envelope('ready'), T);
})();`;
}

/** Where the layer's elements go: after a leading doctype, so that the page keeps its mode. */
function splitDoctype(html: string): [string, string] {
  const text = html.replace(/^\uFEFF/, '');
  const m = /^\s*<!doctype[^>]*>/i.exec(text);
  return m ? [m[0], text.slice(m[0].length)] : ['', text];
}

export interface FrameDocumentInput {
  /** The page as the server sent it. */
  html: string;
  /** The address the page was loaded from; relative addresses in the page resolve against it. */
  pageUrl: string;
  /** Scripts run first, in order, before anything of the page. */
  scripts: readonly string[];
}

/** The srcdoc text of a trusted page. */
export function frameDocument({ html, pageUrl, scripts }: FrameDocumentInput): string {
  const [doctype, rest] = splitDoctype(html);
  const head =
    `<base href="${attributeText(pageUrl)}">` +
    scripts
      .filter((s) => s !== '')
      .map((s) => `<script>${scriptText(s)}</script>`)
      .join('');
  return `${doctype}${head}${rest}`;
}

/** What the view shows when a page could not be fetched: an empty page (the app adds no message). */
export const FAILED_DOCUMENT = '<!doctype html><title></title>';

/** A new nonce: 128 random bits as hex. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
