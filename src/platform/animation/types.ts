/** How the app's animations may run on this platform. */
export interface AnimationApi {
  /**
   * Whether fades and slides that only move opacity and position run on the native side of the
   * animation layer. Platforms without a native animation module run them in script.
   */
  readonly useNativeDriver: boolean;
}
