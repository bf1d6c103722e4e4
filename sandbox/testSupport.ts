import { request } from 'node:http';
import { DEFAULT_SETTINGS, type BuildSettings } from '../src/core/buildSettings';

/** Settings that put every sandbox host on a free loopback port (for tests that start their own). */
export function freePortSettings(): BuildSettings {
  return {
    ...DEFAULT_SETTINGS,
    TVW_HOST: 'http://127.0.0.1:0',
    TVW_HOST_OLD: 'http://127.0.0.1:0',
    FILE_SERVER: 'http://127.0.0.1:0',
    CHAT_HOST: 'http://127.0.0.1:0',
    CHAT_LIVE_QUERY_URL: 'ws://127.0.0.1:0/',
    PARSE_HOST: 'http://127.0.0.1:0/parse',
    BACKOFFICE_HOST: 'http://127.0.0.1:0',
  };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/**
 * One request sent exactly as given (the path is not normalised, unlike fetch and browsers, and any
 * header can be set). Rejects when the connection fails or is dropped.
 */
export function raw(
  base: string,
  path: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    timeoutMs?: number;
  } = {},
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, method: opts.method ?? 'GET', path, headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          done({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', fail);
      },
    );
    if (opts.timeoutMs) req.setTimeout(opts.timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end(opts.body);
  });
}
