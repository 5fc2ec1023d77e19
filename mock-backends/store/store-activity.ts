import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { ActivityActRecordDetails } from '../../src/api/store/records/activity_act_record_details';
import type { ActivityAreaList, ProductList } from '../../src/api/store/records/activity_area_list';
import type {
  ActivityDetails,
  ActRecord,
  ActRecordJoinList,
} from '../../src/api/store/records/activity_details';
import type { ActivityOrderList } from '../../src/api/store/records/activity_order_list';
import { wallClockAt, wallClockDayjs } from '../../src/utils/chainTime';
import { timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentLogin, type StoreEnv } from './auth';
import { BENCH_STORE_ID } from './bench-store';

// The online mall's activities at store 1001: a group buy with two open groups, flash sales by
// hourly slot around the current hour and all day, and a bargain that the member is running.
// Times are the chain's wall clock, relative to now, so groups and slots are always live. Store
// 1004's activity area runs at fixed chain times on the fixtures' day (lib/days.ts; the tests
// name the day they set their clock on);
// with BENCH_STORE=1 the bench store's hourly flash sale offers 200 goods in the current hour.
// Routes: "actTemplate/viewProduct", "actTemplate/showOneAct", "actTemplate/findActListByType",
// "actTemplate/showMyActList".

const STORE = '1001';
/** The store whose activity area runs at fixed times. */
const TIMED_STORE = '1004';
const STAMP = '2025-03-01 09:00:00';
const ME = '1600000000000000001';

const chainTime = (offsetMs: number) =>
  wallClockDayjs(wallClockAt(new Date(Date.now() + offsetMs))).format('YYYY-MM-DD HH:mm:ss');
const HOUR = 3_600_000;
/** A fixed chain time: days after the fixtures' day, and the wall-clock time on that day. */
interface DayTime {
  day: number;
  at: string;
}
const onDay = (t: DayTime) => timeFrom(t.day, t.at);
/** The end of the fixed-time activities. */
const FIXED_END: DayTime = { day: 0, at: '12:00:00' };
const pad = (n: number) => String(n).padStart(2, '0');

const audit = (id: string) => ({
  id,
  createTime: STAMP,
  createUser: 'admin',
  updateTime: STAMP,
  updateUser: 'admin',
  storeId: STORE,
});

interface ActProductFixture {
  id: string;
  type: 1 | 2 | 3;
  templateId: string;
  timeId: string;
  goodsId: string;
  promotionPrice: string;
  stock: number;
  sold: number;
  /** The full price, when not the goods' own. */
  productPrice?: string;
  /** A fixed end of the activity, for tests that set the clock. */
  endTime?: DayTime;
  /** The SKUs (by index) that the activity offers with their prices; by default all four. */
  skus?: { index: number; price: string }[];
}

interface TemplateFixture {
  id: string;
  type: 1 | 2 | 3;
  actName: string;
  allDay: boolean;
  limitNumber: number | null;
  limitTime: number;
  /** The store offering it, 1001 when absent. */
  store?: string;
  /** A fixed end in place of three days from now. */
  endTime?: DayTime;
}

/**
 * The templates of the activity areas: at 1001 1 group buy, 2 flash sale by hour, 3 all-day flash
 * sale, 4 bargain; 7011 to 7014 the same kinds at 1004, ending at fixed times.
 */
const templates: TemplateFixture[] = [
  { id: '7001', type: 1, actName: '三人拼团', allDay: true, limitNumber: 3, limitTime: 24 },
  { id: '7002', type: 2, actName: '限时秒杀', allDay: false, limitNumber: null, limitTime: 1 },
  { id: '7003', type: 2, actName: '限天秒杀', allDay: true, limitNumber: null, limitTime: 24 },
  { id: '7004', type: 3, actName: '好友砍价', allDay: true, limitNumber: 5, limitTime: 48 },
  {
    id: '7011',
    type: 2,
    actName: '整点秒杀',
    allDay: false,
    limitNumber: null,
    limitTime: 1,
    store: TIMED_STORE,
    endTime: { day: 0, at: '23:59:59' },
  },
  // 1 day 2 h 3 min 4 s after 10:00 on the fixtures' day
  {
    id: '7012',
    type: 2,
    actName: '全天秒杀',
    allDay: true,
    limitNumber: null,
    limitTime: 24,
    store: TIMED_STORE,
    endTime: { day: 1, at: '12:03:04' },
  },
  {
    id: '7013',
    type: 3,
    actName: '好友砍价',
    allDay: true,
    limitNumber: 5,
    limitTime: 48,
    store: TIMED_STORE,
    endTime: FIXED_END,
  },
  {
    id: '7014',
    type: 1,
    actName: '三人拼团',
    allDay: true,
    limitNumber: 3,
    limitTime: 24,
    store: TIMED_STORE,
    endTime: FIXED_END,
  },
];

