import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { setLocale } from '../../core/i18n';
import { ArticleCard, ArticleGrid } from './ArticleGrid';
import type { ArticleSummary } from './homeFeedApi';

// The locale is shared module state, so a test that switches to English must not leave it set for
// the next one, which expects the Thai heading.
afterEach(() => setLocale('th-TH'));

const article = (id: string, subject = `Subject ${id}`): ArticleSummary => ({
  id,
  subject,
  coverimg: `c${id}.jpg`,
});

describe('ArticleGrid', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
    ['an empty list', []],
  ])('content %s looks like a list still loading', (_name, content) => {
    setLocale('en-TH');
    render(<ArticleGrid content={content} navigation={{ navigate: vi.fn() }} />);
    expect(screen.getByTestId('article-grid-loading').textContent).toBe('Loading...');
    expect(screen.queryByText('Article')).toBeNull();
  });

  it('draws a heading and the articles in reply order, two to a row, the last row half filled', () => {
    render(
      <ArticleGrid content={[article('3'), article('1'), article('2')]} navigation={{ navigate: vi.fn() }} />,
    );
    expect(screen.getByText('บทความ')).toBeTruthy();
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual([
      'article-card-3',
      'article-card-1',
      'article-card-2',
    ]);
    // The width sits on the cell around the card, so a third article keeps half a row instead of
    // stretching over it.
    for (const card of cards) expect(getComputedStyle(card.parentElement as HTMLElement).width).toBe('50%');
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toBe(`${config.USR_URI}c3.jpg`);
  });

  it('opens the article’s reading page with its id as one path segment', () => {
    const navigate = vi.fn();
    render(<ArticleGrid content={[article('7/../x', 'Sleep well')]} navigation={{ navigate }} />);
    fireEvent.click(screen.getByRole('button'));
    // The slashes of `7/../x` arrive as `%2F`, so the id stays a single segment below the base
    // address.
    expect(navigate.mock.calls).toEqual([
      [
        'Web',
        {
          name: 'Program',
          url: `${config.CONTENTREAD_URI}7%2F..%2Fx`,
          title: 'Sleep well',
          isHeaders: true,
        },
      ],
    ]);
  });
});

describe('ArticleCard', () => {
  it.each([
    ['null', null],
    ['an empty record', {}],
  ])('with %s data is an empty placeholder', (_name, data) => {
    render(<ArticleCard data={data as ArticleSummary | null} navigation={{ navigate: vi.fn() }} />);
    expect(screen.getByTestId('article-card-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Encoding leaves `..` unchanged, so such an id gives no target and the tap ends there.
  it('with an id that cannot be a path segment opens nothing', () => {
    const navigate = vi.fn();
    render(<ArticleCard data={article('..')} navigation={{ navigate }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
