/** The number on the app's icon (iOS). */
export interface BadgeApi {
  /**
   * Sets the icon's number; 0 clears it. Where the platform shows no number on the app's icon,
   * this does nothing. Never throws.
   */
  setCount(count: number): void;
}
