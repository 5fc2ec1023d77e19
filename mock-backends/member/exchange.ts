/*
 * Keeps exchange orders in one in-memory list and answers the routes that place, page and trace
 * them. Placing runs its checks first, then stores the order unpaid and builds a settle closure
 * that takes the points, stamps and stock and marks the order paid. That closure runs at once for
 * points, stamps and wallet payments, and is handed to openPayment for WeChat. The history returns
 * the same json objects that settle changes, so a payment shows there without another write.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { ExchangeOrder } from '../../src/api/member/records/exchange_order';
import type { ExchangeOrderGoods } from '../../src/api/member/records/exchange_order_goods';
import { db, onReset } from '../lib/db';
import { fail, ok, pageOf } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { jsonBody, pageArg } from './body';
import { chainTime, nowMs } from './chain-time';
import type { Json, TraceEvent } from './order-state';
import { openPayment, wxPayOf } from './payment-state';
import { findPointsGoods, inStock, type PointsGoods, takeStock } from './points-goods-state';
import { withSiteUrls } from './site-urls';
import { storeList } from './stores';
import { traceOf } from './traces';
import {
  balanceCents,
  centsText,
  changeBalance,
  changePoints,
  changeStamps,
  pointsOf,
  stampsOf,
  toCents,
} from './wallet-state';

// Points and stamps exchange orders: placing one ("/creditOrder/create"), the history
// ("/creditOrder/list", newest first), the pickup stores of a points goods and the trace of a
// shipped exchange.
//   body "payType": 1 points, 2 stamps, 3 points plus cash; "payChannel": "0" none, "1" WeChat,
//   "4" wallet; "useTyped": 1 store pickup, 2 shipped, 3 issued online.

interface StoredExchange {
  memberId: string;
  json: Json;
  /**
   * Set on some seeded orders; an exchange placed through the route has none and is answered as
   * having no shipping information.
   */
  trace?: { state: number; traces: Array<TraceEvent | null> };
}

let exchanges: StoredExchange[] = [];

/**
 * Builds the single line of an order for one piece, its id being the order id with a 1 appended.
 * Goods that are not online get a null couponId.
 */
function goodsLine(orderId: string, g: PointsGoods, time: string): RecordJson<typeof ExchangeOrderGoods> {
  return {
    id: `${orderId}1`,
    createTime: time,
    createUser: null,
    updateTime: time,
    updateUser: null,
    orderId,
    goodsId: g.id,
    categoryId: g.categoryId,
    name: g.name,
    description: g.description,
    worth: g.worth,
    price: g.price,
    money: g.money,
    couponId: g.online ? `cp${g.id}` : null,
    canPick: g.canPick,
    canDelivery: g.canDelivery,
    goodsMainImg: g.image,
    goodsViceImg: null,
    goodsNumber: 1,
    isDelete: 0,
  };
}

interface ExchangeSpec {
  id: string;
  memberId: string;
  goods: PointsGoods;
  time: string;
  payType: number;
  /**
   * Points or stamps as text, depending on payType; the cash part goes into money.
   */
  amount: string;
  money: string;
  paid: boolean;
  useTyped: number;
  sendStatus: number;
  state: number;
  storeId?: string;
  recAddress?: string;
  /** Replaces the goods lines (a null line, none at all). */
  lines?: Array<RecordJson<typeof ExchangeOrderGoods> | null> | null;
}

/**
 * An absent or unknown storeId leaves the three store fields null. The order code keeps the last
 * ten digits of the id: 5200000000000101 gives EX0000000101. The lines are tested against
 * undefined and not with ??, because null is a value of its own that must reach the reply as null.
 */
function exchangeJson(x: ExchangeSpec): RecordJson<typeof ExchangeOrder> {
  const store = x.storeId ? db.stores.find((s) => s.id === x.storeId) : undefined;
  return {
    id: x.id,
    createTime: x.time,
    createUser: x.memberId,
    updateTime: x.time,
    updateUser: x.memberId,
    storeId: store?.id ?? null,
    mid: x.memberId,
    orderCode: `EX${x.id.slice(-10)}`,
    amount: x.amount,
    money: x.money,
    payStatus: x.paid ? 1 : 0,
    payType: x.payType,
    sendStatus: x.sendStatus,
    address: store?.address ?? null,
    storeName: store?.storeName ?? null,
    recAddress: x.recAddress ?? null,
    state: x.state,
    useTyped: x.useTyped,
    isDelete: 0,
    creditOrderDetailList: x.lines === undefined ? [goodsLine(x.id, x.goods, x.time)] : x.lines,
  };
}

/**
 * Also put on newly placed shipped orders, whichever userAddressId the body names.
 */
