/*
 * Runs a small HTTP server over one folder, so a built single-page app can be opened at its own
 * routes. A request is matched to a file first and falls back to index.html; the returned promise
 * settles once the port is bound or binding fails.
 */
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { findFile, sendFile } from '../../sandbox/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built page on loopback: files of `dir`, and index.html for any other GET (the app's own
 * routes). Paths that leave the folder are refused.
 */
export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const rawPath = (req.url ?? '/').split('?')[0]!;
      const rel = rawPath.replace(/^\/+/, '');
      const file = rel === '' ? null : await findFile(root, rel);
      const head = req.method === 'HEAD';
      if (file) return sendFile(res, file, { head });
      // A missing `/assets/a.js` gets a 404 instead of HTML posing as a script, while `/login` has
      // no extension and gets index.html.
      const looksLikeFile = /\.[a-z0-9]+$/i.test(rel);
      const index = await findFile(root, 'index.html');
      if (looksLikeFile || !index) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      return sendFile(res, index, { head, headers: { 'cache-control': 'no-store' } });
    })().catch((e: unknown) => {
      console.error('static server:', e);
      // Once the headers are out the status can't change, so cutting the connection is how the
      // client learns of the failure.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', (e: NodeJS.ErrnoException) =>
      fail(e.code === 'EADDRINUSE' ? new Error(`${host}:${port} is already in use`) : e),
    );
    server.listen(port, host, () => done());
  });
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Kept-alive browser connections would otherwise hold back the callback of `close`.
        server.closeAllConnections();
      }),
  };
}
