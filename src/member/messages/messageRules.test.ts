/*
 * Pins down the pure rules behind the message pages with tables of inputs and results,
 * concentrating on limits and malformed replies. The label tests compare against the Chinese
 * texts, so that locale is loaded once before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import {
  badgeText,
  countsFrom,
  detailsTitle,
  morePages,
  noticeHead,
  pagingTotal,
  relationalOf,
  zeroCounts,
} from './messageRules';

let s: S;

// `S.current` is read only after the load. The `it.each` tables are built earlier, while tests are
// being collected, so they cannot use `s`; only the test bodies do.
beforeAll(async () => {
  await S.load(zh_CN);
  s = S.current;
});

describe('counts', () => {
  // A repeated name overwrites and does not add: type 2 arrives as 60, then 61, and ends at 61.
  it.each([
    ['one comment entry', [{ name: '6', number: 3 }], { ...zeroCounts(), '6': 3 }],
    ['an unknown name', [{ name: '7', number: 9 }], zeroCounts()],
    ['no number', [{ name: '4' }], zeroCounts()],
    [
      'every type, in order',
      [
        { name: '1', number: 1 },
        { name: '2', number: 60 },
        { name: '3', number: 50 },
        { name: '2', number: 61 },
      ],
      { ...zeroCounts(), '1': 1, '2': 61, '3': 50 },
    ],
  ])('%s', (_name, stats, expected) => {
    const counts = countsFrom(stats);
    expect(counts).toEqual(expected);
    // The key check proves that an unknown name such as "7" adds no key and that all six remain.
    expect(Object.keys(counts).sort()).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

describe('badge', () => {
  // The sums mirror a row that adds two counts: 60 + 50 = 110 passes the limit, 40 + 59 = 99 does
  // not.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
    [60 + 50, '99+'],
    [40 + 59, '99'],
    [1, '1'],
  ])('%s → %s', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('paging of ten', () => {
  // An exactly full last page still promises another: 20 < 2 × 10 is false, so more is true.
  // "12.5" is not all digits and reads as 0, which ends the list.
  it.each([
    ['25', 1, true],
    ['10', 1, true],
    ['5', 1, false],
    ['25', 3, false],
    ['20', 2, true],
    [undefined, 1, false],
    ['x', 1, false],
    ['12.5', 1, false],
  ])('total %s after page %s: more %s', (total, page, more) => expect(morePages(total, page)).toBe(more));

  it('reads only integer texts', () => {
    expect(pagingTotal('25')).toBe(25);
    expect(pagingTotal('-3')).toBe(0);
  });
});

describe('titles and labels', () => {
  it.each([
    [2, '订单通知'],
    [3, '充值消息'],
    [4, '关注'],
    [5, '点赞'],
    [6, '评论'],
    [7, '评论'],
  ])('type %s: %s', (type, title) => expect(detailsTitle(type, s)).toBe(title));

  // Types 1 and 2 ignore the section; for the rest, even an absent type, the section picks the
  // label.
  it.each([
    [1, 'order', '系统通知', 'icon_system_message'],
    [2, 'order', '订单消息', 'icon_system_message'],
    [3, 'order', '充值消息', 'icon_cz'],
    [3, 'recharge', '充值通知', 'icon_cz'],
    [undefined, 'recharge', '充值通知', 'icon_cz'],
    [2, 'recharge', '订单消息', 'icon_system_message'],
  ] as const)('message %s in a %s row: %s', (typed, section, label, icon) => {
    const head = noticeHead(typed, section, s);
    expect(head.label).toBe(label);
    expect(head.icon).toContain(icon);
  });
});

describe('the relational text', () => {
  // "t1" and "null" fail the opening brace check, while the broken JSON passes it and is caught
  // when parsed.
  it.each([
    ['absent', undefined],
    ['"[]"', '[]'],
    ['a plain id', 't1'],
    ['broken JSON', '{"mid":'],
    ['null', 'null'],
  ])('%s gives no row', (_name, relational) => expect(relationalOf({ relational })).toBeUndefined());

  // The number 2024 becomes text. An absent nickname stays undefined, unlike the other fields,
  // which become empty.
  it('reads ids as texts and leaves absent keys empty', () => {
    expect(relationalOf({ relational: '{"businessId":2024,"additionId":"mc5","mid":"16"}' })).toEqual({
      avatar: '',
      nickname: undefined,
      content: '',
      mid: '16',
      businessId: '2024',
      additionId: 'mc5',
    });
  });
});
