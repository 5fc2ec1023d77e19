// The PDF viewer's pure rules: how a page fits its box, and which links it may open.

export type FitPolicy = 'width' | 'height' | 'both';

/** The scale at which a page of this size fits the box. */
export function fitScale(
  box: { width: number; height: number },
  page: { width: number; height: number },
  policy: FitPolicy,
): number {
  if (page.width <= 0 || page.height <= 0) return 1;
  const byWidth = box.width / page.width;
  const byHeight = box.height / page.height;
  if (policy === 'width') return byWidth;
  if (policy === 'height') return byHeight;
  return Math.min(byWidth, byHeight);
}

/** An address a link may open: http and https only. */
export function openableLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
