/*
 * Checks the pure text edits behind the emoji panel and the list of recent emoji. The edits take a
 * text with a start and an end offset and give back the new text and cursor, so no field is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { withRecent } from './EmojiPanel';
import { deleteBefore, insertAt } from './textEdit';

describe('editing at the cursor', () => {
  // Offsets count UTF-16 units, and 😀 takes two: put in at 1, it leaves the cursor at 3. An offset
  // of 9 in "ab" is clamped to 2.
  it.each([
    ['at the cursor', 'ab', 1, 1, { text: 'a😀b', cursor: 3 }],
    ['over a selection', 'abcd', 1, 3, { text: 'a😀d', cursor: 3 }],
    ['a cursor past the end appends', 'ab', 9, 9, { text: 'ab😀', cursor: 4 }],
  ])('inserts %s', (_name, text, start, end, expected) => {
    expect(insertAt(text, start, end, '😀')).toEqual(expected);
  });

  // The thumb and its skin tone are two code points of two units each, so the cursor after "a" and
  // the emoji is 5. Removing all four units takes Intl.Segmenter; the surrogate fallback would
  // remove the tone alone.
  it.each([
    ['one letter', 'ab', 2, 2, { text: 'a', cursor: 1 }],
    ['a whole emoji', 'a😀b', 3, 3, { text: 'ab', cursor: 1 }],
    ['a whole emoji with a skin tone', 'a👍🏽', 5, 5, { text: 'a', cursor: 1 }],
    ['the selection', 'abcd', 1, 3, { text: 'ad', cursor: 1 }],
    ['nothing at the start', 'ab', 0, 0, { text: 'ab', cursor: 0 }],
  ])('deletes %s', (_name, text, start, end, expected) => {
    expect(deleteBefore(text, start, end)).toEqual(expected);
  });
});

describe('recent emoji', () => {
  it('puts the latest first without repeats and keeps 28', () => {
    expect(withRecent(['😀', '😂'], '😂')).toEqual(['😂', '😀']);
    const full = Array.from({ length: 28 }, (_, i) => String.fromCodePoint(0x1f600 + i));
    const next = withRecent(full, '🍵');
    expect(next).toHaveLength(28);
    expect(next[0]).toBe('🍵');
    // The 28 emoji are all different, so a 29th pushes out the last one.
    expect(next).not.toContain(full[27]);
  });
});
