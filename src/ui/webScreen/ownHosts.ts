import { config } from '../../core/config';

/** Plain http counts as secure transport on these hosts only (browsers treat them as secure contexts). */
const LOOPBACK_HOSTNAMES: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** https, or plain http on a loopback address. */
export function isSecureTransport(url: unknown): boolean {
  const u = parse(url);
  if (!u) return false;
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK_HOSTNAMES.has(u.hostname));
}

interface Origin {
  protocol: string;
  hostname: string;
  port: string;
}

/**
 * The test for pages that may carry the user's session, for the given base addresses: the page's
 * parsed scheme, host name and port must equal those of one of them exactly (the parser folds case,
 * IDN spellings and a default port), and its transport must be secure. Never a prefix or substring
 * match, so "https://own.host.evil" and "https://own.host@evil" are not own.
 */
export function ownPageTest(bases: readonly string[]): (url: unknown) => boolean {
  const own: Origin[] = [];
  for (const base of bases) {
    const u = parse(base);
    if (u) own.push({ protocol: u.protocol, hostname: u.hostname, port: u.port });
  }
  return (url) => {
    const u = parse(url);
    if (!u || !isSecureTransport(url)) return false;
    return own.some((o) => o.protocol === u.protocol && o.hostname === u.hostname && o.port === u.port);
  };
}

/**
 * Whether a page is on one of the app's own hosts (the web service, its older host, the back-office
 * service) over secure transport. Only such pages get the session headers, `__TOKEN__` and
 * `__API_KEY__`, and only their bridge commands act with the user's session.
 */
export const isOwnPage: (url: unknown) => boolean = ownPageTest([
  config.TVW_HOST,
  config.TVW_HOST_OLD,
  config.BACKOFFICE_HOST,
]);
