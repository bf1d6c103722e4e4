/** A timer handle: a plain number, so it can be kept in the store. */
export type BackgroundTimerHandle = number;

/**
 * Timers that keep running while the app is in the background (a call's reject timer). On iOS the
 * background task must be started before a timer is armed and stopped after; elsewhere start and
 * stop do nothing.
 */
export interface BackgroundTimerApi {
  setTimeout(callback: () => void, ms: number): BackgroundTimerHandle;
  /** Clears a timer; an unknown or fired handle is ignored. */
  clearTimeout(handle: BackgroundTimerHandle): void;
  start(): void;
  stop(): void;
}
