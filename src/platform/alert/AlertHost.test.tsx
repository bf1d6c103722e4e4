/*
 * Runs the alert host together with the real browser alert queue. Most tests render the host, show
 * alerts through the browser alert and act on the drawn dialog by click or key; the last drives
 * the queue directly. The queue is shared by all tests, so it is cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from './AlertHost';
import { alertQueue, browserAlert } from './browser';

afterEach(() => {
  // The queue lives outside React and survives unmounting: an alert left open would come up first
  // in the next test.
  alertQueue.clear();
});

function show(...args: Parameters<typeof browserAlert.alert>) {
  // Inside act, the host has redrawn by the time this returns, so a test can query the dialog at
  // once.
  act(() => browserAlert.alert(...args));
}

function pressKey(key: string) {
  act(() => {
    // Sent to the document itself, so the key does not depend on which element has focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

describe('AlertHost', () => {
  it('draws title, Thai message and buttons; a press closes the dialog before the handler runs', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    let openWhenPressed: boolean | undefined;
    const onUpdate = vi.fn(() => {
      // False as soon as either the drawn dialog or the queue entry is gone, so the check holds
      // even if React has not redrawn when the handler runs.
      openWhenPressed = screen.queryByTestId('alert-dialog') !== null && alertQueue.current().length > 0;
    });
    show('มีเวอร์ชันใหม่', 'กรุณาอัปเดตแอปพลิเคชัน', [
      { text: 'ยกเลิก', style: 'cancel' },
      { text: 'อัปเดต', onPress: onUpdate },
    ]);

    const dialog = screen.getByTestId('alert-dialog');
    expect(within(dialog).getByTestId('alert-title').textContent).toBe('มีเวอร์ชันใหม่');
    expect(within(dialog).getByTestId('alert-message').textContent).toBe('กรุณาอัปเดตแอปพลิเคชัน');
    expect(
      within(dialog)
        .getAllByTestId('alert-button')
        .map((b) => b.textContent),
    ).toEqual(['ยกเลิก', 'อัปเดต']);
    expect(screen.getByRole('alertdialog')).toBe(dialog);

    fireEvent.click(screen.getByText('อัปเดต'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The variable starts undefined, so false also proves that the handler set it.
    expect(openWhenPressed).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives an alert without buttons a single OK and leaves out an empty message', () => {
    render(<AlertHost />);
    show('Saved');
    expect(screen.getAllByTestId('alert-button').map((b) => b.textContent)).toEqual(['OK']);
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows alerts one at a time, oldest first, and queues one shown from a button handler behind them', () => {
    render(<AlertHost />);
    // "Third" is added while "Second" is already waiting, so the order after the press is Second,
    // Third.
    show('First', undefined, [{ text: 'Next', onPress: () => browserAlert.alert('Third') }]);
    show('Second');
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('First');

    fireEvent.click(screen.getByText('Next'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Third');
  });

  it.each([
    ['a backdrop tap', () => fireEvent.click(screen.getByTestId('alert-backdrop'))],
    ['Escape', () => pressKey('Escape')],
  ])('dismisses a cancelable alert on %s and calls onDismiss, no button handler', (_how, act) => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    show('Cancelable', 'msg', [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    // This is the table's function, which shadows the imported act within this test; fireEvent and
    // pressKey wrap their own updates.
    act();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps an alert that is not cancelable on backdrop tap and Escape', () => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    // `cancelable` is left out on purpose: a missing value counts as not cancelable, even when
    // onDismiss is given.
    show('Stay', undefined, [{ text: 'OK' }], { onDismiss });
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    pressKey('Escape');
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('is keyboard-operable: focus moves to the first button, a native button that Enter and Space press', () => {
    render(<AlertHost />);
    show('Keys', undefined, [{ text: 'Back', style: 'cancel' }, { text: 'Go' }]);
    const [first] = screen.getAllByTestId('alert-button');
    expect(document.activeElement).toBe(first);
    // The tag is checked instead of key presses, because it is the browser that turns Enter and
    // Space on a native button into a click.
    expect(first!.tagName).toBe('BUTTON');
    // A tabindex of -1 keeps the backdrop out of the Tab order, leaving the buttons as the stops.
    expect(screen.getByTestId('alert-backdrop').getAttribute('tabindex')).toBe('-1');
  });

  it('runs a handler once even when its button is pressed twice before the dialog goes', () => {
    const onPress = vi.fn();
    // No host is rendered here, so both presses reach the queue with no redraw between them.
    show('Twice', undefined, [{ text: 'Go', onPress }]);
    const id = alertQueue.current()[0]!.id;
    expect(alertQueue.press(id, 0)).toBe(true);
    // The id is that of an alert already pressed: the queue must report false and leave the
    // handler alone.
    expect(alertQueue.press(id, 0)).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
