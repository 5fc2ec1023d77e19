import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { masonryColumns, StaggeredGrid } from './StaggeredGrid';

describe('staggered grid', () => {
  it('places each tile in the shorter column, in order', () => {
    const heights = [100, 50, 50, 50, 100];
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
    expect(left!.textContent).toBe('a0c2');
    expect(right!.textContent).toBe('bb1');
  });
});
