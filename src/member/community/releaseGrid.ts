import type { Medias } from '../../session/UploadAsync';

// The publisher's media grid: which cells it shows and how many more pictures may be picked.

export const MAX_PICTURES = 9;

/** The post's kind: 0 text, 1 pictures, 2 a video. */
export function mediaKindOf(medias: readonly Medias[]): 0 | 1 | 2 {
  const first = medias[0];
  if (!first) return 0;
  return first.galleryMode === 'video' ? 2 : 1;
}

/** How many more pictures may be picked. */
export function remainingSlots(medias: readonly Medias[]): number {
  return Math.max(0, MAX_PICTURES - medias.length);
}

export type GridCell = { kind: 'item'; item: Medias } | { kind: 'add' };

/** The cells: the picked files, then the add cell unless a video or nine pictures are picked. */
export function gridCells(medias: readonly Medias[]): GridCell[] {
  const items = medias.map((item): GridCell => ({ kind: 'item', item }));
  if (mediaKindOf(medias) === 2) return items.slice(0, 1);
  return medias.length >= MAX_PICTURES ? items.slice(0, MAX_PICTURES) : [...items, { kind: 'add' }];
}
