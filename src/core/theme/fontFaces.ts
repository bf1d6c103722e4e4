/**
 * On the phones the two product fonts and the icon font are bundled as app assets and need no
 * registration at run time; the web variant (fontFaces.web.ts) adds their @font-face rules.
 */
export function registerFonts(): void {}
