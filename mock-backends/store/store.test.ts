// @vitest-environment node
import Big from 'big.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tlsOrigin } from '../../scripts/ports.mjs';
import { type BaseData, decodeReply } from '../../src/api/core/envelope';
import { apiLog } from '../../src/api/core/logging';
import type { OperationDef } from '../../src/api/core/operations';
import { Address } from '../../src/api/member/records/address';
import { initialSlotIndex, remainingTime, slotState } from '../../src/api/store/activityClock';
import { skuByText } from '../../src/api/store/goodsChoice';
import { type StoreOperations, storeOperations } from '../../src/api/store/operations';
import { ActivityActRecordDetails } from '../../src/api/store/records/activity_act_record_details';
import { ActivityAreaList } from '../../src/api/store/records/activity_area_list';
import {
  type ActivityDetails,
  openGroupsFromText,
  openGroupsText,
} from '../../src/api/store/records/activity_details';
import type { ActivityOrderList } from '../../src/api/store/records/activity_order_list';
import type { FindMiNiGroupList } from '../../src/api/store/records/find_mi_ni_group_list';
import { SubscribeParam as MenuSubscribeParam } from '../../src/api/store/records/find_mi_ni_group_list';
import { HomeRecommendList } from '../../src/api/store/records/home_recommend_list';
import type { MiNiDetail } from '../../src/api/store/records/mi_ni_detail';
import type { MinOrderInfo } from '../../src/api/store/records/min_order_info';
import { MemberVo } from '../../src/api/store/records/settle_order_info';
import type { ShoppingHomeConfig } from '../../src/api/store/records/shopping_home_config';
import { StoreInfo } from '../../src/api/store/records/store_info';
import { wallClockAt } from '../../src/utils/chainTime';
import { addressInput } from '../member/account';
import { memberApi } from '../member/test-client';
import { createApp } from '../server';

/**
 * One app serves the whole suite, and its data outlives a single test, so the tests depend on the
 * reset before each of them.
 */
const app = createApp();
/**
 * Request options for a JSON POST. Callers that need more headers spread the result and then give
 * `headers` anew, which replaces the whole set and so has to repeat the content type.
 */
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * `memberToken` is for routes of the member platform; the other three fields become the headers of
 * a store request.
 */
interface Login {
  memberToken: string;
  token: string;
  storeId: string;
  tenant: string;
}

/**
 * Gets a token for a mobile number straight from the test route, without going through a login.
 */
async function memberToken(mobile: string): Promise<string> {
  return ((await (await app.request('/__tokens/member', json({ mobile }))).json()) as { token: string })
    .token;
}

/** The member platform's store login, as a page makes it; the tenant comes from the store front. */
async function storeLogin(storeId: string, mobile = '13912345678'): Promise<Login> {
  // The member token comes first because the store login is made with it. The store token that
  // comes back is a different one and goes into `token`.
  const member = await memberToken(mobile);
  const headers = { token: `Bearer ${member}`, Environment: 'app' };
  const reply = (await (await app.request(`/member/app/auth/mini/login/${storeId}`, { headers })).json()) as {
    data: { token: string };
  };
  // The tenant is read from the store's front, so the tests need not know which tenant a store
  // belongs to.
  const front = (await (await app.request(`/member/app/store/${storeId}`, { headers })).json()) as {
    data: { tenantCode: string };
  };
  return { memberToken: member, token: reply.data.token, storeId, tenant: front.data.tenantCode };
}

/**
 * A field that is missing or undefined sends no header at all. The refusal tests rely on this:
 * setting `token` to undefined leaves the token out instead of sending the word "undefined".
 */
const headersOf = (login: Partial<Login>) => {
  const h: Record<string, string> = { Environment: 'app' };
  if (login.token) h.token = `Bearer ${login.token}`;
  if (login.tenant) h.tenant = login.tenant;
  if (login.storeId) h['store-id'] = login.storeId;
  return h;
};

/**
 * Limits the names to known operations, so a misspelt one fails at type checking.
 */
type Name = keyof StoreOperations;

/** Calls a store operation on the stand-in and decodes the reply as the app does. */
async function call<K extends Name>(
  name: K,
  login: Partial<Login>,
  options: { path?: string; body?: unknown } = {},
): Promise<BaseData<unknown> & { code?: number }> {
  // The definition supplies the method, the default path and the decoding rule; a test passes its
  // own path only to add a query.
  const def = storeOperations[name];
  // Leading slashes are dropped because paths are written both with and without one, and the
  // prefix already ends in a slash.
  const path = (options.path ?? def.path).replace(/^\/+/, '');
  // The content type is sent only with a body, so a call without one goes out with just the login
  // headers.
  const r = await app.request(`/store/app/${path}`, {
    method: def.method,
    headers: { ...headersOf(login), ...(options.body ? { 'content-type': 'application/json' } : {}) },
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  const body = (await r.json()) as { code?: number; isSuccess?: boolean; msg?: string };
  // Refusals carry no payload to decode; every success decodes with the operation's own rule.
  if (body.isSuccess !== true) return { code: body.code, isSuccess: body.isSuccess, msg: body.msg };
  // Decoding runs on each success, so a reply that breaks the operation's rule can fail a test
  // before its own checks are reached.
  const decoded = decodeReply(def.payload, body, (def as OperationDef).record) as BaseData<unknown>;
  // The code is added back by hand because the refusal tests compare it, and a success has to show
  // 0.
  return { ...decoded, code: body.code };
}

// Brings data back to its starting state, so orders, addresses and balances changed by one test do
// not reach the next. It also drops store tokens, which is why each test logs in for itself.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
});

