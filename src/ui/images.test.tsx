/*
 * Tests the checked picture, the ringed avatar and the list row by following the address from the
 * prop, through the stubbed fetch, to the img element in the page. Every test starts with a server
 * that answers at once; some replace it with one that holds chosen replies, to fix the order in
 * which answers arrive. Stubbed globals are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '../assets';
import { FALLBACK_IMAGE_URL } from './checkImageURL';
import { CheckedImage, CircleAvatar, ListRowItem } from './images';

const GONE = 'http://127.0.0.1:9/public/tvl_img/icon/gone.png';
const THERE = 'http://127.0.0.1:9/public/tvl_img/icon/there.png';
const OTHER = 'http://127.0.0.1:9/public/tvl_img/icon/other.png';

/** Replies by address: 404 for GONE, 200 otherwise; a held reply waits until released. */
function stubServer(held: Map<string, (r: Response) => void> = new Map()) {
  // The address alone decides the reply; GONE is tested first, so it can't be held back.
  const fetchMock = vi.fn((address: string) => {
    if (address === GONE) return Promise.resolve(new Response(null, { status: 404 }));
    return new Promise<Response>((resolve) => {
      // A key already in `held` marks an address to hold: its placeholder is replaced by the real
      // resolver when fetch is called. The test must therefore add the key before rendering and
      // look the function up again afterwards.
      if (held.has(address)) held.set(address, resolve);
      else resolve(new Response(null, { status: 200 }));
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The address the picture shows (react-native-web draws it into a hidden img). */
function shownAddress(container: HTMLElement): string | null {
  return container.querySelector('img')?.getAttribute('src') ?? null;
}

/** Browsers' picture loading, which jsdom lacks: addresses in `failing` fail, the others load. */
function stubPictureLoading(failing: Set<string>) {
  class FakeImage {
    onload: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 10;
    naturalHeight = 10;
    decode() {
      return Promise.resolve();
    }
    set src(address: string) {
      // Reports the outcome in a microtask, not inside the setter, so handlers attached just after
      // `src` is set are still called. The arrow function keeps `this` on the picture.
      queueMicrotask(() => (failing.has(address) ? this.onerror?.() : this.onload?.({})));
    }
  }
  vi.stubGlobal('Image', FakeImage);
}

beforeEach(() => {
  stubServer();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CheckedImage', () => {
  it('draws nothing inside its grey box until the check answers, then the checked picture', async () => {
    const held = new Map([[THERE, (_: Response) => {}]]);
    stubServer(held);
    const { container } = render(
      <CheckedImage source={THERE} style={{ width: 20, height: 20 }} testID="pic" />,
    );
    // The test id is passed on to the picture and not to the grey box, so its absence shows that
    // only the box is drawn.
    expect(screen.queryByTestId('pic')).toBeNull();
    // Mounting has already called fetch, so the map now holds the real resolver. The async act
    // lets the promise chain and the resulting state change finish before the next line.
    await act(async () => held.get(THERE)!(new Response(null, { status: 200 })));
    expect(shownAddress(container)).toBe(THERE);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  it.each([
    ['a removed file (404)', GONE],
    ['an empty address', ''],
  ])('shows the fallback logo for %s', async (_what, source) => {
    const { container } = render(<CheckedImage source={source} />);
    await waitFor(() => expect(shownAddress(container)).toBe(FALLBACK_IMAGE_URL));
  });

  it('shows the fallback logo when there is no network, from the bundled copy once the logo fails too', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    // Two failures in a row: the rejected fetch makes the check answer with the logo's address,
    // then loading that address fails, and onError switches to the bundled asset.
    stubPictureLoading(new Set([FALLBACK_IMAGE_URL]));
    const { container } = render(<CheckedImage source={THERE} />);
    await waitFor(() => expect(shownAddress(container)).toBe((images.orqlogobg5 as { uri: string }).uri));
  });

  it('swaps to the new picture when the source changes, keeping the old one until the check answers', async () => {
    // Only OTHER is held, so the first picture's check is answered straight away.
    const held = new Map([[OTHER, (_: Response) => {}]]);
    stubServer(held);
    const { container, rerender } = render(<CheckedImage source={THERE} />);
    await waitFor(() => expect(shownAddress(container)).toBe(THERE));
    rerender(<CheckedImage source={OTHER} />);
    // A new source starts a check without setting `loading` again, so the old address stays in
    // state and on screen.
    expect(shownAddress(container)).toBe(THERE);
    await act(async () => held.get(OTHER)!(new Response(null, { status: 200 })));
    expect(shownAddress(container)).toBe(OTHER);
  });

  it('keeps the answer to the latest source when an older check answers late', async () => {
    const held = new Map([[OTHER, (_: Response) => {}]]);
    stubServer(held);
    // This is check 1, still waiting. The rerender starts check 2, which gets a 404 and shows the
    // logo; when 1 answers at last, its number no longer equals `lastCheck` and the answer is
    // dropped.
    const { container, rerender } = render(<CheckedImage source={OTHER} />);
    rerender(<CheckedImage source={GONE} />);
    await waitFor(() => expect(shownAddress(container)).toBe(FALLBACK_IMAGE_URL));
    await act(async () => held.get(OTHER)!(new Response(null, { status: 200 })));
    expect(shownAddress(container)).toBe(FALLBACK_IMAGE_URL);
  });

  it('drops an answer that arrives after it has gone', async () => {
    const held = new Map([[THERE, (_: Response) => {}]]);
    stubServer(held);
    // React reports its warnings through console.error. After unmounting, `mounted` is false, so
    // the late answer returns before setState.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<CheckedImage source={THERE} />);
    unmount();
    await act(async () => held.get(THERE)!(new Response(null, { status: 200 })));
    expect(errors).not.toHaveBeenCalled();
    // A spy is not a stubbed global, so afterEach would not undo it.
    errors.mockRestore();
  });
});

describe('CircleAvatar', () => {
  function boxes() {
    const outer = screen.getByTestId('circle-avatar');
    // Relies on the inner circle being the ring's first child.
    const inner = outer.firstElementChild as HTMLElement;
    return { outer: getComputedStyle(outer), inner: getComputedStyle(inner) };
  }

  it('draws a 40 ring with a 32 inner circle and a 20 picture in the colour of its name', async () => {
    const { container } = render(<CircleAvatar uri={GONE} color="red" />);
    await waitFor(() => expect(shownAddress(container)).toBe(FALLBACK_IMAGE_URL));
    const { outer, inner } = boxes();
    // From the default size 40: the radius is 40 / 2 = 20, the inner circle 40 - 8 = 32 and the
    // picture 40 - 20 = 20.
    expect([outer.width, outer.height, outer.borderTopLeftRadius]).toEqual(['40px', '40px', '20px']);
    expect(outer.borderTopColor).toBe('rgb(162, 20, 20)'); // COLOR_HIGH.red
    expect([inner.width, inner.height]).toEqual(['32px', '32px']);
    expect(inner.backgroundColor).toBe('rgb(255, 215, 215)'); // COLOR_LOW_BG.red
    // The img itself is hidden; the box around it has the picture's size.
    const picture = container.querySelector('img')!.parentElement!;
    expect([getComputedStyle(picture).width, getComputedStyle(picture).height]).toEqual(['20px', '20px']);
  });

  it('leaves ring and inner circle without a palette colour for an unknown name', () => {
    render(<CircleAvatar color="turquoise" />);
    const { inner } = boxes();
    // Looking up an unknown name gives undefined, so no background is set; any of these spellings
    // counts as none.
    expect(['', 'transparent', 'rgba(0, 0, 0, 0)']).toContain(inner.backgroundColor);
  });
});

describe('ListRowItem', () => {
  it('shows title, subtitle and the chevron only when goEnable is set', () => {
    const { rerender } = render(<ListRowItem title="โรงพยาบาลตัวอย่าง" subtitle="HN: 12345" />);
    expect(screen.getByText('โรงพยาบาลตัวอย่าง')).toBeTruthy();
    expect(screen.getByText('HN: 12345')).toBeTruthy();
    // The range is Unicode's Private Use Area, where the icon font's glyphs lie, so a match means
    // a chevron was drawn as text.
    expect(screen.getByTestId('list-row').textContent).not.toMatch(/[\uE000-\uF8FF]/);
    rerender(<ListRowItem title="A" subtitle="B" goEnable />);
    expect(screen.getByTestId('list-row').textContent).toMatch(/[\uE000-\uF8FF]/);
  });

  it('draws a partner picture in its coloured ring, checked like any server picture', async () => {
    const { container } = render(
      <ListRowItem iconType="partnerIcon" uri={GONE} iconColor="green" goEnable />,
    );
    expect(screen.getByTestId('circle-avatar')).toBeTruthy();
    await waitFor(() => expect(shownAddress(container)).toBe(FALLBACK_IMAGE_URL));
  });

  it.each([
    [
      'a preset picture by name',
      { iconType: 'preIcon', iconName: 'dcp' },
      (images.dcp as { uri: string }).uri,
    ],
    ['a picture asset', { iconType: 'local', uri: images.mvk }, (images.mvk as { uri: string }).uri],
    ['an address, unchecked', { iconType: 'remote', uri: GONE }, GONE],
  ] as const)('draws %s', (_what, props, address) => {
    const fetchMock = stubServer();
    const { container } = render(<ListRowItem {...props} />);
    // No waiting is needed: these rows use a plain Image, which has its address from the first
    // render. Even GONE is shown as given, because nothing asks the server about it.
    expect(shownAddress(container)).toBe(address);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
