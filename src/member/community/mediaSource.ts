// Which address an inline player plays, and the shape of its box.

const playable = (src: string | undefined): src is string =>
  src !== undefined && src !== '' && src.endsWith('.mp4');

/** A video element plays its own "src" when that is an .mp4 address, else its first child's "src". */
export function videoSource(src: string | undefined, firstChildSrc: string | undefined): string | undefined {
  if (playable(src)) return src;
  return firstChildSrc || undefined;
}

/**
 * An iframe plays its first "source" child, else its first child; failing both (HTML gives an
 * iframe no element children), its own "src" when that is an .mp4 address.
 */
export function iframeSource(
  sourceChildSrc: string | undefined,
  firstChildSrc: string | undefined,
  ownSrc: string | undefined,
): string | undefined {
  if (playable(sourceChildSrc)) return sourceChildSrc;
  if (firstChildSrc) return firstChildSrc;
  return playable(ownSrc) ? ownSrc : undefined;
}

/** A size as a positive finite number of pixels ("640", "640px", "360.5"), else undefined. */
export function sizeOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/.exec(value);
  const n = match ? Number(match[1]) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Width divided by height; 16:9 when either is missing or unusable. */
export function aspectRatio(width: string | undefined, height: string | undefined): number {
  const w = sizeOf(width);
  const h = sizeOf(height);
  return w !== undefined && h !== undefined ? w / h : 16 / 9;
}
