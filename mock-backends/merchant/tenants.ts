/*
 * Holds the merchant side's tenants, store settings and members in memory and rebuilds them from
 * constants and the shared stores on each reset. The reset callback reads db.stores, so those rows
 * must be in place before it runs, and the wallets' reset in turn reads the members set here.
 * Lookups hand out the live objects, so a change made through one shows up in later reads until
 * the next reset. Registration adds to the same arrays with numbers from two counters that a reset
 * also rewinds.
 */
import { db, onReset } from '../lib/db';
import { siteUrl } from '../lib/origin';
import { chainDay, nowMs } from '../member/chain-time';

// Tenants of the stand-in merchant back end over the shared stores (1166: 1001 and 1002, 1188:
// 1003 and 1004) and a chain of its own (1199: 25 stores), each store with its 47 settings, and the tenants' members. Secrets in the
// settings are placeholders of the stand-in.

export interface TenantFixture {
  code: string;
  name: string;
  /** End of the service period, "yyyy-MM-dd HH:mm:ss". */
  expirationTime: string;
  /**
   * Stored next to expirationTime, not worked out from it: moving the date alone leaves the state
   * as it was.
   */
  status: { desc: string; code: string };
  /**
   * The other side of StoreSettings.tenantCode. Both directions are written separately, so a new
   * store has to be entered in both, as createTenant does.
   */
  storeIds: string[];
}

export interface StoreSettings {
  id: string;
  tenantCode: string;
  storeName: string;
  isEnable: boolean;
  /**
   * Lets the remaining settings through untyped, which is why storeJson has to cast the pictures
   * before using them.
   */
  [key: string]: unknown;
}

export interface TenantMember {
  id: string;
  tenantCode: string;
  nickname: string;
  mobile: string;
  vip_no: string;
  balance: string;
  realRecharge: string;
  createTime: string;
}

/** Tenant 1199's 25 stores (1201–1225), a chain long enough to scroll the store sheet. */
const CHAIN_DISTRICTS = ['芙蓉区', '天心区', '岳麓区', '开福区', '雨花区'];
/**
 * The district cycles with i % 5 and the branch number rises after each full round: i = 7 gives id
 * 1208, the third district and branch 2.
 */
const CHAIN_STORES = Array.from({ length: 25 }, (_, i) => ({
  id: String(1201 + i),
  storeName: `禾田小馆·${CHAIN_DISTRICTS[i % 5]}${Math.floor(i / 5) + 1}号店`,
  district: CHAIN_DISTRICTS[i % 5]!,
}));

const TENANTS: TenantFixture[] = [
  {
    code: '1166',
    name: '青禾餐饮',
    expirationTime: '2027-12-31 23:59:59',
    status: { desc: '正常', code: 'NORMAL' },
    storeIds: ['1001', '1002'],
  },
  {
    code: '1188',
    name: '田园农品',
    expirationTime: '2026-06-30 23:59:59',
    status: { desc: '已过期', code: 'EXPIRED' },
    storeIds: ['1003', '1004'],
  },
  {
    code: '1199',
    name: '禾田连锁',
    expirationTime: '2027-06-30 23:59:59',
    status: { desc: '正常', code: 'NORMAL' },
    storeIds: CHAIN_STORES.map((s) => s.id),
  },
];

/** The service type of a shared store by its business: tea bars "喝", farms "玩", the rest "吃". */
const SERVICE_TYPE: Record<number, string> = { 1: 'DRINKSTORE', 3: 'HAPPYSTORE' };

/** Stores that are closed (not enabled): 1004. */
const CLOSED = new Set(['1004']);

const POS: Record<string, { desc: string; code: string }> = {
  NORMALSTORE: { desc: '普通餐饮', code: 'NORMALSTORE' },
  FASTSTORE: { desc: '快消餐饮', code: 'FASTSTORE' },
  RETAILSTORE: { desc: '零售店', code: 'RETAILSTORE' },
  DIRECT: { desc: '直付商店', code: 'DIRECT' },
};

