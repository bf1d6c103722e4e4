/*
 * Checks the web variant, since the phone variant of `registerFonts` adds no style element to the
 * page.
 */
import { expect, it } from 'vitest';
import { registerFonts } from './fontFaces';

it('registers the product families and the icon font once', () => {
  // The second call must find the element by its id and add nothing.
  registerFonts();
  registerFonts();
  const styles = document.head.querySelectorAll('style#tavelo-font-faces');
  expect(styles).toHaveLength(1);
  const css = styles[0]!.textContent ?? '';
  const families = [...css.matchAll(/font-family:'([^']+)'/g)].map((m) => m[1]);
  // Each product family appears twice, once for its Thai file and once for its Latin one.
  expect(families).toEqual([
    'Tavelo-Regular',
    'Tavelo-Regular',
    'Tavelo-SemiBold',
    'Tavelo-SemiBold',
    'Ionicons',
  ]);
  expect(css).toMatch(/prompt-thai-400-normal\.woff2/);
  expect(css).toMatch(/prompt-latin-600-normal\.woff2/);
  expect(css).toMatch(/Ionicons\.ttf/);
  expect(css).toMatch(/unicode-range:[^;]*U\+0E01-0E5B/);
});