describe('store login', () => {
  it('is issued by the member platform for a member token only', async () => {
    // Sent without any header, so the missing member token is the only thing wrong.
    const r = (await (await app.request('/member/app/auth/mini/login/1001')).json()) as { code: number };
    expect(r.code).toBe(40001);
    const login = await storeLogin('1001');
    expect(login.token).toMatch(/\S{10,}/);
    expect(login.tenant).toBe('1166');
  });

  it("answers the store login with a UserEntity's twelve texts", async () => {
    const member = await memberToken('13912345678');
    const r = (await (
      await app.request('/member/app/auth/mini/login/1002', { headers: { token: `Bearer ${member}` } })
    ).json()) as { data: Record<string, unknown> };
    expect(Object.keys(r.data)).toHaveLength(12);
    // The ids must be text: 1600000000000000001 is larger than a JavaScript number can hold
    // exactly and would lose its last digits.
    expect(Object.values(r.data).every((v) => typeof v === 'string')).toBe(true);
    expect(r.data.userId).toBe('1600000000000000001');
  });

  it('refuses a route without the token, tenant or store id, and a token at another store', async () => {
    const login = await storeLogin('1001');
    const other = await storeLogin('1003');
    // Each entry spoils one part of a good login. The fifth has a store and tenant that belong
    // together, so only the token, issued for 1001, does not fit.
    for (const who of [
      { ...login, token: undefined },
      { ...login, tenant: undefined },
      { ...login, tenant: '1188' },
      { ...login, storeId: undefined },
      { ...login, storeId: '1003', tenant: other.tenant },
      { ...login, token: 'not-issued' },
    ]) {
      expect((await call('memberInfo', who)).code).toBe(40001);
    }
    // The unchanged login passes, which shows that the refusals above come from the changes and
    // not from the login itself.
    expect((await call('memberInfo', login)).code).toBe(0);
  });

  it('forgets store tokens on reset', async () => {
    const login = await storeLogin('1001');
    // A second reset inside the test, after the login, so the token was valid until this point.
    await app.request('/__reset', { method: 'POST' });
    expect((await call('memberInfo', login)).code).toBe(40001);
  });
});

describe('store front', () => {
  it("serves every store's front to guests on the member platform, decodable as StoreInfo", async () => {
    for (const id of ['1001', '1002', '1003', '1004']) {
      // No headers are sent: the front has to be readable before anyone logs in.
      const body = (await (await app.request(`/member/app/store/${id}`)).json()) as { data: unknown };
      const front = StoreInfo.fromJson(body.data);
      expect(front.id).toBe(id);
      // The number of keys after a round trip through the record shows that no field got lost on
      // the way.
      expect(Object.keys(StoreInfo.toJson(front))).toHaveLength(44);
    }
  });

  it('tells the stores apart: fast service, the night store, the table-only store', async () => {
    const front = async (id: string) =>
      StoreInfo.fromJson(
        ((await (await app.request(`/member/app/store/${id}`)).json()) as { data: unknown }).data,
      );
    const fast = await front('1001');
    expect(fast.pickupType).toEqual({
      dineInTakeStatus: true,
      takeawayStatus: true,
      expressDeliveryStatus: true,
    });
    expect(fast.bannerList?.length).toBeGreaterThan(0);
    expect(fast.couponVOList?.length).toBeGreaterThan(0);
    // The leading null is part of the served list and has to survive decoding; `priceCart` filters
    // such entries out before it prices.
    expect(fast.promotionList).toEqual([
      null,
      expect.objectContaining({ name: '第二杯半价' }),
      expect.objectContaining({ name: '新品尝鲜 9 折' }),
    ]);
    expect(fast.informationVOPageVO?.list).toHaveLength(1);
    const night = await front('1002');
    // The store closes at 02:00 after opening at 10:30, so the end reads earlier than the start
    // and the two cannot be compared as plain times.
    expect([night.openStartTime, night.openEndTime]).toEqual(['10:30:00', '02:00:00']);
    expect(night.posType?.code).toBe('NORMALSTORE');
    expect((await front('1003')).mini?.miniVersion).toBe('1.0.3');
  });

  it('offers mini-programs: 1001 on the TLS listener, the others in forms the app refuses', async () => {
    const mini = async (id: string) =>
      StoreInfo.fromJson(
        ((await (await app.request(`/member/app/store/${id}`)).json()) as { data: unknown }).data,
      ).mini;
    // Only the served values are compared here and in the lines below; no download is attempted.
    expect(await mini('1001')).toEqual({
      miniDownloadUrl: `${tlsOrigin}/mini/__UNI__TEA1001/1.1.0.wgt?pace=slow`,
      miniVersion: '1.1.0',
      miniAppId: '__UNI__TEA1001',
    });
    expect((await mini('1002'))?.miniVersion).toBe('');
    expect((await mini('1003'))?.miniDownloadUrl).toBe('http://localhost/site/mini/farm-1003.wgt');
    expect((await mini('1004'))?.miniAppId).toBe('../x');
  });

  it('answers "store/getStore" with the scanned table and, when asked, the coupons', async () => {
    const login = await storeLogin('1002');
    // The table id goes out as a number here, while other calls send it as text.
    const body = { getCoupon: true, storeId: '1002', tableId: 12 };
    const r = await call('queryStoreInfo1', login, { body });
    const front = StoreInfo.fromJson(r.data);
    expect(front.storeTable?.tableName).toBe('A1');
    expect(front.couponVOList?.map((c) => c?.id)).toEqual(['8101']);
    // Without `getCoupon` and a table the same route leaves both fields out, so a caller cannot
    // take them for granted.
    const plain = StoreInfo.fromJson(
      (await call('queryStoreInfo1', login, { body: { storeId: '1002' } })).data,
    );
    expect(plain.storeTable).toBeUndefined();
    expect(plain.couponVOList).toBeUndefined();
  });

  it("answers a table's open order, or none", async () => {
    const login = await storeLogin('1002');
    // Table 13 has an open order from the start. Its code is made of T, the table 13, the day
    // 20261221 and the counter 0001.
    const open = await call('getParentInfo', login, { path: 'order/getParentInfo?tableId=13' });
    expect(open.data).toEqual({ id: '1600000000000090013', parentCode: 'T13202612210001' });
    const none = await call('getParentInfo', login, { path: 'order/getParentInfo?tableId=12' });
    expect(none.isSuccess).toBe(true);
    // A free table is a success without any `data` key, not one with null, so callers have to test
    // for the field.
    expect(none).not.toHaveProperty('data');
  });
});

