import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { SandboxApp } from '../app';
import { requireSession } from '../checks';
import { ARTICLES, HOME_BANNER, findArticle, type HomeLang } from '../data/home';
import { errors, json, text } from '../reply';
import type { Reply, SandboxRequest } from '../types';
import { installationsOf } from './device';
import { getCall } from './webService';

/** The product font's files, for the pages: a machine without a Thai font would show Thai as boxes. */
const FONT_DIR = fileURLToPath(new URL('../../node_modules/@fontsource/prompt/files', import.meta.url));
const PAGE_FONTS = new Set([
  'prompt-thai-400-normal.woff2',
  'prompt-thai-600-normal.woff2',
  'prompt-latin-400-normal.woff2',
  'prompt-latin-600-normal.woff2',
]);
const FONT_PATH = '/mobile/page/fonts/';

/**
 * The language the web service writes a user's feed in: the locale of the user's latest
 * installation (set at registration and by the language switch); before the device is registered,
 * the first language the request accepts; Thai without either.
 */
function feedLang(req: SandboxRequest, userid: string): HomeLang {
  let locale = '';
  for (const inst of installationsOf(req.ctx).values()) {
    if (inst.userid === userid) locale = inst.localeIdentifier;
  }
  if (locale === '') {
    const accepted = (req.header('accept-language') ?? '').split(',')[0]!.split(';')[0]!.trim();
    if (accepted !== '*') locale = accepted;
  }
  return locale === '' || locale.toLowerCase().startsWith('th') ? 'th' : 'en';
}

function esc(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The language of a server page: the `lang` the web screen appends. */
function pageLang(req: SandboxRequest): HomeLang {
  return (req.query.get('lang') ?? '').startsWith('th') ? 'th' : 'en';
}

const face = (subset: string, weight: number, range: string) =>
  `@font-face{font-family:Prompt;font-weight:${weight};font-display:swap;` +
  `src:url(${FONT_PATH}prompt-${subset}-${weight}-normal.woff2) format("woff2");unicode-range:${range}}`;

const CSS =
  face('thai', 400, 'U+0E01-0E5B,U+200C-200D,U+25CC') +
  face('thai', 600, 'U+0E01-0E5B,U+200C-200D,U+25CC') +
  face('latin', 400, 'U+0000-00FF,U+2000-206F') +
  face('latin', 600, 'U+0000-00FF,U+2000-206F') +
  'body{font-family:Prompt,sans-serif;margin:0;color:#222;line-height:1.6}' +
  'img{display:block;width:100%;max-height:240px;object-fit:cover}' +
  'main{padding:16px}h1{font-size:22px;margin:0 0 8px}';

function page(lang: HomeLang, title: string, body: string, status = 200): Reply {
  return text(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${esc(title)}</title><style>${CSS}</style></head><body>${body}</body></html>`,
    status,
    'text/html; charset=utf-8',
  );
}

/**
 * The Home feed on the older host (banner and articles, in the user's language), which needs the
 * API key and the session token as the whole `Authorization` value, and the article and banner
 * pages with their fonts. What else Home loads has routes of its own (rtclinic.ts, teleclinic.ts,
 * notifications.ts, pictures.ts).
 */
export default function homeRoutes(app: SandboxApp): void {
  app.get('TVW_HOST_OLD', '/mobile/homefetchdata', {
    checks: getCall,
    handle: (req) => {
      const session = requireSession(req);
      const lang = feedLang(req, session.userid);
      const { TVW_HOST, FILE_SERVER } = req.ctx.settings;
      return json({
        status: 'OK',
        mainAds: {
          mode: HOME_BANNER.mode,
          url: TVW_HOST + HOME_BANNER.path,
          title: HOME_BANNER.title[lang],
          img: `${FILE_SERVER}/public/usr_img/${HOME_BANNER.img}`,
        },
        content: ARTICLES.map((a) => ({ id: a.id, subject: a.subject[lang], coverimg: a.coverimg })),
      });
    },
  });

  // Articles are public reading pages: no session needed.
  app.get('TVW_HOST', '/mobile/page/contentread/:id', (req) => {
    const lang = pageLang(req);
    const article = findArticle(req.params.id ?? '');
    if (!article) {
      const title = lang === 'th' ? 'ไม่พบบทความ' : 'Article not found';
      return page(lang, title, `<main><h1>${esc(title)}</h1></main>`, 404);
    }
    const cover = `${req.ctx.settings.FILE_SERVER}/public/usr_img/${article.coverimg}`;
    return page(
      lang,
      article.subject[lang],
      `<img src="${esc(cover)}" alt=""><main><h1 id="subject">${esc(article.subject[lang])}</h1>` +
        article.body[lang].map((p) => `<p>${esc(p)}</p>`).join('') +
        '</main>',
    );
  });

  app.get('TVW_HOST', HOME_BANNER.path, (req) => {
    const lang = pageLang(req);
    const cover = `${req.ctx.settings.FILE_SERVER}/public/usr_img/${HOME_BANNER.img}`;
    return page(
      lang,
      HOME_BANNER.title[lang],
      `<img src="${esc(cover)}" alt=""><main><h1>${esc(HOME_BANNER.title[lang])}</h1>` +
        HOME_BANNER.body[lang].map((p) => `<p>${esc(p)}</p>`).join('') +
        '</main>',
    );
  });

  app.get('TVW_HOST', `${FONT_PATH}:name`, async (req) => {
    const name = req.params.name ?? '';
    if (!PAGE_FONTS.has(name)) return errors.notFound();
    return {
      status: 200,
      headers: { 'content-type': 'font/woff2', 'access-control-allow-origin': '*' },
      body: await readFile(`${FONT_DIR}/${name}`),
    };
  });
}
