/*
 * Checks the placement of tiles as plain data through `masonryColumns`, then the rendered grid:
 * which column holds which item, and how a long list fills up over several frames. The rendered
 * cases find the grid by its test id and tell tiles by their `data-index`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { masonryColumns, StaggeredGrid } from './StaggeredGrid';

describe('staggered grid', () => {
  it('places each tile in the shorter column, in order', () => {
    const heights = [100, 50, 50, 50, 100];
    // The column heights run 100/0, 100/50, 100/100; the tie sends item 3 left (150/100), so item
    // 4 goes right.
    const [left, right] = masonryColumns([0, 1, 2, 3, 4], (i) => heights[i]!);
    expect(left).toEqual([0, 3]);
    expect(right).toEqual([1, 2, 4]);
  });

  it('draws every item once with its list index', () => {
    const items = ['a', 'bb', 'c'];
    render(
      <StaggeredGrid
        items={items}
        heightOf={(t) => t.length}
        renderItem={(t, i) => <span>{`${t}${i}`}</span>}
        testId="grid"
      />,
    );
    const grid = screen.getByTestId('grid');
    const [left, right] = Array.from(grid.children);
    // "a" makes the left column 1 high and "bb" the right one 2, so "c" goes left and keeps its
    // list index 2.
    expect(left!.textContent).toBe('a0c2');
    expect(right!.textContent).toBe('bb1');
  });

  it('draws a long list a few tiles first, then all of them; a new list starts again', async () => {
    const items = Array.from({ length: 40 }, (_, i) => `t${i}`);
    const grid = (list: string[]) => (
      <StaggeredGrid items={list} heightOf={() => 1} renderItem={(t) => <span>{t}</span>} testId="grid" />
    );
    const { rerender } = render(grid(items));
    const tiles = () => screen.getByTestId('grid').querySelectorAll('[data-index]').length;
    expect(tiles()).toBeLessThan(items.length);
    expect(screen.getByTestId('grid')).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(tiles()).toBe(40));
    expect(screen.getByTestId('grid')).toHaveAttribute('aria-busy', 'false');
    // Forty tiles are drawn by now, so a count carried over to this list would show its 30 at
    // once.
    rerender(grid(items.slice(0, 30).reverse()));
    expect(tiles()).toBeLessThan(30);
    await waitFor(() => expect(tiles()).toBe(30));
    expect(screen.getByText('t29').closest('[data-index]')).toHaveAttribute('data-index', '0');
  });
});
