import { config } from './config';

/** How long the start-up check waits for its answer before it counts as unanswered. */
export const VERSION_CHECK_TIMEOUT_MS = 15_000;

/**
 * Asks the web service which app versions may run. Gives the parsed reply whatever its shape, or
 * null when the request fails, the status is not a success, the body is not JSON or no whole answer
 * came within `VERSION_CHECK_TIMEOUT_MS`. Never throws.
 */
export async function getAvailableVersion(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VERSION_CHECK_TIMEOUT_MS);
  try {
    const res = await fetch(config.VERSION_CHECK, {
      method: 'POST',
      headers: { 'X-Api-Key': config.TVW_API_KEY },
      signal: controller.signal,
    });
    if (!res.ok) return null;
    return JSON.parse(await res.text()) as unknown;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A reply with nothing in it: null, or an object or list without any entry. */
export function isEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined) return true;
  if (Array.isArray(reply)) return reply.length === 0;
  if (typeof reply === 'object') return Object.keys(reply).length === 0;
  return false;
}

/** Whether the reply lists this app's own version exactly. */
export function listsOwnVersion(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const available = (reply as { available?: unknown }).available;
  return Array.isArray(available) && available.some((v) => v === config.APP_VERSION);
}
