/*
 * Checks the pure rules behind the benefit details, second-card and achievements pages, as tables
 * of plain inputs and expected results, with no rendering and no API. The grid cases chain two
 * rules: `cardTiles` builds the tiles and `boundCount` counts the cards back out of them, so the
 * add tile must never reach the number shown.
 */
import { describe, expect, it } from 'vitest';
import type { AchievementDetailList, RewardList } from '../../api/member/records/achievement_detail_list';
import type { SecondCardList } from '../../api/member/records/second_card_list';
import {
  achievementText,
  benefitBadge,
  boundCount,
  cardTiles,
  missingScore,
  rewardStr,
  selectedGrade,
  showsSecondCards,
} from './benefitRules';

const cards = (n: number): SecondCardList[] =>
  Array.from({ length: n }, (_, i) => ({ id: `c${i}`, phone: `1370000000${i}` }));

describe('benefit tab badge', () => {
  // `actived` is judged before `have`, and only a strict `true` passes, so two absent flags read
  // "closed" and not "locked".
  it.each([
    [true, true, undefined],
    [true, false, 'locked'],
    [true, undefined, 'locked'],
    [false, true, 'closed'],
    [undefined, true, 'closed'],
    [undefined, undefined, 'closed'],
  ] as const)('actived %s, have %s → %s', (actived, have, badge) => {
    expect(benefitBadge({ actived, have })).toBe(badge);
  });
});

describe('second-card section', () => {
  // The name is compared exactly: the row with a trailing blank fails although both its flags are
  // true.
  it.each([
    [{ name: '副卡', actived: true, have: true }, true],
    [{ name: '副卡', actived: true, have: false }, false],
    [{ name: '副卡', actived: false, have: true }, false],
    [{ name: '副卡 ', actived: true, have: true }, false],
    [{ name: '会员折扣', actived: true, have: true }, false],
    [undefined, false],
  ])('%j → %s', (benefit, shown) => {
    expect(showsSecondCards(benefit)).toBe(shown);
  });

  // Four cards give 4 + 1 add tile = 5 tiles; five give 5 and no add tile. A reply above the limit
  // is not cut: six cards stay six tiles.
  it.each([
    [0, 1, 0, true],
    [4, 5, 4, true],
    [5, 5, 5, false],
    [6, 6, 6, false],
  ])('%i cards: %i tiles, count %i, add tile %s', (n, tiles, count, add) => {
    const grid = cardTiles(cards(n));
    expect(grid).toHaveLength(tiles);
    expect(boundCount(grid)).toBe(count);
    expect(grid.at(-1)?.kind === 'add').toBe(add);
    // the cards keep the reply's order
    expect(grid.flatMap((t) => (t.kind === 'card' ? [t.card.id] : []))).toEqual(cards(n).map((c) => c.id));
  });

  // No tiles at all stands for the state before a reply; an empty reply would already hold the add
  // tile.
  it('counts nothing before the first list', () => {
    expect(boundCount([])).toBe(0);
  });
});

describe('badge grades', () => {
  const reward = (r: Partial<RewardList>): RewardList => r;
  // Types 1 and 2 print `refId`; type 3 ignores it and prints `couponName`, which may be a number.
  // An unknown type gives no text even with both fields set.
  it.each([
    [{ rewardType: 1, refId: '50' }, '积分:50'],
    [{ rewardType: 2, refId: '50' }, '平台余额:50'],
    [{ rewardType: 3, refId: '9', couponName: '满30减5元券' }, '平台兑换券:满30减5元券'],
    [{ rewardType: 3, couponName: 12 }, '平台兑换券:12'],
    [{ rewardType: 4, refId: '1', couponName: 'x' }, ''],
    [{ rewardType: 1 }, '积分:'],
    [{ rewardType: 2 }, '平台余额:'],
    [{ rewardType: 3 }, '平台兑换券:'],
    [{}, ''],
  ])('%j reads "%s"', (r, text) => {
    expect(rewardStr(reward(r))).toBe(text);
  });

  // "1.005" → "1.01" needs decimal arithmetic: the binary number 1.005 lies slightly below its
  // decimal value and would round to 1.00.
  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    ['1.005', '1.01'],
    ['3712', '3712'],
    ['abc', '0'],
    [undefined, '0'],
  ])('missing score %s → %s', (lessScore, text) => {
    expect(missingScore({ lessScore })).toBe(text);
    expect(missingScore(undefined)).toBe('0');
  });

  // With two grades, index 2 is one past the end.
  it('treats a carried-over grade out of range as absent', () => {
    const grades: AchievementDetailList[] = [{ name: 'a' }, { name: 'b' }];
    expect(selectedGrade(grades, 1)?.name).toBe('b');
    expect(selectedGrade(grades, 2)).toBeUndefined();
    expect(selectedGrade([], 0)).toBeUndefined();
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['2', '2'],
    [3, '3'],
  ])('achievement number %j → %s', (value, text) => {
    expect(achievementText(value)).toBe(text);
  });
});
