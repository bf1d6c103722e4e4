/*
 * Renders the submit button and checks what a user sees and can press: the default label and fill,
 * the dots that take the label's place, and the separate effects of `disabled` and `inProgress`.
 * The cases find the button by its default test id and read computed styles, so colours are
 * compared in `rgb()` form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/i18n';
import { SubmitButton } from './SubmitButton';

// The default label comes from `t('Confirm')`, so the Thai text expected below depends on this
// locale being in force.
beforeEach(() => setLocale('th-TH'));

describe('SubmitButton', () => {
  it('reads the text of "Confirm" on the theme colour by default and calls onPress', () => {
    const onPress = vi.fn();
    render(<SubmitButton onPress={onPress} />);
    const button = screen.getByTestId('submit-button');
    expect(button.textContent).toBe('ยืนยัน');
    const style = getComputedStyle(button);
    // jsdom keeps the corner radius under its long-hand names only.
    expect([style.height, style.borderTopLeftRadius, style.backgroundColor]).toEqual([
      '40px',
      '10px',
      'rgb(39, 195, 237)',
    ]);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows dots of size 8 in place of the label, and with disabled ignores presses at 60 % opacity', () => {
    const onPress = vi.fn();
    render(<SubmitButton text="Sign In" onPress={onPress} inProgress disabled indicatorColor="#000000" />);
    const button = screen.getByTestId('submit-button');
    expect(screen.queryByText('Sign In')).toBeNull();
    // The dots' test id is the button's own id plus "-dots"; the first child stands for one dot.
    const dot = getComputedStyle(screen.getByTestId('submit-button-dots').children[0]!);
    expect([dot.width, dot.backgroundColor]).toEqual(['8px', 'rgb(0, 0, 0)']);
    expect(getComputedStyle(button).opacity).toBe('0.6');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays pressable while only in progress: callers disable it themselves', () => {
    const onPress = vi.fn();
    render(<SubmitButton onPress={onPress} inProgress />);
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
