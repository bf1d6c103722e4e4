import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextTicker } from './TextTicker';

// The test renderer's animation layer ends every run at once, so the turning itself is seen in the
// browser; here: what is drawn, and that such a layer does not make the ticker spin.
describe('TextTicker', () => {
  it('starts on the first text, and rests there when animations end at once', () => {
    render(<TextTicker textArray={['A', 'B']} delay={2000} duration={1000} testID="ticker" />);
    expect(screen.getByTestId('ticker').textContent).toBe('A');
  });

  it('with no texts shows nothing, and starts once it has some', () => {
    const { container, rerender } = render(<TextTicker textArray={[]} testID="ticker" />);
    expect(container.textContent).toBe('');
    rerender(<TextTicker textArray={['Only']} testID="ticker" />);
    expect(screen.getByTestId('ticker').textContent).toBe('Only');
  });
});
