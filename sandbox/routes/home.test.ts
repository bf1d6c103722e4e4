// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings, raw } from '../testSupport';
import { registerDevice } from './webServiceTesting';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());
// The reset also drops registered devices. Otherwise the English device of the language test would
// decide the language of later feeds.
beforeEach(() => sb.reset());

/**
 * Functions, because the settings exist only once beforeAll has run. Each call of session also
 * opens a new session.
 */
const key = () => ({ 'X-Api-Key': sb.settings.TVW_API_KEY });
const session = (user = 'somchai') => ({ ...key(), Authorization: sb.createSession(user) });

/**
 * The base is a parameter so that one path can be asked on both hosts. The body is always parsed,
 * so refusals have to be JSON as well.
 */
async function getJson(base: string, path: string, headers: Record<string, string>, method = 'GET') {
  const res = await fetch(base + path, { method, headers });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('home feed', () => {
  const feed = (headers: Record<string, string>, path = '/mobile/homefetchdata') =>
    getJson(sb.settings.TVW_HOST_OLD, path, headers);

  it('answers on the older host only, with the API key and a session', async () => {
    expect((await feed({})).status).toBe(401);
    expect((await feed({ Authorization: sb.createSession('somchai') })).status).toBe(401);
    expect((await feed({ ...key(), Authorization: 'r:unknown' })).status).toBe(401);
    // The whole header value is taken as the token, so a Bearer prefix makes even a valid one
    // unknown.
    expect((await feed({ ...key(), Authorization: `Bearer ${sb.createSession('somchai')}` })).status).toBe(
      401,
    );
    expect((await feed(session(), '/mobile/homefetchdata?x=1')).status).toBe(400);
    // The headers are the same valid ones; only the host differs, and the route is registered on
    // the older host alone.
    expect((await getJson(sb.settings.TVW_HOST, '/mobile/homefetchdata', session())).status).toBe(404);
    const ok = await feed(session());
    expect(ok.status).toBe(200);
    expect(ok.body.status).toBe('OK');
    expect(ok.body.mainAds).toEqual({
      mode: 'Web',
      url: `${sb.settings.TVW_HOST}/mobile/page/homebanner`,
      title: 'Tavelo Care',
      img: `${sb.settings.FILE_SERVER}/public/usr_img/home-banner.jpg`,
    });
    expect(ok.body.content).toHaveLength(5);
    // The subject is Thai because the user has no device yet and Node's fetch sends "*" as its
    // accepted language, which the route treats as no preference.
    expect(ok.body.content[0]).toEqual({
      id: '1001',
      subject: 'ดูแลตัวเองอย่างไรเมื่อปวดศีรษะ',
      coverimg: 'article-headache.jpg',
    });
  });

  it('writes the articles in the language of the user’s device, and their covers exist', async () => {
    const headers = session();
    const lang = async (h: Record<string, string>) => (await feed(h)).body.content[1].subject;
    // Only the first language of the header counts: en-US,en;q=0.9 is cut down to en-US, which
    // does not start with th and so gives English.
    expect(await lang({ ...headers, 'Accept-Language': 'en-US,en;q=0.9' })).toBe(
      'Eating well to keep diabetes away',
    );
    expect(await lang({ ...headers, 'Accept-Language': 'th-TH' })).toBe('กินอย่างไรให้ห่างไกลเบาหวาน');
    await registerDevice(sb, headers.Authorization, 'en-TH');
    // The device's en-TH now outranks the Thai header, which gave Thai two steps earlier.
    expect(await lang({ ...headers, 'Accept-Language': 'th-TH' })).toBe('Eating well to keep diabetes away');
    const { body } = await feed(headers);
    expect(body.content[0].subject).toBe('Looking after yourself when your head aches');
    for (const a of body.content as Array<{ coverimg: string }>) {
      // The feed gives bare file names, so each is looked up in the file server's usr_img folder,
      // where the article page also takes its cover from.
      const cover = await raw(sb.settings.FILE_SERVER, `/public/usr_img/${a.coverimg}`);
      expect(cover.status).toBe(200);
      expect(cover.headers['content-type']).toBe('image/jpeg');
    }
    expect((await raw(sb.settings.FILE_SERVER, '/public/usr_img/home-banner.jpg')).status).toBe(200);
  });
});

describe('article and banner pages', () => {
  it.each([
    ['/mobile/page/contentread/1002?lang=th-TH&fulliphonex=false', 200, 'กินอย่างไรให้ห่างไกลเบาหวาน'],
    ['/mobile/page/contentread/1002?lang=en-TH&fulliphonex=false', 200, 'Eating well to keep diabetes away'],
    ['/mobile/page/contentread/9999?lang=en-TH', 404, 'Article not found'],
    ['/mobile/page/contentread/%3Cb%3E?lang=th-TH', 404, 'ไม่พบบทความ'],
    ['/mobile/page/homebanner?lang=en-TH', 200, 'Tavelo Care'],
  ])('%s', async (path, status, title) => {
    // No key or session is sent, as these pages are public. The language comes from the query
    // alone.
    const res = await raw(sb.settings.TVW_HOST, path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The tag is left open because the article page gives its heading an id, while the other pages
    // do not.
    expect(res.text).toContain(`<h1`);
    expect(res.text).toContain(title);
    // One path asks for the id %3Cb%3E, which is <b> once decoded. It must not come back as markup
    // in the page.
    expect(res.text).not.toContain('<b>');
  });
});
