import { DEFAULT_SETTINGS, type BuildSettings } from '../../src/core/buildSettings';

/**
 * Build settings for a run of the built app against the sandbox on loopback ports from `base`: the
 * page itself on base, the hosts on base+10... (the defaults of `npm start` use 43xx). Keys are the
 * sandbox defaults.
 */
export function loopbackSettings(base: number): { settings: BuildSettings; appPort: number } {
  const at = (offset: number) => `http://127.0.0.1:${base + offset}`;
  return {
    appPort: base,
    settings: {
      ...DEFAULT_SETTINGS,
      TVW_HOST: at(10),
      TVW_HOST_OLD: at(11),
      FILE_SERVER: at(12),
      CHAT_HOST: at(13),
      CHAT_LIVE_QUERY_URL: `ws://127.0.0.1:${base + 13}/`,
      PARSE_HOST: `${at(39)}/parse`,
      BACKOFFICE_HOST: at(15),
      PARTNER_HOME_URL: `${at(10)}/mobile/page/partnerhome`,
    },
  };
}

/** The ports of the browser tests. */
export const E2E_PORT_BASE = 5300;
/** The ports of `npm run bench`. */
export const BENCH_PORT_BASE = 5400;
