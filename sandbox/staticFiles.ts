import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ics': 'text/calendar; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Turns a path below a folder, as it came on the wire (percent-encoded), into a file path inside
 * `root`, or null when it would leave the folder or name a hidden file: ".." or "." segments (also
 * percent-encoded), backslashes, encoded slashes, NUL, an absolute path or empty segments.
 */
export function safeJoin(root: string, wirePath: string): string | null {
  if (wirePath === '' || /\\|%5c|%2f|%00/i.test(wirePath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(wirePath);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded)) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '' || s.startsWith('.') || s.includes(':'))) return null;
  const base = resolve(root);
  const full = resolve(base, ...segments);
  return full.startsWith(base + sep) ? full : null;
}

/**
 * Finds a regular file for a safe path: symbolic links that lead out of `root` are refused as well.
 */
export async function findFile(root: string, wirePath: string): Promise<string | null> {
  const joined = safeJoin(root, wirePath);
  if (!joined) return null;
  try {
    const [real, realRoot] = await Promise.all([realpath(joined), realpath(root)]);
    if (!real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Streams a file with its content type. */
export async function sendFile(
  res: ServerResponse,
  file: string,
  opts: { head?: boolean; headers?: Record<string, string> } = {},
): Promise<void> {
  const info = await stat(file);
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': String(info.size),
    'x-content-type-options': 'nosniff',
    ...opts.headers,
  });
  if (opts.head) {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(file);
    stream.on('error', fail);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}
