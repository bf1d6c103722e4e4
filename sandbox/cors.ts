import type { IncomingMessage } from 'node:http';

/** Request headers the app sends across origins (compared case-insensitively by browsers). */
export const DEFAULT_ALLOWED_HEADERS = ['authorization', 'x-api-key', 'content-type'];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE';

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h)
  );
}

/** The app runs from a loopback origin (dev server, test server); only those get CORS headers. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname))
      return origin;
  } catch {
    // not an origin
  }
  return undefined;
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** Headers that let the app's origin read an answer. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
}

/** The answer to a preflight: allowed for a loopback origin, refused (no CORS headers) otherwise. */
export function preflightHeaders(
  req: IncomingMessage,
  allowedHeaders: Iterable<string>,
): Record<string, string> | null {
  const origin = allowedOrigin(req.headers.origin);
  if (!origin) return null;
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': [...allowedHeaders].join(', '),
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