/** Fixed start hours of slots, by time id (the others are hourly around now, or all day). */
const FIXED_SLOTS: Record<string, string> = { '7111': '09:00', '7112': '10:00', '7113': '11:00' };

const products: ActProductFixture[] = [
  {
    id: '50001',
    type: 1,
    templateId: '7001',
    timeId: '7101',
    goodsId: '20001',
    promotionPrice: '9.90',
    stock: 50,
    sold: 36,
  },
  {
    id: '50011',
    type: 2,
    templateId: '7002',
    timeId: '7201',
    goodsId: '20002',
    promotionPrice: '6.90',
    stock: 40,
    sold: 40,
  },
  {
    id: '50012',
    type: 2,
    templateId: '7002',
    timeId: '7202',
    goodsId: '20001',
    promotionPrice: '8.80',
    stock: 30,
    sold: 12,
  },
  {
    id: '50013',
    type: 2,
    templateId: '7002',
    timeId: '7203',
    goodsId: '20003',
    promotionPrice: '9.90',
    stock: 20,
    sold: 0,
  },
  {
    id: '50021',
    type: 2,
    templateId: '7003',
    timeId: '7301',
    goodsId: '20002',
    promotionPrice: '7.50',
    stock: 100,
    sold: 45,
  },
  {
    id: '50031',
    type: 3,
    templateId: '7004',
    timeId: '7401',
    goodsId: '20003',
    promotionPrice: '1.00',
    stock: 10,
    sold: 3,
  },
  // Goods pages' fixed cases, in templates of their own (no activity area lists them): a flash
  // sale offering two of the goods' SKUs at their own prices, a bargain from 29.9 down to 9.9 and
  // a group buy with 50 open groups, all ending at fixed chain times.
  {
    id: '50041',
    type: 2,
    templateId: '7005',
    timeId: '7501',
    goodsId: '20001',
    promotionPrice: '12.80',
    stock: 20,
    sold: 8,
    endTime: FIXED_END,
    skus: [
      { index: 0, price: '13.80' },
      { index: 2, price: '10.80' },
    ],
  },
  {
    id: '50051',
    type: 3,
    templateId: '7006',
    timeId: '7601',
    goodsId: '20001',
    productPrice: '29.9',
    promotionPrice: '9.9',
    stock: 10,
    sold: 2,
    endTime: FIXED_END,
  },
  {
    id: '50061',
    type: 1,
    templateId: '7007',
    timeId: '7701',
    goodsId: '20001',
    promotionPrice: '11.90',
    stock: 200,
    sold: 64,
    endTime: FIXED_END,
  },
  // Store 1004's activity area: hourly slots at 9, 10 and 11; all day, with a sold-out line,
  // sales beyond the stock and sales with no stock; a bargain from 59.9 down to 39.9; a group buy.
  ...(
    [
      ['50101', 2, '7011', '7111', '20008', '19.00', '12.90', 30, 30],
      ['50102', 2, '7011', '7112', '20008', '19.00', '13.90', 40, 10],
      ['50103', 2, '7011', '7112', '20014', '6.00', '0.90', 20, 0],
      ['50104', 2, '7011', '7113', '20008', '19.00', '11.90', 20, 0],
      ['50111', 2, '7012', '7121', '20008', '19.00', '15.90', 100, 25],
      ['50112', 2, '7012', '7121', '20014', '6.00', '1.90', 10, 12],
      ['50113', 2, '7012', '7121', '20008', '22.00', '16.90', 0, 5],
      ['50121', 3, '7013', '7131', '20008', '59.9', '39.9', 10, 2],
      ['50131', 1, '7014', '7141', '20008', '19.00', '14.90', 60, 18],
    ] as const
  ).map(
    ([
      id,
      type,
      templateId,
      timeId,
      goodsId,
      productPrice,
      promotionPrice,
      stock,
      sold,
    ]): ActProductFixture => ({
      id,
      type,
      templateId,
      timeId,
      goodsId,
      productPrice,
      promotionPrice,
      stock,
      sold,
      endTime: templates.find((t) => t.id === templateId)?.endTime,
    }),
  ),
];

