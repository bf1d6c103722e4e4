/*
 * Checks the browser status bar against the document head: a background colour must end up in a
 * single theme-color tag, while the other requests only show in current().
 */
import { afterEach, expect, it } from 'vitest';
import { createBrowserStatusBar } from './browser';

afterEach(() => {
  // The tag outlives the bar that added it, and a later bar would find and reuse it, so every test
  // removes it.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

it('paints the background as the theme colour and records the rest', () => {
  const bar = createBrowserStatusBar(document);
  bar.setBackgroundColor('#27C3ED', true);
  bar.setBarStyle('light-content', true);
  bar.setHidden(true, 'slide');
  bar.setTranslucent(true);
  bar.setBackgroundColor('#FE4D4D', true);
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  // The second colour reuses the tag the first one created: one tag remains, holding '#FE4D4D'.
  expect([...metas].map((m) => m.content)).toEqual(['#FE4D4D']);
  expect(bar.current()).toEqual({
    hidden: true,
    barStyle: 'light-content',
    backgroundColor: '#FE4D4D',
    translucent: true,
  });
});

it('uses the page’s own theme-colour tag and works without a document', () => {
  // Replaces the whole head, so the bar finds an existing tag and must change its content instead
  // of appending another.
  document.head.innerHTML = '<meta name="theme-color" content="#FFFFFF">';
  createBrowserStatusBar(document).setBackgroundColor('transparent', false);
  expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content).toBe(
    'transparent',
  );
  expect(() => createBrowserStatusBar(undefined).setBackgroundColor('#000000', false)).not.toThrow();
});