const HOME = '湖南省长沙市芙蓉区解放西路 12 号 3 栋 501';

/**
 * Five orders of the first member, chosen to differ in shape: paid and unpaid, with and without a
 * trace, with a null line and with no lines at all. Their ids rise with their times, which the
 * ordering in exchangesOf relies on.
 */
function seed(): StoredExchange[] {
  const m = db.members[0]?.id;
  if (!m) return [];
  // The goods 30001 to 30004 must exist, as goodsLine reads their fields and would throw during
  // the reset otherwise.
  const g = (id: string) => findPointsGoods(id)!;
  // Spread first in each order, so a later state, money or paid replaces the default given here.
  const base = { memberId: m, money: '0.00', paid: true, state: 1 };
  return [
    {
      memberId: m,
      json: exchangeJson({
        ...base,
        id: '5200000000000101',
        goods: g('30001'),
        time: '2024-04-20 10:00:00',
        payType: 1,
        amount: '300',
        useTyped: 1,
        sendStatus: 9,
        state: 2,
        storeId: '1003',
      }),
      trace: traceOf(3),
    },
    {
      memberId: m,
      json: exchangeJson({
        ...base,
        id: '5200000000000102',
        goods: g('30002'),
        time: '2024-04-25 15:30:00',
        payType: 2,
        amount: '20',
        useTyped: 1,
        sendStatus: 0,
        storeId: '1001',
      }),
      trace: traceOf(4),
    },
    {
      memberId: m,
      json: exchangeJson({
        ...base,
        id: '5200000000000103',
        goods: g('30003'),
        time: '2024-05-01 09:00:00',
        payType: 3,
        amount: '100',
        money: '12.50',
        useTyped: 2,
        sendStatus: 2,
        recAddress: HOME,
      }),
      trace: {
        state: 2,
        traces: [
          { acceptStation: '【长沙市】快件已到达长沙转运中心', acceptTime: '2024-05-02 07:40:00' },
          { acceptStation: '【广州市】快件已揽收', acceptTime: '2024-05-01 18:00:00' },
        ],
      },
    },
    {
      memberId: m,
      json: exchangeJson({
        ...base,
        id: '5200000000000104',
        goods: g('30004'),
        time: '2024-05-03 12:00:00',
        payType: 1,
        amount: '50',
        useTyped: 3,
        sendStatus: 0,
        state: 2,
        lines: [null, goodsLine('5200000000000104', g('30004'), '2024-05-03 12:00:00')],
      }),
    },
    {
      memberId: m,
      json: exchangeJson({
        ...base,
        id: '5200000000000105',
        goods: g('30003'),
        time: '2024-05-04 08:00:00',
        payType: 3,
        amount: '100',
        money: '12.50',
        paid: false,
        useTyped: 1,
        sendStatus: 0,
        storeId: '1003',
        lines: null,
      }),
    },
  ];
}

// Replacing the whole list drops exchanges placed since the last reset and undoes their
// settlements.
onReset(() => {
  exchanges = seed();
});

function exchangesOf(memberId: string): StoredExchange[] {
  // filter returns a new array, so sorting it leaves the stored order alone. Ids of equal length
  // compare as text just as they would as numbers, the highest coming first.
  return exchanges
    .filter((x) => x.memberId === memberId)
    .sort((a, b) => (String(a.json.id) < String(b.json.id) ? 1 : -1));
}

/** What one piece costs for a body "payType": points, stamps and cash (cents). */
function priceOf(
  g: PointsGoods,
  payType: number,
): { points: number; stamps: number; cents: number } | undefined {
  // A price of '0' means the goods is not offered that way. Such a goods, or a payType outside 1
  // to 3, falls through to undefined, which the create route turns into a refusal.
  if (payType === 1 && g.onePrice !== '0') return { points: Number(g.onePrice), stamps: 0, cents: 0 };
  if (payType === 2 && g.oneBean !== '0') return { points: 0, stamps: Number(g.oneBean), cents: 0 };
  // Here price is the points part and money the cash part: '100' with '12.50' gives 100 points and
  // 1250 cents.
  if (payType === 3 && g.price !== '0')
    return { points: Number(g.price), stamps: 0, cents: toCents(g.money) };
  return undefined;
}

export const exchangeRoutes = new Hono<MemberEnv>();

