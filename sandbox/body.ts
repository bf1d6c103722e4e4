/*
 * Reads a request's bytes and turns them into form fields, files or a JSON value. readBody
 * collects the body up to a limit, and parseBody then picks a parser by content type. Oversized
 * and malformed bodies both reject with a ReplyError.
 */
import type { IncomingMessage } from 'node:http';
import { errors, ReplyError } from './reply';
import type { UploadedFile } from './types';

/** Largest request body the sandbox reads (uploads of photos included). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * A body of exactly limit bytes passes; one byte more sets over. Later chunks are then dropped to
 * save memory, but the stream is still read to its end, where the promise rejects.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else if (!over) chunks.push(chunk);
    });
    req.on('end', () => (over ? fail(new ReplyError(errors.tooLarge())) : done(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

export interface ParsedBody {
  fields: Array<[string, string]>;
  files: UploadedFile[];
  json: unknown;
}

/**
 * Parses multipart/form-data (as FormData builds it), urlencoded and JSON bodies. Other bodies are
 * left to the handler (`req.body`). A malformed body is refused with 400.
 */
export async function parseBody(contentType: string | undefined, body: Buffer): Promise<ParsedBody> {
  const out: ParsedBody = { fields: [], files: [], json: undefined };
  // Parameters and case are removed, so "Application/JSON; charset=utf-8" is compared as
  // "application/json".
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    let entries: Array<[string, string | File]>;
    try {
      // The fetch implementation's own parser reads both form encodings.
      const form = await new Request('http://sandbox.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType! },
        body: new Uint8Array(body),
      }).formData();
      entries = [...(form as unknown as Iterable<[string, string | File]>)];
    } catch {
      throw new ReplyError(errors.badRequest('Malformed form body'));
    }
    // Pairs are kept in a list, so a name sent twice stays twice, in order.
    for (const [name, value] of entries) {
      if (typeof value === 'string') out.fields.push([name, value]);
      else {
        const data = Buffer.from(await value.arrayBuffer());
        out.files.push({ field: name, name: value.name, type: value.type, size: data.length, data });
      }
    }
  } else if (type === 'application/json' && body.length > 0) {
    // An empty JSON body skips this branch and leaves json undefined.
    try {
      out.json = JSON.parse(body.toString('utf8'));
    } catch {
      throw new ReplyError(errors.badRequest('Malformed JSON body'));
    }
  }
  return out;
}
