/*
 * Pins the pure rules of points.ts with tables of inputs and expected results, without rendering a
 * page. Most tables run several helpers on the same record, so a change that makes the run, the
 * tiles or the task texts disagree shows up in one row. The edge rows matter most: missing
 * records, null entries, short lists and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { SignInfo } from '../../api/member/records/sign_info';
import type { Task } from '../../api/member/records/task';
import {
  billRequest,
  billTabs,
  dayTiles,
  nextReward,
  runLength,
  signedToday,
  taskComplete,
  taskDone,
  taskIcon,
  taskProgress,
  whole,
} from './points';

/**
 * The sign-in entries are empty objects because the rules read only how many there are.
 */
const run = (n: number, rewardList?: Array<number | null>, todayHasSignin?: boolean): SignInfo => ({
  signInList: Array.from({ length: n }, () => ({})),
  rewardList,
  todayHasSignin,
});

describe('sign-in run and next reward', () => {
  // The run length is also the zero-based index of the next reward: a run of 3 takes the fourth
  // entry, 10, and a run of 6 looks past the end of a six-entry list and gets 0.
  it.each<[string, SignInfo | undefined, number, number, boolean]>([
    ['no info yet', undefined, 0, 0, false],
    ['run of 3 takes entry 3', run(3, [5, 5, 10, 10, 15, 20], false), 3, 10, false],
    ['list shorter than the run gives 0', run(6, [5, 5, 10, 10, 15, 20], true), 6, 0, true],
    ['a null entry gives 0', run(1, [5, null]), 1, 0, false],
    ['no reward list', run(2), 2, 0, false],
  ])('%s', (_name, info, n, reward, signed) => {
    expect(runLength(info)).toBe(n);
    expect(nextReward(info)).toBe(reward);
    expect(signedToday(info)).toBe(signed);
  });
});

describe('day tiles', () => {
  // A missing entry shows as +10 on a tile, whereas nextReward gives 0 for it. In the short-list
  // row, tiles 4 to 6 have no entry and take that default.
  it.each<[string, SignInfo | undefined, boolean[], string[]]>([
    ['empty state', undefined, [false, false, false, false, false, false], Array(6).fill('+10')],
    [
      'run of 3 with a short list',
      run(3, [5, 5, 10]),
      [true, true, true, false, false, false],
      ['+5', '+5', '+10', '+10', '+10', '+10'],
    ],
    [
      'run of 9 signs tiles 1 to 6',
      run(9, [1, 2, 3, 4, 5, 6, 7]),
      [true, true, true, true, true, true],
      ['+1', '+2', '+3', '+4', '+5', '+6'],
    ],
  ])('%s', (_name, info, signed, rewards) => {
    const tiles = dayTiles(info);
    expect(tiles.map((t) => t.label)).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    // The first six are compared apart from the seventh, which has no reward and stays unsigned
    // even in a run of 9.
    expect(tiles.slice(0, 6).map((t) => t.signed)).toEqual(signed);
    expect(tiles.slice(0, 6).map((t) => t.reward)).toEqual(rewards);
    // day 7 is fixed: the gift, never signed, no reward
    expect(tiles[6]).toEqual({ label: '07', signed: false, gift: true });
  });
});

describe('task rows', () => {
  // In the row where complateNum wins, its 0 counts as a value because the fallback applies only
  // to null and undefined; a truthiness test would take the 1 and report the task complete. With
  // limitDay 0 and no counts, 0 equals 0, so the task is complete.
  it.each<[string, Task, string, number, boolean, string]>([
    ['order', { type: 'bill_type_point_order', limitDay: 3, complateNum: 3 }, 'order', 3, true, '3/3'],
    [
      'share from conplateNum',
      { type: 'bill_type_point_share', limitDay: 2, conplateNum: 2 },
      'share',
      2,
      true,
      '2/2',
    ],
    [
      'complateNum wins',
      { type: 'bill_type_point_login', limitDay: 1, complateNum: 0, conplateNum: 1 },
      'login',
      0,
      false,
      '0/1',
    ],
    [
      'above the limit is not complete',
      { type: 'bill_type_point_signin', limitDay: 1, complateNum: 2 },
      'sign',
      2,
      false,
      '2/1',
    ],
    [
      'other type shows the login icon',
      { type: 'bill_type_point_invite', limitDay: 1 },
      'login',
      0,
      false,
      '0/1',
    ],
    ['no type', { limitDay: 0 }, 'login', 0, true, '0/0'],
  ])('%s', (_name, task, icon, done, complete, progress) => {
    expect(taskIcon(task.type)).toBe(`assets/image/icon_integral_${icon}.webp`);
    expect(taskDone(task)).toBe(done);
    expect(taskComplete(task)).toBe(complete);
    expect(taskProgress(task)).toBe(progress);
  });

  // Truncation goes toward zero, so -3.9 gives -3 and not -4. The whole text must be a number:
  // "12abc" gives 0, where parseInt would give 12.
  it.each([
    ['20.00', '20'],
    ['15.50', '15'],
    ['-3.9', '-3'],
    ['0.4', '0'],
    ['7', '7'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12abc', '0'],
  ])('whole(%s) = %s', (text, out) => {
    expect(whole(text)).toBe(out);
    expect(`x${whole(text)}`).toBe(`x${out}`);
  });
});

describe('bill filters', () => {
  // The string '1' is expected to give the points tabs, as undefined does: only the number 1
  // selects the stamps.
  it.each<[unknown, string[], string[], string[], string[]]>([
    [1, ['印章获得', '印章使用'], ['', ''], ['', ''], ['BILL_TYPE_BEAN_ADD', 'BILL_TYPE_BEAN_SUB']],
    [
      2,
      ['huode', 'xiaofei'],
      ['bill_cate_point_get', 'bill_cate_point_sub'],
      ['bill_title_point', 'bill_title_point'],
      ['', ''],
    ],
    [
      undefined,
      ['huode', 'xiaofei'],
      ['bill_cate_point_get', 'bill_cate_point_sub'],
      ['bill_title_point', 'bill_title_point'],
      ['', ''],
    ],
    [
      '1',
      ['huode', 'xiaofei'],
      ['bill_cate_point_get', 'bill_cate_point_sub'],
      ['bill_title_point', 'bill_title_point'],
      ['', ''],
    ],
  ])('titleType %s', (titleType, labels, categories, titles, types) => {
    const tabs = billTabs(titleType);
    // Stamp tabs carry their label as text and points tabs as a catalogue key, so the check reads
    // whichever is present.
    expect(tabs.map((t) => ('key' in t.label ? t.label.key : t.label.text))).toEqual(labels);
    expect(tabs.map((t) => t.filter.category)).toEqual(categories);
    expect(tabs.map((t) => t.filter.title)).toEqual(titles);
    expect(tabs.map((t) => t.filter.type)).toEqual(types);
    expect(tabs.map((t) => t.sign)).toEqual(['+', '-']);
  });

  it('sends its keys in the back end order', () => {
    const body = billRequest(2, billTabs(2)[0].filter);
    // Compared as text because JSON.stringify keeps the order in which the keys were added;
    // toEqual would accept them in any order.
    expect(JSON.stringify(body)).toBe(
      '{"current":2,"model":{"category":"bill_cate_point_get","title":"bill_title_point","type":""},"order":"descending","size":10,"sort":"id"}',
    );
  });
});
