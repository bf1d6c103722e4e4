/*
 * Renders the header buttons and the modal title bar into jsdom and checks what they draw and when
 * they pass a press on. Colours and sizes are read as computed styles, so hex values from the
 * props are compared in rgb form. Buttons are found by their default test ids, or by the id
 * ModalHeader gives its cross.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BackButton, CloseButton, HeaderIconButton, HeaderTextButton, ModalHeader } from './headerButtons';

const colorOf = (el: Element) => getComputedStyle(el).color;

describe('HeaderTextButton', () => {
  it('draws nothing at all without onPress', () => {
    // Text and progress state are both given, so the missing `onPress` alone accounts for the
    // empty output.
    const { container } = render(<HeaderTextButton returnText="Save" inProgress />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the text in #707070 by default and calls onPress without arguments', () => {
    const onPress = vi.fn();
    render(<HeaderTextButton onPress={onPress} returnText="บันทึก" buttonBg="#fe1a6a" />);
    const label = screen.getByText('บันทึก');
    // The default #707070 in rgb form: 0x70 is 112 in each channel. Likewise #fe1a6a below gives
    // 254, 26, 106.
    expect(colorOf(label)).toBe('rgb(112, 112, 112)');
    const button = screen.getByTestId('header-text-button');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(254, 26, 106)');
    expect(getComputedStyle(button).height).toBe('32px');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button wraps the handler as `() => onPress()`, so the press event must not leak through
    // as a first argument.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  it('shows white dots in place of the text while in progress', () => {
    render(<HeaderTextButton onPress={() => {}} returnText="Post" textColor="#FFFFFF" inProgress />);
    expect(screen.queryByText('Post')).toBeNull();
    // The dots' id is built from the button's own id plus "-dots", so a custom testID changes
    // both.
    const dots = screen.getByTestId('header-text-button-dots');
    expect(dots.children).toHaveLength(3);
    const dot = getComputedStyle(dots.children[0]!);
    expect([dot.width, dot.backgroundColor]).toEqual(['5px', 'rgb(255, 255, 255)']);
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<HeaderTextButton onPress={onPress} returnText="Save" disabled />);
    fireEvent.click(screen.getByTestId('header-text-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('HeaderIconButton', () => {
  it('leaves no gap without onPress and calls onPress when given', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <View testID="bar">
        <HeaderIconButton icon={<Text>+</Text>} />
      </View>,
    );
    // The component returns null without `onPress`, so the bar has no child element that could
    // take up space.
    expect(screen.getByTestId('bar').children).toHaveLength(0);
    rerender(
      <View testID="bar">
        <HeaderIconButton icon={<Text>+</Text>} onPress={onPress} />
      </View>,
    );
    fireEvent.click(screen.getByText('+'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModalHeader', () => {
  it('colours title and cross with textColor, and the cross calls closeFunction', () => {
    const close = vi.fn();
    render(<ModalHeader title="ชื่อ" textColor="#123456" closeFunction={close} />);
    expect(colorOf(screen.getByText('ชื่อ'))).toBe('rgb(18, 52, 86)');
    // The glyph inside the touchable is the aria-hidden element, and it carries the colour; the
    // touchable itself only has the spoken label.
    const cross = screen.getByTestId('modal-header-close').querySelector('[aria-hidden="true"]')!;
    expect(colorOf(cross)).toBe('rgb(18, 52, 86)');
    fireEvent.click(screen.getByTestId('modal-header-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without textColor has a rgba(0,0,0,0.8) title and a rgba(0,0,0,0.7) cross; pressing without closeFunction is harmless', () => {
    render(<ModalHeader title="Name" />);
    expect(colorOf(screen.getByText('Name'))).toBe('rgba(0, 0, 0, 0.8)');
    const cross = screen.getByTestId('modal-header-close').querySelector('[aria-hidden="true"]')!;
    // ModalHeader hands on `textColor` as undefined, which lets CloseButton's own default apply;
    // the title has a separate, darker default.
    expect(colorOf(cross)).toBe('rgba(0, 0, 0, 0.7)');
    expect(() => fireEvent.click(screen.getByTestId('modal-header-close'))).not.toThrow();
  });
});

describe('BackButton and CloseButton', () => {
  it.each([
    ['BackButton', (p: { onPress: () => void; disabled?: boolean }) => <BackButton {...p} />, 'back-button'],
    [
      'CloseButton',
      (p: { onPress: () => void; disabled?: boolean }) => <CloseButton {...p} />,
      'close-button',
    ],
  ])('%s calls onPress, and ignores presses while disabled', (_name, make, testId) => {
    const onPress = vi.fn();
    const { rerender } = render(make({ onPress }));
    fireEvent.click(screen.getByTestId(testId));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mounted button is now disabled, so the count must stay at the one press made
    // before.
    rerender(make({ onPress, disabled: true }));
    fireEvent.click(screen.getByTestId(testId));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
