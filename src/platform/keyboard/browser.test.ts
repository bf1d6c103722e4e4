/*
 * Checks how the browser keyboard infers an on-screen keyboard from focus and viewport size. A
 * fake window supplies a viewport that tests resize, while focus moves through real elements in
 * the shared document. listen records what the keyboard reports, and the tests compare that record
 * with the expected sequence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserKeyboard, isTextEntry } from './browser';
import type { KeyboardFrame } from './types';

/** A window whose visual viewport the test moves, with jsdom's document for the focus. */
function fakeWindow() {
  // A real EventTarget, so listeners attach and fire normally. Its height starts equal to
  // innerHeight, meaning nothing is covered.
  const vv = Object.assign(new EventTarget(), { height: 800, width: 390, scale: 1 });
  const win = { innerHeight: 800, visualViewport: vv, document } as unknown as Window;
  // innerHeight stays at 800, so resize(500) stands for a keyboard 300 high.
  const resize = (height: number, scale = 1) => {
    vv.height = height;
    vv.scale = scale;
    vv.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

/**
 * The element must be attached to the document, or focus() would have no effect.
 */
function field(html = '<input type="text">') {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host.firstElementChild as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Shows and hides go into one array, so their relative order is checked too.
 */
function listen(win: Window) {
  const kb = createBrowserKeyboard(win);
  const events: Array<KeyboardFrame | 'hide'> = [];
  const removers = [kb.addShowListener((f) => events.push(f)), kb.addHideListener(() => events.push('hide'))];
  return { kb, events, stop: () => removers.forEach((r) => r()) };
}

describe('browser keyboard', () => {
  it('reports the covered height while a text field has the focus, and the hide when it goes', () => {
    const { win, resize } = fakeWindow();
    const { events } = listen(win);
    const input = field();
    input.focus();
    resize(500);
    resize(470); // the suggestion bar came up
    // An unchanged frame is not reported again.
    resize(470);
    // Blurring to nothing reports the hide at once, though the viewport is still 470 high; the
    // resize to 800 then adds nothing.
    input.blur();
    resize(800);
    expect(events).toEqual([{ height: 300, width: 390 }, { height: 330, width: 390 }, 'hide']);
  });

  it('keeps the keyboard up when the focus moves to the next field', () => {
    const { win, resize } = fakeWindow();
    const { events } = listen(win);
    const [a, b] = [field(), field('<textarea></textarea>')];
    a!.focus();
    resize(500);
    // The focusout event names the textarea as the next target, so the frame is still 300 high and
    // neither a hide nor a second show follows.
    b!.focus();
    expect(events).toEqual([{ height: 300, width: 390 }]);
  });

  // Each row fails one condition. The bar covers 800 - 740 = 60, below the minimum of 100; at
  // scale 2 the last known frame is kept, and here there is none.
  it.each([
    ['a button has the focus', '<button>ok</button>', 500, 1],
    ['the page is zoomed', '<input>', 400, 2],
    ['only a browser bar slid in', '<input type="search">', 740, 1],
    ['the field is read-only', '<input readonly>', 500, 1],
  ])('tells nothing when %s', (_name, html, height, scale) => {
    const { win, resize } = fakeWindow();
    const { events } = listen(win);
    field(html).focus();
    resize(height, scale);
    expect(events).toEqual([]);
  });

  it('tells nothing where the browser has no visual viewport, and dismisses by blurring the field', () => {
    const win = { innerHeight: 800, document } as unknown as Window;
    const { kb, events } = listen(win);
    const input = field();
    input.focus();
    kb.dismiss();
    expect(document.activeElement).not.toBe(input);
    expect(events).toEqual([]);
  });

  it('stops listening when the last listener goes', () => {
    const { win, resize } = fakeWindow();
    const { events, stop } = listen(win);
    // Both removers must run: the window listeners are detached only once no show or hide listener
    // is left.
    stop();
    field().focus();
    resize(500);
    expect(events).toEqual([]);
  });

  it('knows which elements bring up a keyboard', () => {
    expect(isTextEntry(field('<input type="email">'))).toBe(true);
    expect(isTextEntry(field('<input type="checkbox">'))).toBe(false);
    expect(isTextEntry(field('<textarea readonly></textarea>'))).toBe(false);
    expect(isTextEntry(null)).toBe(false);
  });
});
