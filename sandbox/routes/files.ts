import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { SandboxApp } from '../app';
import { errors } from '../reply';
import { contentTypeOf, findFile, safeJoin } from '../staticFiles';

/** Sample files of the file server, by folder (avatar_120, doctors_img, vaccine, tvl_img/icon...). */
export const PUBLIC_DIR = fileURLToPath(new URL('../files/public', import.meta.url));

/** The file server's public folder: GET (and HEAD) of a file below /public. */
export default function fileRoutes(app: SandboxApp): void {
  app.get('FILE_SERVER', '/public/*', async (req) => {
    if (safeJoin(PUBLIC_DIR, req.rest) === null) return errors.forbidden('Path not allowed');
    const file = await findFile(PUBLIC_DIR, req.rest);
    if (!file) return errors.notFound();
    return {
      status: 200,
      headers: { 'content-type': contentTypeOf(file), 'x-content-type-options': 'nosniff' },
      body: await readFile(file),
    };
  });
}
