// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../server';
import { findFile, safeJoin } from '../staticFiles';
import { freePortSettings, raw } from '../testSupport';
import { PUBLIC_DIR } from './files';

let sb: Sandbox;
let files: string;

beforeAll(async () => {
  sb = await startSandbox(freePortSettings());
  // The address is read from the running sandbox's settings, after the start, since each run uses
  // free ports.
  files = sb.settings.FILE_SERVER;
});
afterAll(() => sb.close());

describe('file server', () => {
  it.each([
    ['/public/avatar_120/somchai.png', 'image/png'],
    ['/public/doctors_img/wipa.png', 'image/png'],
    ['/public/tvl_img/icon/chat.svg', 'image/svg+xml'],
    ['/public/usr_img/article.png', 'image/png'],
  ])('serves %s as %s', async (path, type) => {
    const res = await raw(files, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // The part after /public/ is the path below PUBLIC_DIR: /public/doctors_img/wipa.png is
    // compared byte for byte with doctors_img/wipa.png there.
    expect(res.body.equals(readFileSync(join(PUBLIC_DIR, path.slice('/public/'.length))))).toBe(true);
  });

  it('answers HEAD without a body', async () => {
    const res = await raw(files, '/public/avatar_120/somchai.png', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.body.length).toBe(0);
  });

  it.each([
    '/public/../package.json',
    '/public/avatar_120/../../../package.json',
    '/public/%2e%2e/%2e%2e/package.json',
    '/public/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/public/..%5c..%5cpackage.json',
    '/public/avatar_120\\..\\..\\package.json',
    '/public//etc/passwd',
    '/public/%2fetc%2fpasswd',
    '/public/avatar_120/somchai.png%00.txt',
    '/public/.hidden',
    '/public/%ZZ',
  ])('refuses %s', async (path) => {
    // fetch would resolve the dot segments before sending, and the request would no longer fall
    // under /public. These paths have to reach the server as written.
    const res = await raw(files, path);
    expect(res.status).toBe(403);
    // A package.json holds a "name" key, so its absence shows that no such file came back with the
    // refusal.
    expect(res.text).not.toContain('"name"');
  });

  it('answers 404 for a missing file or a folder', async () => {
    expect((await raw(files, '/public/avatar_120/nobody.png')).status).toBe(404);
    // A folder is an allowed path but not a file, hence 404 and not 403. The next path lies
    // outside /public and matches no route of this server.
    expect((await raw(files, '/public/avatar_120')).status).toBe(404);
    expect((await raw(files, '/elsewhere/x.png')).status).toBe(404);
  });
});

describe('safe paths', () => {
  // Dots are refused only as a whole segment, plain or percent-encoded: a..b.png is an ordinary
  // name, while a/%2e/b decodes to a/./b.
  it.each([
    ['avatar_120/a.png', true],
    ['tvl_img/icon/b%20c.png', true],
    ['a..b.png', true],
    ['..', false],
    ['a/./b', false],
    ['a/%2e/b', false],
    ['C:/x', false],
    ['', false],
  ])('%s inside: %s', (path, ok) => {
    expect(safeJoin('/srv/root', path) !== null).toBe(ok);
  });

  it('refuses a symbolic link that leads out of the folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavelo-files-'));
    const root = join(dir, 'public');
    mkdirSync(root);
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    writeFileSync(join(root, 'ok.txt'), 'ok');
    // The link's name is harmless and its target exists, so a null can only mean that the target
    // lies outside root. The plain ok.txt shows that files in the same folder are found.
    symlinkSync(join(dir, 'secret.txt'), join(root, 'link.txt'));
    expect(await findFile(root, 'ok.txt')).toBe(join(root, 'ok.txt'));
    expect(await findFile(root, 'link.txt')).toBeNull();
  });
});