describe('menu and goods', () => {
  it('serves the menu without a token, refuses it with a wrong one', async () => {
    // Only the store id is given, so no token and no tenant header go out.
    const r = await call('findMiNiGroupList', { storeId: '1001' }, { body: { id: '1001' } });
    expect(r.isSuccess).toBe(true);
    const groups = r.data as FindMiNiGroupList[];
    expect(groups.map((g) => g.groupName)).toEqual(['奶茶', '果茶', '套餐']);
    expect(groups[0]!.productList.map((p) => p?.productName)).toEqual(['桂花乌龙奶茶', '黑糖珍珠鲜奶']);
    // A token is optional on this route, but one that is sent has to be valid: a guest gets the
    // menu and a wrong token does not.
    const refused = await call(
      'findMiNiGroupList',
      { token: 'wrong', storeId: '1001' },
      { body: { id: '1001' } },
    );
    expect(refused.code).toBe(40001);
    const other = await storeLogin('1003');
    // This token is genuine but was issued for store 1003, so it is refused together with the
    // store id of 1001.
    const elsewhere = await call(
      'findMiNiGroupList',
      { ...other, storeId: '1001' },
      { body: { id: '1001' } },
    );
    expect(elsewhere.code).toBe(40001);
  });

  // The unsorted order is the same as price ascending, so the rows that expect the reverse are the
  // ones that show the sorting at work.
  it.each([
    ['', '', ['桂花乌龙奶茶', '黑糖珍珠鲜奶']],
    ['sellCount', 'false', ['黑糖珍珠鲜奶', '桂花乌龙奶茶']],
    ['price', 'true', ['桂花乌龙奶茶', '黑糖珍珠鲜奶']],
    ['price', 'false', ['黑糖珍珠鲜奶', '桂花乌龙奶茶']],
  ])('searches one group by name or category, ordered by %j %j', async (sortType, asc, names) => {
    const body = { id: '1001', searchKey: '奶', sortType, asc };
    // An empty login is enough, because the body names the store.
    const groups = (await call('findMiNiGroupList', {}, { body })).data as FindMiNiGroupList[];
    expect(groups).toHaveLength(1);
    expect(groups[0]!.productList.map((p) => p?.productName)).toEqual(names);
    // The goods found here do not have 果茶 in their name, so the match comes from the category.
    const byClass = { ...body, searchKey: '果茶' };
    const found = (await call('findMiNiGroupList', {}, { body: byClass })).data as FindMiNiGroupList[];
    expect(found[0]!.productList.map((p) => p?.productName)).toEqual(['柠檬茉莉绿茶']);
    const none = { ...body, searchKey: '咖啡' };
    // A search without a hit gives an empty list, not one empty group.
    expect((await call('findMiNiGroupList', {}, { body: none })).data).toEqual([]);
  });

  it('marks the set meal and the reservation goods on the menu', async () => {
    // Flattens the groups into one list and drops null entries, so the lookups below can read `id`
    // directly.
    const products = async (id: string) =>
      ((await call('findMiNiGroupList', {}, { body: { id } })).data as FindMiNiGroupList[]).flatMap((g) =>
        g.productList.filter((p) => p !== null),
      );
    const meal = (await products('1002')).find((p) => p.id === '20009')!;
    expect(meal.isSetMeal).toBe(true);
    const reserved = (await products('1003')).find((p) => p.id === '20013')!;
    expect(reserved.subscribeParam.isEnableSubscribe).toBe(true);
    expect(MenuSubscribeParam.toJson(reserved.subscribeParam).stores).toEqual(['农鲜生活馆·天河店']);
    // Ordinary goods have an empty reservation object rather than none, so reading a field of it
    // needs no check.
    const plain = (await products('1003')).find((p) => p.id === '20006')!;
    expect(plain.subscribeParam).toEqual({});
  });

  it('serves details with attributes whose values name the SKUs', async () => {
    const login = await storeLogin('1001');
    const r = await call('miNiDetail', login, { path: '/product/queryMiNiProductDetail?id=20001' });
    const detail = r.data as MiNiDetail;
    expect(detail.attrList.map((a) => a?.attrValueList.map((v) => v?.attrValue))).toEqual([
      ['大杯', '中杯'],
      ['少冰', '正常冰'],
    ]);
    // Two sizes times two ice levels give four SKUs, one for each combination.
    expect(detail.productSkuVOList).toHaveLength(4);
    // The chosen values are given in the order of the attributes, and joined by a space they match
    // the SKU's text.
    const sku = skuByText(detail.productSkuVOList, ['中杯', '少冰']);
    expect(sku?.skuNameStr).toBe('中杯 少冰');
    expect(skuByText(detail.productSkuVOList, ['大杯', '正常冰'])?.skuPrice).toBe('19.00');
  });

  it('serves a set meal with 主食 (3选1) on its first SKU', async () => {
    const login = await storeLogin('1002');
    const r = await call('miNiDetail', login, { path: '/product/queryMiNiProductDetail?id=20009' });
    // The groups are read from the first SKU only.
    const groups = (r.data as MiNiDetail).productSkuVOList[0]!.productSetMeals;
    const staple = groups.find((g) => g.groupName === '主食')!;
    // Three dishes are on offer and one of them is to be chosen, as the 3选1 in the title says.
    expect([staple.totalNumber, staple.optionalNumber]).toEqual([3, 1]);
    expect(staple.productInfoList?.map((p) => p.productName)).toEqual(['香米饭', '手工面', '荞麦馒头']);
  });

  it('answers goods of another store, or unknown ones, with a refusal and no record', async () => {
    const login = await storeLogin('1001');
    // Goods 20004 are sold at store 1002, so a login at 1001 must not see them.
    const r = await call('miNiDetail', login, { path: '/product/queryMiNiProductDetail?id=20004' });
    expect(r.isSuccess).toBe(false);
    expect(r.msg).toBe('商品已下架');
  });
});

