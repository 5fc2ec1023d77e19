/*
 * Builds a store front's JSON and serves two routes around it: the front itself, and the open
 * order of one of its tables. storeFrontJson joins two sources by store id, the store record in db
 * and the front fixture, and adds claims and membership from storeMembers when the caller passes a
 * member. Both handlers take the store from currentLogin and look tables up through tableOf, which
 * reads the module's one piece of changing state, tableState. That list is empty until the reset
 * callback has filled it.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { StoreInfo } from '../../src/api/store/records/store_info';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl, tlsUrl } from '../lib/origin';
import { storeMembers } from '../member/store-members';
import { currentLogin, type StoreEnv } from './auth';
import { type StoreFrontFixture, storeFronts, type TableFixture, tables } from './fixtures';

// The store front in the shape of the app's `StoreInfo` (served here as "store/getStore" with the
// scanned table, and by the member platform as "/store/{id}"), and the tables' open orders.

let tableState: TableFixture[] = [];
// Replaces the whole array, so a table object taken from tableOf before a reset is no longer part
// of the state afterwards.
onReset(() => {
  // The deep clone matters because a table carries its open order as a nested object. A spread
  // copy would share that object with the fixtures, and a change to it would survive the next
  // reset.
  tableState = structuredClone(tables);
});

/**
 * Both ids must match, so another store's table id finds nothing. The table id may come from JSON
 * or a query string, hence String(): 5 and "5" find the same table, while a missing id turns into
 * the text "undefined" and is looked up as that. The result is the live entry of tableState, not a
 * copy.
 */
export function tableOf(storeId: string, tableId: unknown): TableFixture | undefined {
  return tableState.find((t) => t.storeId === storeId && t.id === String(tableId));
}

const STAMP = '2025-03-01 09:00:00';

/** A store's articles as the page the back end sends ("pageNum"/"list", with "pageSize"). */
function articlePage(storeId: string, storeName: string, articles: StoreFrontFixture['articles']) {
  // All articles go out as one page whatever their number. The count appears twice in different
  // types, as the app's record has them: three articles give size 3 and total "3".
  return {
    pageNum: 1,
    pageSize: 10,
    size: articles.length,
    pages: 1,
    hasPreviousPage: false,
    hasNextPage: false,
    total: String(articles.length),
    list: articles.map((a) => ({
      id: a.id,
      createTime: STAMP,
      storeId,
      mainTitle: a.mainTitle,
      coverImg: siteUrl(a.coverImg),
      startTime: a.startTime ?? null,
      state: 1,
      likes: 12,
      liked: false,
      viewers: 230,
      storeName,
    })),
  };
}

/** The member's record at a store as the front carries it. */
function memberSourceJson(mid: string, tenantCode: string, at: { balance: string; integral: number }) {
  // One balance fills both "balance" and "realRecharge", so the two agree. Nothing here checks
  // membership; storeFrontJson does that before it calls.
  return {
    id: `ms-${mid}`,
    createTime: STAMP,
    createUser: 'admin',
    updateTime: STAMP,
    updateUser: 'admin',
    mid,
    openid: null,
    nickname: null,
    headimg: null,
    balance: at.balance,
    realRecharge: at.balance,
    sex: null,
    status: true,
    onCredit: false,
    loginTime: STAMP,
    loginNum: 1,
    tenantCode,
    source: 1,
    expendAmount: '0.00',
    buyTimes: 0,
    lastBuyTime: null,
    vip_no: null,
    expireTime: null,
    integral: at.integral,
    level: 1,
  };
}

