// Decoding figures of the merchant counter and goods pages, from the reply text to the decoded
// envelope as the client does it: a goods page of 500 goods with three SKUs each, and a member
// page of 1,000 rows. Prints the medians of 9 runs in ms as JSON; bench/run.mjs reports them.

import { ok, recordsOf } from '../mock-backends/lib/envelope';
import { decodeReply, PayloadKind } from '../src/api/core/envelope';
import { parseJson } from '../src/api/core/json';
import type { NullInput, RecordCodec } from '../src/api/core/record';
import { BusinessGoods } from '../src/api/merchant/records/business_goods';
import { BusinessVipList } from '../src/api/merchant/records/business_vip_list';

/**
 * `g` is the product id and `s` the size index, 0 to 2, since only three size names exist. With g
 * = 21000 and s = 1 the id is "2100001", the name 中杯, the price "13.50" and the stock 101. Null
 * fields stay in the JSON text, so parsing them is part of the timed work.
 */
const sku = (g: number, s: number) => ({
  id: `${g}0${s}`,
  createTime: '2026-06-01 09:00:00',
  createUser: '1',
  updateTime: '2026-06-01 09:00:00',
  updateUser: '1',
  storeId: '1001',
  skuCode: `SKU${g}0${s}`,
  skuNameStr: ['小杯', '中杯', '大杯'][s],
  productId: String(g),
  skuPrice: `${12 + s}.50`,
  applyPrice: `${15 + s}.00`,
  vipPrice: null,
  packagingFee: '1',
  skuImg: null,
  skuStock: 100 + s,
  autoRenewSkuStock: 0,
  deliveries: 0,
  ticketType: null,
  ticketWipedTimeTemplateId: null,
  takeType: null,
  ticketDays: null,
  ticketExpireTime: null,
  sort: s,
  setMeal: null,
  weight: 0.5,
  volume: 0,
  isDelete: 0,
  material: null,
  version: 1,
  ticketStyle: null,
  skuAttrCodeDTOList: null,
  skuAttrList: [
    {
      id: `${g}${s}1`,
      skuId: `${g}0${s}`,
      attrId: `${g}1`,
      attrValueId: `${g}1${s}`,
      sortOrder: 1,
      isDelete: 0,
    },
  ],
  setMealDTOList: null,
  discountPrice: null,
});

/**
 * `skuId` and both prices repeat those of the goods' first SKU: goods 0 has id "21000" and skuId
 * "2100000", the id that `sku(21000, 0)` builds.
 */
const goods = Array.from({ length: 500 }, (_, g) => ({
  id: String(21000 + g),
  groupId: 'G100101',
  groupName: '奶茶',
  productName: `桂花乌龙奶茶${g}`,
  productImg: 'http://localhost/site/img/goods-20001.png',
  price: '12.50',
  applyPrice: '15.00',
  stock: 300,
  sellCount: g,
  status: 1,
  posShow: true,
  deliveries: null,
  ticketType: null,
  ticketDays: null,
  attrList: [{ attrCode: 'attr_code_0', attrName: '杯型', attrValueList: [] }],
  productSkuVOList: [0, 1, 2].map((s) => sku(21000 + g, s)),
  skuId: `${21000 + g}00`,
  details: '',
  thumbnailImg: '',
  info: '',
  tenantCode: '1166',
  sort: g,
  subscribeParam: { isEnableSubscribe: false, isEnableSubscribePay: false, subscribeTimes: ['10:00-10:30'] },
  storeId: '1001',
  salesRules: {
    useCoupon: true,
    usePromotion: true,
    useBalance: true,
    useCash: true,
    useVip: true,
    userBuyLimit: 0,
  },
}));

/**
 * Padding the index to eight digits keeps each phone at 11 digits and distinct: row 7 gets
 * 13900000007.
 */
const members = Array.from({ length: 1000 }, (_, i) => ({
  id: String(11660000 + i),
  createTime: '2026-03-01 12:00:00',
  createUser: '1',
  updateTime: '2026-03-01 12:00:00',
  updateUser: '1',
  mid: `6${11660000 + i}`,
  openid: `openid-${i}`,
  nickname: `林会员${i}`,
  headimg: '',
  balance: '120.00',
  money: '0.00',
  realRecharge: '100.00',
  giftRecharge: '20.00',
  sex: '0',
  status: true,
  loginTime: '2026-03-01 12:00:00',
  loginNum: 3,
  tenantCode: '1166',
  phone: `139${String(i).padStart(8, '0')}`,
  source: 1,
  expendAmount: '32.50',
  buyTimes: 2,
  lastBuyTime: null,
  onCredit: false,
}));

/**
 * Ten warm-up runs and nine timed ones; `median` keeps the last nine.
 */
const RUNS = 19;

/**
 * Parses and decodes the same text in every run, so the runs differ only in engine state and
 * machine load.
 */
function median(
  text: string,
  codec: RecordCodec<unknown, NullInput>,
  check: (data: unknown) => boolean,
): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const reply = decodeReply(PayloadKind.GuardedRecord, parseJson(text), codec) as { data?: unknown };
    const ms = performance.now() - start;
    // Checked after the clock is read, so its cost stays out of the figure. A throw ends the
    // script with a failing status, on which bench/run.mjs stops.
    if (!check(reply.data)) throw new Error('the page did not decode');
    // With 19 runs, indexes 10 to 18 are kept.
    if (run >= RUNS - 9) times.push(ms); // the first runs warm the engine up
  }
  // The comparator is needed because the default sort compares numbers as text, putting 10.2
  // before 9.8.
  times.sort((a, b) => a - b);
  // Index 4 of nine, the middle value.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Both texts are built once, before any timing, so serialising is not measured.
 */
const goodsText = JSON.stringify(ok({ adminProductVOList: goods, total: 500 }));
const membersText = JSON.stringify(ok(recordsOf(members, 1, 1000, true)));
// This must be the only output on stdout: bench/run.mjs parses all of it as JSON and reads
// `goodsMs` and `membersMs` by name.
console.log(
  JSON.stringify({
    goodsMs: median(
      goodsText,
      BusinessGoods as never,
      (d) => (d as BusinessGoods).adminProductVOList?.length === 500,
    ),
    membersMs: median(
      membersText,
      BusinessVipList as never,
      (d) => (d as BusinessVipList).records?.length === 1000,
    ),
  }),
);
