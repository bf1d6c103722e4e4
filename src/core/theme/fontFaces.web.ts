import promptThai400 from '@fontsource/prompt/files/prompt-thai-400-normal.woff2?url';
import promptLatin400 from '@fontsource/prompt/files/prompt-latin-400-normal.woff2?url';
import promptThai600 from '@fontsource/prompt/files/prompt-thai-600-normal.woff2?url';
import promptLatin600 from '@fontsource/prompt/files/prompt-latin-600-normal.woff2?url';
import ioniconsTtf from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import { FONT_FAMILY_REGULAR, FONT_FAMILY_SEMIBOLD } from './fonts';

// The character ranges of the two Prompt subsets, so that a browser fetches only what a page shows.
const THAI_RANGE = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const STYLE_ID = 'tavelo-font-faces';

// Each product family is a single face, as on the phones: it answers every weight so that a style that
// also sets fontWeight never gets a synthesised bold on top of the semi-bold file.
function face(family: string, url: string, range: string): string {
  return (
    `@font-face{font-family:'${family}';font-style:normal;font-weight:100 900;font-display:swap;` +
    `src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`
  );
}

/** The @font-face rules of the product font and of the Ionicons icon font. */
export function fontFaceCss(): string {
  return [
    face(FONT_FAMILY_REGULAR, promptThai400, THAI_RANGE),
    face(FONT_FAMILY_REGULAR, promptLatin400, LATIN_RANGE),
    face(FONT_FAMILY_SEMIBOLD, promptThai600, THAI_RANGE),
    face(FONT_FAMILY_SEMIBOLD, promptLatin600, LATIN_RANGE),
    // The family name the vector-icons package gives its Ionicons glyphs on the web.
    `@font-face{font-family:'Ionicons';font-style:normal;font-weight:normal;font-display:block;` +
      `src:url(${JSON.stringify(ioniconsTtf)}) format('truetype');}`,
  ].join('\n');
}

/**
 * Registers the app's fonts with the page. The web entry calls it once before the first render;
 * further calls do nothing.
 */
export function registerFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
}