/** Slot hours of the hourly flash sale: the hour before, the current one and the next (within the day). */
function slotHours(): number[] {
  const h = wallClockAt().hour;
  return [h - 1, h, h + 1];
}

/** The bench store's one slot, in the current hour. */
const BENCH_SLOT = '7991';

const hourlySlotOf = (timeId: string) =>
  timeId === BENCH_SLOT
    ? wallClockAt().hour
    : timeId.startsWith('72')
      ? slotHours()[Number(timeId.slice(-1)) - 1]
      : undefined;
const withinDay = (timeId: string) => {
  const h = hourlySlotOf(timeId);
  return h === undefined || (h >= 0 && h < 24);
};

function timeOf(timeId: string) {
  const template = templates.find((t) => t.id === products.find((p) => p.timeId === timeId)?.templateId);
  const hourly = hourlySlotOf(timeId);
  const fixed = FIXED_SLOTS[timeId];
  const start = fixed ?? (hourly === undefined ? '00:00' : `${pad(hourly)}:00`);
  return {
    ...audit(timeId),
    storeId: template?.store ?? STORE,
    templateId: template?.id ?? null,
    allDay: hourly === undefined && fixed === undefined,
    startHour: start,
    endHour: hourly === undefined && fixed === undefined ? '23:59' : `${start.slice(0, 2)}:59`,
    isDelete: 0,
  };
}

const goodsOf = (p: ActProductFixture) => db.goods.find((g) => g.id === p.goodsId)!;
const skuIds = (goodsId: string) => ['01', '02', '03', '04'].map((n) => `${goodsId}${n}`);

interface RecordFixture {
  id: string;
  productId: string;
  leader: string;
  /** Members after the leader (or friends who cut). */
  joiners: string[];
  endsInHours: number;
  state: 1 | 2 | 3 | 4;
  successNumber: number;
  skuName: string;
  /** In a bargain: each entry's cut, leader first. */
  cuts?: string[];
  /** A fixed end in place of `endsInHours`. */
  endTime?: DayTime;
  /** When each entry joined, in minutes before now (the fixed stamp otherwise). */
  joinedMinutesAgo?: number[];
}

const records: RecordFixture[] = [
  {
    id: '60001',
    productId: '50001',
    leader: ME,
    joiners: [],
    endsInHours: 2.5,
    state: 2,
    successNumber: 3,
    skuName: '中杯 少冰',
  },
  {
    id: '60002',
    productId: '50001',
    leader: '1600000000000000003',
    joiners: ['1600000000000000002'],
    endsInHours: 27.1,
    state: 2,
    successNumber: 3,
    skuName: '大杯 正常冰',
  },
  {
    id: '60003',
    productId: '50031',
    leader: ME,
    joiners: ['1600000000000000003'],
    endsInHours: 40,
    state: 2,
    successNumber: 5,
    skuName: '中杯 少冰',
    cuts: ['4.20', '2.80'],
  },
  {
    id: '60004',
    productId: '50031',
    leader: ME,
    joiners: ['1600000000000000003', '1600000000000000002'],
    endsInHours: 30,
    state: 1,
    successNumber: 2,
    skuName: '大杯 少冰',
    cuts: ['9.00', '8.00'],
  },
  {
    id: '60005',
    productId: '50001',
    leader: ME,
    joiners: ['1600000000000000003'],
    endsInHours: -20,
    state: 4,
    successNumber: 3,
    skuName: '中杯 正常冰',
  },
  {
    id: '60007',
    productId: '50031',
    leader: ME,
    joiners: ['1600000000000000003'],
    endsInHours: -10,
    state: 3,
    successNumber: 2,
    skuName: '中杯 正常冰',
    cuts: ['10.00', '8.00'],
  },
  {
    id: '60008',
    productId: '50031',
    leader: ME,
    joiners: [],
    endsInHours: -30,
    state: 4,
    successNumber: 5,
    skuName: '大杯 正常冰',
    cuts: ['3.00'],
  },
  {
    id: '60006',
    productId: '50001',
    leader: '1600000000000000003',
    joiners: [ME, '1600000000000000002'],
    endsInHours: -50,
    state: 3,
    successNumber: 3,
    skuName: '大杯 少冰',
  },
  // the test member's bargains: 3 of 5 joined 30 h, 6 min and 2 min ago, with 1 d 2 h left; and
  // 5 of 5, whose bargain order waits to be paid
  {
    id: '60010',
    productId: '50031',
    leader: ME,
    joiners: ['1600000000000000003', '1600000000000000002'],
    endsInHours: 26.05,
    state: 2,
    successNumber: 5,
    skuName: '中杯 少冰',
    cuts: ['2.5', '1', '0.25'],
    joinedMinutesAgo: [1800, 6, 2],
  },
  {
    id: '60011',
    productId: '50031',
    leader: ME,
    joiners: ['1600000000000000003', '1600000000000000002', '1600000000000000004', '1600000000000000005'],
    endsInHours: 20,
    state: 2,
    successNumber: 5,
    skuName: '大杯 正常冰',
    cuts: ['6.00', '5.00', '4.00', '3.00', '2.00'],
  },
  // a full group of 3 with a day left, without the test member
  {
    id: '60009',
    productId: '50001',
    leader: '1600000000000000003',
    joiners: ['1600000000000000002', '1600000000000000004'],
    endsInHours: 26,
    state: 3,
    successNumber: 3,
    skuName: '中杯 少冰',
  },
];