/** A store front's JSON (all 44 keys), or undefined for an unknown store. */
export function storeFrontJson(
  storeId: string,
  options: {
    /**
     * Fills "storeTable"; without it that key is null, and the rest of the front stays the same.
     */
    table?: TableFixture;
    /**
     * Only an explicit false turns the coupon list into null. Leaving the option out keeps the
     * coupons.
     */
    coupons?: boolean;
    /** For the member platform's "/store/{id}": the asking member (null: a guest), whose
     * membership and claimed coupons the front then shows. */
    member?: string | null;
  } = {},
): RecordJson<typeof StoreInfo> | undefined {
  const store = db.stores.find((s) => s.id === storeId);
  const front = storeFronts.find((s) => s.storeId === storeId);
  // Both halves are needed: a store in db without a front fixture counts as unknown too, and
  // callers must handle undefined.
  if (!store || !front) return undefined;
  const table = options.table;
  // The "member" option has three states. Undefined means nobody asked on a member's behalf:
  // coupons get status 1, "isVip" follows usePlatformVip and "memberSource" is null. Null is a
  // guest and goes to storeMembers as undefined; an id is looked up there. So the tests below
  // compare with undefined, and a plain truthiness test would merge guests with the first case.
  return {
    address: store.address,
    bannerList: front.banners.map((b) => ({
      content: b.content,
      createTime: STAMP,
      contentType: 1,
      createUser: 'admin',
      id: b.id,
      imgUrl: siteUrl(b.imgUrl),
      isDelete: false,
      storeId,
      tenantCode: store.tenant,
      type: 'STORE',
      updateTime: STAMP,
      updateUser: 'admin',
    })),
    city: store.city,
    couponVOList:
      options.coupons === false
        ? null
        : front.coupons.map((c) => ({
            bizId: storeId,
            bizType: c.bizType,
            centreDisplay: true,
            couponDescription: c.couponName,
            couponImg: null,
            couponName: c.couponName,
            createTime: STAMP,
            createUser: 'admin',
            discountAmount: c.discountAmount,
            discountPercent: c.discountPercent,
            fullAmount: c.fullAmount,
            id: c.id,
            isDelete: 0,
            memberCouponId: null,
            promotionId: null,
            publishEndTime: '2027-12-31 23:59:59',
            publishStartTime: '2025-01-01 00:00:00',
            receiveTime: null,
            received: false,
            status:
              options.member === undefined
                ? 1
                : storeMembers.hasClaimed(options.member ?? undefined, c.id)
                  ? 1
                  : 0,
            tenantCode: store.tenant,
            updateTime: STAMP,
            updateUser: 'admin',
            useEndTime: '2027-12-31 23:59:59',
            useStartTime: '2025-01-01 00:00:00',
            useTime: null,
          })),
    createTime: STAMP,
    createUser: 'admin',
    deliveryInfo: {
      dadaRegStatus: front.dada,
      dadaSourceId: front.dada ? `dada-${storeId}` : null,
      dadaStatus: front.dada,
      dianwodaRegStatus: false,
      dianwodaStatus: false,
      meituanRegStatus: front.meituan,
      meituanStatus: front.meituan,
    },
    pickupType: { ...front.pickupType },
    district: store.district,
    headMobile: store.mobile,
    tel: store.mobile,
    headName: '店长',
    id: store.id,
    isVip:
      options.member === undefined
        ? front.usePlatformVip
        : storeMembers.isMember(options.member ?? undefined, storeId),
    isAutoSendRefundAddress: 0,
    latitude: store.latitude,
    logo: siteUrl(store.logo),
    longitude: store.longitude,
    mobile: store.mobile,
    openEndTime: store.openEndTime,
    openStartTime: store.openStartTime,
    perCapitaConsumption: front.perCapitaConsumption,
    posType: { ...front.posType },
    promotionList: front.promotions.map((p) =>
      p === null
        ? null
        : {
            activityEndTime: '2027-06-30 23:59:59',
            activityStartTime: '2025-03-01 00:00:00',
            applyEndTime: null,
            applyStartTime: null,
            createTime: STAMP,
            createUser: 'admin',
            description: p.description,
            id: p.id,
            image: null,
            isDelete: 0,
            isNeedSecurityDeposit: 0,
            name: p.name,
            // Rules the store front takes as objects and does not read.
            promotionDetail: [
              { fullNumber: p.full, discountRate: p.off } as unknown as Record<string, never>,
            ],
            promotionPlan: 1,
            promotionType: 3,
            securityDeposit: '0.00',
            status: 1,
            tag: p.name,
            updateTime: STAMP,
            updateUser: 'admin',
          },
    ),
    province: store.address.slice(0, 3),
    refundAddress: store.address,
    refundContact: '店长',
    refundTel: store.mobile,
    remark: null,
    shipAddress: store.address,
    storeName: store.storeName,
    storeTable: table
      ? {
          areaId: `${storeId}-hall`,
          id: table.id,
          isDelete: 0,
          numberOfPeople: 0,
          remark: null,
          storeId,
          tableCapacity: table.tableCapacity,
          tableName: table.tableName,
          tableSort: table.tableSort,
          tableType: 1,
          tenantCode: store.tenant,
        }
      : null,
    tenantCode: store.tenant,
    updateTime: STAMP,
    updateUser: 'admin',
    businessService: front.businessService,
    mini: front.mini
      ? {
          miniDownloadUrl: (front.mini.tls ? tlsUrl : siteUrl)(front.mini.miniDownloadUrl),
          miniVersion: front.mini.miniVersion,
          miniAppId: front.mini.miniAppId,
        }
      : null,
    useErp: false,
    usePlatformVip: front.usePlatformVip,
    usePlatformPay: true,
    expireTime: '2027-12-31 23:59:59',
    vipFee: '99.00',
    memberSource:
      options.member !== undefined && storeMembers.isMember(options.member ?? undefined, storeId)
        ? memberSourceJson(options.member ?? '', store.tenant, storeMembers.source(storeId))
        : null,
    informationVOPageVO: articlePage(storeId, store.storeName, front.articles),
  };
}

export const storeFront = new Hono<StoreEnv>();

// Serves the front for the login's own store. It passes no member, so the coupons here carry
// status 1 and "memberSource" is null.
storeFront.post('/store/getStore', async (c) => {
  const login = currentLogin(c);
  // A missing or malformed body becomes an empty object, so the request still succeeds with the
  // defaults: the login's store, no table, no coupons.
  const body = (await c.req.json().catch(() => ({}))) as {
    storeId?: unknown;
    tableId?: unknown;
    getCoupon?: unknown;
  };
  // Only text counts as a store id. A numeric id is ignored rather than converted, and the login's
  // store is used.
  const storeId = typeof body.storeId === 'string' ? body.storeId : login.storeId;
  // After the fallback above this can fail only when the body names a different store as text.
  if (storeId !== login.storeId) return c.json(fail('无权查看该门店', -1, c.req.path));
  // An unknown table is no error here: tableOf gives undefined and the front goes out with
  // "storeTable" null. Coupons need a real true, so "true" as text or a missing field leaves the
  // list null.
  const front = storeFrontJson(storeId, {
    table: tableOf(storeId, body.tableId),
    coupons: body.getCoupon === true,
  });
  return c.json(front ? ok(front, '操作成功', c.req.path) : fail('门店不存在', -1, c.req.path));
});

storeFront.get('/order/getParentInfo', (c) => {
  const login = currentLogin(c);
  const table = tableOf(login.storeId, c.req.query('tableId'));
  // Unlike the front above, this route fails without a valid table, since there would be nothing
  // to tell an unknown table from an idle one.
  if (!table) return c.json(fail('桌台不存在', -1, c.req.path));
  // Null data in a successful answer means the table exists but has no open order. The spread
  // copies only the order's top level.
  return c.json(ok(table.openOrder ? { ...table.openOrder } : null, '操作成功', c.req.path));
});