describe('member at the store', () => {
  it("answers the member's balances at this store, decodable as MemberVo", async () => {
    const at1001 = MemberVo.fromJson((await call('memberInfo', await storeLogin('1001'))).data);
    expect([at1001.balance, at1001.money, at1001.greenMoney, at1001.isVip]).toEqual([
      '58.00',
      '236.50',
      '18.00',
      true,
    ]);
    expect(at1001.memberRankVo?.rankName).toBe('银禾会员');
    // The same member has other balances and no VIP standing here, so the answer depends on the
    // store and not on the member alone.
    const at1002 = MemberVo.fromJson((await call('memberInfo', await storeLogin('1002'))).data);
    expect([at1002.balance, at1002.raiseMoney, at1002.isVip]).toEqual(['0.00', '120.00', false]);
    const guest = MemberVo.fromJson((await call('memberInfo', await storeLogin('1004', '13800000000'))).data);
    // A member without a rank gets no rank object; the field is absent after decoding.
    expect(guest.memberRankVo).toBeUndefined();
  });

  it("answers the member's own addresses with coordinates", async () => {
    const mine = (await call('queryAddress', await storeLogin('1001'))).data as Address[];
    expect(mine.map((a) => a.id)).toEqual(['ad1', 'ad2']);
    // Coordinates are text even where the address was written with numbers.
    expect(mine.every((a) => typeof a.latitude === 'string' && typeof a.longitude === 'string')).toBe(true);
    expect(Address.toJson(mine[0]!).isDefault).toBe(true);
    const theirs = (await call('queryAddress', await storeLogin('1003', '15011112222'))).data as Address[];
    // Another member's login returns only addresses with that member's id, which shows that the
    // list is kept per member.
    expect(theirs.map((a) => a.mid)).toEqual(['1600000000000000003']);
  });

  it("answers the address book the member platform writes, its default as the member's address", async () => {
    // Silences the API log for this test; the member client is used here besides the plain
    // requests.
    vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
    const login = await storeLogin('1001');
    const platform = await memberApi(app, '13912345678');
    // The new address is added as the default first, then `ad2` is edited and `ad1`, the default
    // until now, is deleted. That leaves one default for the check at the end.
    const added = await platform.addAddress({ ...addressInput, latitude: 28.1, isDefault: true });
    await platform.updateAddress({ ...addressInput, id: 'ad2', isDefault: false, cityInfo: '梅溪湖二期' });
    await platform.deleteAddress({ id: 'ad1' });
    const mine = (await call('queryAddress', login)).data as Array<Record<string, unknown>>;
    // The latitude was sent as the number 28.1 and comes back as text. The edited address keeps
    // its place and the new one follows it.
    expect(mine.map((a) => [a.id, a.cityInfo, a.latitude, a.isDefault])).toEqual([
      ['ad2', '梅溪湖二期', '28.1', false],
      [added.data, '', '28.1', true],
    ]);
    // The member's own `addressId` has to follow the new default, or checkout would go on pointing
    // at the deleted address.
    expect(MemberVo.fromJson((await call('memberInfo', login)).data).addressId).toBe(added.data);
  });
});

