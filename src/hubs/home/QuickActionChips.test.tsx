/*
 * Checks how the Home shortcuts are ranked by usage counters, and how the row draws and opens
 * them. A table feeds counters of many shapes to the sorting function and compares just the order
 * of the keys; the rendered tests then click chips and read their labels. The locale is shared by
 * the whole module, so a test that compares English labels sets it first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/i18n';
import type { AppUsage } from '../../core/store/slices/user';
import { QuickActionChips, quickActions } from './QuickActionChips';

// The locale outlives a test: without this reset, one that switched to en-TH would leave English
// labels to those after it.
afterEach(() => setLocale('th-TH'));

/**
 * Written out instead of taken from the component's own table, so that reordering that table fails
 * here.
 */
const FIXED = ['addhealthdata', 'post', 'latestHealthData', 'listHealthData'];

describe('quickActions', () => {
  // Actions without a usable count score 0 and follow the counted ones in fixed order. For { post:
  // 0, listHealthData: 1 } the scores in fixed order are 0, 0, 0, 1, so listHealthData moves to
  // the front and the other three stay as they were.
  it.each<[string, AppUsage | undefined, string[]]>([
    ['an empty list (before the counters are read)', [], FIXED],
    ['null (none stored)', null, FIXED],
    ['an empty map (after Clear App Preference)', {}, FIXED],
    ['no user yet', undefined, FIXED],
    ['only other features’ keys', { parthome_27: 9, clearAllState: 4 }, FIXED],
    [
      'post 3, listHealthData 3, addhealthdata 1: the tie keeps the fixed order',
      { post: 3, listHealthData: 3, addhealthdata: 1 },
      ['post', 'listHealthData', 'addhealthdata', 'latestHealthData'],
    ],
    [
      'one key used once',
      { latestHealthData: 1 },
      ['latestHealthData', 'addhealthdata', 'post', 'listHealthData'],
    ],
    [
      'all counted, highest first',
      { addhealthdata: 2, post: 5, latestHealthData: 9, listHealthData: 7 },
      ['latestHealthData', 'listHealthData', 'post', 'addhealthdata'],
    ],
    [
      'a count of 0 is no count',
      { post: 0, listHealthData: 1 },
      ['listHealthData', 'addhealthdata', 'post', 'latestHealthData'],
    ],
    [
      'counts that are no numbers count as 0',
      { post: '7', listHealthData: Number.NaN, latestHealthData: 2 } as unknown as AppUsage,
      ['latestHealthData', 'addhealthdata', 'post', 'listHealthData'],
    ],
  ])('%s', (_name, appUsage, order) => {
    expect(quickActions(appUsage).map((a) => a.appAnalytic)).toEqual(order);
  });

  it('scores each action with its count and labels it in the current language', () => {
    setLocale('en-TH');
    expect(quickActions({ post: 3 })[0]).toEqual({
      appAnalytic: 'post',
      name: 'Log Activity',
      score: 3,
      redirect: { route: 'Post', params: undefined },
    });
  });
});

describe('QuickActionChips', () => {
  it.each([
    ['home-chip-addhealthdata', ['AddHealthData', undefined]],
    ['home-chip-post', ['Post', undefined]],
    ['home-chip-latestHealthData', ['HealthData', { initData: 'latest' }]],
    ['home-chip-listHealthData', ['HealthData', { initData: 'list' }]],
  ])('%s opens its screen', (id, call) => {
    const navigate = vi.fn();
    render(<QuickActionChips user={{ appUsage: [] }} navigation={{ navigate }} />);
    fireEvent.click(screen.getByTestId(id));
    // Comparing the whole call list also fails when one tap navigates twice.
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('draws the labels in the sorted order', () => {
    setLocale('en-TH');
    render(
      <QuickActionChips user={{ appUsage: { listHealthData: 2 } }} navigation={{ navigate: vi.fn() }} />,
    );
    // The scores are 0, 0, 0, 2 in fixed order, so the last action is drawn first.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Health Data History',
      'Log Health',
      'Log Activity',
      'Your Health Data',
    ]);
  });
});
