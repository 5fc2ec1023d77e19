/*
 * Serves four routes over a fixed catalogue: list, quote, pay and purchase history. Quote and pay
 * both go through chosen, priceOf and extended, so the amount and the service end follow one set
 * of rules. The pay route only opens a payment; its settle callback later moves the tenant's end
 * date, appends the purchase and switches the current package, in that order. The purchase list,
 * its id counter and the current-package map are shared module state, rebuilt together on reset.
 */
import Big from 'big.js';
import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import { alipayOrderOf, openPayment, wxPayOf } from '../member/payment-state';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { nowText } from './settlements';
import { tenantOf } from './tenants';

// Service packages: the packages with their sale options, the price calculation (the service end
// after a purchase), the purchase itself and the purchase records. A purchase asks the pay
// provider (WeChat Pay, channel 1, or Alipay, 2) through the shared payment book and counts only
// when the provider's notify call confirms it: then the tenant's service end moves on and the
// purchase is listed. Only the app's payment client (header "Environment: app") may pay.

export const packageRoutes = new Hono<MerchantEnv>();

/**
 * Prices are yuan texts with two decimals and are compared as text, so their form matters. The
 * duration is in years (0.5 is six months), and packageDiscount is the percentage of the original
 * price: 90 on 1200.00 gives 1080.00.
 */
interface Sale {
  packagePrice: string;
  originalPackagePrice: string;
  duration: number;
  packageDiscount: number;
  isRecommend: boolean;
  saleName: string;
  canDiscount: boolean;
}

interface Package {
  id: string;
  name: string;
  remark: string;
  sort: number;
  sales: Sale[];
}

const PACKAGES: Package[] = [
  {
    id: '1',
    name: '基础版',
    remark: '收银、会员与商品管理',
    sort: 1,
    sales: [
      {
        packagePrice: '680.00',
        originalPackagePrice: '680.00',
        duration: 0.5,
        packageDiscount: 100,
        isRecommend: false,
        saleName: '半年',
        canDiscount: false,
      },
      {
        packagePrice: '1080.00',
        originalPackagePrice: '1200.00',
        duration: 1,
        packageDiscount: 90,
        isRecommend: true,
        saleName: '一年',
        canDiscount: true,
      },
    ],
  },
  {
    id: '2',
    name: '专业版',
    remark: '另含报表、票券核销与多门店',
    sort: 2,
    sales: [
      {
        packagePrice: '1980.00',
        originalPackagePrice: '1980.00',
        duration: 1,
        packageDiscount: 100,
        isRecommend: false,
        saleName: '一年',
        canDiscount: false,
      },
      {
        packagePrice: '3168.00',
        originalPackagePrice: '3960.00',
        duration: 2,
        packageDiscount: 80,
        isRecommend: true,
        saleName: '两年',
        canDiscount: true,
      },
    ],
  },
  {
    id: '3',
    name: '旗舰版',
    remark: '全部功能与专属客服',
    sort: 3,
    sales: [
      {
        packagePrice: '3980.00',
        originalPackagePrice: '3980.00',
        duration: 1,
        packageDiscount: 100,
        isRecommend: true,
        saleName: '一年',
        canDiscount: false,
      },
    ],
  },
];

/**
 * Holds references to the catalogue's package and sale rather than copies, so the history takes
 * names and prices from PACKAGES when it is read.
 */
interface Purchase {
  id: string;
  tenantCode: string;
  pkg: Package;
  oldPackageId: string | null;
  sale: Sale;
  payChannel: 1 | 2;
  createTime: string;
  expirationTime: string;
}

/**
 * Kept oldest first; the history route depends on that order to show the newest first.
 */
let purchases: Purchase[] = [];
let nextPurchase = 1;
/** The tenants' current packages (tenant 1166 starts on 基础版). */
let current = new Map<string, string>();
// The list and counter are cleared before seeding, so the seeded ids run from 60000001 to 60000023
// and the next purchase gets 60000024.
onReset(() => {
  purchases = [];
  nextPurchase = 1;
  current = new Map([
    ['1166', '1'],
    ['1199', '2'],
  ]);
  // The 23rd seed has i = 22, and 22 % 3 = 1 picks package 2, which agrees with the current
  // package set for 1199 above.
  seedPurchases('1199', 23);
});

