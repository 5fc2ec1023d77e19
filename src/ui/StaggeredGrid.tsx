import { type ReactNode, useMemo } from 'react';
import { ItemContent } from './ItemContent';
import styles from './StaggeredGrid.module.css';
import { useStepwiseCount } from './useStepwiseCount';

// Tiles in two columns, each tile as tall as its content: every tile goes, in list order, to the
// column that is shorter so far (by the caller's estimate of the tile's height). A long list is
// drawn a few tiles at first and the rest in small steps after each frame, so neither its first
// frame nor any later one waits for all of it; tiles off screen are neither laid out nor painted.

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

/**
 * Consecutive tiles of a column are drawn in chunks of this many; a chunk off screen is neither
 * laid out nor painted. A page's tiles are too many for the browser to watch each one as it
 * scrolls, and too costly to lay out all at once when a large chunk comes into view.
 */
const CHUNK_TILES = 4;

/** The gap between two tiles of a column, in design units. */
const GAP = 8;

interface Placed<T> {
  item: T;
  index: number;
  height: number;
}

function chunksOf<T>(column: readonly Placed<T>[]): Placed<T>[][] {
  const chunks: Placed<T>[][] = [];
  for (let i = 0; i < column.length; i += CHUNK_TILES) chunks.push(column.slice(i, i + CHUNK_TILES));
  return chunks;
}

/** A chunk's estimated height in design units: its tiles and the gaps between them. */
const chunkHeight = (chunk: readonly Placed<unknown>[]) =>
  chunk.reduce((sum, tile) => sum + tile.height, 0) + GAP * (chunk.length - 1);

/** Tiles drawn in the first frame, and added after each frame until all are drawn. */
const FIRST_TILES = 6;
const STEP_TILES = 4;

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** A tile's estimated height in design units (375 across the screen), for placing it. */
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
  const count = useStepwiseCount(items, FIRST_TILES, STEP_TILES);

  const columns = useMemo(
    () =>
      masonryColumns(
        items.slice(0, count).map((item, index) => ({ item, index, height: heightOf(item) })),
        (entry) => entry.height,
      ),
    [items, count, heightOf],
  );
  return (
    <div
      className={className ? `${styles.grid} ${className}` : styles.grid}
      data-testid={testId}
      aria-busy={count < items.length}
    >
      {columns.map((column, side) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are positional
        <div key={side} className={styles.column}>
          {chunksOf(column).map((chunk, at) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a column's chunks are positional
              key={at}
              className={styles.chunk}
              style={{ containIntrinsicSize: `auto calc(${chunkHeight(chunk)} * var(--w))` }}
            >
              {chunk.map(({ item, index }) => (
                <div key={keyOf(item, index)} className={styles.tile} data-index={index}>
                  <ItemContent
                    item={item}
                    index={index}
                    render={renderItem as (item: unknown, index: number) => ReactNode}
                  />
                </div>
              ))}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