// The 50 open groups of 50061: the first ends at the fixed end, each next one 7 minutes 3 seconds
// later; one to four members joined (a group of 3 can be over-full), some without a member list.
for (let k = 0; k < 50; k++) {
  const end = new Date(Date.UTC(1970, 0, 1, 12, 0, 0) + k * 423_000);
  records.push({
    id: String(61001 + k),
    productId: '50061',
    leader: `16000000000000${String(10001 + k)}`,
    joiners: Array.from({ length: k % 4 }, (_, j) => `16000000000000${String(20001 + k * 4 + j)}`),
    endsInHours: 0,
    state: 2,
    successNumber: 3,
    skuName: '大杯 少冰',
    endTime: { day: 0, at: end.toISOString().slice(11, 19) },
  });
}

// The bench store's hourly flash sale of 200 goods, and a group buy with 200 open groups ending
// over the next days, some with a member or two joined.
if (process.env.BENCH_STORE === '1') {
  templates.push(
    {
      id: '7991',
      type: 2,
      actName: '压测秒杀',
      allDay: false,
      limitNumber: null,
      limitTime: 1,
      store: BENCH_STORE_ID,
    },
    {
      id: '7992',
      type: 1,
      actName: '压测拼团',
      allDay: true,
      limitNumber: 3,
      limitTime: 24,
      store: BENCH_STORE_ID,
    },
  );
  for (let n = 0; n < 200; n++) {
    products.push({
      id: String(59001 + n),
      type: 2,
      templateId: '7991',
      timeId: BENCH_SLOT,
      goodsId: `9${String(n).padStart(4, '0')}`,
      promotionPrice: `${5 + (n % 20)}.90`,
      stock: 50 + (n % 7) * 10,
      sold: (n * 7) % 50,
    });
  }
  products.push({
    id: '59901',
    type: 1,
    templateId: '7992',
    timeId: '7992',
    goodsId: '90000',
    promotionPrice: '8.90',
    stock: 2000,
    sold: 420,
  });
  const known = ['1600000000000000002', '1600000000000000003', '1600000000000000004'];
  for (let k = 0; k < 200; k++) {
    records.push({
      id: String(64001 + k),
      productId: '59901',
      leader: known[k % 3]!,
      joiners: k % 2 ? ['1600000000000000005'] : [],
      endsInHours: 1 + k * 0.37,
      state: 2,
      successNumber: 3,
      skuName: '中杯 少冰',
    });
  }
}

const productOf = (id: string | undefined) => products.find((p) => p.id === id);
/** The order a seeded record's entry names. */
const entryOrderId = (r: RecordFixture, i: number) => `8${r.id}${i}`;
/** The store offering an activity product. */
const storeOf = (p: ActProductFixture) => templates.find((t) => t.id === p.templateId)?.store ?? STORE;

function actProductJson(p: ActProductFixture) {
  const g = goodsOf(p);
  return {
    ...audit(p.id),
    storeId: storeOf(p),
    templateId: p.templateId,
    timeId: p.timeId,
    productId: g.id,
    productName: g.productName,
    productImg: siteUrl(g.image),
    productPrice: p.productPrice ?? g.price,
    promotionPrice: p.promotionPrice,
    productStock: p.stock,
    sellCount: p.sold,
    isDelete: 0,
  };
}

function actRecordJson(r: RecordFixture) {
  const p = productOf(r.productId)!;
  return {
    ...audit(r.id),
    type: p.type,
    actTemplateId: p.templateId,
    actTimeId: p.timeId,
    actProductId: p.id,
    mid: r.leader,
    joinNum: 1 + r.joiners.length,
    startTime: chainTime((r.endsInHours - 24) * HOUR),
    endTime: r.endTime ? onDay(r.endTime) : chainTime(r.endsInHours * HOUR),
    state: r.state,
    isDelete: 0,
  };
}

