/*
 * Pins down the home tab's pure rules with tables of inputs and expected results. The poster rows
 * feed saved values and a date into the check and compare the whole answer, including what is to
 * be saved next. The other cases cover the sort pairs, the ranking's rows, badges and title, and
 * the shape of a goods cell. Dates are built from local parts, as the rules read them, so the
 * results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  goodsCellRatio,
  posterCheck,
  posterEntry,
  rankingBadge,
  rankingRows,
  rankingTitle,
  SORT_PAIRS,
} from './homeRules';

describe('the poster once a day per poster and member', () => {
  // Takes the month as people count it, from 1, and subtracts 1 for Date, so at(2024, 3, 5) is 5
  // March and has the day number 20240305.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);
  const MAR5 = at(2024, 3, 5);
  it.each([
    [
      'first start',
      { today: undefined, codes: undefined, userId: '16' },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_16;' },
    ],
    ['same day, same member', { today: 20240305, codes: 'P1_16;', userId: '16' }, MAR5, { show: false }],
    [
      'same day, another member',
      { today: 20240305, codes: 'P1_16;', userId: '17' },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_16;P1_17;' },
    ],
    [
      'next day: shown again, the entries start afresh',
      { today: 20240305, codes: 'P1_16;P1_17;', userId: '16' },
      at(2024, 3, 6),
      { show: true, today: 20240306, codes: 'P1_16;' },
    ],
    [
      'the same day of a later month',
      { today: 20240305, codes: 'P1_16;', userId: '16' },
      at(2024, 4, 5),
      { show: true, today: 20240405, codes: 'P1_16;' },
    ],
    [
      'a day of the month saved by an older version',
      { today: 5, codes: 'P1_16;', userId: '16' },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_16;' },
    ],
    [
      'a guest on a device where no member logged in',
      { today: undefined, codes: undefined, userId: undefined },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_null;' },
    ],
    [
      'after a logout',
      { today: 20240305, codes: 'P1_16;', userId: '' },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_16;P1_;' },
    ],
    [
      'another poster, same day and member',
      { today: 20240305, codes: 'P1_16;', userId: '16' },
      MAR5,
      { show: true, today: 20240305, codes: 'P1_16;P2_16;' },
    ],
  ] as const)('%s', (name, prefs, now, expected) => {
    // The row's name chooses the poster, so renaming the row that begins with "another poster"
    // would change what it tests.
    const code = name.startsWith('another poster') ? 'P2' : 'P1';
    // The entries are searched as text, and the closing ";" is part of the search: "P1_;" is not
    // found in "P1_16;", so the row after a logout shows the poster again. On another day the
    // saved entries are dropped before the search.
    expect(posterCheck(prefs, code, now)).toEqual(expected);
  });

  it('an entry is the code, "_", the member id and ";"', () => {
    // An empty id and an undefined one give different entries, so a logged-out device and one that
    // never saved a member are counted apart.
    expect(posterEntry('P1', '16')).toBe('P1_16;');
    expect(posterEntry('P1', '')).toBe('P1_;');
    expect(posterEntry('P1', undefined)).toBe('P1_null;');
  });
});

describe('points mall and ranking', () => {
  it('sorts as (orderType, orderDesc): 默认排序 1 true, 从高到低 3 true, 从低到高 3 false', () => {
    expect(SORT_PAIRS).toEqual([
      [1, true],
      [3, true],
      [3, false],
    ]);
  });

  it.each([
    [5, 3, ['ranking1', 'ranking2', 'ranking3']],
    [2, 2, ['ranking1', 'ranking2']],
    [0, 0, []],
  ])('a category of %i goods shows %i rows with their badges', (n, rows, badges) => {
    // Builds g0, g1 and so on. Five goods are cut to three, while two or none pass through whole.
    const list = Array.from({ length: n }, (_, i) => `g${i}`);
    const shown = rankingRows(list);
    expect(shown).toEqual(list.slice(0, rows));
    expect(shown.map((_, i) => rankingBadge(i))).toEqual(badges);
  });

  it('a category without goods shows none', () => {
    expect(rankingRows(undefined)).toEqual([]);
  });

  // Date counts months from 0, so month 4 is May. The first two rows sit at the last minute and
  // the first minute of a month, where a title taken from another time zone could slip.
  it.each([
    [new Date(2024, 4, 31, 23, 59), '5月热推榜'],
    [new Date(2024, 11, 1, 0, 0), '12月热推榜'],
    [new Date(2025, 0, 1, 0, 0), '1月热推榜'],
  ])('the ranking title of %s is %s', (now, title) => {
    expect(rankingTitle(now)).toBe(title);
  });

  // The scale is capped at 1.15: 142.5 + 142.5 × 1.15 = 306.375, which is why 1.3 gives the same
  // ratio as 1.15. A scale below 1 is used as it is.
  it.each([
    [1, 200 / 285],
    [1.15, 200 / 306.375],
    [1.3, 200 / 306.375],
    [0.9, 200 / (142.5 + 142.5 * 0.9)],
  ])('a text scale of %f gives cells of %f', (scale, ratio) => {
    expect(goodsCellRatio(scale)).toBeCloseTo(ratio, 10);
  });
});
