// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { callApi } from '../../src/api/core/result';
import { BusinessApiService } from '../../src/api/merchant/BusinessApiService';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { recordTrade, tradesBetween, tradesOfDay, yuan } from './ledger';
import { MERCHANT } from './testSupport';

// The report operations against the stand-in's trade ledger, in process.

const app = createApp();
const adapter = standInAdapter(app);

/**
 * Fetches a fresh token for the account on each call, then builds a client bound to that tenant
 * and store.
 */
async function merchant(account: string, tenant: string, storeId: string) {
  const r = await app.request('/__tokens/merchant', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  const { token } = (await r.json()) as { token: string };
  return new BusinessApiService({ token, tenant, storeId, http: axios.create({ adapter }) });
}

/**
 * The owner account can read both stores of tenant 1166; store '0' asks for all of them together.
 */
const owner = (storeId: string) => merchant('13812345678', '1166', storeId);

async function lastRequest() {
  const log = (await (await app.request('/__requests')).json()) as Array<{
    method: string;
    url: string;
    body: unknown;
  }>;
  // Drops the helper calls, whose paths contain "/__", since fetching a token or the log itself
  // would otherwise hide the report request under test.
  return log.filter((r) => !r.url.includes('/__')).at(-1)!;
}

beforeEach(async () => {
  apiLog.enabled = false;
  // Restores the seeded ledger, so a trade booked by one test cannot change the fixed totals
  // another expects.
  await app.request('/__reset', { method: 'POST' });
});

describe('the day figures', () => {
  it('are the same on every run and add up over the stores for "0"', async () => {
    const day = { summaryDate: '2024-03-20' };
    const all = await callApi(async () => (await owner('0')).getDayCounts(day));
    const a = await callApi(async () => (await owner('1001')).getDayCounts(day));
    const b = await callApi(async () => (await owner('1002')).getDayCounts(day));
    // Fails early on a refusal and narrows all three results, so the data can be read below.
    if (!all.ok || !a.ok || !b.ok) throw new Error('refused');
    expect([all.data?.paySum, all.data?.orderNum, all.data?.refundMoney, all.data?.refundOrderNum]).toEqual([
      '664.00',
      12,
      '99.00',
      3,
    ]);
    expect(a.data!.orderNum! + b.data!.orderNum!).toBe(12);
    // The sums arrive as texts and are added as floats, hence the tolerant comparison.
    expect(Number(a.data!.paySum) + Number(b.data!.paySum)).toBeCloseTo(664);
    // The body carries only the date, so the chosen store has to travel outside it.
    expect((await lastRequest()).body).toEqual(day);
  });

  it('send "0" for a day without refunds', async () => {
    const r = await callApi(async () => (await owner('0')).getDayCounts({ summaryDate: '2024-03-19' }));
    // With no refunds the money is the bare text '0', not '0.00', while the count is a number.
    expect(r.ok && [r.data?.refundMoney, r.data?.refundOrderNum]).toEqual(['0', 0]);
  });

  it('include what the cashier books', async () => {
    // Counted before booking, so the check holds however many trades the seed contains.
    const before = tradesOfDay('1001', '2024-03-20').length;
    recordTrade({
      storeId: '1001',
      time: '2024-03-20 12:00:00',
      lines: [{ productId: 'P01', productName: '招牌奶茶', groupName: '茶饮', quantity: 2, price: 1600 }],
      member: null,
    });
    expect(tradesOfDay('1001', '2024-03-20')).toHaveLength(before + 1);
    const r = await callApi(async () => (await owner('1001')).getDayCounts({ summaryDate: '2024-03-20' }));
    // Ledger amounts are in cents: the seeded 37200 for store 1001 plus two items at 1600 makes
    // 40400.
    expect(r.ok && r.data?.paySum).toBe(yuan(37200 + 3200));
  });

  it('refuse a store outside the account', async () => {
    const r = await callApi(async () =>
      (await merchant('13812340001', '1166', '1002')).getDayCounts({ summaryDate: '2024-03-20' }),
    );
    expect(r.ok).toBe(false);
  });
});

describe('the other reports', () => {
  it('dayFlow asks by path; a month as days, a day as payments and refunds', async () => {
    const api = await owner('1002');
    // The second argument goes out as isMonth, and '1' returns the single entries of one day,
    // while '0' below returns a row per day of the month.
    const day = await callApi(() => api.dayFlow('2024-03-20', '1'));
    expect((await lastRequest()).url).toContain(`${MERCHANT}/dashBoard/order?yearMonth=2024-03-20&isMonth=1`);
    if (!day.ok) throw new Error('refused');
    // A refund row is recognised by its zero amount, with the money in refundAmount; the remaining
    // six rows are payments.
    const refunds = day.data.filter((r) => r.amount === '0.00');
    expect(refunds).toHaveLength(1);
    expect(refunds[0]?.refundAmount).toBe('33.00');
    expect(day.data.filter((r) => r.amount !== '0.00')).toHaveLength(6);

    const month = await callApi(() => api.dayFlow('2024-03-05', '0'));
    expect((await lastRequest()).url).toContain('dashBoard/order?yearMonth=2024-03-05&isMonth=0');
    if (!month.ok) throw new Error('refused');
    // Any date within the month selects all of it, so 5 March still yields 31 rows.
    expect(month.data).toHaveLength(31);
    // Equals the six payments found above, so the refund does not add to the day's count.
    expect(month.data.find((d) => d.localDate === '2024-03-20')?.count).toBe(6);
  });

  it("the balance ranking sends empty times and ranks the tenant's members by balance", async () => {
    const api = await owner('0');
    const body = { startTime: '', endTime: '', keyword: '', type: 0, pageNum: 1, pageSize: 10 };
    const r = await callApi(() => api.storeMoney(body));
    expect((await lastRequest()).body).toEqual(body);
    if (!r.ok) throw new Error('refused');
    // The total is a text here, whereas memberCount below is a number for the same 25 members.
    expect(r.data?.total).toBe('25');
    const money = (r.data?.records ?? []).map((x) => Number(x.money));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(money).toEqual([...money].sort((a, b) => b - a));
    const totals = await callApi(() => api.storeTotalMoney({ startTime: '', endTime: '' }));
    expect(totals.ok && totals.data?.memberCount).toBe(25);
  });

  it('the consumption ranking and the sales reports follow the ledger', async () => {
    const api = await owner('0');
    const range = { startTime: '2024-03-18 10:00:00', endTime: '2024-03-20 10:00:00' };
    // tradesBetween selects by whole days, so the filter then cuts to the exact times, both ends
    // included. The 10:00 limits leave out early trades on the 18th and later ones on the 20th.
    const trades = tradesBetween(['1001', '1002'], '2024-03-18', '2024-03-20').filter(
      (t) => t.time >= range.startTime && t.time <= range.endTime,
    );
    const totals = await callApi(() => api.storeTotalMoney(range));
    expect(totals.ok && totals.data?.storeTotalMoney).toBe(yuan(trades.reduce((s, t) => s + t.amount, 0)));

    const sales = {
      date: '2024-03-20',
      endDate: '2024-03-20',
      groupId: 0,
      orderBy: 1,
      searchType: 2,
      type: 1,
    };
    const goods = await callApi(() => api.singleSales(sales));
    const kinds = await callApi(() => api.goodsSalesList(sales));
    if (!goods.ok || !kinds.ok) throw new Error('refused');
    // A missing value turns into NaN and makes the sum check fail instead of counting as zero.
    const sum = (list: Array<string | undefined>) => list.reduce((s, v) => s + Number(v), 0);
    // Sales by product and by group must both reach 664, the payment total of both stores for that
    // day.
    expect(sum(goods.data.map((g) => g.sumPrice))).toBeCloseTo(664);
    expect(sum(kinds.data.map((k) => k.value))).toBeCloseTo(664);

    const day = await callApi(() =>
      api.saleBusinessAnalysis({ selectDay: '2024-03-20', selectEndDay: '2024-03-20', queryRange: 'day' }),
    );
    if (!day.ok) throw new Error('refused');
    // A day range gives one row for each of the 24 hours, and the count of 12 matches the day's
    // order number.
    expect(day.data?.saleBusinessAnalysisVOS).toHaveLength(24);
    expect(day.data?.collectionCount).toBe(12);
  });
});
