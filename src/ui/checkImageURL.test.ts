/*
 * Pins down which address checkImageURL gives back for a reply, for a failed request and for an
 * address that is not absolute. The global fetch is stubbed in the tests that call the function,
 * so nothing goes over the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_IMAGE_URL, checkImageURL } from './checkImageURL';
import { config } from '../core/config';

const PICTURE = 'http://127.0.0.1:9/public/tvl_img/icon/partner.png';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('checkImageURL', () => {
  it('is the logo picture of the file server misc folder', () => {
    expect(FALLBACK_IMAGE_URL).toBe(`${config.MISC_URI}orqlogobg5.png`);
  });

  it.each([
    [404, FALLBACK_IMAGE_URL],
    [200, PICTURE],
    [403, PICTURE],
    [500, PICTURE],
  ])('answers a %i reply with %s', async (status, expected) => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(null, { status }));
    vi.stubGlobal('fetch', fetchMock);
    await expect(checkImageURL(PICTURE)).resolves.toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(PICTURE, { method: 'GET' });
  });

  it('gives the logo when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(checkImageURL(PICTURE)).resolves.toBe(FALLBACK_IMAGE_URL);
  });

  // The first three have no scheme, so `new URL(address)` throws without a base; undefined, cast
  // past the type checker, is stopped by the typeof test.
  it.each(['', 'partner.png', '/public/x.png', undefined as unknown as string])(
    'gives the logo for the address %j without asking the page itself',
    async (address) => {
      // Were fetch reached, this 200 would give back the address itself instead of the logo.
      const fetchMock = vi.fn().mockResolvedValue(new Response(null, { status: 200 }));
      vi.stubGlobal('fetch', fetchMock);
      await expect(checkImageURL(address)).resolves.toBe(FALLBACK_IMAGE_URL);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
