/** Colour of the status bar's icons and texts: dark on light backgrounds, light on dark ones. */
export type StatusBarStyle = 'dark-content' | 'light-content';

/** How the bar appears or disappears. */
export type StatusBarAnimation = 'none' | 'fade' | 'slide';

/** The phone's status bar at the top of the screen. */
export interface StatusBarApi {
  /** Hides or shows the bar. */
  setHidden(hidden: boolean, animation: StatusBarAnimation): void;
  /** Sets the icon style (both platforms). */
  setBarStyle(style: StatusBarStyle, animated: boolean): void;
  /**
   * Sets the bar's background colour (a CSS colour text, "transparent" included). Only Android
   * colours its bar; where the platform does not, this does nothing to the bar.
   */
  setBackgroundColor(color: string, animated: boolean): void;
  /** Android: whether the bar lies over the app, so that screens draw under it. Ignored elsewhere. */
  setTranslucent(translucent: boolean): void;
}
