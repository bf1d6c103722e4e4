import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { SandboxApp } from '../app';
import { TVW_IMAGE_PATH } from '../data/programs';
import { errors } from '../reply';
import { contentTypeOf, findFile } from '../staticFiles';

/** Pictures that records name by a path on the web service host (partner logos, program pictures). */
const TVW_IMAGES_DIR = fileURLToPath(new URL('../files/tvw/images', import.meta.url));

/** The pictures below `TVW_IMAGE_PATH` on the web service host; public, like the file server's. */
export default function pictureRoutes(app: SandboxApp): void {
  app.get('TVW_HOST', `${TVW_IMAGE_PATH}*`, async (req) => {
    const file = await findFile(TVW_IMAGES_DIR, req.rest);
    if (!file) return errors.notFound();
    return {
      status: 200,
      headers: { 'content-type': contentTypeOf(file), 'x-content-type-options': 'nosniff' },
      body: await readFile(file),
    };
  });
}
