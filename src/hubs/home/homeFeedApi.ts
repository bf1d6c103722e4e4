import { config } from '../../core/config';
import { apiUrl, asObject, sessionHeaders } from '../../services/api';

/** The banner of the Home feed: the route a tap opens and the page it shows there. */
export interface BannerAd {
  /** Name of the app route that a tap opens. */
  mode?: unknown;
  /** Address of the page to show. */
  url?: unknown;
  /** Title of that page. */
  title?: unknown;
  /** Full address of the banner picture. */
  img?: unknown;
  [key: string]: unknown;
}

/** One article of the Home feed. */
export interface ArticleSummary {
  /** The article's id on the web service. */
  id?: unknown;
  subject?: unknown;
  /** File name of its cover picture in the file server's user-image folder (`USR_URI`). */
  coverimg?: unknown;
  [key: string]: unknown;
}

/** The JSON body of the Home feed call. */
export interface HomeFeedReply {
  /** The reply counts only when this is exactly "OK". */
  status?: unknown;
  mainAds?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

/** What an accepted reply gives the screen; null where the reply has nothing usable. */
export interface HomeFeed {
  mainAds: BannerAd | null;
  content: ArticleSummary[] | null;
}

/** Path of the feed on the older host of the web service (its only call there). */
export const HOME_FEED_PATH = '/mobile/homefetchdata';

/**
 * The Home feed: GET on `TVW_HOST_OLD` with the store's raw session token as "Authorization" and
 * the API key, no body and no query. The body is read as JSON whatever the HTTP status; a body that
 * is not a JSON object, or a call that fails, gives null. Never throws.
 */
export async function getHomeFeed(sessionToken: string | null | undefined): Promise<HomeFeedReply | null> {
  try {
    const url = apiUrl({ path: HOME_FEED_PATH, host: config.TVW_HOST_OLD });
    const res = await fetch(url, { method: 'GET', headers: sessionHeaders(sessionToken) });
    return (asObject(JSON.parse(await res.text())) as HomeFeedReply | undefined) ?? null;
  } catch {
    return null;
  }
}

/**
 * The banner and articles of a reply whose `status` is exactly "OK"; null for any other reply, which
 * changes nothing. A banner that is no object, or articles that are no list, count as absent.
 */
export function acceptedFeed(reply: HomeFeedReply | null): HomeFeed | null {
  if (!reply || reply.status !== 'OK') return null;
  return {
    mainAds: (asObject(reply.mainAds) as BannerAd | undefined) ?? null,
    content: Array.isArray(reply.content) ? (reply.content as ArticleSummary[]) : null,
  };
}
