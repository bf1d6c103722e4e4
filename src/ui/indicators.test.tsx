/*
 * Checks the step function behind the top bar's fade and two dot indicators, rendered to a DOM and
 * read back through computed styles and test ids. The platform is picked by writing to the shared
 * platform doubles before rendering, because the refresh dots look at it while they render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MAIN_THEME_COLOR } from '../core/theme';
import { platformDoubles } from '../platform/doubles';
import { LoadingIndicator, RefreshDotIndicator } from './indicators';
import { opacityBoxCalculate } from './topBarFade';

/**
 * Collects the distinct painted backgrounds inside the spinner. Elements with no or a fully
 * transparent background are dropped, so eight dots of one colour give a single entry.
 */
const dotColors = (container: HTMLElement) =>
  new Set(
    Array.from(container.querySelectorAll<HTMLElement>('[data-testid="loading-indicator"] *'))
      .map((el) => getComputedStyle(el).backgroundColor)
      .filter((c) => c !== '' && c !== 'rgba(0, 0, 0, 0)'),
  );

describe('opacityBoxCalculate', () => {
  // Each threshold is tried on both sides: 9.99 still gives 0 while 10 already gives 0.35.
  it.each([
    [-40, 0],
    [0, 0],
    [9.99, 0],
    [10, 0.35],
    [29.9, 0.35],
    [30, 0.75],
    [49.9, 0.75],
    [50, 1],
    [800, 1],
  ])('gives %d the opacity %d', (offset, opacity) => {
    expect(opacityBoxCalculate(offset)).toBe(opacity);
  });
});

describe('LoadingIndicator', () => {
  it('draws its dots in the theme colour unless given one', () => {
    const { container, rerender } = render(<LoadingIndicator />);
    expect(MAIN_THEME_COLOR).toBe('rgba(39,195,237,1)');
    expect([...dotColors(container)]).toEqual(['rgb(39, 195, 237)']);
    rerender(<LoadingIndicator color="rgba(255,98,98,1)" />);
    expect([...dotColors(container)]).toEqual(['rgb(255, 98, 98)']);
  });
});

describe('RefreshDotIndicator', () => {
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['web', true, false],
  ] as const)('on %s with refreshing %s draws dots: %s', (os, refreshing, drawn) => {
    platformDoubles().device.os = os;
    render(<RefreshDotIndicator refreshing={refreshing} />);
    expect(screen.queryByTestId('refresh-dot-indicator') !== null).toBe(drawn);
  });
});
