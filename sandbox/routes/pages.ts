/*
 * Builds small HTML pages as strings and registers them on three hosts. A handler picks a language
 * from the query, puts its body together from escaped text and shared fragments, and passes it to
 * html, which adds the head, font and styles. Buttons hand their message to a script function that
 * the globals panel defines, so a page with buttons has to contain that panel as well. No state is
 * kept between requests; what varies comes from the request, the settings and the user data.
 */
import type { SandboxApp } from '../app';
import { apiKey, requireSession } from '../checks';
import { findUser } from '../data/users';
import { errors, text } from '../reply';
import type { Reply, SandboxRequest } from '../types';

/**
 * Server pages shown in the app's web views: the legal pages, a bridge test page, a scrolling page,
 * a redirect, the fixed partner home page on the older host, and a foreign page on the file server's
 * host (not one of the app's own hosts) to see what a page elsewhere gets.
 */

function esc(value: string): string {
  // The ampersand has to go first. Replaced later, it would hit the entities just made and turn
  // "&lt;" into "&amp;lt;". Both quote characters are covered, so the result also fits inside a
  // quoted attribute.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

type Lang = 'th' | 'en';

function langOf(req: SandboxRequest): Lang {
  // Only the start counts, so "th-TH" gives Thai. A missing lang, "en-US" and an unknown language
  // all give English, and so does "TH", since the test is case-sensitive.
  return (req.query.get('lang') ?? '').startsWith('th') ? 'th' : 'en';
}

/**
 * The title is escaped here, but the body goes in as it is, because it holds markup. Callers must
 * pass text and query values through esc before they build it.
 */
function html(req: SandboxRequest, lang: Lang, title: string, body: string, status = 200): Reply {
  return text(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${esc(title)}</title><style>${thaiFaces(req.ctx.settings.TVW_HOST)}${CSS}</style></head>` +
      `<body>${body}</body></html>`,
    status,
    'text/html; charset=utf-8',
  );
}

/**
 * The product font for Thai letters, from the web service's font route (any page may load it, this
 * one's host or another): a machine without a Thai font of its own would draw them as boxes.
 */
function thaiFaces(tvwHost: string): string {
  // The source is an absolute address because the foreign page is served from another host, where
  // a relative path would miss the font route. The unicode-range lets a browser skip the download
  // when a page has no Thai letters; Latin text falls through to sans-serif.
  const face = (weight: number) =>
    `@font-face{font-family:SandboxThai;font-weight:${weight};font-display:swap;` +
    `src:url(${tvwHost}/mobile/page/fonts/prompt-thai-${weight}-normal.woff2) format("woff2");` +
    'unicode-range:U+0E01-0E5B,U+200C-200D,U+25CC}';
  // Headings and bold text ask for weight 700, for which a browser takes the 600 face as the
  // nearest one available.
  return face(400) + face(600);
}

/**
 * The family name must stay equal to the one in thaiFaces, or the loaded faces go unused.
 */
const CSS =
  'body{font-family:SandboxThai,sans-serif;margin:16px;line-height:1.6;color:#222}' +
  'button{display:block;margin:6px 0;padding:8px 12px;font-size:15px}' +
  'code{background:#f2f3f5;padding:1px 4px}dt{font-weight:bold}';

/** The part of a page that shows what it got from the app: its globals and the bridge. */
const GLOBALS_PANEL = `<dl>
<dt>__TVW_HOST__</dt><dd id="g-host"></dd>
<dt>__TOKEN__</dt><dd id="g-token"></dd>
<dt>__API_KEY__</dt><dd id="g-key"></dd>
<dt>ReactNativeWebView</dt><dd id="g-bridge"></dd>
</dl>
<script>
(function () {
  function has(v) { return typeof v === 'string' && v !== '' ? 'set (' + v.length + ')' : 'not set'; }
  document.getElementById('g-host').textContent = typeof window.__TVW_HOST__ === 'string' ? window.__TVW_HOST__ : 'not set';
  document.getElementById('g-token').textContent = has(window.__TOKEN__);
  document.getElementById('g-key').textContent = has(window.__API_KEY__);
  document.getElementById('g-bridge').textContent = window.ReactNativeWebView ? 'present' : 'absent';
})();
function send(message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
</script>`;

/**
 * The message travels in a data attribute, not in the onclick code, so quotes in it can't break
 * the script. An object { mode: 'goBack' } becomes {"mode":"goBack"} with its quotes as entities,
 * and getAttribute gives the plain JSON back. A string is passed on unchanged, which is how a
 * message that isn't JSON can be sent.
 */
function button(label: string, message: unknown): string {
  const arg = typeof message === 'string' ? message : JSON.stringify(message);
  return `<button type="button" data-message="${esc(arg)}" onclick="send(this.getAttribute('data-message'))">${esc(label)}</button>`;
}

/**
 * Each key is the last part of the page's address, and each pair holds the title and then the
 * paragraph. A new entry gets its route from the loop in pageRoutes.
 */
const LEGAL: Record<string, { th: [string, string]; en: [string, string] }> = {
  tvlserviceagreement: {
    th: ['ข้อตกลงการใช้งาน', 'การใช้แอป Tavelo ถือว่าคุณยอมรับข้อตกลงการใช้งานนี้ (หน้าตัวอย่างของระบบจำลอง)'],
    en: [
      'Term of Use',
      'By using the Tavelo app you accept these terms of use (sample page of the sandbox).',
    ],
  },
  tvlprivacynotice: {
    th: ['นโยบายคุ้มครองข้อมูลส่วนบุคคล', 'Tavelo เก็บข้อมูลสุขภาพของคุณเพื่อการดูแลรักษาเท่านั้น (หน้าตัวอย่างของระบบจำลอง)'],
    en: ['Privacy Notice', 'Tavelo keeps your health data for your care only (sample page of the sandbox).'],
  },
  tvlcancelaccount: {
    th: ['ยกเลิกบัญชี', 'หากต้องการยกเลิกบัญชี โปรดติดต่อฝ่ายบริการลูกค้า (หน้าตัวอย่างของระบบจำลอง)'],
    en: [
      'Cancel Account',
      'To cancel your account, please contact customer service (sample page of the sandbox).',
    ],
  },
};

/**
 * Pairs of button label and message. Ids are written as strings, and the address in linkingtoweb
 * is a plain example. The messages that need the host's address aren't here, since it is known
 * only per request; the bridge test page adds them itself.
 */
const MODE_BUTTONS: Array<[string, Record<string, unknown>]> = [
  ['goBack', { mode: 'goBack' }],
  ['backHome', { mode: 'backHome' }],
  ['profileUPD', { mode: 'profileUPD' }],
  ['rtDataNew', { mode: 'rtDataNew' }],
  ['TeleMain', { mode: 'TeleMain' }],
  ['TeleMainPartner', { mode: 'TeleMainPartner', partnerid: '27' }],
  ['labResult', { mode: 'labResult', reportid: '5001' }],
  ['HealthData', { mode: 'HealthData' }],
  ['healthInsight', { mode: 'healthInsight', typeid: '1' }],
  ['RtClinicProgram', { mode: 'RtClinicProgram', rehpid: '3001' }],
  ['TeleClinicProgram', { mode: 'TeleClinicProgram', rehpid: '4001' }],
  ['TeleClinicProgramDisplay', { mode: 'TeleClinicProgramDisplay', rehpid: '4001' }],
  ['phonecall', { mode: 'phonecall', phonenumber: '021234567' }],
  ['linkingtoweb', { mode: 'linkingtoweb', url: 'https://example.org/' }],
  ['backStore', { mode: 'backStore' }],
  ['aiDoc', { mode: 'aiDoc' }],
  ['chat', { mode: 'chat', userid: '200001', rehpid: '3001', username: 'dr.wipa', avatar: 'wipa.png' }],
];

export default function pageRoutes(app: SandboxApp): void {
  // One route per entry, so "tvlcancelaccount" is served at /mobile/page/tvlcancelaccount. Neither
  // a key nor a session is asked for.
  for (const [name, texts] of Object.entries(LEGAL)) {
    app.get('TVW_HOST', `/mobile/page/${name}`, (req) => {
      const lang = langOf(req);
      const [title, body] = texts[lang];
      return html(req, lang, title, `<h1>${esc(title)}</h1><p>${esc(body)}</p>`);
    });
  }

  // Needs the session, as the real pages that show user data do: the API key and the token.
  app.get('TVW_HOST', '/mobile/page/bridgetest', {
    checks: [apiKey('TVW_API_KEY')],
    handle: (req) => {
      // The check above covers the key; the session is demanded here, before any user data is
      // read.
      const session = requireSession(req);
      const lang = langOf(req);
      const user = findUser(session.username);
      // A session whose user isn't found still gets a page, with the username in place of the
      // first name.
      const name = user ? (lang === 'th' ? user.firstname_th : user.firstname_en) : session.username;
      const s = req.ctx.settings;
      // Gives the address and title that the openWeb messages carry. The address is absolute
      // because it is sent as data in a message, not followed as a link from this page.
      const page = (path: string, title: string) => ({ url: `${s.TVW_HOST}${path}`, title });
      const scroll = page('/mobile/page/scrolltest', 'Scroll');
      // Joined in order: the fixed messages, the four ways to open the scrolling page, one text
      // that isn't JSON, and one object with scrollTop in place of a mode.
      const buttons = [
        ...MODE_BUTTONS.map(([label, m]) => button(label, m)),
        button('openWeb', { mode: 'openWeb', ...scroll }),
        button('openWebFullScreen', { mode: 'openWebFullScreen', ...scroll }),
        button('openWebFullBarScreen', { mode: 'openWebFullBarScreen', ...scroll }),
        button('openNoBackWeb', { mode: 'openNoBackWeb', ...scroll }),
        button(lang === 'th' ? 'ข้อความที่ไม่ใช่ JSON' : 'not JSON', 'not json'),
        button('scrollTop -151', { scrollTop: -151 }),
      ].join('');
      const title = lang === 'th' ? 'ทดสอบสะพานหน้าเว็บ' : 'Page bridge test';
      // The lang and fulliphonex values are printed back from the query and so go through esc. The
      // fetchData function defined in the page only counts its calls and shows the number, which
      // makes a call from outside visible.
      return html(
        req,
        lang,
        title,
        `<h1>${esc(title)}</h1>` +
          `<p>${lang === 'th' ? 'ผู้ใช้' : 'User'}: <b id="user">${esc(name)}</b></p>` +
          `<p>lang=<code id="lang">${esc(req.query.get('lang') ?? '')}</code> ` +
          `fulliphonex=<code id="fulliphonex">${esc(req.query.get('fulliphonex') ?? '')}</code></p>` +
          GLOBALS_PANEL +
          `<p>fetchData: <b id="fetch-count">0</b></p>` +
          `<script>var fetchCount = 0; window.fetchData = function () { fetchCount++; document.getElementById('fetch-count').textContent = String(fetchCount); };</script>` +
          buttons +
          `<p><a id="to-foreign" href="${esc(`${s.FILE_SERVER}/web/foreignpage`)}">${lang === 'th' ? 'ไปหน้าภายนอก' : 'To a foreign page'}</a></p>` +
          `<p><a id="to-redirect" href="/mobile/page/redirecttest">${lang === 'th' ? 'ไปหน้าที่ส่งต่อ' : 'Through a redirect'}</a></p>` +
          `<p><a id="to-scroll" href="/mobile/page/scrolltest">${lang === 'th' ? 'ไปหน้าเลื่อน' : 'To the scrolling page'}</a></p>`,
      );
    },
  });

  app.get('TVW_HOST', '/mobile/page/scrolltest', (req) => {
    const lang = langOf(req);
    const title = lang === 'th' ? 'หน้าทดสอบการเลื่อน' : 'Scrolling page';
    const line = lang === 'th' ? 'เลื่อนหน้านี้ขึ้นลง' : 'Scroll this page up and down';
    // Eighty numbered paragraphs, 1 to 80, make the page taller than a screen, so that there is
    // something to scroll.
    const lines = Array.from({ length: 80 }, (_, i) => `<p>${esc(line)} ${i + 1}</p>`).join('');
    // The counter is fixed at the top right, and the heading's 120px margin keeps the title from
    // running under it. The script falls back to the body's scrollTop when the document element
    // reports 0, since which of the two scrolls depends on the rendering mode.
    return html(
      req,
      lang,
      title,
      `<h1 style="margin-right:120px">${esc(title)}</h1><p style="position:fixed;top:0;right:8px;background:#fff">scrollTop: <b id="scroll-top">0</b></p>` +
        GLOBALS_PANEL +
        button('scrollTop -151', { scrollTop: -151 }) +
        lines +
        // Its own listener: the app's script has taken window.onscroll for its reports.
        `<script>window.addEventListener('scroll', function () { var d = document.documentElement; document.getElementById('scroll-top').textContent = String(d.scrollTop || document.body.scrollTop); });</script>`,
    );
  });

  // An own page that sends the browser on to the foreign page.
  app.get('TVW_HOST', '/mobile/page/redirecttest', (req) => ({
    status: 302,
    headers: { location: `${req.ctx.settings.FILE_SERVER}/web/foreignpage`, 'content-type': 'text/plain' },
    body: '',
  }));

  app.get('TVW_HOST_OLD', '/mobile/page/partnerparvanehome/:id/:code', (req) => {
    const s = req.ctx.settings;
    // Both parts must match exactly. A wrong id and a wrong code get the same 404, so the answer
    // doesn't tell which one was off.
    if (req.params.id !== s.PARVANE_PARTNER_ID || req.params.code !== s.PARVANE_ACCESS_CODE) {
      return errors.notFound();
    }
    const lang = langOf(req);
    const title = lang === 'th' ? 'โรงพยาบาลปาร์วาเน่' : 'Parvane Hospital';
    // This page has a fetchData counter of its own, like the bridge test page, and a single
    // button. The panel comes before that button because it defines send.
    return html(
      req,
      lang,
      title,
      `<h1>${esc(title)}</h1>` +
        GLOBALS_PANEL +
        `<p>fetchData: <b id="fetch-count">0</b></p>` +
        `<script>var fetchCount = 0; window.fetchData = function () { fetchCount++; document.getElementById('fetch-count').textContent = String(fetchCount); };</script>` +
        button(lang === 'th' ? 'กลับ' : 'Back', { mode: 'goBack' }),
    );
  });

  // Not on one of the app's own hosts: it must get no session, and only goBack works from it.
  app.get('FILE_SERVER', '/web/foreignpage', (req) => {
    const lang = langOf(req);
    const title = lang === 'th' ? 'หน้าภายนอก' : 'Foreign page';
    // Reports only whether a header came. Printing its value would put the token into the page.
    const got = (name: string) => (req.header(name) === undefined ? 'absent' : 'present');
    const s = req.ctx.settings;
    // The headers line shows what the request carried, while the panel shows what was set in the
    // page's script globals, so the two can be told apart. The openWeb button points back to the
    // main host with an absolute address, as this page lives on another one.
    return html(
      req,
      lang,
      title,
      `<h1>${esc(title)}</h1>` +
        `<p>Authorization: <b id="h-auth">${got('authorization')}</b>, X-API-KEY: <b id="h-key">${got('x-api-key')}</b></p>` +
        GLOBALS_PANEL +
        button('goBack', { mode: 'goBack' }) +
        button('openWeb', { mode: 'openWeb', url: `${s.TVW_HOST}/mobile/page/scrolltest`, title: 'Scroll' }) +
        button('phonecall', { mode: 'phonecall', phonenumber: '021234567' }) +
        button('HealthData', { mode: 'HealthData' }),
    );
  });
}
