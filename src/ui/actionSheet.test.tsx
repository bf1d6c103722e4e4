/*
 * Checks the sheet from the outside: which buttons it draws, which callbacks fire, and when it
 * enters and leaves the screen. Tests render with mock callbacks, find elements by test id, and
 * flip isVisible through rerender as a real caller would. The swipe cases at the end build raw
 * mouse events by hand, because the drag logic needs positions and times as well as event types.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../core/i18n';
import { ActionSheet } from './actionSheet';
import type { ActionSheetOption } from './actionSheet';

/**
 * Makes fresh mocks on every call, so press counts never carry over from one test to another.
 */
function options() {
  const camera = vi.fn();
  const library = vi.fn();
  const list: ActionSheetOption[] = [
    { text: 'กล้องถ่ายรูป', onPress: camera },
    { text: 'คลังรูปภาพ', onPress: library },
  ];
  return { camera, library, list };
}

describe('ActionSheet', () => {
  it('draws one button per option, top to bottom, then Cancel; an option press does not close it', () => {
    // The Cancel label comes from the translations, so the locale is fixed before rendering to get
    // the Thai text expected below.
    setLocale('th-TH');
    const toggleFn = vi.fn();
    const { camera, library, list } = options();
    render(<ActionSheet isVisible toggleFn={toggleFn} options={list} />);
    expect(screen.getByTestId('action-sheet-option-0').textContent).toBe('กล้องถ่ายรูป');
    expect(screen.getByTestId('action-sheet-option-1').textContent).toBe('คลังรูปภาพ');
    expect(screen.getByTestId('action-sheet-cancel').textContent).toBe('ยกเลิก');

    fireEvent.click(screen.getByTestId('action-sheet-option-1'));
    expect(library).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    // Still zero after the option press, so the single call counted further down can only come
    // from Cancel.
    expect(toggleFn).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('action-sheet-cancel'));
    expect(toggleFn).toHaveBeenCalledTimes(1);
  });

  it('calls toggleFn, and no option, on a tap of the dimmed area', () => {
    const toggleFn = vi.fn();
    const { camera, library, list } = options();
    render(<ActionSheet isVisible toggleFn={toggleFn} options={list} />);
    fireEvent.click(screen.getByTestId('action-sheet-backdrop'));
    expect(toggleFn).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
  });

  it('leaves out Cancel when asked, and draws no options for something that is not a list', () => {
    const { rerender } = render(<ActionSheet isVisible options={options().list} withoutCancelBtn />);
    expect(screen.queryByTestId('action-sheet-cancel')).toBeNull();
    expect(screen.getByTestId('action-sheet-option-0')).toBeTruthy();
    // Dropping withoutCancelBtn here brings Cancel back by default, which shows that a bad options
    // value empties the list but leaves the rest of the sheet working.
    rerender(<ActionSheet isVisible options={{ text: 'x' } as unknown as ActionSheetOption[]} />);
    expect(screen.queryByTestId('action-sheet-option-0')).toBeNull();
    expect(screen.getByTestId('action-sheet-cancel')).toBeTruthy();
  });

  it('is not on screen until isVisible is set', () => {
    const { rerender } = render(<ActionSheet options={options().list} />);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    rerender(<ActionSheet isVisible options={options().list} />);
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });

  it('leaves the screen once the caller hides it', async () => {
    const { rerender } = render(<ActionSheet isVisible options={options().list} />);
    rerender(<ActionSheet isVisible={false} options={options().list} />);
    // Hiding first plays the slide-out and unmounts the content only when that ends, hence the
    // wait rather than an immediate check.
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
  });

  it.each([
    [160, 1],
    [40, 0],
  ])('a swipe down of %i calls toggleFn %i times', (distance, calls) => {
    // Release is ignored while the sheet is sliding, so the slide-in must have ended before the
    // mouse goes up.
    const toggleFn = vi.fn();
    render(<ActionSheet isVisible toggleFn={toggleFn} options={options().list} />);
    const sheet = screen.getByTestId('action-sheet');
    let time = 1000;
    // A mouse drag as the responder system reads it; each step a little later than the one before.
    const mouse = (type: string, y: number, buttons: number) => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: 100,
        clientY: y,
        buttons,
      });
      time += 16;
      // The MouseEvent constructor takes neither page coordinates nor a time stamp, so they are
      // defined on the finished event.
      Object.defineProperties(event, {
        pageX: { value: 100 },
        pageY: { value: y },
        timeStamp: { value: time },
      });
      sheet.dispatchEvent(event);
    };
    mouse('mousedown', 300, 1);
    // The sheet takes the drag over on its first downward step; the distance counts from there.
    mouse('mousemove', 310, 1);
    // With 160 the pointer ends at 470, a drag of 160 from 310 and past the threshold of 100; with
    // 40 it ends at 350 and the sheet springs back.
    mouse('mousemove', 310 + distance, 1);
    mouse('mouseup', 310 + distance, 0);
    expect(toggleFn).toHaveBeenCalledTimes(calls);
  });
});