/** `count` past purchases of a tenant, a month apart from January 2024, both channels in turn. */
function seedPurchases(tenantCode: string, count: number): void {
  let previous: string | null = null;
  for (let i = 0; i < count; i++) {
    const pkg = PACKAGES[i % PACKAGES.length]!;
    const sale = pkg.sales[i % pkg.sales.length]!;
    // Date.UTC carries months past 11 into the next year, so i = 12 lands in January 2025. The day
    // stays between 1 and 27, which exists in every month.
    const month = new Date(Date.UTC(2024, i, 1 + (i % 27)));
    const day = month.toISOString().slice(0, 10);
    purchases.push({
      id: String(60000000 + nextPurchase++),
      tenantCode,
      pkg,
      oldPackageId: previous,
      sale,
      payChannel: i % 2 === 0 ? 1 : 2,
      createTime: `${day} 1${i % 10}:30:00`,
      expirationTime: `${Number(day.slice(0, 4)) + 1}${day.slice(4)} 23:59:59`,
    });
    // Chains the history: each later row names the package before it, and the first row keeps
    // null.
    previous = pkg.id;
  }
}

/** The tenant's current package, if any. */
export function tenantPackage(tenantCode: string): Package | undefined {
  // A tenant without an entry gives an undefined id, which matches no package, so the result is
  // undefined.
  const id = current.get(tenantCode);
  return PACKAGES.find((p) => p.id === id);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The service end after buying `years` (whole months for fractions) from the later of now and the current end. */
function extended(expiry: string, years: number): string {
  const now = nowText();
  // Compares the times as text, which orders them correctly only while both are zero-padded and
  // start with the year. A lapsed tenant is thus extended from today and loses no paid time.
  const from = expiry > now ? expiry : now;
  const d = new Date(`${from.slice(0, 10)}T00:00:00Z`);
  const months = Math.round(years * 12);
  const day = d.getUTCDate();
  // Moves to the 1st before changing the month; otherwise 31 August plus six months would overflow
  // February into March.
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  // Day 0 of the following month is the last day of the target month. From 2025-08-31 with 0.5
  // years, months is 6, last is 28 and the result is 2026-02-28 23:59:59.
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 23:59:59`;
}

/**
 * The top-level price, discount and duration repeat the first sale option, so every package needs
 * at least one. The price is a number here, while the nested options keep their texts.
 */
function packageJson(p: Package) {
  const first = p.sales[0]!;
  return {
    id: p.id,
    createTime: '2025-01-01 00:00:00',
    createUser: '1',
    updateTime: '2025-01-01 00:00:00',
    updateUser: '1',
    name: p.name,
    status: 1,
    remark: p.remark,
    packagePrice: Number(first.packagePrice),
    packageDiscount: first.packageDiscount,
    duration: first.duration,
    enableSale: true,
    sort: p.sort,
    isDefault: p.id === '1',
    isDelete: 0,
    tenantPackageSale: p.sales,
  };
}

packageRoutes.get('/tenantApply/tenantPackageList', (c) => c.json(ok(PACKAGES.map(packageJson))));

/** The package and option a request names; the option must match one on sale, price for price. */
function chosen(body: Record<string, unknown>): { pkg: Package; sale: Sale } | string {
  // The id must arrive as a JSON number although the catalogue stores texts; "1" is refused, 1 is
  // looked up as '1'.
  if (typeof body.packageId !== 'number' || !Number.isInteger(body.packageId)) return '套餐编号错误';
  const pkg = PACKAGES.find((p) => p.id === String(body.packageId));
  if (!pkg) return '套餐不存在';
  // A missing option becomes an empty object, matches nothing and ends in the price-changed
  // message.
  const asked = (body.packageSale ?? {}) as Partial<Sale>;
  const sale = pkg.sales.find(
    (s) =>
      s.duration === asked.duration &&
      s.packagePrice === asked.packagePrice &&
      s.originalPackagePrice === asked.originalPackagePrice,
  );
  // Returns the catalogue's own sale, so the charge never comes from the request's object. A
  // string result is the refusal text, which callers detect with typeof.
  return sale ? { pkg, sale } : '套餐价格已变更，请刷新后重试';
}

const priceOf = (sale: Sale) => (sale.canDiscount ? sale.packagePrice : sale.originalPackagePrice);

packageRoutes.post('/tenantApply/tenantPackageCalculate', async (c) => {
  const choice = chosen(await readBody(c));
  if (typeof choice === 'string') return c.json(fail(choice));
  const tenant = tenantOf(c.get('account').tenantCode);
  if (!tenant) return c.json(fail('商户不存在'));
  // Only a quote: nothing is stored, and settling works out the end date again from the tenant's
  // state at that time.
  return c.json(
    ok({
      totalFee: priceOf(choice.sale),
      expirationTime: extended(tenant.expirationTime, choice.sale.duration),
      duration: choice.sale.duration,
      packageId: choice.pkg.id,
    }),
  );
});

packageRoutes.post('/tenantApply/tenantApplyPay', async (c) => {
  if (c.req.header('Environment') !== 'app') return c.json(fail('请在App内完成支付'));
  const account = c.get('account');
  if (!account.isAdmin) return c.json(fail('无权购买套餐', 403));
  const body = await readBody(c);
  const choice = chosen(body);
  if (typeof choice === 'string') return c.json(fail(choice));
  const channel = body.payChannel;
  // Besides refusing other values, narrows the channel to 1 or 2 for the purchase row written in
  // settle.
  if (channel !== 1 && channel !== 2) return c.json(fail('支付方式错误'));
  const tenantCode = account.tenantCode;
  // The amount is converted to whole cents with Big to avoid binary rounding: '1080.00' becomes
  // 108000.
  const payment = openPayment({
    memberId: `tenant-${tenantCode}`,
    channel: channel === 1 ? 'wechat' : 'alipay',
    cents: new Big(priceOf(choice.sale)).times(100).round(0).toNumber(),
    subject: `${choice.pkg.name}${choice.sale.saleName}`,
    // Looks the tenant up again instead of using values from the request, so two payments opened
    // together and settled in turn each add their own duration.
    settle: () => {
      const tenant = tenantOf(tenantCode);
      if (!tenant) return;
      // Must come before the push, which copies the new end date into the purchase row.
      tenant.expirationTime = extended(tenant.expirationTime, choice.sale.duration);
      tenant.status = { desc: '正常', code: 'NORMAL' };
      purchases.push({
        id: String(60000000 + nextPurchase++),
        tenantCode,
        pkg: choice.pkg,
        oldPackageId: current.get(tenantCode) ?? null,
        sale: choice.sale,
        payChannel: channel,
        createTime: nowText(),
        expirationTime: tenant.expirationTime,
      });
      // Set last, because the row above reads the previous package from this map.
      current.set(tenantCode, choice.pkg.id);
    },
  });
  return c.json(ok(channel === 1 ? wxPayOf(payment) : { body: alipayOrderOf(payment) }));
});

packageRoutes.post('/tenantPackage/packageBuyList', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const model = (body.model ?? {}) as { tenantCode?: unknown };
  if (model.tenantCode !== account.tenantCode) return c.json(fail('无权查看该商户的购买记录', 403));
  // filter builds a new array, so reverse leaves the shared list in its stored order.
  const rows = purchases
    .filter((p) => p.tenantCode === account.tenantCode)
    .reverse()
    .map((p) => ({
      id: p.id,
      createTime: p.createTime,
      createUser: account.id,
      updateTime: p.createTime,
      updateUser: account.id,
      tenantId: `TN${p.tenantCode}`,
      tenantCode: p.tenantCode,
      packageId: p.pkg.id,
      oldPackageId: p.oldPackageId,
      packagePrice: priceOf(p.sale),
      packageNum: p.sale.duration,
      packageDiscount: p.sale.packageDiscount,
      expirationTime: p.expirationTime,
      upgradeTime: null,
      status: 1,
      payChannel: p.payChannel,
      isDelete: 0,
      packageName: p.pkg.name,
    }));
  // Paging values that are not positive numbers, including numeric texts, fall back to page 1 and
  // size 10.
  const currentPage = typeof body.current === 'number' && body.current > 0 ? body.current : 1;
  const size = typeof body.size === 'number' && body.size > 0 ? body.size : 10;
  return c.json(ok(recordsOf(rows, currentPage, size, true)));
});
