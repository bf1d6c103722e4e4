/** Opening addresses outside the app: web pages, store pages, phone numbers, mail. */
export interface LinkingApi {
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves once the address was handed on; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
  /** The address that started the app, if any (a deep link). */
  getInitialURL(): Promise<string | null>;
  /** Deep links that arrive while the app runs; returns the unsubscribe function. */
  addURLListener(listener: (url: string) => void): () => void;
}
