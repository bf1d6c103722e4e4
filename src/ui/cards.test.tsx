/*
 * Checks the card as a whole, then its header and footer alone, by rendering them and looking at
 * text, computed styles and presses. The footer cases cover its three forms: blank, text alone,
 * and text beside a right element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import Card, { CardFooter, CardHeader } from './cards';

/**
 * Reads the computed style, so values from style sheets count as well as inline ones.
 */
const style = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe('Card', () => {
  it('draws header, content and a 15-high blank footer that rounds the bottom corners', () => {
    render(
      <Card headerText="ค่าล่าสุด">
        <Text>120/80</Text>
      </Card>,
    );
    expect(screen.getByText('ค่าล่าสุด')).toBeTruthy();
    expect(screen.getByText('120/80')).toBeTruthy();
    // No footer props were given, so the card falls to the blank form, which has a fixed height
    // and no text.
    const footer = style('card-footer');
    expect(footer.height).toBe('15px');
    expect([footer.borderBottomLeftRadius, footer.borderBottomRightRadius]).toEqual(['15px', '15px']);
    expect(screen.getByTestId('card-footer').textContent).toBe('');
  });

  it('draws the header even without a title', () => {
    render(<Card />);
    expect(screen.getByTestId('card-header')).toBeTruthy();
  });
});

describe('CardHeader', () => {
  it('calls headerRightAction for a press on the right text and icon', () => {
    const onRight = vi.fn();
    render(
      <CardHeader
        headerText="History"
        headerRightText="See All"
        headerIcon={<Text>i</Text>}
        headerRightAction={onRight}
      />,
    );
    fireEvent.click(screen.getByText('See All'));
    fireEvent.click(screen.getByText('i'));
    // Text and icon sit in one touchable, so each click reaches the same handler, making two
    // calls.
    expect(onRight).toHaveBeenCalledTimes(2);
  });
});

describe('CardFooter', () => {
  it('shows a text alone without taking presses, even with footerLeftAction', () => {
    const onLeft = vi.fn();
    render(<CardFooter footerLeftText="อัปเดตเมื่อ 5 นาทีที่แล้ว" footerLeftAction={onLeft} />);
    fireEvent.click(screen.getByText('อัปเดตเมื่อ 5 นาทีที่แล้ว'));
    expect(onLeft).not.toHaveBeenCalled();
    // This id exists only in the layout with a right element; its absence shows that the text was
    // not wrapped in a button.
    expect(screen.queryByTestId('card-footer-left')).toBeNull();
    expect([style('card-footer').paddingTop, style('card-footer').paddingBottom]).toEqual(['10px', '20px']);
  });

  it('with a right element, makes the left text a button beside it', () => {
    const onLeft = vi.fn();
    // The right element alone switches the layout; the same action that was ignored above now
    // receives the press.
    render(<CardFooter footerLeftText="More" footerLeftAction={onLeft} footerRightBtn={<Text>Add</Text>} />);
    expect(screen.getByText('Add')).toBeTruthy();
    fireEvent.click(screen.getByText('More'));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
