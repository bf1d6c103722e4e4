import type { SandboxApp } from '../app';
import { apiKey, noAuthorization } from '../checks';
import { AVAILABLE_VERSIONS } from '../data/versions';
import { json } from '../reply';

/** The start-up version check: POST with the API key alone, no body; answers {available}. */
export default function versionRoutes(app: SandboxApp): void {
  app.post('TVW_HOST', '/mobile/tvlversion', {
    checks: [apiKey('TVW_API_KEY'), noAuthorization],
    handle: () => json({ available: [...AVAILABLE_VERSIONS] }),
  });
}
