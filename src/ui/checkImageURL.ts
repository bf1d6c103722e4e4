import { config } from '../core/config';

/** The file server's logo picture, shown in place of a picture that is gone or out of reach. */
export const FALLBACK_IMAGE_URL = `${config.MISC_URI}orqlogobg5.png`;

// A phone's network layer fails on an empty or relative address, while a browser would resolve it
// against the page and fetch the app itself; such an address is answered as a failed request.
function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks a picture's address before it is shown: gives the fallback logo's address when the
 * address answers 404 or cannot be reached, and the address unchanged for any other reply.
 * Never fails.
 */
export async function checkImageURL(address: string): Promise<string> {
  if (typeof address !== 'string' || !isAbsolute(address)) return FALLBACK_IMAGE_URL;
  try {
    const reply = await fetch(address, { method: 'GET' });
    return reply.status === 404 ? FALLBACK_IMAGE_URL : address;
  } catch {
    return FALLBACK_IMAGE_URL;
  }
}
