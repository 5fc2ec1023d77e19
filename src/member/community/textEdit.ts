// Editing the comment text at the cursor, as the emoji panel does.

export interface TextEdit {
  text: string;
  /** The cursor after the edit. */
  cursor: number;
}

function clamp(n: number, text: string): number {
  return Math.max(0, Math.min(Number.isFinite(n) ? n : text.length, text.length));
}

/** The text with `insert` in place of the selection (or at the cursor). */
export function insertAt(text: string, start: number, end: number, insert: string): TextEdit {
  const a = clamp(Math.min(start, end), text);
  const b = clamp(Math.max(start, end), text);
  return { text: text.slice(0, a) + insert + text.slice(b), cursor: a + insert.length };
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The text with the selection removed, or else the one character (an emoji whole) before the cursor. */
export function deleteBefore(text: string, start: number, end: number): TextEdit {
  const a = clamp(Math.min(start, end), text);
  const b = clamp(Math.max(start, end), text);
  if (a !== b) return { text: text.slice(0, a) + text.slice(b), cursor: a };
  if (a === 0) return { text, cursor: 0 };
  let from = a - 1;
  if (segmenter) {
    for (const { index } of segmenter.segment(text.slice(0, a))) from = index;
  } else if (from > 0 && /[\uDC00-\uDFFF]/.test(text[from] ?? '')) {
    from -= 1;
  }
  return { text: text.slice(0, from) + text.slice(a), cursor: from };
}

/** A press that leaves the focus where it is (on the comment field): the control decides what follows. */
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