/** The 47 settings of a store, in the back end's order. */
export function storeSettings(input: {
  id: string;
  tenantCode: string;
  storeName: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  latitude?: string | null;
  longitude?: string | null;
  mobile?: string;
  openStartTime?: string;
  openEndTime?: string;
  logo?: string | null;
  posType?: keyof typeof POS;
  serviceType?: string;
  isEnable?: boolean;
  sort?: number;
}): StoreSettings {
  // Worked into the placeholder keys and accounts below, so two stores never share one and a
  // mix-up between stores shows in the values.
  const n = input.id;
  return {
    id: n,
    createTime: '2025-03-01 10:00:00',
    createUser: '1',
    updateTime: '2026-11-20 16:30:00',
    updateUser: '1',
    tenantCode: input.tenantCode,
    useErp: false,
    openStartTime: input.openStartTime ?? '09:00:00',
    openEndTime: input.openEndTime ?? '22:00:00',
    storeName: input.storeName,
    nickName: input.storeName,
    logo: input.logo ?? null,
    facade: input.logo ?? null,
    shipAddress: input.address ?? '',
    remark: '',
    mobile: input.mobile ?? '',
    longitude: input.longitude ?? null,
    latitude: input.latitude ?? null,
    refundAddress: input.address ?? '',
    refundTel: input.mobile ?? '',
    refundContact: '店长',
    isAutoSendRefundAddress: 1,
    province: input.province ?? '湖南省',
    city: input.city ?? '长沙市',
    district: input.district ?? '',
    address: input.address ?? '',
    headName: '店长',
    headMobile: input.mobile ?? '',
    tel: input.mobile ?? '',
    businessService: 'WIFI,停车位',
    businessType: '1',
    deliveryInfo: { radius: 3000, startPrice: '20.00', fee: '5.00' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: true, expressDeliveryStatus: false },
    miniParam: null,
    alipayParam: {
      appid: `stand-in-alipay-app-${n}`,
      privateKey: `stand-in-private-key-${n}`,
      alipayPublicKey: `stand-in-alipay-public-key-${n}`,
      alipayPid: `stand-in-pid-${n}`,
      appAuthToken: `stand-in-app-auth-token-${n}`,
    },
    setting: {
      speakerKey: `stand-in-speaker-key-${n}`,
      speakerSn: `SP${n}`,
      printUsername: `printer-${n}`,
      printUserPwd: `stand-in-printer-password-${n}`,
      tagWidth: 40,
      tagHeight: 30,
    },
    tableFee: { merchant_table_price: '2.00', per_capita_consumption: '45.00', pay_set: ['1', '2'] },
    money: '0.00',
    platformShow: true,
    subMchId: `stand-in-sub-mch-${n}`,
    serviceType: input.serviceType ?? 'EATSTORE',
    isEnable: input.isEnable ?? true,
    is_delete: 0,
    sort: input.sort ?? 1,
    profitSharing: { type: 'MERCHANT_ID', mchName: '青禾餐饮', mchCode: `stand-in-mch-${n}`, ratio: 0.3 },
    autoSetting: {
      use_auto_open: true,
      use_finish_order: false,
      use_flow_auto_open: false,
      use_flow_finish_order: false,
    },
    posType: POS[input.posType ?? 'NORMALSTORE'],
  };
}

/**
 * One UTF-16 unit per character, so plain indexing works. The 25 surnames cover the largest seeded
 * tenant without a repeat.
 */
const SURNAMES = '林陈王李张刘杨黄赵周吴徐孙马朱胡郭何高罗郑梁谢宋唐';

/**
 * Values follow from the position alone, so a reset yields the same members. For k = 3 in tenant
 * 1166: id 11660003, mobile 13900000003, balance 111.39, created 2026-04-04. The wallets read k
 * back from the last four digits of the id, pick one mobile by value and overwrite balance and
 * realRecharge, so keep the padding and the mobile pattern. The mobile leaves out the tenant, so
 * the same position in two tenants has the same number.
 */
