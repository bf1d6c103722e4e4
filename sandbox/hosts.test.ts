// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/core/buildSettings';
import { planListeners } from './hosts';

describe('listeners', () => {
  it('puts the chat server and its live query on one listener, each other host on its own', () => {
    const plans = planListeners(DEFAULT_SETTINGS);
    const chat = plans.find((p) => p.port === 4313)!;
    // The two settings share a plan because their host name and port are equal; their order in it
    // follows HOST_KEYS.
    expect(chat.hosts.map((h) => h.key)).toEqual(['CHAT_HOST', 'CHAT_LIVE_QUERY_URL']);
    expect(plans.find((p) => p.port === 1339)!.hosts).toEqual([{ key: 'PARSE_HOST', basePath: '/parse' }]);
    // Distinct pairs of host name and port are counted, so the two chat settings add one between
    // them.
    expect(plans).toHaveLength(6);
  });

  it.each([
    ['TVW_HOST', 'https://127.0.0.1:4310', /plain http/],
    ['FILE_SERVER', 'http://files.example.com', /loopback only/],
    ['CHAT_HOST', 'http://10.0.0.2:4313', /loopback only/],
    ['BACKOFFICE_HOST', 'not a url', /not an address/],
  ] as const)('refuses %s = %s', (key, value, message) => {
    // The message tells which check refused the value: the https address is loopback, so it can
    // fail on the protocol alone.
    expect(() => planListeners({ ...DEFAULT_SETTINGS, [key]: value })).toThrow(message);
  });
});
