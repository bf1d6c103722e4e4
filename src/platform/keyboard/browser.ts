import type { KeyboardApi, KeyboardFrame } from './types';

/**
 * Least height the visual viewport must lose before the loss counts as an on-screen keyboard:
 * browser toolbars that slide in and out stay below it.
 */
export const MIN_KEYBOARD_HEIGHT = 100;

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'number', 'password', 'tel', 'url']);

/** Whether focusing the element brings up an on-screen keyboard. */
export function isTextEntry(el: Element | null | undefined): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return !(el as HTMLTextAreaElement).readOnly;
  if (tag === 'INPUT') {
    const input = el as HTMLInputElement;
    return TEXT_INPUT_TYPES.has((input.getAttribute('type') ?? '').toLowerCase()) && !input.readOnly;
  }
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * A page is not told about the on-screen keyboard. It is inferred: while a text field has the focus,
 * the keyboard covers what the visual viewport lost of the window's height (at zoom 1). Where the
 * browser has no visual viewport, or a hardware keyboard types without covering anything, nothing
 * can be told and no event comes.
 */
export function createBrowserKeyboard(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
) {
  const showListeners = new Set<(frame: KeyboardFrame) => void>();
  const hideListeners = new Set<() => void>();
  let shown: KeyboardFrame | null = null;
  let attached = false;

  const coveredFrame = (): KeyboardFrame | null => {
    const vv = win?.visualViewport;
    if (!win || !vv) return null;
    // A zoomed page shrinks the visual viewport too; it says nothing new about the keyboard then.
    if (Math.abs(vv.scale - 1) > 0.01) return shown;
    const height = Math.round(win.innerHeight - vv.height);
    return height >= MIN_KEYBOARD_HEIGHT ? { height, width: Math.round(vv.width) } : null;
  };

  const evaluate = (focused: Element | null | undefined) => {
    const frame = isTextEntry(focused) ? coveredFrame() : null;
    if (frame) {
      if (shown && shown.height === frame.height && shown.width === frame.width) return;
      shown = frame;
      for (const l of [...showListeners]) l({ ...frame });
    } else if (shown) {
      shown = null;
      for (const l of [...hideListeners]) l();
    }
  };

  const onViewport = () => evaluate(win?.document.activeElement);
  // Moving from one field to the next keeps the keyboard up: judge by where the focus goes.
  const onFocusOut = (e: FocusEvent) => evaluate(e.relatedTarget as Element | null);

  const sync = () => {
    const want = showListeners.size + hideListeners.size > 0;
    if (!win || want === attached) return;
    attached = want;
    const method = want ? 'addEventListener' : 'removeEventListener';
    win.visualViewport?.[method]('resize', onViewport);
    win.document[method]('focusin', onViewport);
    win.document[method]('focusout', onFocusOut as EventListener);
  };

  return {
    addShowListener(listener: (frame: KeyboardFrame) => void) {
      showListeners.add(listener);
      sync();
      return () => {
        showListeners.delete(listener);
        sync();
      };
    },
    addHideListener(listener: () => void) {
      hideListeners.add(listener);
      sync();
      return () => {
        hideListeners.delete(listener);
        sync();
      };
    },
    dismiss() {
      const active = win?.document.activeElement;
      if (isTextEntry(active)) (active as HTMLElement).blur();
    },
  } satisfies KeyboardApi;
}

export const browserKeyboard = createBrowserKeyboard();
