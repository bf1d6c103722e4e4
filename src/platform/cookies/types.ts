/** The HTTP cookies that the platform keeps for the app (sign-in pages, the web service). */
export interface CookiesApi {
  /**
   * Clears every cookie the platform keeps for the app, as far as the platform lets the app reach
   * them. Resolves true when none is left, false when some may remain. Never rejects.
   */
  clearAll(): Promise<boolean>;
}
