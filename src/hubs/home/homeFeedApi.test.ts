// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { startLoopback, type LoopbackServer } from '../../services/testing/loopback';
import { acceptedFeed, getHomeFeed, type HomeFeedReply } from './homeFeedApi';

let server: LoopbackServer;
/**
 * The cast changes the type, not the object: getHomeFeed reads the host from this same config at
 * each call, so a write here redirects it.
 */
const mutable = config as { TVW_HOST_OLD: string };
/**
 * Read while the module loads, before beforeAll overwrites the host, so that afterAll can put it
 * back.
 */
const oldHost = config.TVW_HOST_OLD;

beforeAll(async () => {
  server = await startLoopback();
  mutable.TVW_HOST_OLD = server.url;
});
afterAll(async () => {
  mutable.TVW_HOST_OLD = oldHost;
  await server.close();
});
afterEach(() => {
  // Emptied in place, so that a test counting requests, such as the one expecting exactly one,
  // does not see those of earlier tests.
  server.seen.length = 0;
});

const FEED = {
  status: 'OK',
  mainAds: { mode: 'Web', url: 'https://x/page', title: 'T', img: 'https://x/b.jpg' },
  content: [{ id: '1', subject: 'S', coverimg: 'c.jpg' }],
};

describe('getHomeFeed', () => {
  it('GETs the feed of the older host with the raw store token and the API key, no body, no query', async () => {
    server.handle = () => ({ json: FEED });
    await expect(getHomeFeed('r:store-token')).resolves.toEqual(FEED);
    expect(server.seen).toHaveLength(1);
    const req = server.seen[0]!;
    // Listing the query keys catches a parameter even when its value is empty.
    expect([req.method, req.path, [...req.query.keys()], req.bodyLength]).toEqual([
      'GET',
      '/mobile/homefetchdata',
      [],
      0,
    ]);
    // The token goes out as it is, with no scheme such as "Bearer" before it.
    expect(req.headers.authorization).toBe('r:store-token');
    expect(req.headers['x-api-key']).toBe(config.TVW_API_KEY);
  });

  it('reads the body whatever the HTTP status, and gives null for anything but a JSON object', async () => {
    server.handle = () => ({ status: 500, json: FEED });
    await expect(getHomeFeed('t')).resolves.toEqual(FEED);
    // The HTML text makes JSON.parse throw, which ends in the catch; the array and null parse well
    // but are no JSON object. Each case has to resolve to null, since a rejection would fail
    // `resolves`.
    for (const reply of [{ text: '<html>busy</html>' }, { json: [FEED] }, { json: null }, 'drop'] as const) {
      server.handle = () => reply;
      await expect(getHomeFeed('t')).resolves.toBeNull();
    }
  });
});

describe('acceptedFeed', () => {
  // Two kinds of null are told apart. A null result means the reply is not accepted at all, as
  // with status "ok"; a null field means an accepted reply lacks that part, so { status: 'OK' }
  // gives an object with both fields null.
  it.each<[string, HomeFeedReply | null, ReturnType<typeof acceptedFeed>]>([
    ['status OK', FEED, { mainAds: FEED.mainAds, content: FEED.content }],
    ['status "ok" (another case)', { ...FEED, status: 'ok' }, null],
    ['no status', { mainAds: FEED.mainAds, content: FEED.content }, null],
    ['no reply', null, null],
    [
      'OK without a banner',
      { status: 'OK', content: FEED.content },
      { mainAds: null, content: FEED.content },
    ],
    ['OK with neither', { status: 'OK' }, { mainAds: null, content: null }],
    ['a banner that is no object', { ...FEED, mainAds: 'x' }, { mainAds: null, content: FEED.content }],
    ['articles that are no list', { ...FEED, content: { 0: 1 } }, { mainAds: FEED.mainAds, content: null }],
  ])('%s', (_name, reply, expected) => {
    expect(acceptedFeed(reply)).toEqual(expected);
  });
});
