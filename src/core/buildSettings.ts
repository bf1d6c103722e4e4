/**
 * Build settings: hosts, keys and ids that are fixed when the app is built. Each is read from the
 * environment variable TAVELO_<name>; the defaults point at the local sandbox on loopback and are
 * not real keys. The sandbox reads the same table so that both sides agree on addresses and keys.
 */
export const SETTING_NAMES = [
  'TVW_HOST',
  'TVW_HOST_OLD',
  'TVW_API_KEY',
  'FILE_SERVER',
  'CHAT_HOST',
  'CHAT_API_KEY',
  'PARSE_HOST',
  'PARSE_APP_ID',
  'CHAT_LIVE_QUERY_URL',
  'CHAT_LIVE_QUERY_APP_ID',
  'CHAT_LIVE_QUERY_CLIENT_KEY',
  'CALL_ENGINE_APP_ID',
  'BACKOFFICE_HOST',
  'APP_STORE_ANDROID',
  'APP_STORE_IOS',
  'PARTNER_HOME_URL',
  'PARVANE_PARTNER_ID',
  'PARVANE_ACCESS_CODE',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Record<SettingName, string>;

export const DEFAULT_SETTINGS: BuildSettings = {
  TVW_HOST: 'http://127.0.0.1:4310',
  TVW_HOST_OLD: 'http://127.0.0.1:4311',
  TVW_API_KEY: 'SandboxTvwApiKey000000000000000000000000',
  FILE_SERVER: 'http://127.0.0.1:4312',
  CHAT_HOST: 'http://127.0.0.1:4313',
  CHAT_API_KEY: 'SandboxChatKey0000',
  PARSE_HOST: 'http://127.0.0.1:1339/parse',
  PARSE_APP_ID: 'SANDBOXPARSEAPP0000000',
  CHAT_LIVE_QUERY_URL: 'ws://127.0.0.1:4313/',
  CHAT_LIVE_QUERY_APP_ID: 'SandboxLiveQueryApp000000000000000000000',
  CHAT_LIVE_QUERY_CLIENT_KEY: 'SandboxLiveQueryClientKey0000000000000000',
  CALL_ENGINE_APP_ID: '00000000000000000000000000000000',
  BACKOFFICE_HOST: 'http://127.0.0.1:4315',
  APP_STORE_ANDROID: 'market://details?id=com.tavelo.app',
  APP_STORE_IOS: 'https://apps.apple.com/app/tavelo/id1000000000',
  PARTNER_HOME_URL: 'http://127.0.0.1:4310/mobile/page/partnerhome',
  PARVANE_PARTNER_ID: '27',
  PARVANE_ACCESS_CODE: 'SandBox001',
};

/** Reads the settings from an environment record (`process.env`, `import.meta.env`). */
export function readSettings(env: Record<string, string | boolean | undefined>): BuildSettings {
  const out = { ...DEFAULT_SETTINGS };
  for (const name of SETTING_NAMES) {
    const value = env[`TAVELO_${name}`];
    if (typeof value === 'string' && value !== '') out[name] = stripSlash(value);
  }
  return out;
}

function stripSlash(value: string): string {
  // Base addresses carry no trailing "/"; the live-query address keeps its root path.
  return /^wss?:\/\/[^/]+\/$/.test(value) ? value : value.replace(/\/+$/, '');
}