exchangeRoutes.post('/creditOrder/create', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const g = findPointsGoods(String(body.goodsId ?? ''));
  if (!g) return c.json(fail('商品不存在', -1, c.req.path));
  if (!inStock(g.id)) return c.json(fail('商品已兑完', -1, c.req.path));
  const payType = Number(body.payType);
  const price = priceOf(g, payType);
  if (!price) return c.json(fail('该商品不支持此兑换方式', -1, c.req.path));
  const useTyped = Number(body.useTyped);
  const storeId = String(body.storeId ?? '');
  // A missing storeId has become an empty string, so it is refused like a store that does not
  // stock the goods.
  if (useTyped === 1 && !g.storeIds.includes(storeId))
    return c.json(fail('请选择可自提的门店', -1, c.req.path));
  if (useTyped === 2 && (!g.canDelivery || !body.userAddressId))
    return c.json(fail('请选择收货地址', -1, c.req.path));
  // Having exactly the price is enough. The currency that is not used costs 0 and so does not
  // block the exchange.
  if (price.points > pointsOf(m.id)) return c.json(fail('积分不足', -1, c.req.path));
  if (price.stamps > stampsOf(m.id)) return c.json(fail('印章不足', -1, c.req.path));
  // A missing channel counts as '0', which passes for points or stamps alone but is refused below
  // once there is cash to pay.
  const channel = String(body.payChannel ?? '0');
  if (price.cents > 0 && channel !== '1' && channel !== '4')
    return c.json(fail('请选择支付方式', -1, c.req.path));
  if (price.cents > 0 && channel === '4' && balanceCents(m.id) < price.cents) {
    return c.json(fail('余额不足', -1, c.req.path));
  }

  const time = chainTime();
  // The 16 digits are 52, the last ten of the clock and the list length: at 1715479200000 with
  // five orders stored, 5254792000000005. The length keeps two orders of the same millisecond
  // apart, so it has to be read before the push.
  const id = `52${String(nowMs()).slice(-10)}${String(exchanges.length).padStart(4, '0')}`;
  const json = exchangeJson({
    id,
    memberId: m.id,
    goods: g,
    time,
    payType,
    amount: String(price.points || price.stamps),
    money: centsText(price.cents),
    paid: false,
    useTyped: g.online ? 3 : useTyped,
    sendStatus: 0,
    state: 1,
    storeId: useTyped === 1 ? storeId : undefined,
    recAddress: useTyped === 2 ? HOME : undefined,
  });
  // Stored before payment, so an exchange waiting for WeChat is already in the history with
  // payStatus 0.
  exchanges.push({ memberId: m.id, json });
  // Writes to the json object just stored, not to a copy; that is how the history learns of the
  // payment.
  const settle = () => {
    changePoints(m.id, -price.points);
    changeStamps(m.id, -price.stamps);
    takeStock(g.id);
    json.payStatus = 1;
    json.updateTime = chainTime();
  };
  // The reply carries the WeChat payment parameters instead of the order id, and nothing is
  // deducted yet.
  if (price.cents > 0 && channel === '1') {
    const payment = openPayment({
      memberId: m.id,
      channel: 'wechat',
      cents: price.cents,
      subject: g.name,
      settle,
    });
    return c.json(ok(wxPayOf(payment), '操作成功', c.req.path));
  }
  // Cash reaching this line is paid from the wallet, as channel '1' has returned and others were
  // refused above.
  if (price.cents > 0) changeBalance(m.id, -price.cents, `积分商城兑换 ${g.name}`, 'consume');
  settle();
  return c.json(ok(id, '兑换成功', c.req.path));
});

exchangeRoutes.post('/creditOrder/list', async (c) => {
  const body = await jsonBody(c);
  const all = exchangesOf(currentMember(c).id).map((x) => x.json);
  return c.json(
    ok(
      withSiteUrls(pageOf(all, pageArg(body.pageNum, 1), pageArg(body.pageSize, 10))),
      '操作成功',
      c.req.path,
    ),
  );
});

exchangeRoutes.get('/creditOrder/getAppShippingTrace', (c) => {
  // Searching the caller's own orders makes another member's order id look the same as an unknown
  // one.
  const x = exchangesOf(currentMember(c).id).find((e) => e.json.id === c.req.query('orderId'));
  // Having no trace is a successful reply with null data, not a failure.
  if (!x?.trace) return c.json(ok(null, '暂无物流信息', c.req.path));
  return c.json(
    ok(
      { logisticCode: `YT${String(x.json.id).slice(-10)}`, shipperCode: 'YTO', success: true, ...x.trace },
      '操作成功',
      c.req.path,
    ),
  );
});

exchangeRoutes.get('/store/storeListByCreditId/:id', (c) => {
  const g = findPointsGoods(c.req.param('id'));
  if (!g) return c.json(fail('商品不存在', -1, c.req.path));
  // Keeps the order of the goods' own store list and drops ids that match no store.
  const among = g.storeIds.map((id) => db.stores.find((s) => s.id === id)).filter((s) => s !== undefined);
  return c.json(ok(storeList({}, among), '操作成功', c.req.path));
});
