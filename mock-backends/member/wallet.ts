import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { StoreListBean } from '../../src/api/member/records/vip_card';
import type { StoreFixture } from '../fixtures';
import { timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import { metres } from '../lib/geo';
import { currentMember, type MemberEnv } from './auth';
import { bodyOf, M1, M3, MW, pageRequest, siteAddresses, textOf } from './common';
import { newId } from './ids';
import { paymentRoutes } from './payments';
import { IMG } from './site-paths';
import { storeRecord } from './store-shapes';

// Routes of the wallet area: store member cards (with the distance of the tenant's stores from the
// position sent), bills and the recharge offers.

export interface CardFixture {
  id: string;
  memberId: string;
  tenantCode: string;
  tenantName: string;
  balance: string;
  integral: number;
  level: number;
  /** false: the tenant has no open stores and the back end leaves "storeList" out. */
  listsStores: boolean;
  /** The tenant whose stores the card lists, when not its own. */
  storesOf?: string;
}

export interface BillFixture {
  id: string;
  mid: string;
  pm: number;
  title: string;
  category: string;
  /** The kind shown as the bill's title. */
  type: string;
  /** The kind's code that the stamp bills are filtered by (the title when absent). */
  code?: string;
  number: string;
  balance: string;
  name: string;
  createTime: string;
  /** The green-coin and gift parts of the amount ("0.00" when absent). */
  greenMoney?: string;
  activityMoney?: string;
  /** The store member card a store-balance bill belongs to. */
  cardId?: string;
}

const CARDS: CardFixture[] = [
  {
    id: 'vc1',
    memberId: M1,
    tenantCode: '1166',
    tenantName: '青禾茶饮',
    balance: '88.00',
    integral: 320,
    level: 2,
    listsStores: true,
  },
  {
    id: 'vc2',
    memberId: M1,
    tenantCode: '1188',
    tenantName: '农鲜生活',
    balance: '0.00',
    integral: 45,
    level: 1,
    listsStores: true,
  },
  {
    id: 'vc3',
    memberId: M1,
    tenantCode: '1199',
    tenantName: '禾下小筑（已闭店）',
    balance: '12.50',
    integral: 0,
    level: 1,
    listsStores: false,
  },
  // A card number of 19 characters, as the chain's newer cards have.
  {
    id: '1234567890123456789',
    memberId: MW,
    tenantCode: '1166',
    tenantName: '青禾茶饮',
    balance: '66.00',
    integral: 12,
    level: 1,
    listsStores: true,
  },
  // tenants named with each brand word, with two of them, and with none
  ...(
    [
      ['vc5', '2101', 'Corvandel 湘味小馆', '1166'],
      ['vc6', '2102', 'Tessaline 鲜果茶', '1166'],
      ['vc7', '2103', 'Brevalt 烘焙工坊', '1188'],
      ['vc8', '2104', 'Brevalt × Corvandel 联名店', '1188'],
      ['vc9', '2105', 'Brevalt & Tessaline 下午茶', undefined],
    ] as const
  ).map(
    ([id, tenantCode, tenantName, storesOf]): CardFixture => ({
      id,
      memberId: M1,
      tenantCode,
      tenantName,
      balance: '0.00',
      integral: 0,
      level: 1,
      listsStores: true,
      storesOf,
    }),
  ),
  {
    id: 'vc4',
    memberId: M3,
    tenantCode: '1166',
    tenantName: '青禾茶饮',
    balance: '12.00',
    integral: 56,
    level: 1,
    listsStores: true,
  },
];

/** The titles the member platform gives its balance bills. */
export const BILL_TYPES = { recharge: '钱包充值', consume: '消费' } as const;

/**
 * Twelve bills, newest first, walking back from the current balance: recharges of 100 (50 or
 * what there is when the balance after it is less) and payments, so no balance falls below zero.
 */
function billsOf(mid: string, balance: string): BillFixture[] {
  const out: BillFixture[] = [];
  let running = Math.round(Number(balance) * 100);
  for (let i = 0; i < 12; i++) {
    const incoming = i % 3 === 1;
    const cents = incoming ? ([10_000, 5000].find((c) => c <= running) ?? running) : 1200 + (i % 4) * 650;
    out.push({
      id: `bill${mid.slice(-2)}${String(i + 1).padStart(2, '0')}`,
      mid,
      pm: incoming ? 1 : 0,
      title: 'bill_title_balance',
      category: incoming ? 'recharge' : 'consume',
      type: incoming ? BILL_TYPES.recharge : BILL_TYPES.consume,
      number: (cents / 100).toFixed(2),
      balance: (running / 100).toFixed(2),
      name: incoming ? '钱包充值' : '门店消费',
      createTime: timeFrom(-(1 + i * 2), `1${i % 10}:20:00`),
    });
    running = incoming ? running - cents : running + cents;
  }
  return out;
}

/**
 * The wallet member's 25 bills, newest first: recharges, plain payments and payments split over
 * green coins, the gift balance and the main balance (30 = 10 + 5 + 15).
 */
function splitBillsOf(mid: string, balance: string): BillFixture[] {
  const out: BillFixture[] = [];
  let running = Math.round(Number(balance) * 100);
  for (let i = 0; i < 25; i++) {
    const kind = i % 4 === 0 ? 'split' : i % 4 === 2 ? 'recharge' : 'pay';
    const cents = kind === 'split' ? 3000 : kind === 'recharge' ? 5000 : 800 + i * 50;
    const main = kind === 'split' ? 1500 : cents;
    out.push({
      id: `wbill${mid.slice(-2)}${String(25 - i).padStart(3, '0')}`,
      mid,
      pm: kind === 'recharge' ? 1 : 0,
      title: 'bill_title_balance',
      category: kind === 'recharge' ? 'recharge' : 'consume',
      type: kind === 'recharge' ? '钱包充值' : kind === 'split' ? '组合支付' : '门店消费',
      number: (cents / 100).toFixed(2),
      balance: (running / 100).toFixed(2),
      name: kind === 'recharge' ? '钱包充值' : '门店消费',
      createTime: timeFrom(-(1 + i), `1${i % 10}:15:00`),
      ...(kind === 'split' ? { greenMoney: '10.00', activityMoney: '5.00' } : {}),
    });
    running = kind === 'recharge' ? running - main : running + main;
  }
  return out;
}

/** Bills of one store member card, newest first: recharges at the counter and payments. */
function cardBillsOf(mid: string, cardId: string, balance: string, count: number): BillFixture[] {
  const out: BillFixture[] = [];
  let running = Math.round(Number(balance) * 100);
  for (let i = 0; i < count; i++) {
    const incoming = i % 3 === 2;
    const cents = incoming ? 5000 : 1600 + (i % 4) * 200;
    out.push({
      id: `cbill${cardId}${String(count - i).padStart(3, '0')}`,
      mid,
      pm: incoming ? 1 : 0,
      title: 'bill_tenant_balance',
      category: incoming ? 'recharge' : 'consume',
      type: incoming ? BILL_TYPES.recharge : BILL_TYPES.consume,
      number: (cents / 100).toFixed(2),
      balance: (running / 100).toFixed(2),
      name: incoming ? '会员卡充值' : '门店消费',
      createTime: timeFrom(-(2 + i), `12:0${i % 10}:00`),
      cardId,
    });
    running = incoming ? running - cents : running + cents;
  }
  return out;
}

const POINT_GAINS = ['每日签到', '门店消费', '分享文章', '每日登录'];
const POINT_SPENDS = ['积分兑换', '积分抵现'];

/** `gains` points earned and `spends` points spent, newest first, one a day from yesterday back. */
function pointBillsOf(mid: string, gains: number, spends: number): BillFixture[] {
  const out: BillFixture[] = [];
  for (let i = 0; i < gains + spends; i++) {
    const gain = i < gains;
    const name = gain ? POINT_GAINS[i % POINT_GAINS.length]! : POINT_SPENDS[i % POINT_SPENDS.length]!;
    out.push({
      id: `pbill${mid.slice(-2)}${String(i + 1).padStart(3, '0')}`,
      mid,
      pm: gain ? 1 : 0,
      title: 'bill_title_point',
      category: gain ? 'bill_cate_point_get' : 'bill_cate_point_sub',
      type: name,
      number: gain ? `${5 + (i % 4) * 5}.${i % 2 === 0 ? '00' : '50'}` : `${100 + i * 10}.00`,
      balance: '0',
      name,
      createTime: timeFrom(-(1 + i), `1${i % 10}:0${i % 6}:00`),
    });
  }
  return out;
}

/** Stamp bills: `adds` stamps got, then `subs` spent. */
function stampBillsOf(mid: string, adds: number, subs: number): BillFixture[] {
  return Array.from({ length: adds + subs }, (_, i): BillFixture => {
    const add = i < adds;
    return {
      id: `sbill${mid.slice(-2)}${String(i + 1).padStart(3, '0')}`,
      mid,
      pm: add ? 1 : 0,
      title: 'bill_title_bean',
      category: add ? 'bill_cate_bean_get' : 'bill_cate_bean_sub',
      type: add ? '消费得印章' : '印章兑换',
      code: add ? 'BILL_TYPE_BEAN_ADD' : 'BILL_TYPE_BEAN_SUB',
      number: add ? '1.00' : `${4 + i}.00`,
      balance: '0',
      name: add ? '消费得印章' : '印章兑换',
      createTime: timeFrom(-(3 + i * 2), '12:30:00'),
    };
  });
}

/** The recharge offers: what is paid, and the gift credited on top. */
export const OFFERS = [
  { id: 'ra1', rechargeMoney: '100.00', giftdMoney: '10.00', sortValue: 1 },
  { id: 'ra2', rechargeMoney: '300.00', giftdMoney: '40.00', sortValue: 2 },
  { id: 'ra3', rechargeMoney: '500.00', giftdMoney: '80.00', sortValue: 3 },
];

/** The stores a wallet recharge may be credited to, as the offers list them. */
const CHANNELS = ['青禾茶饮·五一广场店', '田园小馆·梅溪湖店', '农鲜生活馆·天河店'];

export const walletState = {
  bills: [] as BillFixture[],
  /** Card id → the store balance on it. */
  cardBalances: new Map<string, string>(),
};

/** The member's card of a tenant, if they hold one. */
export function cardOf(memberId: string, tenantCode: string): CardFixture | undefined {
  return CARDS.find((x) => x.memberId === memberId && x.tenantCode === tenantCode);
}

/** Credits `cents` to a store member card and writes its bill. */
export function creditCard(card: CardFixture, cents: number, name: string, createTime: string): void {
  const before = Math.round(Number(walletState.cardBalances.get(card.id) ?? card.balance) * 100);
  const balance = ((before + cents) / 100).toFixed(2);
  walletState.cardBalances.set(card.id, balance);
  walletState.bills.unshift({
    id: newId('cbill'),
    mid: card.memberId,
    pm: 1,
    title: 'bill_tenant_balance',
    category: 'recharge',
    type: BILL_TYPES.recharge,
    number: (cents / 100).toFixed(2),
    balance,
    name,
    createTime,
    cardId: card.id,
  });
}

onReset(() => {
  walletState.cardBalances = new Map(CARDS.map((x) => [x.id, x.balance]));
  walletState.bills = [
    ...billsOf(M1, '236.50'),
    ...billsOf(M3, '12.00').slice(0, 2),
    ...splitBillsOf(MW, '120.00'),
    ...cardBillsOf(M1, 'vc1', '88.00', 14),
    ...pointBillsOf(M1, 25, 6),
    ...stampBillsOf(M1, 5, 2),
    ...stampBillsOf(M3, 12, 3),
  ];
});

const memberOf = (id: string) => db.members.find((m) => m.id === id);

/** One store of a card's tenant: the member platform's store record in the card's own shape. */
function storeBean(s: StoreFixture, from?: { lat: number; lng: number }): RecordJson<typeof StoreListBean> {
  const {
    perCapitaConsumption: _p,
    facade: _f,
    couponVO: _c,
    productShow: _s,
    posType: _t,
    ...store
  } = storeRecord(s);
  return {
    ...store,
    remark: null,
    nickName: s.storeName.split('·')[1] ?? s.storeName,
    miniParam: null,
    distance: from ? metres(from.lat, from.lng, Number(s.latitude), Number(s.longitude)) : null,
    is_delete: 0,
    // stores of the farm shops have no POS type
    // restaurants take orders at the table (scan its code first); farm shops have no POS type
    posType:
      s.businessType === 3
        ? null
        : s.businessType === 1
          ? { code: 'TEA', desc: '茶饮' }
          : { code: 'NORMALSTORE', desc: '堂食' },
  };
}

function cardRecord(card: CardFixture, from?: { lat: number; lng: number }) {
  const m = memberOf(card.memberId);
  const out: Record<string, unknown> = {
    id: card.id,
    createTime: '2023-05-01 12:00:00',
    createUser: 0,
    updateTime: '2024-06-01 12:00:00',
    updateUser: '1',
    mid: card.memberId,
    openid: null,
    nickname: m?.nickname ?? null,
    headimg: m?.avatar ?? null,
    balance: walletState.cardBalances.get(card.id) ?? card.balance,
    realRecharge: walletState.cardBalances.get(card.id) ?? card.balance,
    sex: String(m?.sex ?? 0),
    status: true,
    onCredit: false,
    loginTime: '2024-06-01 12:00:00',
    loginNum: 18,
    tenantCode: card.tenantCode,
    source: 1,
    expendAmount: '356.00',
    buyTimes: 14,
    lastBuyTime: '2024-05-30 18:20:00',
    vip_no: card.tenantCode === '1188' ? 88001234 : `V${card.tenantCode}${card.id}`,
    expireTime: null,
    integral: card.integral,
    level: card.level,
    vipRegStore: db.stores.find((s) => s.tenant === card.tenantCode)?.id ?? null,
    tenantName: card.tenantName,
    tenantLogo: `${IMG}/store-${db.stores.find((s) => s.tenant === card.tenantCode)?.id ?? '1001'}.png`,
  };
  if (card.listsStores)
    out.storeList = db.stores
      .filter((s) => s.tenant === (card.storesOf ?? card.tenantCode))
      .map((s) => storeBean(s, from));
  return out;
}

const coordinate = (value: unknown): number | undefined => {
  const n = Number(textOf(value));
  return textOf(value) === '' || !Number.isFinite(n) ? undefined : n;
};

export const walletRoutes = new Hono<MemberEnv>();
walletRoutes.use('*', siteAddresses);

walletRoutes.post('/member/vipList', async (c) => {
  const m = currentMember(c);
  const key = textOf((await bodyOf(c)).keywords);
  const all = CARDS.filter((x) => x.memberId === m.id && (key === '' || x.tenantName.includes(key)));
  return c.json(
    ok(
      all.map((x) => cardRecord(x)),
      '操作成功',
      c.req.path,
    ),
  );
});

walletRoutes.post('/member/vipDetail', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const card = CARDS.find((x) => x.memberId === m.id && x.id === textOf(body.id));
  if (!card) return c.json(fail('会员卡不存在', -1, c.req.path));
  const lat = coordinate(body.latitude);
  const lng = coordinate(body.longitude);
  return c.json(
    ok(
      cardRecord(card, lat !== undefined && lng !== undefined ? { lat, lng } : undefined),
      '操作成功',
      c.req.path,
    ),
  );
});

