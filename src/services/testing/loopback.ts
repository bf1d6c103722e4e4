import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { platformDoubles } from '../../platform/doubles';

/**
 * A tiny web service on loopback for the clients' tests: it records what arrives (multipart bodies
 * parsed into their fields, in order) and answers what the test tells it to. Tests that use it run
 * in the node environment, whose FormData works with fetch.
 */

interface NodeFormData {
  forEach(callback: (value: string | File, key: string) => void): void;
}

export interface SeenRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  bodyLength: number;
  /** The multipart fields in the order they came; null when the body was not multipart. */
  form: Array<[string, string]> | null;
}

export type ServerReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  /** Destroys the connection without an answer. */
  | 'drop';

export interface LoopbackServer {
  readonly url: string;
  readonly seen: SeenRequest[];
  /** How the server answers; by default 404. */
  handle: (req: SeenRequest) => ServerReply;
  /** Answers by path; other paths get 404. */
  routes(table: Record<string, ServerReply>): void;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<LoopbackServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const raw = Buffer.concat(chunks);
        const url = new URL(req.url ?? '/', 'http://loopback');
        const contentType = req.headers['content-type'] ?? '';
        let form: Array<[string, string]> | null = null;
        if (contentType.startsWith('multipart/form-data')) {
          // Node's own FormData (the react-native typings declare a narrower one under the same name).
          const data = (await new Request('http://x', {
            method: 'POST',
            headers: { 'content-type': contentType },
            body: raw,
          }).formData()) as unknown as NodeFormData;
          const fields: Array<[string, string]> = [];
          data.forEach((v, k) => fields.push([k, typeof v === 'string' ? v : `<file ${v.name}>`]));
          form = fields;
        }
        const rec: SeenRequest = {
          method: req.method ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          bodyLength: raw.length,
          form,
        };
        seen.push(rec);
        let reply: ServerReply;
        try {
          reply = self.handle(rec);
        } catch (error) {
          // A broken handler must fail its test, not leave the client waiting.
          reply = { status: 599, text: String(error) };
        }
        if (reply === 'drop') {
          req.socket.destroy();
          return;
        }
        const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(body);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const self: LoopbackServer = {
    url: `http://127.0.0.1:${port}`,
    seen,
    handle: () => ({ status: 404, json: { ok: false, message: 'not found' } }),
    routes(table) {
      self.handle = (req) => table[req.path] ?? { status: 404, json: { ok: false, message: 'not found' } };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return self;
}

export const TEST_TOKEN = 'r:9f1c2e7a-token';

/**
 * Starts one loopback server for the file and points `TVW_HOST` at it; before each test the
 * record is emptied, the default answer restored and a session token stored.
 */
export function useLoopback(): () => LoopbackServer {
  let server: LoopbackServer | undefined;
  const host = config.TVW_HOST;
  const mutable = config as { TVW_HOST: string };
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(async () => {
    mutable.TVW_HOST = host;
    await server?.close();
  });
  beforeEach(() => {
    const s = server!;
    s.seen.length = 0;
    s.handle = () => ({ status: 404, json: { ok: false, message: 'not found' } });
    mutable.TVW_HOST = s.url;
    platformDoubles().deviceStore.data.set('@SESSIONTOKEN', TEST_TOKEN);
  });
  afterEach(() => {
    mutable.TVW_HOST = host;
  });
  return () => server!;
}

/** One operation of a client, with what it must send and what it must give for each answer. */
export interface ClientCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The multipart fields in order; null when the call sends no body. */
  form: Array<[string, string]> | null;
  success: { reply: unknown; result: unknown };
  /** Result for a reply {ok: false, ...} with status 200. */
  refused: unknown;
  /** Result for a status outside 200-299. */
  http: unknown;
  /** Result when the token cannot be read, the connection drops or the body is not JSON. */
  exception: unknown;
}

/** The reply that the refusal cases answer with. */
export const REFUSAL = { ok: false, message: 'refused', code: 17 };

/**
 * The shared checks of a client: what each operation sends, what it gives on success and on every
 * kind of failure, and that no JSON reply whatever makes it throw.
 */
export function clientContract(title: string, server: () => LoopbackServer, cases: ClientCase[]) {
  describe(`${title}: calls`, () => {
    it.each(cases)('$name sends its method, path, headers and fields and reads the reply', async (c) => {
      server().handle = () => ({ json: c.success.reply });
      await expect(c.call()).resolves.toEqual(c.success.result);
      const seen = server().seen;
      expect(seen).toHaveLength(1);
      const req = seen[0]!;
      expect([req.method, req.path, [...req.query.keys()]]).toEqual([c.method, c.path, []]);
      expect(req.headers['x-api-key']).toBe(config.TVW_API_KEY);
      expect(req.headers.authorization).toBe(TEST_TOKEN);
      if (c.form === null) {
        expect(req.bodyLength).toBe(0);
        expect(req.headers['content-type']).toBeUndefined();
      } else {
        expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(req.form).toEqual(c.form);
      }
    });
  });

  const kinds: Array<{
    kind: string;
    reply?: ServerReply;
    expect: (c: ClientCase) => unknown;
    sends: boolean;
  }> = [
    { kind: 'refused (ok false)', reply: { json: REFUSAL }, expect: (c) => c.refused, sends: true },
    {
      kind: 'HTTP 500',
      reply: { status: 500, json: { ok: true, payload: [1] } },
      expect: (c) => c.http,
      sends: true,
    },
    { kind: 'HTTP 401', reply: { status: 401, json: REFUSAL }, expect: (c) => c.http, sends: true },
    { kind: 'body not JSON', reply: { text: '<html>busy</html>' }, expect: (c) => c.exception, sends: true },
    { kind: 'dropped connection', reply: 'drop', expect: (c) => c.exception, sends: true },
    { kind: 'unreadable token', expect: (c) => c.exception, sends: false },
  ];
  const failureRows = cases.flatMap((c) => kinds.map((k) => ({ ...k, c, label: `${c.name}: ${k.kind}` })));

  describe(`${title}: failures`, () => {
    it.each(failureRows)('$label', async ({ c, reply, expect: expected, sends }) => {
      if (reply) server().handle = () => reply;
      else platformDoubles().deviceStore.failing = true;
      await expect(c.call()).resolves.toEqual(expected(c));
      expect(server().seen).toHaveLength(sends ? 1 : 0);
    });
  });

  describe(`${title}: any JSON reply`, () => {
    it.each(cases)('$name never throws', async (c) => {
      await fc.assert(
        fc.asyncProperty(fc.jsonValue(), fc.constantFrom(200, 201, 299), async (body, status) => {
          server().handle = () => ({ status, json: body });
          await c.call();
        }),
        { numRuns: 40 },
      );
    });
  });
}
