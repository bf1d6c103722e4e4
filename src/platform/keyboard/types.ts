/** The on-screen keyboard's final frame, in points. */
export interface KeyboardFrame {
  height: number;
  width: number;
}

/** The phone's on-screen keyboard. */
export interface KeyboardApi {
  /** Called each time the keyboard has finished showing, with its final frame. Returns the remover. */
  addShowListener(listener: (frame: KeyboardFrame) => void): () => void;
  /** Called each time the keyboard has finished hiding. Returns the remover. */
  addHideListener(listener: () => void): () => void;
  /** Closes the keyboard (the focused text field loses the focus). */
  dismiss(): void;
}