describe('online mall activities', () => {
  // The hour is read in chain time, so the expected slots do not depend on the time zone of the
  // machine running the tests.
  const at = (offsetMs: number) => wallClockAt(new Date(Date.now() + offsetMs)).hour;

  it('serves the group buy with two open groups that end in the future', async () => {
    const login = await storeLogin('1001');
    // The type in the query has to match the activity; the same goods are asked for with type 2 at
    // the end.
    const r = await call('viewProduct', login, { path: 'actTemplate/viewProduct?actProductId=50001&type=1' });
    const details = r.data as ActivityDetails;
    expect(details.actProduct?.productName).toBe('桂花乌龙奶茶');
    expect(details.actProduct?.skuJson?.map((s) => s.skuId)).toEqual([
      '2000101',
      '2000102',
      '2000103',
      '2000104',
    ]);
    const groups = details.actRecordAndJoinlDTOList!;
    expect(groups).toHaveLength(2);
    for (const g of groups) {
      // The end times depend on the running clock, so the test asks only whether time is left and
      // not how much.
      const left = remainingTime(g.actRecord?.endTime)!;
      // The sum mixes hours and minutes, so it is good only for the comparison with zero.
      expect(left.remainDays * 24 + left.remainHours + left.remainMinutes).toBeGreaterThan(0);
      expect(g.actRecordJoinList?.[0]?.isLeader).toBe(true);
    }
    // The groups can be passed on as text, so turning them into text and back must change nothing.
    expect(openGroupsFromText(openGroupsText(groups))).toEqual(groups);
    const wrongType = await call('viewProduct', login, {
      path: 'actTemplate/viewProduct?actProductId=50001&type=2',
    });
    expect([wrongType.isSuccess, wrongType.msg]).toEqual([false, '活动已结束']);
  });

  it('serves the flash sale by hourly slot around the current hour, and all day', async () => {
    const login = await storeLogin('1001');
    const hourly = (
      await call('findActListByType', login, { path: 'actTemplate/findActListByType?allDay=false&type=2' })
    ).data as ActivityAreaList;
    expect(hourly.actTemplate?.actName).toBe('限时秒杀');
    const slots = hourly.timeProductList!;
    const hour = at(0);
    // At hour 0 there is no earlier slot and at 23 no later one, and `filter(Boolean)` removes the
    // false entry. At 14 all three states are expected, at 0 only current and upcoming.
    const expected = [hour > 0 && 'ended', 'current', hour < 23 && 'upcoming'].filter(Boolean);
    expect(slots.map((s) => slotState(s.actTime?.startHour))).toEqual(expected);
    // Hours are padded to two digits: 9 gives "09:00". The slot opened first must be the current
    // one, which is not always at the same index.
    expect(slots[initialSlotIndex(slots)]?.actTime?.startHour).toBe(`${String(hour).padStart(2, '0')}:00`);
    const allDay = (
      await call('findActListByType', login, { path: 'actTemplate/findActListByType?allDay=true&type=2' })
    ).data as ActivityAreaList;
    expect(allDay.actTemplate?.actName).toBe('限天秒杀');
    expect(allDay.timeProductList?.[0]?.productList?.[0]?.productName).toBe('柠檬茉莉绿茶');
    const none = (
      await call('findActListByType', await storeLogin('1002'), {
        path: 'actTemplate/findActListByType?allDay=false&type=1',
      })
    ).data as ActivityAreaList;
    // With no such activity the reply is still a success and holds an empty slot list, without a
    // template.
    expect(ActivityAreaList.toJson(none)).toEqual({ timeProductList: [] });
  });

  it("serves store 1004's activity area at fixed chain times, and opens its goods", async () => {
    // dated from the day the clock below stands on
    await app.request('/__reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ today: '2027-01-15' }),
    });
    // The login has to come after the reset with a date, since a reset forgets store tokens.
    const login = await storeLogin('1004');
    // Fetches the area for one combination of all-day flag and type, which the checks below
    // compare.
    const zone = async (allDay: boolean, type: string) =>
      (
        await call('findActListByType', login, {
          path: `actTemplate/findActListByType?allDay=${allDay}&type=${type}`,
        })
      ).data as ActivityAreaList;
    const hourly = await zone(false, '2');
    expect(hourly.timeProductList?.map((s) => s.actTime?.startHour)).toEqual(['09:00', '10:00', '11:00']);
    expect(hourly.timeProductList?.map((s) => s.productList?.length)).toEqual([1, 2, 1]);
    // One minute before 11:00 still belongs to the slot that started at 10:00, the second of the
    // three. The offset is written out so the moment is the same on any machine.
    const tenToEleven = new Date('2027-01-15T10:59:00+08:00');
    expect(initialSlotIndex(hourly.timeProductList!, tenToEleven)).toBe(1);
    const allDay = await zone(true, '2');
    // Counted from 10:00 on 15 January, one day, 2 hours, 3 minutes and 4 seconds lead to 12:03:04
    // on the 16th.
    expect(remainingTime(allDay.actTemplate?.endTime, new Date('2027-01-15T10:00:00+08:00'))).toEqual({
      remainDays: 1,
      remainHours: 2,
      remainMinutes: 3,
      remainSeconds: 4,
    });
    const bargain = (await zone(true, '3')).timeProductList?.[0]?.productList?.[0];
    // These prices have one decimal and are compared as served, without being brought to two.
    expect([bargain?.productPrice, bargain?.promotionPrice]).toEqual(['59.9', '39.9']);
    expect((await zone(true, '1')).actTemplate?.limitNumber).toBe(3);
    const goods = await call('viewProduct', login, {
      path: 'actTemplate/viewProduct?actProductId=50102&type=2',
    });
    expect(goods.isSuccess).toBe(true);
    // 1001's activities are not 1004's
    const elsewhere = await call('viewProduct', login, {
      path: 'actTemplate/viewProduct?actProductId=50011&type=2',
    });
    expect(elsewhere.isSuccess).toBe(false);
  });

  it("serves the member's running bargain, which a friend may help to cut", async () => {
    const mine = (
      await call('showOneAct', await storeLogin('1001'), { path: 'actTemplate/showOneAct?actRecordId=60003' })
    ).data as ActivityActRecordDetails;
    expect(mine.actRecord?.state).toBe(2);
    // Each entry is one cut: 4.20 and 2.80 make 7.00 together.
    expect(mine.actRecordJoinList?.map((e) => e.actPrice)).toEqual(['4.20', '2.80']);
    // False for the member who started the bargain, true below for a friend looking at the same
    // record, so the flag depends on who asks.
    expect(mine.isBargain).toBe(false);
    expect(ActivityActRecordDetails.toJson(mine)).not.toHaveProperty('skuName');
    const friend = (
      await call('showOneAct', await storeLogin('1001', '13800000000'), {
        path: 'actTemplate/showOneAct?actRecordId=60003',
      })
    ).data as ActivityActRecordDetails;
    expect(friend.isBargain).toBe(true);
  });

  it("lists the member's group buys and bargains in each state, filtered by state and type", async () => {
    const login = await storeLogin('1001');
    const list = async (state: number, type: number) =>
      (await call('showMyActList', login, { body: { state, type } })).data as ActivityOrderList[];
    // State 0 and type 0 filter nothing. The nine records are sorted because only the count per
    // state matters: one in 1, four in 2, two in 3 and two in 4.
    expect((await list(0, 0)).map((l) => l.actRecordState).sort()).toEqual([1, 2, 2, 2, 2, 3, 3, 4, 4]);
    expect((await list(0, 2)).map((l) => l.actRecordId)).toEqual([
      '60003',
      '60004',
      '60007',
      '60008',
      '60010',
      '60011',
    ]);
    expect((await list(2, 3)).map((l) => l.actRecordId)).toEqual(['60003', '60010', '60011']);
    expect((await list(4, 1)).map((l) => l.actRecordId)).toEqual(['60005']);
    expect((await list(1, 3))[0]?.howManyMoney).toBe('0.00');
    // The same member has no activities at store 1002, so the list belongs to the store as well as
    // to the member.
    expect(
      (await call('showMyActList', await storeLogin('1002'), { body: { state: 0, type: 0 } })).data,
    ).toEqual([]);
  });
});

