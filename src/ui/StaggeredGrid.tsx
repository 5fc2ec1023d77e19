import { type ReactNode, useMemo } from 'react';
import styles from './StaggeredGrid.module.css';

// Tiles in two columns, each tile as tall as its content: every tile goes, in list order, to the
// column that is shorter so far (by the caller's estimate of the tile's height).

/**
 * Items in two columns in their order, each to the shorter column (the left on a tie), as a
 * masonry grid places them.
 */
export function masonryColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const c = heights[1]! < heights[0]! ? 1 : 0;
    columns[c].push(item);
    heights[c]! += heightOf(item);
  }
  return columns;
}

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** A tile's estimated height, in any unit, for placing it. */
  heightOf: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  className?: string;
  testId?: string;
}

export function StaggeredGrid<T>({
  items,
  heightOf,
  renderItem,
  keyOf = (_item, index) => String(index),
  className,
  testId,
}: StaggeredGridProps<T>) {
  const columns = useMemo(
    () =>
      masonryColumns(
        items.map((item, index) => ({ item, index })),
        (entry) => heightOf(entry.item),
      ),
    [items, heightOf],
  );
  return (
    <div className={className ? `${styles.grid} ${className}` : styles.grid} data-testid={testId}>
      {columns.map((column, side) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are positional
        <div key={side} className={styles.column}>
          {column.map(({ item, index }) => (
            <div key={keyOf(item, index)} className={styles.tile} data-index={index}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
