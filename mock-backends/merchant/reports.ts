/*
 * Answers report queries by fetching the trades of the asked stores for a span of days and folding
 * them in memory into totals, hourly or daily rows, or groups by goods and member. Each POST
 * handler reads the body first and refuses a malformed date or time before it turns to the ledger.
 * Amounts stay whole cents while they are summed, sorted and compared, and become yuan text only
 * as the reply is built. The maps and rows live for one request, and nothing here writes to the
 * ledger or the members.
 */
import { Hono } from 'hono';
import { fail, ok, recordsOf } from '../lib/envelope';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { daysBetween, type Trade, tradesBetween, tradesOfDay, yuan } from './ledger';
import { merchantDb, storeOf } from './tenants';

// The report endpoints over the trade ledger, for the token's tenant and the "store-id" header
// ("0": every store of the account).

export const reportRoutes = new Hono<MerchantEnv>();

/**
 * Tests the digits' shape, not the calendar, so "2024-02-30" matches. The anchors keep a time part
 * out, which matters because handlers append " 00:00:00" to the day themselves.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * For "0" the account's list is copied, so a caller may change the result without touching the
 * account. Any other header value becomes a one-element list as sent, and an absent header gives
 * [''].
 */
function storesAsked(c: {
  get(key: 'account'): MerchantEnv['Variables']['account'];
  req: { header(name: string): string | undefined };
}): string[] {
  const store = c.req.header('store-id');
  return store === '0' ? [...c.get('account').storeIds] : [store ?? ''];
}

/**
 * A field that is absent or not a string turns into "", which fails DAY, so one check refuses both
 * cases.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The starting value 0 makes an empty list sum to 0, where reduce without it would throw.
 */
const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
/**
 * The filter does not narrow the type, so callers write t.refund! on its result; that holds only
 * because of this test.
 */
const refunded = (trades: readonly Trade[]) => trades.filter((t) => t.refund);
/** Zero comes as "0", as the back end sends it. */
const money = (cents: number) => (cents === 0 ? '0' : yuan(cents));

reportRoutes.post('/comprehensiveReport/getDayCounts', async (c) => {
  const day = text((await readBody(c)).summaryDate);
  if (!DAY.test(day)) return c.json(fail('summaryDate 格式错误'));
  const trades = tradesBetween(storesAsked(c), day, day);
  // Refunded trades stay in the paid sum and in orderNum; the refund is taken off once, in
  // dayMoney. With trades of 5000 and 3000 cents, the second refunded in full, paid is 8000,
  // refundSum 3000 and dayMoney 5000 cents, for two orders and one refund.
  const paid = sum(trades.map((t) => t.amount));
  const refunds = refunded(trades);
  const refundSum = sum(refunds.map((t) => t.refund!.amount));
  // A trade without a member counts as one person under its own id. Two trades of one member plus
  // one without a member make 2 people, over whom the paid sum is then averaged; zero people gives
  // 0 instead of a division by zero.
  const people = new Set(trades.map((t) => t.member?.id ?? t.id)).size;
  return c.json(
    ok({
      summaryDate: day,
      dayMoney: yuan(paid - refundSum),
      discountSum: '0.00',
      paySum: money(paid),
      rechargeMoney: '0.00',
      refundMoney: money(refundSum),
      orderNum: trades.length,
      rechargeOrderNum: 0,
      refundOrderNum: refunds.length,
      payOrderNum: trades.length,
      discountOrderNum: 0,
      startDate: `${day} 00:00:00`,
      endDate: `${day} 23:59:59`,
      tablePerConsumption: null,
      numberOfPeople: people,
      peoplePerConsumption: yuan(people === 0 ? 0 : Math.round(paid / people)),
      realDiscountPer: null,
      tableRate: null,
    }),
  );
});

reportRoutes.post('/largeScreenReport/saleBusinessAnalysis', async (c) => {
  const body = await readBody(c);
  const from = text(body.selectDay);
  const to = text(body.selectEndDay);
  if (!DAY.test(from) || !DAY.test(to)) return c.json(fail('日期格式错误'));
  const trades = tradesBetween(storesAsked(c), from, to);
  const byHour = body.queryRange === 'day';
  // The keys are laid out before any trade is looked at, so an hour or day without trades still
  // gets a row, with a zero amount and the count "0".
  const keys = byHour
    ? Array.from({ length: 24 }, (_, h) => `${from} ${String(h).padStart(2, '0')}:00:00`)
    : daysBetween(from, to).map((d) => `${d} 00:00:00`);
  // Must produce exactly the text used in keys, since rows are matched by string equality.
  // "2024-03-20 14:35:10" becomes "2024-03-20 14:00:00" by hour and "2024-03-20 00:00:00" by day.
  const keyOf = (t: Trade) => (byHour ? `${t.time.slice(0, 13)}:00:00` : `${t.time.slice(0, 10)} 00:00:00`);
  const refunds = refunded(trades);
  return c.json(
    ok({
      saleBusinessAnalysisVOS: keys.map((k) => {
        const at = trades.filter((t) => keyOf(t) === k);
        return {
          localDateTime: k,
          localDateBigDecimal: yuan(sum(at.map((t) => t.amount))),
          localDateCount: String(at.length),
        };
      }),
      collectionAmount: yuan(sum(trades.map((t) => t.amount))),
      collectionCount: trades.length,
      refundAmount: yuan(sum(refunds.map((t) => t.refund!.amount))),
      refundCount: refunds.length,
    }),
  );
});