describe('online mall home', () => {
  it('serves a home with two areas, three quick entries to the activity zones, hot words and three tabs', async () => {
    const home = (await call('homeConfig', await storeLogin('1001'))).data as ShoppingHomeConfig;
    expect(home.specialArea).toHaveLength(2);
    // The three entries differ only in the type number in their address, and their order counts.
    expect(home.quickEntry?.map((e) => e.url)).toEqual([
      '/router/activity_prefecture_details?type=1',
      '/router/activity_prefecture_details?type=2',
      '/router/activity_prefecture_details?type=3',
    ]);
    expect(home.hotSearch.length).toBeGreaterThan(0);
    expect(home.categoryGroup?.map((g) => g.name)).toEqual(['茶饮', '周边好物', '本周热销']);
    const other = (await call('homeConfig', await storeLogin('1003'))).data as ShoppingHomeConfig;
    // A store without hot words sends an empty list, so the home page can read it without a check.
    expect(other.hotSearch).toEqual([]);
  });

  it('serves a dozen recommended goods, decodable with their SKUs', async () => {
    const goods = (await call('recommendList', await storeLogin('1001'))).data as HomeRecommendList[];
    expect(goods).toHaveLength(12);
    // One item comes without pictures, so the empty list has to get through decoding too.
    expect(goods[1]?.imgs).toEqual([]);
    expect(goods.every((g) => g.productSkuList?.[0]?.weight === 0.5)).toBe(true);
    // Each item has to give all 33 fields when written back; a field dropped in one of them would
    // show as a smaller number.
    expect(goods.map((g) => Object.keys(HomeRecommendList.toJson(g)).length)).toEqual(Array(12).fill(33));
  });

  it('refuses both without a store token', async () => {
    for (const name of ['homeConfig', 'recommendList'] as const) {
      // Store and tenant are right, so the missing token is the only reason for the refusal.
      expect((await call(name, { storeId: '1001', tenant: '1166' })).code).toBe(40001);
    }
  });
});

