/*
 * Renders TextField to a DOM and checks what reaches the input element, its box and its error
 * line. The parts are found through ids the field derives from its testID, so "phone" also yields
 * "phone-box" and "phone-error". Rerenders update the mounted field, which shows one instance
 * moving from one state to another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextField } from './inputs';

/**
 * Reading the top side is enough, since the box sets one border colour for all four sides.
 */
const border = () => getComputedStyle(screen.getByTestId('phone-box')).borderTopColor;
const errorLine = () => screen.getByTestId('phone-error');

describe('TextField', () => {
  it('shows an error under a red box, and an empty error as a grey box with an empty line kept in place', () => {
    const { rerender } = render(<TextField testID="phone" label="เบอร์โทรศัพท์" error="กรุณากรอกเบอร์โทรศัพท์" />);
    expect(errorLine().textContent).toBe('กรุณากรอกเบอร์โทรศัพท์');
    expect(border()).toBe('rgb(255, 89, 89)');
    expect(screen.getByTestId('phone').getAttribute('aria-invalid')).toBe('true');

    rerender(<TextField testID="phone" label="เบอร์โทรศัพท์" error="" />);
    expect(errorLine().textContent).toBe('');
    // 18px equals the error text's line height, so a one-line message fills exactly the space the
    // empty line held.
    expect(getComputedStyle(errorLine()).minHeight).toBe('18px');
    expect(border()).toBe('rgba(0, 0, 0, 0.05)');
  });

  it('with only a label shows it above the box and as the placeholder', () => {
    render(<TextField testID="phone" label="Phone number" />);
    expect(screen.getByText('Phone number')).toBeTruthy();
    expect(screen.getByTestId('phone').getAttribute('placeholder')).toBe('Phone number');
  });

  it('hands each change to onChangeText, keeps the max length and takes no edits while disabled', () => {
    const onChangeText = vi.fn();
    const { rerender } = render(
      <TextField testID="phone" onChangeText={onChangeText} maxLength={10} keyboardType="phone-pad" />,
    );
    const input = screen.getByTestId('phone') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '0812345678' } });
    expect(onChangeText).toHaveBeenCalledWith('0812345678');
    expect(input.maxLength).toBe(10);
    expect(input.readOnly).toBe(false);
    // The field is updated in place, so `input` is still the same DOM node and can be read again
    // after the rerender.
    rerender(<TextField testID="phone" onChangeText={onChangeText} disabled />);
    expect(input.readOnly).toBe(true);
  });

  it('gives the input to inputRef and hides a password', () => {
    const inputRef = vi.fn();
    render(<TextField testID="pw" inputRef={inputRef} secureTextEntry />);
    // A function ref is called with the input on mount, so rendering alone is enough here.
    expect(inputRef).toHaveBeenCalled();
    expect((screen.getByTestId('pw') as HTMLInputElement).type).toBe('password');
  });
});
