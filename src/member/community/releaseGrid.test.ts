/*
 * Checks the publisher grid from nothing picked up to nine pictures, and with a video: the kind of
 * post, the cells, the slots left and whether the add cell shows.
 */
import { describe, expect, it } from 'vitest';
import type { Medias } from '../../session/UploadAsync';
import { gridCells, mediaKindOf, remainingSlots } from './releaseGrid';

const pictures = (n: number): Medias[] =>
  Array.from({ length: n }, (_, i) => ({ galleryMode: 'image', path: `/p/${i}.png` }));
const video: Medias[] = [{ galleryMode: 'video', path: '/v/clip.mp4', thumbPath: '/v/clip.jpg' }];

describe('the publisher grid', () => {
  // The cell count includes the add cell: eight pictures plus it make 9, and nine pictures make 9
  // without it. The slots are a plain nine minus the files picked, so a video leaves 8 although
  // its grid has no add cell.
  it.each([
    ['nothing picked', [], 0, 1, 9, true],
    ['one picture', pictures(1), 1, 2, 8, true],
    ['four pictures', pictures(4), 1, 5, 5, true],
    ['eight pictures', pictures(8), 1, 9, 1, true],
    ['nine pictures', pictures(9), 1, 9, 0, false],
    ['a video', video, 2, 1, 8, false],
  ] as const)('%s: kind %i, %i cells, %i slots, add cell %s', (_, medias, kind, cells, slots, add) => {
    const grid = gridCells(medias);
    expect(mediaKindOf(medias)).toBe(kind);
    expect(grid).toHaveLength(cells);
    expect(remainingSlots(medias)).toBe(slots);
    expect(grid.some((c) => c.kind === 'add')).toBe(add);
    // The picked files come first, in the order picked.
    expect(grid.filter((c) => c.kind === 'item').map((c) => c.kind === 'item' && c.item)).toEqual(
      medias.slice(0, cells),
    );
  });
});
