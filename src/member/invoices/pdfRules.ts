// The PDF screen's page counter: what a page change reported by the viewer does to it, and its text.

export interface PdfPosition {
  /** From 0. */
  page: number;
  count: number;
}

/**
 * The position after the viewer reports `page` of `total`, and whether the screen draws again: a
 * total below 1 only sets the count to 1, unseen until the next draw.
 */
export function pageChanged(
  was: PdfPosition,
  page: number,
  total: number,
): { next: PdfPosition; rebuild: boolean } {
  if (total < 1) return { next: { ...was, count: 1 }, rebuild: false };
  return { next: { page, count: total }, rebuild: true };
}

/** "page/count", one-based; a count below 1 reads 1 (a document not yet counted shows 1/1). */
export const counterText = ({ page, count }: PdfPosition): string => `${page + 1}/${count < 1 ? 1 : count}`;
