import type { AppAction } from '../store';
import { HIDE_KEYBOARD, SHOW_KEYBOARD } from '../store/slices/misc';

/** The keyboard has been shown with this final frame. */
export function showKeyboard({ height, width }: { height: number; width: number }): AppAction {
  return { type: SHOW_KEYBOARD, json: { height, width } };
}

/** The keyboard has been hidden. */
export function hideKeyboard(): AppAction {
  return { type: HIDE_KEYBOARD };
}

export const keyboardActions = { showKeyboard, hideKeyboard };