function entries(r: RecordFixture) {
  const p = productOf(r.productId)!;
  return [r.leader, ...r.joiners].map((mid, i) => {
    const m = db.members.find((x) => x.id === mid);
    return {
      ...audit(`${r.id}-${i}`),
      ...(r.joinedMinutesAgo?.[i] !== undefined
        ? { createTime: chainTime(-r.joinedMinutesAgo[i]! * 60_000) }
        : {}),
      actTemplateId: p.templateId,
      actTimeId: p.timeId,
      actRecordId: r.id,
      mid,
      orderId: i === 0 || p.type === 1 ? entryOrderId(r, i) : null,
      isLeader: i === 0,
      memberAvatar: siteUrl(m?.avatar ?? null) || null,
      memberNickname: m?.nickname ?? null,
      productId: p.goodsId,
      actPrice: r.cuts?.[i] ?? p.promotionPrice,
      state: true,
      isDelete: 0,
    };
  });
}

/**
 * An activity SKU's price: its own where the activity names it, else the activity price, the
 * first two SKUs (large cups) 2 yuan more.
 */
const actSkuPrice = (p: ActProductFixture, index: number) =>
  p.skus?.find((s) => s.index === index)?.price ??
  (Number(p.promotionPrice) + (index < 2 ? 2 : 0)).toFixed(2);

// Launching and joining (store-act-orders.ts) add records, members and sales; a reset restores
// the seeded ones.
const seededRecords = records.map((r) => ({ ...r, joiners: [...r.joiners] }));
const seededSold = products.map((p) => p.sold);
onReset(() => {
  records.splice(0, records.length, ...seededRecords.map((r) => ({ ...r, joiners: [...r.joiners] })));
  products.forEach((p, i) => {
    p.sold = seededSold[i] ?? p.sold;
  });
});

export const activityState = {
  STORE,
  templates,
  products,
  records,
  productOf,
  entryOrderId,
  goodsOf,
  skuIds,
  actSkuPrice,
  audit,
};
export type { ActProductFixture, RecordFixture };

export const storeActivity = new Hono<StoreEnv>();

storeActivity.get('/actTemplate/viewProduct', (c) => {
  const p = productOf(c.req.query('actProductId'));
  if (!p || c.req.header('store-id') !== storeOf(p) || String(p.type) !== c.req.query('type')) {
    return c.json(fail('活动已结束', 500, c.req.path));
  }
  const g = goodsOf(p);
  const details: RecordJson<typeof ActivityDetails> = {
    endTime: p.endTime ? onDay(p.endTime) : chainTime(72 * HOUR),
    actProduct: {
      ...actProductJson(p),
      skuJson: p.skus
        ? p.skus.map(({ index, price }) => ({
            skuId: skuIds(g.id)[index]!,
            skuPrice: price,
            skuStock: Math.floor(p.stock / 4),
          }))
        : skuIds(g.id).map((skuId, i) => ({
            skuId,
            skuPrice: actSkuPrice(p, i),
            skuStock: Math.floor(p.stock / 4),
          })),
      shortName: g.productName.slice(0, 4),
      supplierName: '青禾供应链',
      detail: null,
      details: `<p>${g.productName}，活动价 ${p.promotionPrice} 元。</p>`,
      rightImg: siteUrl(g.image),
    },
    actRecordAndJoinlDTOList:
      p.type === 1
        ? records
            .filter((r) => r.productId === p.id && r.state === 2)
            .map((r) => ({
              actRecord: actRecordJson(r) as RecordJson<typeof ActRecord>,
              actRecordJoinList: entries(r) as RecordJson<typeof ActRecordJoinList>[],
            }))
        : [],
  };
  return c.json(ok(details, '操作成功', c.req.path));
});

