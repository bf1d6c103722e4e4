/** The theme colour, for buttons, spinners, indicators and active marks. */
export const MAIN_THEME_COLOR = 'rgba(39,195,237,1)';
/** The theme colour at half opacity, for disabled buttons. */
export const DISABLE_MAIN_THEME_COLOR = 'rgba(39,195,237,0.5)';
/** Background of text fields. */
export const SECONDARY_WHITE = '#F2F3F5';
/** Background of the floating tab bar. */
export const BOTTOM_BAR_COLOR = '#F7F8F6';
/** Fully transparent white. */
export const TRANSPARENT = 'rgba(255,255,255,0)';

/** The colour of each bottom tab, in tab order: Home, Going, Inbox, Menu. */
export const BAR_BUTTON_COLOR = Object.freeze({
  blue: 'rgba(39,195,237,1)',
  red: 'rgba(255,98,98,1)',
  green: 'rgba(115,220,56,1)',
  yellow: 'rgba(236,202,27,1)',
} as const);

/** The colour names shared with the server (`color`, `partnerColor`, `servicebg` of its records). */
export type ColorName =
  | 'red'
  | 'pink'
  | 'green'
  | 'blue'
  | 'purple'
  | 'yellow'
  | 'orange'
  | 'grey'
  | 'white'
  | 'black'
  | 'purewhite';

/**
 * A palette indexed by colour name. Names come from server data, so any text may be used as an index;
 * a name the palette lacks gives undefined and the element keeps the styling layer's default.
 */
export type Palette = Readonly<Record<string, string>>;

// No prototype: a server name such as "constructor" must find nothing rather than an Object member.
function palette(entries: Partial<Record<ColorName, string>>): Palette {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}

/** Light tones: health levels, error texts and borders, the circle behind a partner's icon. */
export const COLOR_LOW = palette({
  red: '#FF5959',
  pink: '#F57070',
  green: '#8BCA65',
  blue: '#92CEF9',
  purple: '#D792F9',
  yellow: '#F2E25D',
  orange: '#FBA479',
  grey: '#8A8A8A',
  white: '#FFFFFF',
  black: '#000000',
});

/** Strong tones: rings around partner icons and round avatars. `white` is dark grey here. */
export const COLOR_HIGH = palette({
  red: '#A21414',
  pink: '#B01010',
  green: '#2F6111',
  blue: '#92CEF9',
  purple: '#611B84',
  yellow: '#9C8F20',
  orange: '#FF712B',
  grey: '#515151',
  white: '#515151',
  black: '#000000',
  purewhite: '#FFFFFF',
});

/** Backgrounds and borders of partner headers and value badges. `white` is dark grey here too. */
export const COLOR_BG = palette({
  red: '#CD0000',
  pink: '#D85B6D',
  green: '#8BCA65',
  blue: '#67B9F4',
  purple: '#611B84',
  yellow: '#9C8F20',
  orange: '#FF712B',
  grey: '#515151',
  white: '#515151',
  black: '#000000',
  purewhite: '#FFFFFF',
});

/** Pale backgrounds, such as the inner circle of the round avatar. */
export const COLOR_LOW_BG = palette({
  red: '#FFD7D7',
  pink: '#FFEBEB',
  green: '#E1FFCF',
  blue: '#E0F2FF',
  purple: '#F5E2FE',
  yellow: '#FFFAD3',
  orange: '#FFE4D7',
  grey: '#E9E9E9',
  white: '#FFFFFF',
  black: '#000000',
  purewhite: '#FFFFFF',
});

/** Colours by role. */
export const BASE_COLOR = Object.freeze({
  // backgrounds
  mainAds: 'rgba(0,0,0,0.05)',
  screenBG: '#F9F7F7',
  contentBG: '#FFFFFF',
  modalBG: '#FFFFFF',
  headerBG: '#F9F7F7',
  iconBG: '#F9F7F7',
  containerBg: '#fff',
  navigationHeaderBg: '#fff',
  backgroundSkeleton: '#F0F0F0',
  // modal text
  modalFont: 'rgba(0,0,0,0.4)',
  // chat
  chatComposerBG: '#F9F7F7',
  chatCustomBubbleBG: '#F9F7F7',
  chatCustomBubbleFont: 'rgba(0,0,0,0.6)',
  chatCustomBubbleLowFont: 'rgba(0,0,0,0.3)',
  // program headers: remote monitoring (the theme colour) and tele-clinic
  rtclinicHeader: 'rgba(39,195,237,1)',
  teleclinicHeader: '#FE4D4D',
  // general
  primary: '#4fc3f7',
  secondary: '#c0c0c0',
  success: '#28a745',
  danger: '#dc3545',
  warning: '#ffc107',
  info: '#17a2b8',
  light: '#f8f9fa',
  dark: '#343a40',
  white: '#fff',
  black: '#000000',
  blue: '#719ddc',
  red: '#ef5350',
  gray: '#f3f3f3',
  transparent: 'transparent',
  border: 'rgba(0, 0, 0, 0.1)',
  // text
  textPrimary: '#212529',
  textSecondary: '#6c757d',
  textSuccess: '#28a745',
  textDanger: '#dc3545',
  textWarning: '#ffc107',
  textInfo: '#17a2b8',
  textDark: '#212529',
  textLight: '#343a40',
  textMuted: '#6c757d',
  textBlack: '#000000',
  textWhite: '#fff',
  textNavigation: '#707070',
  // presence
  online: '#2ecc71',
  offline: '#c0c0c0',
} as const);
