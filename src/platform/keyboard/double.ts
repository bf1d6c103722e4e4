import type { KeyboardApi, KeyboardFrame } from './types';

export interface KeyboardDouble extends KeyboardApi {
  /** The keyboard finished showing with this frame. */
  show(frame: KeyboardFrame): void;
  /** The keyboard finished hiding. */
  hide(): void;
  /** How often the app dismissed the keyboard (the test decides whether a hide follows). */
  dismissals: number;
  /** Listeners registered now. */
  listenerCount(): { show: number; hide: number };
}

export function createKeyboardDouble(): KeyboardDouble {
  const showListeners = new Set<(frame: KeyboardFrame) => void>();
  const hideListeners = new Set<() => void>();
  const d: KeyboardDouble = {
    dismissals: 0,
    addShowListener(listener) {
      showListeners.add(listener);
      return () => void showListeners.delete(listener);
    },
    addHideListener(listener) {
      hideListeners.add(listener);
      return () => void hideListeners.delete(listener);
    },
    dismiss() {
      d.dismissals += 1;
    },
    show(frame) {
      for (const l of [...showListeners]) l({ ...frame });
    },
    hide() {
      for (const l of [...hideListeners]) l();
    },
    listenerCount: () => ({ show: showListeners.size, hide: hideListeners.size }),
  };
  return d;
}