describe('a member coupon on a table order', () => {
  /** Places one dish at table 12 of store 1002; answers the open order's id and amount to pay. */
  async function openTableOrder(login: Login) {
    // The SKU id is read from the goods details, so the helper does not depend on how SKUs are
    // numbered.
    const sku = (await call('miNiDetail', login, { path: '/product/queryMiNiProductDetail?id=20004' }))
      .data as {
      productSkuVOList: { id: string }[];
    };
    const line = { id: sku.productSkuVOList[0]!.id, buyNum: 1 };
    // The cart is kept per table, so goods and order must name the same one; 12 here and "12"
    // below lead to the same cart.
    await call('addShoppingCart', login, {
      body: { storeId: '1002', tableId: 12, shoppingCartSkuItemList: [line] },
    });
    // The order body lists no goods: `place` takes them from the cart filled just before, and an
    // empty cart would be refused.
    const placed = await call('placeOrderFirst', login, {
      body: { tableId: '12', isTakeOut: 4, payChannel: 1 },
    });
    const id = (placed.data as { id: string }).id;
    // A function and not a value, so each call reads the order anew and sees the changes made
    // since.
    const order = async () => (await call('getOrderDetails', login, { body: { id } })).data as MinOrderInfo;
    return { id, order };
  }

  it('re-prices the open order when applied and gives the amount back when withdrawn', async () => {
    const login = await storeLogin('1002');
    const { id, order } = await openTableOrder(login);
    const before = await order();
    expect(before.orderInfoVo?.memberVO?.phone).toBe('13912345678');
    expect(before.orderInfoVo?.couponList).toEqual([expect.objectContaining({ id: '8101', usable: true })]);
    // The phone has to be the mobile of the member who is logged in, which is the default number
    // of `storeLogin`.
    const use = { memberCouponId: '8101', orderId: id, phone: '13912345678' };
    expect((await call('useMemberCoupon', login, { body: use })).isSuccess).toBe(true);
    const after = await order();
    expect(after.couponName).toBe('堂食 9 折');
    // Compared as decimals, so the check does not depend on how the amounts are written.
    expect(
      new Big(after.finalPayPrice!).eq(new Big(before.finalPayPrice!).minus(after.couponSubPrice!)),
    ).toBe(true);
    // A tenth of the goods sum, rounded down to the cent as `couponOff` does it: 38.00 gives 3.80.
    expect(after.couponSubPrice).toBe(
      new Big(before.orderSum!).times('0.1').round(2, Big.roundDown).toFixed(2),
    );
    // Applying again replaces rather than adds.
    await call('useMemberCoupon', login, { body: use });
    // The old amount is added back before the coupon is taken off again, so the price must not
    // fall a second time.
    expect((await order()).finalPayPrice).toBe(after.finalPayPrice);
    const path = `promotion/cancelMemberCoupon?orderId=${id}`;
    expect((await call('cancelMemberCoupon', login, { path })).isSuccess).toBe(true);
    const back = await order();
    // The stored coupon name is null after the withdrawal, which decodes to undefined; the amount
    // is back where it was before.
    expect([back.finalPayPrice, back.couponName]).toEqual([before.finalPayPrice, undefined]);
  });

  // Each row replaces one field of a request that would otherwise succeed. Coupon 8001 belongs to
  // store 1001, so it is unknown at 1002.
  it.each([
    ['another phone', { phone: '13800000000' }, '会员手机号不符'],
    ['an unknown coupon', { memberCouponId: '8001' }, '优惠券不存在'],
    ['an unknown order', { orderId: '42' }, '订单不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const login = await storeLogin('1002');
    const { id, order } = await openTableOrder(login);
    const body = { memberCouponId: '8101', orderId: id, phone: '13912345678', ...change };
    expect(await call('useMemberCoupon', login, { body })).toMatchObject({ isSuccess: false, msg });
    // A refused request must leave the order as it was, without a coupon name.
    expect((await order()).couponName).toBeUndefined();
  });
});

describe('the invoiceable orders', () => {
  it('lead with an order paid by WeChat once the notify call books it: newest first, ids as numbers', async () => {
    // A member of its own for this test, whose list of invoiceable orders is checked in full
    // below.
    const mobile = '13700000021';
    const login = await storeLogin('1002', mobile);
    const sku = (await call('miNiDetail', login, { path: '/product/queryMiNiProductDetail?id=20004' }))
      .data as { productSkuVOList: { id: string }[] };
    const line = { id: sku.productSkuVOList[0]!.id, buyNum: 1 };
    await call('addShoppingCart', login, {
      body: { storeId: '1002', tableId: 12, shoppingCartSkuItemList: [line] },
    });
    const placed = await call('placeOrderFirst', login, {
      body: { tableId: '12', isTakeOut: 4, payChannel: 1 },
    });
    const id = (placed.data as { id: string }).id;
    const api = await memberApi(app, mobile);
    // Asks for up to 100 records so the whole list fits on one page, and keeps only the ids.
    const invoiceable = async () =>
      ((await api.invoiceOrderList({ current: 1, size: 100, searchKey: '' })).data?.records ?? []).map(
        (o) => o.id!,
      );
    // Placing the order is not enough: while it is unpaid it must not be listed.
    expect(await invoiceable()).not.toContain(id);
    // Starts the payment and returns the trade number in `prepayId`; the order counts as paid only
    // after the notify call that follows.
    const wx = await call('settlementWx', login, { body: { id, payChannel: 1 } });
    await app.request(
      '/member/app/pay/notify',
      json({ tradeNo: (wx.data as { prepayId: string }).prepayId, success: true }),
    );
    const ids = await invoiceable();
    expect(ids[0]).toBe(id);
    // The new order and twelve others.
    expect(ids).toHaveLength(13);
    // Compared as `BigInt` because ids of this length differ in digits that a plain number cannot
    // hold.
    expect(ids).toEqual([...ids].sort((a, b) => (BigInt(b) > BigInt(a) ? 1 : -1)));
  });
});

describe('store recharge', () => {
  // Reads the card on the member platform, so it sends the member token and not the store token.
  // `headers` comes after the spread because it has to replace the set from `json`.
  const cardBalance = async (login: Login, id: string) => {
    const r = await app.request('/member/app/member/vipDetail', {
      ...json({ id, latitude: '', longitude: '' }),
      headers: { 'content-type': 'application/json', token: `Bearer ${login.memberToken}` },
    });
    return ((await r.json()) as { data: { balance: string } }).data.balance;
  };
  // Plays the part of the payment provider reporting a successful payment for this trade number.
  const notify = (tradeNo: string) => app.request('/member/app/pay/notify', json({ tradeNo, success: true }));

  it("lists the tenant's packages with the member's uses", async () => {
    const login = await storeLogin('1001');
    const r = await call('memberRechargeList', login);
    const list = r.data as { id: string; limitNum: number; useNum: number }[];
    // The columns are id, limit and uses. A limit of 0 does not block the gift, as the next test
    // shows with `sp1`, while `sp2` has reached its limit of 1.
    expect(list.map((p) => [p.id, p.limitNum, p.useNum])).toEqual([
      ['sp1', 0, 0],
      ['sp2', 1, 1],
      ['sp3', 0, 0],
    ]);
    const other = await call('memberRechargeList', await storeLogin('1003'));
    // Store 1003 belongs to another tenant, so it offers a different package.
    expect((other.data as { id: string }[]).map((p) => p.id)).toEqual(['sp4']);
  });

  it('credits the card only on the notify call: the gift under the limit, the paid amount at it', async () => {
    const login = await storeLogin('1001');
    expect(await cardBalance(login, 'vc1')).toBe('88.00');
    const wx = await call('memberRecharge', login, { body: { money: 0, rechargeId: 'sp1', type: 'wechat' } });
    const { prepayId } = wx.data as { prepayId: string };
    // The balance is read again before the notify call to show that starting a payment credits
    // nothing.
    expect(await cardBalance(login, 'vc1')).toBe('88.00');
    await notify(prepayId);
    // 88.00 plus 120.00 makes 208.00, the gift included.
    expect(await cardBalance(login, 'vc1')).toBe('208.00');
    // The same notice sent twice must not credit twice, since a provider may repeat its call.
    await notify(prepayId);
    expect(await cardBalance(login, 'vc1')).toBe('208.00');

    // sp2's gift was used once already: 100 only, and the use is counted.
    const ali = await call('memberRecharge', login, {
      body: { money: 0, rechargeId: 'sp2', type: 'alipay' },
    });
    const body = (ali.data as { body: string }).body;
    // The order text is URL-encoded JSON, so %22 is a quote and %3A a colon. The pattern captures
    // the trade number up to the next percent sign.
    const tradeNo = /out_trade_no%22%3A%22([^%]+)%22/.exec(body)![1]!;
    await notify(tradeNo);
    // 208.00 plus the 100.00 paid, without a gift.
    expect(await cardBalance(login, 'vc1')).toBe('308.00');
    const list = (await call('memberRechargeList', login)).data as { id: string; useNum: number }[];
    // The use is counted even beyond the limit of 1, so reaching it stops the gift and not the
    // purchase.
    expect(list.find((p) => p.id === 'sp2')?.useNum).toBe(2);

    const bills = await app.request('/member/app/member/listBill', {
      ...json({
        current: 1,
        model: { category: '', mid: 'vc1', title: 'bill_tenant_balance', type: '' },
        size: 10,
      }),
      headers: { 'content-type': 'application/json', token: `Bearer ${login.memberToken}` },
    });
    const records = ((await bills.json()) as { data: { records: { number: string; balance: string }[] } })
      .data.records;
    // The newest entry comes first, and each one holds the balance right after it: 208.00 and then
    // 308.00.
    expect(records.slice(0, 2)).toMatchObject([
      { number: '100.00', balance: '308.00' },
      { number: '120.00', balance: '208.00' },
    ]);
  });

  it("refuses another tenant's package and an unknown pay type", async () => {
    const login = await storeLogin('1001');
    expect(
      (await call('memberRecharge', login, { body: { money: 0, rechargeId: 'sp4', type: 'wechat' } }))
        .isSuccess,
    ).toBe(false);
    expect(
      (await call('memberRecharge', login, { body: { money: 0, rechargeId: 'sp1', type: 'cash' } }))
        .isSuccess,
    ).toBe(false);
  });
});
