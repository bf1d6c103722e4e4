import { config } from '../../core/config';
import { isAppRoute } from '../../core/routeNames';
import { pathSegment } from '../../services/api';
import type { ArticleSummary, BannerAd } from './homeFeedApi';

/** What the Home pieces use of their navigator. */
export interface HomeNavigation {
  navigate(name: string, params?: object): void;
}

/** The route-param form of the web screens that Home opens. */
export interface HomeWebParams {
  name: 'Program';
  url?: string;
  title?: string;
  isHeaders: true;
}

export interface HomeTarget {
  route: string;
  params: HomeWebParams;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Where a banner tap goes: the route its `mode` names, with the banner's page in the web screens'
 * params. A `mode` that names no route of the app is never opened: a banner with a page address
 * then opens that page in the web screen, and one without does nothing (null).
 */
export function bannerTarget(ad: BannerAd | null | undefined): HomeTarget | null {
  if (!ad) return null;
  const url = text(ad.url);
  const params: HomeWebParams = { name: 'Program', url, title: text(ad.title), isHeaders: true };
  if (isAppRoute(ad.mode)) return { route: ad.mode, params };
  return url ? { route: 'Web', params } : null;
}

/**
 * The reading page of an article: `CONTENTREAD_URI` and its id as one path segment. Null for an
 * id that is no text or number, is empty, or cannot be one segment.
 */
export function articleAddress(id: unknown): string | null {
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  if (id === '') return null;
  try {
    return config.CONTENTREAD_URI + pathSegment(id);
  } catch {
    return null;
  }
}

/** Where an article's card goes: its reading page in the web screen, titled with its subject. */
export function articleTarget(article: ArticleSummary | null | undefined): HomeTarget | null {
  const url = articleAddress(article?.id);
  if (!url) return null;
  return { route: 'Web', params: { name: 'Program', url, title: text(article?.subject), isHeaders: true } };
}
