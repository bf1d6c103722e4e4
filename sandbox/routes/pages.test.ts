// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { freePortSettings, raw } from '../testSupport';

let sb: Sandbox;

// One server is shared by all the tests here, so sessions made in one test are still there in the
// next.
beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
});
afterAll(() => sb.close());

/**
 * A function because sb has no value until beforeAll has run. Each call makes a new session.
 */
const session = () => ({ Authorization: sb.createSession('somchai'), 'X-API-KEY': sb.settings.TVW_API_KEY });

describe('server pages', () => {
  it.each([
    ['tvlserviceagreement', 'th-TH', 'ข้อตกลงการใช้งาน'],
    ['tvlserviceagreement', 'en-TH', 'Term of Use'],
    ['tvlprivacynotice', 'en-TH', 'Privacy Notice'],
    ['tvlcancelaccount', 'th-TH', 'ยกเลิกบัญชี'],
    ['tvlcancelaccount', 'en-US', 'Cancel Account'],
  ])('%s in %s, without any header', async (page, lang, title) => {
    // No headers are passed, so this also shows that the legal pages need neither key nor session.
    // Both en-TH and en-US must give the English title.
    const res = await raw(sb.settings.TVW_HOST, `/mobile/page/${page}?lang=${lang}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toContain(`<h1>${title}</h1>`);
  });

  it('the bridge test page needs the API key and a session', async () => {
    const path = '/mobile/page/bridgetest?lang=en-TH&fulliphonex=false';
    const key = { 'X-API-KEY': sb.settings.TVW_API_KEY };
    // Three refusals in turn: nothing sent, the key without a token, and the key with a token that
    // names no session.
    expect((await raw(sb.settings.TVW_HOST, path)).status).toBe(401);
    expect((await raw(sb.settings.TVW_HOST, path, { headers: key })).status).toBe(401);
    expect(
      (await raw(sb.settings.TVW_HOST, path, { headers: { ...key, Authorization: 'r:nope' } })).status,
    ).toBe(401);
    const ok = await raw(sb.settings.TVW_HOST, path, { headers: session() });
    expect(ok.status).toBe(200);
    expect(ok.text).toContain('<b id="user">Somchai</b>');
    expect(ok.text).toContain('<code id="fulliphonex">false</code>');
  });

  it('shows a reflected language escaped', async () => {
    // The query value decodes to a script tag, which the page prints back inside its lang element.
    const res = await raw(sb.settings.TVW_HOST, '/mobile/page/bridgetest?lang=%3Cscript%3E', {
      headers: session(),
    });
    expect(res.text).toContain('&lt;script&gt;');
    expect(res.text).not.toContain('<code id="lang"><script>');
  });

  it('the redirect page sends the browser to the foreign page', async () => {
    const res = await raw(sb.settings.TVW_HOST, '/mobile/page/redirecttest');
    // The redirect itself is checked, not the page it leads to.
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(`${sb.settings.FILE_SERVER}/web/foreignpage`);
  });

  it('the foreign page says which session headers reached it', async () => {
    const none = await raw(sb.settings.FILE_SERVER, '/web/foreignpage?lang=th-TH');
    expect(none.text).toContain('<b id="h-auth">absent</b>');
    expect(none.text).toContain('หน้าภายนอก');
    const token = sb.createSession('somchai');
    const some = await raw(sb.settings.FILE_SERVER, '/web/foreignpage', {
      headers: { Authorization: token },
    });
    expect(some.text).toContain('<b id="h-auth">present</b>');
    // The page may report that the header came, but must not print its value.
    expect(some.text).not.toContain(token);
  });

  it('the partner home page answers only to its id and access code', async () => {
    const { PARVANE_PARTNER_ID: id, PARVANE_ACCESS_CODE: code } = sb.settings;
    const base = '/mobile/page/partnerparvanehome';
    expect((await raw(sb.settings.TVW_HOST_OLD, `${base}/${id}/${code}?lang=en-TH`)).status).toBe(200);
    // A wrong code gives 404, the same answer as a page that doesn't exist.
    expect((await raw(sb.settings.TVW_HOST_OLD, `${base}/${id}/WRONGCODE0`)).status).toBe(404);
    // The right id and code on the other host still give 404, because the route is registered for
    // the older host alone.
    expect((await raw(sb.settings.TVW_HOST, `${base}/${id}/${code}`)).status).toBe(404);
  });
});
