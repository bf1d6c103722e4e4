/**
 * The scripts that give a page its globals. `pageScript` runs in every page of a web screen;
 * `sessionScript` only in own pages (see ownHosts.ts), since it carries the session token.
 */

/** A value as a JavaScript literal that cannot end the script element it stands in. */
function literal(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * `__TVW_HOST__`; `postMessage` replaced by a forwarder of its text to the app; `onscroll` replaced by a
 * reporter of the vertical scroll offset (of the document element, or of the body when that is 0).
 */
export function pageScript(tvwHost: string): string {
  return `(function () {
  window.__TVW_HOST__ = ${literal(tvwHost)};
  function toApp(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(text));
  }
  window.postMessage = function (data) { toApp(data); };
  window.onscroll = function () {
    var top = (document.documentElement && document.documentElement.scrollTop) || (document.body && document.body.scrollTop) || 0;
    toApp(JSON.stringify({ scrollTop: top }));
  };
})();
true;`;
}

/** `__TOKEN__` and `__API_KEY__`. */
export function sessionScript(token: string, apiKey: string): string {
  return `window.__TOKEN__ = ${literal(token)};
window.__API_KEY__ = ${literal(apiKey)};
true;`;
}

/** Runs the page's own `fetchData`, when it has one; a failure stays in the page. */
export const FETCH_DATA_SCRIPT = `(function () {
  try { if (typeof window.fetchData === 'function') window.fetchData(); } catch (e) { /* the page's own */ }
})();
true;`;
