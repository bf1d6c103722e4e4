import type { CookiesApi } from './types';

const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** The domains a cookie of this page may have been set for: none (host-only), the host and its parents. */
function domainsOf(hostname: string): Array<string | undefined> {
  const out: Array<string | undefined> = [undefined];
  // An IP address or a single-label host has no parent domains.
  if (/^[\d.]+$/.test(hostname) || hostname.includes(':') || !hostname.includes('.')) return out;
  const labels = hostname.split('.');
  for (let i = 0; i < labels.length - 1; i++) out.push(labels.slice(i).join('.'));
  return out;
}

/** The paths a cookie visible on this page may have been set for: "/" and every prefix of the page's path. */
function pathsOf(pathname: string): string[] {
  const out = ['/'];
  const segments = pathname.split('/').filter((s) => s !== '');
  let path = '';
  for (const s of segments) {
    path += `/${s}`;
    out.push(path);
  }
  return out;
}

/**
 * A browser lets a page's script clear only the cookies it can see: those of the app's own origin
 * that are not HttpOnly. The cookies of the web service and of sign-in pages belong to their own
 * hosts; the browser keeps them, and so do HttpOnly cookies of the app's origin. This clears what
 * script can reach (each visible cookie for every domain and path it may have been set with) and
 * resolves false, since the others may remain.
 */
export const browserCookies = {
  async clearAll(): Promise<boolean> {
    if (typeof document === 'undefined' || typeof location === 'undefined') return false;
    try {
      const names = document.cookie
        .split(';')
        .map((pair) => pair.split('=')[0]?.trim() ?? '')
        .filter((name) => name !== '');
      const domains = domainsOf(location.hostname);
      const paths = pathsOf(location.pathname);
      for (const name of new Set(names)) {
        for (const domain of domains) {
          for (const path of paths) {
            const scope = domain ? `; domain=${domain}` : '';
            document.cookie = `${name}=; expires=${EXPIRED}; max-age=0; path=${path}${scope}`;
          }
        }
      }
    } catch {
      // A document that refuses cookie access (a sandboxed frame): nothing could be cleared.
    }
    return false;
  },
} satisfies CookiesApi;