walletRoutes.post('/member/listBill', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const model = (body.model ?? {}) as Record<string, unknown>;
  const category = textOf(model.category);
  const title = textOf(model.title);
  const type = textOf(model.type);
  const card = textOf(model.mid);
  const all = walletState.bills
    .filter(
      (b) =>
        b.mid === m.id &&
        (card === '' || b.cardId === card) &&
        (category === '' || b.category === category) &&
        (title === '' || b.title === title) &&
        (type === '' || (b.code ?? b.type) === type),
    )
    .map((b) => ({
      id: b.id,
      createTime: b.createTime,
      createUser: b.mid,
      updateTime: b.createTime,
      updateUser: b.mid,
      mid: b.mid,
      linkId: null,
      pm: b.pm,
      title: b.title,
      category: b.category,
      type: b.type,
      number: b.number,
      realNumber: b.number,
      activityMoney: b.activityMoney ?? '0.00',
      surplusActivityMoney: '0.00',
      greenMoney: b.greenMoney ?? '0.00',
      surplusGreenMoney: '0.00',
      balance: b.balance,
      mark: null,
      status: true,
      isDeleted: false,
      name: b.name,
    }));
  return c.json(ok({ ...recordsOf(all, page, size), pageNum: page }, '操作成功', c.req.path));
});

walletRoutes.get('/wallet/rechargeActList', (c) => {
  currentMember(c);
  const tenant = c.req.query('tenantCode') ?? '';
  const list =
    tenant === 'admin'
      ? OFFERS.map((o) => ({
          ...o,
          gitfdCouponId: null,
          tenantCode: 'admin',
          createTime: '2024-01-01 00:00:00',
          isDeleted: 0,
          rechargeType: 1,
          remark: `<p>充 <b>${o.rechargeMoney}</b> 元赠 <b>${o.giftdMoney}</b> 元</p><p>赠送金额不可提现，仅限本人使用。</p>`,
        }))
      : [];
  return c.json(
    ok(
      { preferentialList: list, channels: tenant === 'admin' ? CHANNELS : [], isOpen: list.length > 0 },
      '操作成功',
      c.req.path,
    ),
  );
});

walletRoutes.route('/', paymentRoutes);
