// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import type { ApiService } from '../../src/api/member/ApiService';
import { createApp } from '../server';
import { setChainClock } from './chain-time';
import { memberApi } from './test-client';

// Points and stamp bills by their filters, and the balances and bills that a sign-in moves.

const app = createApp();
const FIRST = '13912345678';
const REVIEW = '13800000000';
const THIRD = '15011112222';

/**
 * Asks for one page of ten bills, highest id first; `current` counts pages from 1, and `model`
 * carries the filter.
 */
const bills = (api: ApiService, current: number, model: Record<string, string>) =>
  api.queryBillInfo({ current, model, order: 'descending', size: 10, sort: 'id' });
const POINTS_GET = { category: 'bill_cate_point_get', title: 'bill_title_point', type: '' };
const POINTS_SUB = { category: 'bill_cate_point_sub', title: 'bill_title_point', type: '' };
const STAMPS_ADD = { category: '', title: '', type: 'BILL_TYPE_BEAN_ADD' };
const STAMPS_SUB = { category: '', title: '', type: 'BILL_TYPE_BEAN_SUB' };

beforeEach(async () => {
  apiLog.enabled = false;
  // The clock is pinned before the reset, so anything the reset dates by it already sees this
  // instant. A fixed time also keeps both sign-ins of the last test on one day.
  setChainClock(() => Date.parse('2024-07-02T02:00:00Z'));
  await app.request('/__reset', { method: 'POST' });
});
afterEach(() => setChainClock());

describe('points and stamp bills', () => {
  it.each([
    ['points gained', FIRST, POINTS_GET, 25],
    ['points spent', FIRST, POINTS_SUB, 6],
    ['stamps got', THIRD, STAMPS_ADD, 12],
    ['stamps spent', THIRD, STAMPS_SUB, 3],
    ['no points of another member', REVIEW, POINTS_GET, 0],
  ])('%s', async (_name, mobile, model, total) => {
    const api = await memberApi(app, mobile);
    const first = (await bills(api, 1, model)).data!;
    // `total` is a string counting every match, while `records` holds one page: 25 matches give
    // "25" with 10 rows, 6 give "6" with 6 rows.
    expect(first.total).toBe(String(total));
    expect(first.records).toHaveLength(Math.min(total, 10));
    // A filtered page may not mix categories. The bound is "at most one" because the member
    // without points bills gets an empty page, hence an empty set.
    const kinds = new Set(first.records?.map((b) => b?.category));
    expect(kinds.size).toBeLessThanOrEqual(1);
  });

  it('pages 25 points bills 10, 10, 5 with the title kinds and amounts of decimals', async () => {
    const api = await memberApi(app, FIRST);
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push((await bills(api, page, POINTS_GET)).data?.records?.length);
    expect(sizes).toEqual([10, 10, 5]);
    const row = (await bills(api, 1, POINTS_GET)).data?.records?.[1];
    expect(row).toMatchObject({ type: '门店消费', number: '10.50' });
  });

  it('stamps: 12 with the third member, none in the second member record', async () => {
    expect((await (await memberApi(app, THIRD)).queryInfo()).data?.happyBean).toBe('12');
    // A member without stamps has the field left out, not set to "0".
    expect((await (await memberApi(app, REVIEW)).queryInfo()).data?.happyBean).toBeUndefined();
  });
});

describe('daily sign-in', () => {
  it('a run of 3, then a sign-in adds day 4, its points and a points bill; a second is refused', async () => {
    const api = await memberApi(app, FIRST);
    const before = (await api.signInInfo()).data!;
    expect(before.signInList).toHaveLength(3);
    // Read before signing in, as the base for both balance checks below.
    const points = Number((await api.queryInfo()).data?.points);
    expect((await api.signIn()).isSuccess).toBe(true);
    expect((await api.signInInfo()).data?.signInList).toHaveLength(4);
    // `rewardList` is indexed from 0, so after three signed days index 3 holds the reward of day
    // 4.
    expect(Number((await api.queryInfo()).data?.points)).toBe(points + before.rewardList![3]!);
    const head = (await bills(api, 1, POINTS_GET)).data!;
    // The 25 earlier bills plus the new one; descending order puts the new one at index 0.
    expect(head.total).toBe('26');
    expect(head.records?.[0]).toMatchObject({ type: '每日签到', number: `${before.rewardList![3]}.00` });
    expect(await api.signIn()).toMatchObject({ isSuccess: false });
    // Still just one reward above the base: the refused call must not credit points again.
    expect(Number((await api.queryInfo()).data?.points)).toBe(points + before.rewardList![3]!);
  });
});