/**
 * Gives undefined unless both days are well formed, so the two sales reports need a single test
 * before using the range.
 */
function salesBody(body: Record<string, unknown>): { from: string; to: string } | undefined {
  const from = text(body.date);
  const to = text(body.endDate);
  return DAY.test(from) && DAY.test(to) ? { from, to } : undefined;
}

reportRoutes.post('/audit/allKindsSalesStatistics', async (c) => {
  const range = salesBody(await readBody(c));
  if (!range) return c.json(fail('日期格式错误'));
  const groups = new Map<string, { value: number; sale: number }>();
  for (const t of tradesBetween(storesAsked(c), range.from, range.to)) {
    for (const l of t.lines) {
      // A group starts from zero at its first line. The set below matters for that first line;
      // later it only stores the same object again.
      const g = groups.get(l.groupName) ?? { value: 0, sale: 0 };
      g.value += l.price * l.quantity;
      g.sale += l.quantity;
      groups.set(l.groupName, g);
    }
  }
  // The base of the percentages: 7500 of 10000 cents gives "75.00". A zero total is answered with
  // "0.00", as 0/0 would print "NaN". Shares are rounded one by one, so three equal groups show
  // 33.33 each and add up to 99.99.
  const total = sum([...groups.values()].map((g) => g.value));
  return c.json(
    ok(
      [...groups.entries()]
        .sort((a, b) => b[1].value - a[1].value)
        .map(([name, g]) => ({
          name,
          value: yuan(g.value),
          sale: String(g.sale),
          percentage: total === 0 ? '0.00' : ((g.value * 100) / total).toFixed(2),
        })),
    ),
  );
});

reportRoutes.post('/audit/salesLeaderboard', async (c) => {
  const range = salesBody(await readBody(c));
  if (!range) return c.json(fail('日期格式错误'));
  const goods = new Map<
    string,
    { name: string; group: string; price: number; num: number; refund: number }
  >();
  for (const t of tradesBetween(storesAsked(c), range.from, range.to)) {
    for (const l of t.lines) {
      // Name, group and price are taken from the first line met for a product; later lines add
      // only to the counts.
      const g = goods.get(l.productId) ?? {
        name: l.productName,
        group: l.groupName,
        price: l.price,
        num: 0,
        refund: 0,
      };
      g.num += l.quantity;
      // A refund on the trade counts all its lines as refunded, while num keeps them as sold.
      if (t.refund) g.refund += l.quantity;
      goods.set(l.productId, g);
    }
  }
  // Totals over all products, used as divisors below with a floor of 1 so that zero sales give 0.
  // One of three pieces sold gives round(10000 / 3) / 100 = 33.33, sent as a number.
  const totalNum = sum([...goods.values()].map((g) => g.num));
  const totalSum = sum([...goods.values()].map((g) => g.num * g.price));
  return c.json(
    ok(
      [...goods.entries()]
        .sort((a, b) => b[1].num - a[1].num || a[0].localeCompare(b[0]))
        .map(([id, g]) => ({
          productId: id,
          saleNum: g.num,
          productName: g.name,
          productType: 1,
          productGroupName: g.group,
          sumPrice: yuan(g.num * g.price),
          sellPrict: yuan(g.price),
          productSkuName: '默认',
          productSkuList: null,
          platterLsit: null,
          giveNum: 0,
          refundNum: g.refund,
          productCountPercent: Math.round((g.num * 10000) / Math.max(1, totalNum)) / 100,
          productSellPricePercent: Math.round((g.num * g.price * 10000) / Math.max(1, totalSum)) / 100,
        })),
    ),
  );
});

/** "yyyy-MM-dd HH:mm:ss" texts of a range; both "" means no range. */
function timeRange(body: Record<string, unknown>): { from: string; to: string } | null | undefined {
  const from = text(body.startTime);
  const to = text(body.endTime);
  // Null (no range asked) and undefined (malformed) are different answers, and callers must test
  // for undefined exactly. With just one end filled in, the form test fails and the result is
  // undefined.
  if (from === '' && to === '') return null;
  const form = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
  return form.test(from) && form.test(to) ? { from, to } : undefined;
}

/**
 * Fetches whole days, then cuts to the exact times, both ends included. Comparing as text works
 * because the fixed-width form sorts in time order: for 09:30:00 to 11:00:00, a trade at 11:00:00
 * stays and one at 11:00:01 goes.
 */
function tradesIn(storeIds: string[], range: { from: string; to: string }): Trade[] {
  return tradesBetween(storeIds, range.from.slice(0, 10), range.to.slice(0, 10)).filter(
    (t) => t.time >= range.from && t.time <= range.to,
  );
}

