/*
 * Checks what the member ranks page derives from its data: card colours, labels, price and
 * spending texts, the progress bar, the buy bar and the layout numbers. The rules are pure
 * functions, so each table row gives the inputs and the exact result. Two ways of counting meet
 * here: card positions start at 0, while `level` and `rankLevel` start at 1 in these lists.
 */
import { describe, expect, it } from 'vitest';
import type { Rank } from '../../api/member/records/rank';
import {
  carouselTarget,
  cellRatio,
  openingDate,
  priceLine,
  progress,
  rankColor,
  rankLabel,
  rankTint,
  showsBuyBar,
  showsUpgrade,
  spendingText,
} from './rankRules';

/**
 * Splits 0xAARRGGBB into alpha, red, green and blue, so the rows can be read channel by channel.
 */
const rgb = (argb: number) => [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('rank colours', () => {
  // The tint adds 95 to each channel and stops at 255: 133 → 228, but 201 → 255. With eight digits
  // the colour keeps its alpha of 128, while the tint is opaque again.
  it.each([
    ['#85C9DD', [255, 133, 201, 221], [255, 228, 255, 255]],
    [undefined, [255, 133, 201, 221], [255, 228, 255, 255]],
    ['#FFFFFF', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['#0A141E', [255, 10, 20, 30], [255, 105, 115, 125]],
    ['#800A141E', [128, 10, 20, 30], [255, 105, 115, 125]],
  ])('%s → colour %j, tint %j', (text, colour, tint) => {
    expect(rgb(rankColor(text))).toEqual(colour);
    expect(rgb(rankTint(text))).toEqual(tint);
  });
});

const ranks = ['A', 'B', 'C', 'D', 'E'].map((rankName, i) => ({ rankName, level: i + 1 }));

describe('labels', () => {
  // The member stands at position 2, so 1 is "previous", 3 is "next", and anything further left is
  // "reached".
  it('reads each card against the member at C', () => {
    expect(ranks.map((_, i) => rankLabel(ranks, i, 'C'))).toEqual([
      'reached',
      'previous',
      'current',
      'next',
      'closed',
    ]);
  });
  // Without a match the member's position is −1, which makes the card at 0 the next one.
  it.each([['X'], [undefined]])('a member rank %s not in the list: next, then closed', (name) => {
    expect(ranks.map((_, i) => rankLabel(ranks, i, name))).toEqual([
      'next',
      'closed',
      'closed',
      'closed',
      'closed',
    ]);
  });
});

describe('price line', () => {
  // `originScore` is set to 9 to show that this rank never prints a score, even when its price is
  // missing.
  const co = (price?: string): Rank => ({ rankName: '共创会员', price, originScore: 9 });
  it.each([
    [co('199.00'), '银禾会员', '￥199/永久'],
    [co('199.50'), '银禾会员', '￥199.5/永久'],
    [co('1.005'), '银禾会员', '￥1.01/永久'],
    [co('299.00'), undefined, '￥299/永久'],
    [co('199.00'), '共创会员', '永久VIP'],
    [co(), '银禾会员', undefined],
    [{ rankName: '金禾会员', originScore: 2000 }, '银禾会员', '2000'],
    [{ rankName: '金禾会员' }, '银禾会员', '0'],
    [{ rankName: '银禾会员', originScore: 500 }, '银禾会员', undefined],
  ])('%j for a member at %s: %s', (rank, name, line) => {
    expect(priceLine(rank, name)).toBe(line);
  });

  it.each([
    [{ rankName: '银禾会员' }, '银禾会员', true],
    [{ rankName: '金禾会员' }, '银禾会员', false],
    [{ rankName: '共创会员' }, '共创会员', false],
    [{ rankName: '银禾会员' }, undefined, false],
  ])('upgrade line on %j for %s: %s', (rank, name, shown) => {
    expect(showsUpgrade(rank, name)).toBe(shown);
  });
});

describe('spending', () => {
  it.each([
    ['150.80', '150.8'],
    ['1.005', '1.01'],
    ['356.00', '356'],
    [undefined, '0'],
  ])('%j spent reads %s', (expendAmount, text) => {
    expect(spendingText({ expendAmount })).toBe(text);
  });
});

describe('progress', () => {
  // Spending is cut to whole amounts first: "150.80" → 150, and 150 / 300 = 0.5. The threshold is
  // checked before the card's position, so "300.50" gives 0 even left of the member's card. A zero
  // or missing threshold also ends there, before the division.
  it.each([
    ['150.80', 300, 2, 1, 0.5],
    ['150.80', 300, 1, 1, 0.5],
    ['150.80', 300, 0, 1, 1],
    ['300', 300, 1, 1, 0],
    ['300.50', 300, 0, 1, 0],
    ['150.80', 0, 1, 1, 0],
    ['150.80', undefined, 1, 1, 0],
    [undefined, 300, 1, 1, 0],
  ])('spent %s of %s, selected %i, member at %i → %d', (spent, next, selected, member, value) => {
    expect(progress(spent, next, selected, member)).toBe(value);
  });
});

describe('buy bar', () => {
  const list: Rank[] = [
    { level: 1, price: '0.00' },
    { level: 2, price: '99.00' },
    { level: 3, price: '199.00' },
    { level: 4, price: '0' },
    { level: 5, price: '0.0' },
  ];
  // `selected` is a position: 2 picks level 3, which is above rankLevel 2 and costs 199. Positions
  // 3 and 4 fail on a zero price in different spellings, 5 and 9 lie outside the list.
  it.each([
    [2, 2, true],
    [2, 3, false],
    [1, 2, false],
    [0, 1, false],
    [3, 2, false],
    [4, 2, false],
    [5, 2, false],
    [9, 0, false],
  ])('selected %i at rankLevel %i: %s', (selected, rankLevel, shown) => {
    expect(showsBuyBar(list, selected, rankLevel)).toBe(shown);
  });
});

describe('layout helpers', () => {
  it.each([
    [1, 0.8],
    [1.15, 0.85],
    [0.9, 0.8],
  ])('cell ratio at text scale %d is %d', (scale, ratio) => {
    expect(cellRatio(scale)).toBeCloseTo(ratio, 10);
  });

  it.each([
    ['2023-05-01 12:00:00', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    ['', ''],
    [undefined, ''],
  ])('opening date of %j is %j', (text, date) => {
    expect(openingDate(text)).toBe(date);
  });

  // Level 2 is the card at position 1. Level 9 of 5 stops at 4, and an empty list gives 0 rather
  // than −1.
  it.each([
    [2, 5, 1],
    [0, 5, 0],
    [9, 5, 4],
    [1, 0, 0],
  ])('rankLevel %i of %i cards moves to %i', (level, count, target) => {
    expect(carouselTarget(level, count)).toBe(target);
  });
});
