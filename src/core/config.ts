import { readSettings } from './buildSettings';

const settings = readSettings(import.meta.env as Record<string, string | boolean | undefined>);

const FILE_SERVER = `${settings.FILE_SERVER}/public`;
const CHAT_HOST = settings.CHAT_HOST;

/** The app's configuration table, fixed at build time. */
export const config = {
  APP_VERSION: '6.02',
  APP_ID: 'Tavelo',
  TVW_HOST: settings.TVW_HOST,
  TVW_HOST_OLD: settings.TVW_HOST_OLD,
  TVW_API_KEY: settings.TVW_API_KEY,
  VERSION_CHECK: `${settings.TVW_HOST}/mobile/tvlversion`,
  APP_STORE: { android: settings.APP_STORE_ANDROID, ios: settings.APP_STORE_IOS },
  CONTENTREAD_URI: `${settings.TVW_HOST}/mobile/page/contentread/`,
  FILE_SERVER,
  VACCINE_URI: `${FILE_SERVER}/vaccine/`,
  DOCIMG_URI: `${FILE_SERVER}/doctors_img/`,
  AVATAR_URI: `${FILE_SERVER}/avatar_120/`,
  ICON_URI: `${FILE_SERVER}/tvl_img/icon/`,
  USR_URI: `${FILE_SERVER}/usr_img/`,
  MISC_URI: `${FILE_SERVER}/misc_img/`,
  TVL_IMG_URI: `${FILE_SERVER}/tvl_img/`,
  PARSE_APP_ID: settings.PARSE_APP_ID,
  PARSE_HOST: settings.PARSE_HOST,
  CALL_ENGINE_APP_ID: settings.CALL_ENGINE_APP_ID,
  CHAT_URL: `${CHAT_HOST}/v1`,
  CHAT_URL_V2: `${CHAT_HOST}/v2`,
  CHAT_URL_V3: `${CHAT_HOST}/v3`,
  CHAT_URL_IMAGE: `${CHAT_HOST}/uploads`,
  CHAT_API_KEY: settings.CHAT_API_KEY,
  CHAT_LIVE_QUERY: {
    applicationId: settings.CHAT_LIVE_QUERY_APP_ID,
    serverURL: settings.CHAT_LIVE_QUERY_URL,
    clientKey: settings.CHAT_LIVE_QUERY_CLIENT_KEY,
  },
  /** Base address of the hospital back-office service (one-time codes, calendar files, chart and staff pages). */
  BACKOFFICE_HOST: settings.BACKOFFICE_HOST,
  /** Home page of partner hospitals. */
  PARTNER_HOME_URL: settings.PARTNER_HOME_URL,
  /** Fixed home page of the partner "parvane" on the older host: its partner id and access code. */
  PARVANE_HOME_URL: `${settings.TVW_HOST_OLD}/mobile/page/partnerparvanehome/${settings.PARVANE_PARTNER_ID}/${settings.PARVANE_ACCESS_CODE}`,
} as const;

export type Config = typeof config;
export default config;