/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

reportRoutes.post('/dashBoard/storeTotalMoney', async (c) => {
  const range = timeRange(await readBody(c));
  if (range === undefined) return c.json(fail('时间格式错误'));
  const tenant = c.get('account').tenantCode;
  const members = merchantDb.members.filter((m) => m.tenantCode === tenant);
  // Without a range the trade figures are zero, while the member count and balances still cover
  // the whole tenant, whatever the store or time asked.
  const trades = range ? tradesIn(storesAsked(c), range) : [];
  return c.json(
    ok({
      storeTotalMoney: yuan(sum(trades.map((t) => t.amount))),
      paySumCount: new Set(trades.filter((t) => t.member).map((t) => t.member!.id)).size,
      memberCount: members.length,
      memberTotalBalance: yuan(sum(members.map((m) => cents(m.balance)))),
    }),
  );
});

reportRoutes.post('/dashBoard/storeMoney', async (c) => {
  const body = await readBody(c);
  const range = timeRange(body);
  if (range === undefined) return c.json(fail('时间格式错误'));
  const pageNum = typeof body.pageNum === 'number' ? body.pageNum : 1;
  const pageSize = typeof body.pageSize === 'number' ? body.pageSize : 10;
  const tenant = c.get('account').tenantCode;
  let rows: Array<{ id: string; name: string; phone: string; money: number }>;
  // Type 1 ranks members by what they paid in the range; any other type lists the tenant's members
  // by balance and ignores the range.
  if (body.type === 1) {
    const spent = new Map<string, { id: string; name: string; phone: string; money: number }>();
    for (const t of range ? tradesIn(storesAsked(c), range) : []) {
      // Trades without a member have nobody to rank and are left out, so these rows can add up to
      // less than the store's total.
      if (!t.member) continue;
      const row = spent.get(t.member.id) ?? {
        id: t.member.id,
        name: t.member.nickname,
        phone: t.member.phone,
        money: 0,
      };
      row.money += t.amount;
      spent.set(t.member.id, row);
    }
    rows = [...spent.values()];
  } else {
    const keyword = text(body.keyword);
    rows = merchantDb.members
      .filter((m) => m.tenantCode === tenant)
      .filter((m) => keyword === '' || m.nickname.includes(keyword) || m.mobile.includes(keyword))
      .map((m) => ({ id: m.id, name: m.nickname, phone: m.mobile, money: cents(m.balance) }));
  }
  // Sorted while money is still a number; as text "9.00" would come before "10.00". Equal amounts
  // fall back to the id, which keeps the order the same from page to page.
  rows.sort((a, b) => b.money - a.money || a.id.localeCompare(b.id));
  return c.json(
    ok(
      recordsOf(
        rows.map((r) => ({ ...r, money: yuan(r.money) })),
        pageNum,
        pageSize,
        true,
      ),
    ),
  );
});

reportRoutes.get('/dashBoard/order', (c) => {
  // Holds a full day in spite of its name. With isMonth "1" the reply lists that day's single
  // trades, otherwise one row for each day of its month.
  const date = c.req.query('yearMonth') ?? '';
  if (!DAY.test(date)) return c.json(fail('yearMonth 格式错误'));
  const stores = storesAsked(c);
  if (c.req.query('isMonth') === '1') {
    const rows: Record<string, unknown>[] = [];
    for (const t of tradesBetween(stores, date, date)) {
      const common = {
        localDate: date,
        count: 1,
        storeName: storeOf(t.storeId)?.storeName ?? '',
        nickname: t.member?.nickname ?? null,
        phone: t.member?.phone ?? null,
      };
      // A refunded trade yields two rows, the payment and the refund, each at its own time, so the
      // sort below can place them apart.
      rows.push({ ...common, localDateTime: t.time, amount: yuan(t.amount), refundAmount: '0.00' });
      if (t.refund)
        rows.push({
          ...common,
          localDateTime: t.refund.time,
          amount: '0.00',
          refundAmount: yuan(t.refund.amount),
        });
    }
    return c.json(ok(rows.sort((a, b) => String(b.localDateTime).localeCompare(String(a.localDateTime)))));
  }
  const month = date.slice(0, 7);
  // Date.UTC counts months from 0, so the 1-based month number points at the next month, and day 0
  // steps back to the last day of the wanted one: "2024-02" gives 29.
  const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).getUTCDate();
  const days = daysBetween(`${month}-01`, `${month}-${String(last).padStart(2, '0')}`);
  return c.json(
    ok(
      days
        .map((day) => {
          const trades = stores.flatMap((id) => tradesOfDay(id, day));
          // Refunds are taken from the trades found for this day, whatever the refund's own time,
          // and amount is net of them.
          const refunds = sum(refunded(trades).map((t) => t.refund!.amount));
          return {
            localDate: day,
            localDateTime: null,
            count: trades.length,
            amount: yuan(sum(trades.map((t) => t.amount)) - refunds),
            refundAmount: yuan(refunds),
            storeName: null,
            nickname: null,
            phone: null,
          };
        })
        .reverse(),
    ),
  );
});