function membersOf(tenantCode: string, count: number): TenantMember[] {
  return Array.from({ length: count }, (_, i) => {
    const k = i + 1;
    return {
      id: `${tenantCode}${String(k).padStart(4, '0')}`,
      tenantCode,
      nickname: `${SURNAMES[i % SURNAMES.length]}会员${k}`,
      mobile: `1390000${String(k).padStart(4, '0')}`,
      vip_no: `VIP${tenantCode}${String(k).padStart(3, '0')}`,
      balance: `${(k * 37) % 500}.${String((k * 13) % 100).padStart(2, '0')}`,
      realRecharge: `${(k * 29) % 400}.00`,
      createTime: `2026-${String((k % 12) + 1).padStart(2, '0')}-0${(k % 9) + 1} 12:00:00`,
    };
  });
}

/**
 * Empty until the reset callback fills it. A reset replaces the arrays, so read them through this
 * object; a saved reference to an array would go stale.
 */
export const merchantDb = {
  tenants: [] as TenantFixture[],
  stores: [] as StoreSettings[],
  members: [] as TenantMember[],
};

onReset(() => {
  // A deep copy, so changes to a tenant during a run do not reach the constant that the next reset
  // starts from.
  merchantDb.tenants = structuredClone(TENANTS);
  merchantDb.stores = db.stores.map((s, i) =>
    storeSettings({
      id: s.id,
      tenantCode: s.tenant,
      storeName: s.storeName,
      city: s.city,
      district: s.district,
      address: s.address,
      latitude: s.latitude,
      longitude: s.longitude,
      mobile: s.mobile,
      openStartTime: s.openStartTime,
      openEndTime: s.openEndTime,
      logo: s.logo,
      posType: i % 2 === 0 ? 'NORMALSTORE' : 'FASTSTORE',
      serviceType: SERVICE_TYPE[s.businessType] ?? 'EATSTORE',
      isEnable: !CLOSED.has(s.id),
      sort: i + 1,
    }),
  );
  // The chain exists only on the merchant side, not in db.stores. It has to come after the
  // assignment above, which replaces the array; its sort starts again at 1.
  for (const [i, s] of CHAIN_STORES.entries()) {
    merchantDb.stores.push(
      storeSettings({
        id: s.id,
        tenantCode: '1199',
        storeName: s.storeName,
        district: s.district,
        sort: i + 1,
      }),
    );
  }
  merchantDb.members = [...membersOf('1166', 25), ...membersOf('1188', 6), ...membersOf('1199', 12)];
});

/**
 * Gives undefined for a missing or unknown code, so callers can pass an optional value straight
 * in.
 */
export function tenantOf(code: string | undefined): TenantFixture | undefined {
  return merchantDb.tenants.find((t) => t.code === code);
}

export function storeOf(id: string): StoreSettings | undefined {
  return merchantDb.stores.find((s) => s.id === id);
}

/** A store's settings as the back end sends them (pictures at the stand-in's own address). */
export function storeJson(store: StoreSettings): Record<string, unknown> {
  // Spreads into a new object, so the stored settings keep the picture paths as they were and the
  // address is worked out at each sending.
  return {
    ...store,
    logo: siteUrl(store.logo as string | null),
    facade: siteUrl(store.facade as string | null),
  };
}

/**
 * Starting points clear of the seeded tenant codes (1166 to 1199) and store ids (1001 to 1004,
 * 1201 to 1225), so a registration cannot collide with them.
 */
let nextTenant = 2001;
let nextStore = 5001;
onReset(() => {
  nextTenant = 2001;
  nextStore = 5001;
});

/** Registration: a new tenant with one store named after it. */
export function createTenant(name: string): TenantFixture {
  // Names are not compared: registering the same one twice after a reset gives tenants 2001 and
  // 2002 with stores 5001 and 5002.
  const code = String(nextTenant++);
  const storeId = String(nextStore++);
  merchantDb.stores.push(storeSettings({ id: storeId, tenantCode: code, storeName: name }));
  // The service period runs to the last second of the day 30 days ahead, whatever the hour of
  // registration.
  const tenant: TenantFixture = {
    code,
    name,
    expirationTime: `${chainDay(nowMs() + 30 * 24 * 3600 * 1000)} 23:59:59`,
    status: { desc: '正常', code: 'NORMAL' },
    storeIds: [storeId],
  };
  merchantDb.tenants.push(tenant);
  return tenant;
}