storeActivity.get('/actTemplate/showOneAct', (c) => {
  const login = currentLogin(c);
  const r = records.find((x) => x.id === c.req.query('actRecordId'));
  if (login.storeId !== STORE || !r) return c.json(fail('活动记录不存在', 500, c.req.path));
  const p = productOf(r.productId)!;
  const cutBy = [r.leader, ...r.joiners];
  const details: RecordJson<typeof ActivityActRecordDetails> = {
    actRecord: { ...actRecordJson(r), isDirectBuy: false },
    actRecordJoinList: entries(r).map((e) => ({ ...e, type: p.type })),
    actProduct: {
      ...actProductJson(p),
      skuJson: skuIds(p.goodsId).map((skuId) => ({
        skuId,
        skuPrice: Math.round(Number(p.promotionPrice) * 100),
        skuStock: Math.floor(p.stock / 4),
      })),
    },
    skuName: r.skuName,
    skuId: skuIds(p.goodsId)[0]!,
    isBargain: p.type === 3 && r.state === 2 && !cutBy.includes(login.memberId),
    successNumber: r.successNumber,
  };
  return c.json(ok(details, '操作成功', c.req.path));
});

storeActivity.get('/actTemplate/findActListByType', (c) => {
  const type = c.req.query('type');
  const allDay = c.req.query('allDay') === 'true';
  const wanted = { '1': [1], '2': [2], '3': [3] }[type ?? ''] ?? [];
  const store = c.req.header('store-id');
  const template = templates.find(
    (t) =>
      (t.store ?? STORE) === store &&
      (wanted as number[]).includes(t.type) &&
      (t.type !== 2 || t.allDay === allDay),
  );
  if (!template) {
    const none: RecordJson<typeof ActivityAreaList> = { actTemplate: null, timeProductList: [] };
    return c.json(ok(none, '操作成功', c.req.path));
  }
  const mine = products.filter((p) => p.templateId === template.id);
  const timeIds = [...new Set(mine.map((p) => p.timeId))].filter(withinDay);
  const zone: RecordJson<typeof ActivityAreaList> = {
    actTemplate: {
      ...audit(template.id),
      storeId: template.store ?? STORE,
      actName: template.actName,
      actDesc: `${template.actName}，每天都有好价`,
      type: template.type,
      limitTime: template.limitTime,
      limitNumber: template.limitNumber,
      coverImg: siteUrl(`/site/img/act-cover-${template.type}.png`),
      shareImg: null,
      bannerImg: siteUrl(`/site/img/act-banner-${template.id}.png`),
      state: 1,
      allDay: template.allDay,
      startTime: chainTime(-24 * HOUR),
      endTime: template.endTime ? onDay(template.endTime) : chainTime(72 * HOUR),
      isDelete: 0,
    },
    timeProductList: timeIds.map((timeId) => ({
      actTime: timeOf(timeId),
      productList: mine
        .filter((p) => p.timeId === timeId)
        .map(
          (p): RecordJson<typeof ProductList> => ({
            ...actProductJson(p),
            skuJson: skuIds(p.goodsId).map((skuId) => ({ skuId, skuPrice: p.promotionPrice, skuStock: 5 })),
          }),
        ),
    })),
  };
  return c.json(ok(zone, '操作成功', c.req.path));
});

storeActivity.post('/actTemplate/showMyActList', async (c) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as { state?: unknown; type?: unknown };
  const state = Number(body.state ?? 0);
  // 1 group buys, 0 every record, any other value (null included) bargains.
  const type = body.type === 1 ? 1 : body.type === 0 ? 0 : 3;
  const store = db.stores.find((s) => s.id === STORE)!;
  const lines: RecordJson<typeof ActivityOrderList>[] = records
    .filter((r) => login.storeId === STORE && [r.leader, ...r.joiners].includes(login.memberId))
    .filter(
      (r) => (state === 0 || r.state === state) && (type === 0 || productOf(r.productId)!.type === type),
    )
    .map((r) => {
      const p = productOf(r.productId)!;
      const g = goodsOf(p);
      const cut = (r.cuts ?? []).reduce((sum, x) => sum + Number(x), 0);
      const left = Math.max(0, Number(g.price) - Number(p.promotionPrice) - cut);
      return {
        storeName: store.storeName,
        storeId: STORE,
        joinTime: actRecordJson(r).startTime,
        productImg: siteUrl(g.image),
        productName: g.productName,
        productSkuName: r.skuName,
        actRecordId: r.id,
        actRecordState: r.state,
        actRecordJoinState: true,
        howManyMore: Math.max(0, r.successNumber - 1 - r.joiners.length),
        successNumber: r.successNumber,
        orderSum: p.type === 3 ? (Number(g.price) - cut).toFixed(2) : p.promotionPrice,
        bargainMoney: p.type === 3 ? cut.toFixed(2) : null,
        howManyMoney: p.type === 3 ? left.toFixed(2) : null,
      };
    });
  return c.json(ok(lines, '操作成功', c.req.path));
});
