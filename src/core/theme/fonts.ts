/** The product font's two faces; the web registers them under these names (see fontFaces). */
export const FONT_FAMILY_REGULAR = 'Tavelo-Regular';
export const FONT_FAMILY_SEMIBOLD = 'Tavelo-SemiBold';

/** Style fragments that text styles merge in. */
export const fontRegular = Object.freeze({ fontFamily: FONT_FAMILY_REGULAR });
export const fontBold = Object.freeze({ fontFamily: FONT_FAMILY_SEMIBOLD });
/** Chat texts have their own names so that they can change apart from the rest. */
export const fontChatRegular = Object.freeze({ fontFamily: FONT_FAMILY_REGULAR });
export const fontChatBold = Object.freeze({ fontFamily: FONT_FAMILY_SEMIBOLD });
