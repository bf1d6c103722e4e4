/*
 * Mounts the tab bar and checks the tabs it reports, its label colours and its texts in two
 * locales. The bar reports a press from its setState callback, so presses run inside an awaited
 * act, which lets the state change and that callback finish before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../core/i18n';
import { SlidingTabBar } from './slidingTabBar';

/**
 * The colour belongs to the text inside the tab, not to the pressable that carries the test id,
 * hence the step to the first child.
 */
const labelColor = (tab: number) =>
  getComputedStyle(screen.getByTestId(`sliding-tab-${tab}`).firstElementChild!).color;

describe('SlidingTabBar', () => {
  it('reports tab 2 on mount, then every pressed tab, also the one already chosen', async () => {
    const getActiveTab = vi.fn();
    render(<SlidingTabBar getActiveTab={getActiveTab} />);
    expect(getActiveTab.mock.calls).toEqual([[2]]);

    for (const tab of [1, 1, 3, 2]) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(`sliding-tab-${tab}`));
      });
    }
    // The leading 2 is the report on mount; the repeated 1 appears because a press is not compared
    // with the active tab.
    expect(getActiveTab.mock.calls).toEqual([[2], [1], [1], [3], [2]]);
  });

  it('marks the chosen tab dark on the highlight and the others white', async () => {
    render(<SlidingTabBar getActiveTab={() => {}} />);
    expect([labelColor(1), labelColor(2), labelColor(3)]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(77, 77, 77)',
      'rgb(255, 255, 255)',
    ]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('sliding-tab-3'));
    });
    expect(screen.getByTestId('sliding-tab-3').getAttribute('aria-selected')).toBe('true');
    expect([labelColor(2), labelColor(3)]).toEqual(['rgb(255, 255, 255)', 'rgb(77, 77, 77)']);
  });

  it.each([
    ['th-TH', ['ทั้งหมด', 'โรงพยาบาล', 'บันทึกเอง']],
    ['en-TH', ['All', 'Hospital', 'Self Input']],
  ])('labels the tabs in %s', (locale, labels) => {
    setLocale(locale);
    render(<SlidingTabBar getActiveTab={() => {}} />);
    expect([1, 2, 3].map((n) => screen.getByTestId(`sliding-tab-${n}`).textContent)).toEqual(labels);
  });
});
