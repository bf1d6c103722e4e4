/** Control over the running app itself. */
export interface AppControlApi {
  /** Starts the app anew: every module state, the store included, is created again. */
  restart(): void;
  /** Closes the app (on the web: does what the browser allows, never pretends it closed). */
  exit(): void;
  /** Hardware back button; the handler returns true when it consumed the press. Returns the remover. */
  addBackListener(handler: () => boolean): () => void;
  /** Brings the app to the foreground (answered calls). */
  bringToForeground(): void;
}
