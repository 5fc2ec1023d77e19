// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../../src/api/core/errors';
import { ApiService } from '../../src/api/member/ApiService';
import { memberOperations } from '../../src/api/member/operations';
import { settings } from '../../src/settings';
import type { LoggedRequest } from '../lib/control';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { storeTokens } from '../store/tokens';
import { invoicesState } from './invoices';

const app = createApp();
const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Takes a token from the control route, so no captcha or SMS code is needed. The default number
 * signs in as member 1600000000000000001. Call it inside a test, because the reset before the next
 * test makes the token void.
 */
async function login(mobile = '13912345678'): Promise<string> {
  const r = (await (await app.request('/__tokens/member', post({ mobile }))).json()) as { token: string };
  return r.token;
}
const adapter = standInAdapter(app);
/**
 * Without a token the service acts as a guest. Clients made in one test differ in their token but
 * share the same server state.
 */
const client = (token?: string) => new ApiService({ token, http: axios.create({ adapter }) });
/**
 * Reads the app's log of received requests. The tests count on control requests staying out of it:
 * one compares the log's length before and after, with a log read in between.
 */
const requests = async () => (await (await app.request('/__requests')).json()) as LoggedRequest[];
/**
 * The newest entry is the last one, so read it straight after awaiting the operation. The `!`
 * holds only once an operation has been sent since the reset.
 */
const lastRequest = async () => (await requests()).at(-1)!;
/**
 * Makes one path answer with a chosen `data`. The path leaves out the /member/app prefix. Code 0
 * and `isSuccess: true` keep the rest of the envelope ordinary, so what a test sees comes from the
 * odd payload and not from a refusal.
 */
const fault = (path: string, data: unknown) =>
  app.request('/__faults', post({ path, envelope: { code: 0, isSuccess: true, msg: 'ok', data } }));

// An invoice request recorded by one test would break another's expectation of an empty list, and
// a deleted title would change the counts.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
});

/**
 * Replies differ in shape, so the result stays `unknown` and each sweep casts it to the few
 * members it reads.
 */
type Call = (api: ApiService) => Promise<unknown>;

/** Every operation of these areas, with the arguments a page sends; `guest`: answers without a token. */
const CALLS: Record<string, { call: Call; guest?: boolean }> = {
  informationInfo: { call: (a) => a.informationInfo('a1'), guest: true },
  queryArticle: {
    call: (a) =>
      a.queryArticle({
        pageNum: 1,
        pageSize: 10,
        searchKey: '',
        state: 1,
        type: 2,
        categoryId: 'col1',
        isHot: false,
      }),
    guest: true,
  },
  headlinesDetails: { call: (a) => a.headlinesDetails('col1'), guest: true },
  memberCommentList: {
    // `relationalType` 1 goes with the id of an article such as a1; comments on community posts
    // are sent with 4.
    call: (a) => a.memberCommentList({ pageNum: 1, pageSize: 10, relationalId: 'a1', relationalType: 1 }),
    guest: true,
  },
  trendList: {
    call: (a) =>
      a.trendList({ pageNum: 1, pageSize: 10, searchKey: '', onlyFollow: false, onlyMe: false, mid: '' }),
    guest: true,
  },
  course: { call: (a) => a.course('cs1'), guest: true },
  catalogList: { call: (a) => a.catalogList('cs1'), guest: true },
  recommendRank: { call: (a) => a.recommendRank(), guest: true },
  getConfig: { call: (a) => a.getConfig(), guest: true },
  queryBanner: { call: (a) => a.queryBanner({ model: { type: 'HOME_PAGE' } }), guest: true },
  appPopup: { call: (a) => a.appPopup(), guest: true },
  queryCoupon: {
    // An entry without `guest`, like this one, is expected to give a guest the login refusal.
    call: (a) => a.queryCoupon({ centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 0 }),
  },
  queryCard: {
    call: (a) => a.queryCard({ centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 }),
  },
  creditGoods: {
    call: (a) =>
      a.creditGoods({ categoryId: '', orderDesc: true, orderType: 1, pageNum: 1, pageSize: 100, state: 1 }),
    guest: true,
  },
  creditGoodsById: { call: (a) => a.creditGoodsById('pg3'), guest: true },
  goodsCategory: {
    call: (a) =>
      a.goodsCategory({
        current: 1,
        map: {},
        model: { pageNum: 1, pageSize: 20, searchKey: '' },
        order: 'descending',
        size: 20,
        sort: 'sortOrder',
      }),
    guest: true,
  },
  memberDetail: { call: (a) => a.memberDetail('1600000000000000003') },
  socialInfo: { call: (a) => a.socialInfo() },
  followList: { call: (a) => a.followList({ isMyFans: false, pageNum: 1, pageSize: 100 }) },
  inviteMemberList: { call: (a) => a.inviteMemberList({ searchKey: '', pageNum: 1, pageSize: 100 }) },
  vipList: { call: (a) => a.vipList({}) },
  vipDetail: { call: (a) => a.vipDetail({ id: 'vc1', latitude: '28.19', longitude: '112.97' }) },
  rankList: { call: (a) => a.rankList() },
  vipBenefit: { call: (a) => a.vipBenefit() },
  benefitList: { call: (a) => a.benefitList() },
  secondCardList: { call: (a) => a.secondCardList() },
  findBadges: { call: (a) => a.findBadges({}) },
  queryMemberAddress: { call: (a) => a.queryMemberAddress() },
  msgList: { call: (a) => a.msgList({ pageNum: 1, pageSize: 10, searchKey: '', state: '', typed: '' }) },
  stats: { call: (a) => a.stats() },
  queryBillInfo: {
    call: (a) =>
      a.queryBillInfo({
        current: 1,
        model: { category: '', title: 'bill_title_balance', type: '' },
        order: 'descending',
        size: 10,
        sort: 'id',
      }),
  },
  rechargeActList: { call: (a) => a.rechargeActList('admin') },
  invoiceHeaderList: { call: (a) => a.invoiceHeaderList({ current: 1, size: 10 }) },
  delInvoiceHeader: { call: (a) => a.delInvoiceHeader('13') },
  invoiceSubmit: {
    // The money has to equal the price of the orders, here 17.00 for the single one. The picture
    // sweep runs the whole table without a reset in between, so this entry uses title 12 and not
    // 13, which the entry before it deletes.
    call: (a) => a.invoiceSubmit({ orderIds: ['1788000000000000111'], headerId: '12', money: '17.00' }),
  },
  appChannels: { call: (a) => a.appChannels(), guest: true },
  minLogin: { call: (a) => a.minLogin('1001') },
  queryStoreInfo: { call: (a) => a.queryStoreInfo('1001'), guest: true },
  geocodeRegeo: { call: (a) => a.geocodeRegeo('28.19584', '112.97662'), guest: true },
  searchPoi: { call: (a) => a.searchPoi('23.13518', '113.32164', '', 20, 1), guest: true },
};

describe('contract of the home, content, coupon, VIP, message, wallet and store operations', () => {
  // The first check lists the names that are no operations, so a failure prints the misspelt ones;
  // the count notices a dropped entry. Whoever adds an operation to `CALLS` has to raise the 40 as
  // well.
  it('calls operations of the member table, 40 of them', () => {
    expect(Object.keys(CALLS).filter((name) => !Object.hasOwn(memberOperations, name))).toEqual([]);
    expect(Object.keys(CALLS)).toHaveLength(40);
  });

  // Decoding needs no check of its own: a reply that does not fit its record rejects the call, and
  // that fails the test.
  it.each(Object.entries(CALLS))('%s: a member gets a reply that decodes', async (name, { call }) => {
    const reply = (await call(client(await login()))) as { isSuccess?: boolean; status?: string };
    // The two map operations answer in the map service's form, with a text `status` and no
    // `isSuccess`.
    if (name === 'geocodeRegeo' || name === 'searchPoi') expect(reply.status).toBe('1');
    else expect(reply.isSuccess).toBe(true);
  });

  it.each(Object.entries(CALLS))(
    '%s: a guest gets the reply, or the login refusal',
    async (_, { call, guest }) => {
      const reply = (await call(client())) as {
        isSuccess?: boolean;
        status?: string;
        msg?: string;
        data?: unknown;
      };
      if (guest) {
        // `??` turns to `status` only when `isSuccess` is absent, as in map replies. A platform
        // refusal has `isSuccess: false`, which `??` keeps, so it fails here.
        expect(reply.isSuccess ?? reply.status === '1').toBe(true);
      } else {
        // The whole reply is compared, so a refusal that also carried `data` would fail. Only
        // `path` is left open, since it differs with the operation.
        expect(reply).toEqual({ isSuccess: false, msg: '登录已过期，请重新登录', path: expect.any(String) });
      }
    },
  );
});

describe('pictures', () => {
  it('serves every picture that these replies name', async () => {
    const api = client(await login());
    const names = new Set<string>();
    for (const { call } of Object.values(CALLS)) {
      // `JSON.stringify` throws on a bigint, so the replacer writes those as text. One string per
      // reply lets the pattern find pictures at any depth.
      const text = JSON.stringify(await call(api), (_, v) => (typeof v === 'bigint' ? String(v) : v));
      // Replies carry whole addresses; the pattern takes just the path, which `app.request` can
      // serve. The set keeps a picture named by several replies from being asked for twice.
      for (const m of text.matchAll(/\/site\/img\/[\w.-]+/g)) names.add(m[0]);
    }
    // Guards the check below, which would also pass if the pattern found nothing.
    expect(names.size).toBeGreaterThan(20);
    const missing = [];
    // Collects the failures instead of stopping at the first, so the final comparison prints every
    // missing path.
    for (const path of names) if ((await app.request(path)).status !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });
});

describe('operations as sent', () => {
  it('deletes an invoice title with DELETE …/app/invoiceHeader?ids[]=12 and "{}", gone from the next page', async () => {
    const api = client(await login());
    const reply = await api.delInvoiceHeader('12');
    expect(reply.isSuccess).toBe(true);
    const seen = await lastRequest();
    expect(seen.method).toBe('DELETE');
    // Compared as raw text because the brackets of `ids[]` must go out unencoded; a parsed URL
    // would hide the difference.
    expect(seen.url).toBe(`${settings.memberApiRoot}invoiceHeader?ids[]=12`);
    expect(seen.body).toEqual({});
    const page = await api.invoiceHeaderList({ current: 1, size: 10 });
    // The member starts with three titles. Removing 12 leaves its neighbours in their old order
    // and lowers the text total from "3" to "2".
    expect(page.data?.records?.map((r) => r.id)).toEqual(['13', '11']);
    expect(page.data?.total).toBe('2');
    // Title 21 belongs to another member, so deleting it is refused.
    expect((await api.delInvoiceHeader('21')).isSuccess).toBe(false);
  });

  it('records an invoice request for review', async () => {
    const api = client(await login());
    // 35.00 is the sum of both orders: 17.00 for the one ending in 111, which leaves 18.00 for the
    // one ending in 110.
    const body = { headerId: '12', money: '35.00', orderIds: ['1788000000000000111', '1788000000000000110'] };
    const reply = await api.invoiceSubmit(body);
    expect(reply).toEqual({ isSuccess: true, msg: '提交成功', path: '/member/app/invoice' });
    // Reads the server's own state, since the reply does not show what was stored. `toMatchObject`
    // allows further members in the record, but the array must hold exactly one.
    expect(invoicesState.invoiceRequests).toMatchObject([
      { memberId: '1600000000000000001', status: 'UN_AUDIT', body },
    ]);
    const left = await api.invoiceOrderList({ current: 1, size: 10, searchKey: '' });
    expect(left.data?.records?.map((r) => r.id)).not.toContain('1788000000000000111');
    // The same orders again are no longer invoiceable.
    expect((await api.invoiceSubmit(body)).msg).toBe('订单不可开票');
  });

  // Each row breaks one rule and keeps the others, so the message shows which check fired. The
  // order sent twice comes with 34.00, twice 17.00, so that the sum is not what is wrong; the
  // empty list comes with 0.00 for the same reason. The wrong sum is off by a single cent.
  it.each([
    [
      "another member's title",
      { headerId: '21', money: '17.00', orderIds: ['1788000000000000111'] },
      '请选择发票抬头',
    ],
    ['no title', { money: '17.00', orderIds: ['1788000000000000111'] }, '请选择发票抬头'],
    ['no orders', { headerId: '12', money: '0.00', orderIds: [] }, '请选择开票订单'],
    ['an unknown order', { headerId: '12', money: '17.00', orderIds: ['o10001'] }, '订单不可开票'],
    [
      'an order twice',
      { headerId: '12', money: '34.00', orderIds: ['1788000000000000111', '1788000000000000111'] },
      '开票订单重复',
    ],
    [
      'a wrong sum',
      { headerId: '12', money: '17.01', orderIds: ['1788000000000000111'] },
      '开票金额与订单不符',
    ],
  ])('refuses an invoice request with %s', async (_name, body, msg) => {
    const reply = await client(await login()).invoiceSubmit(body);
    expect(reply).toMatchObject({ isSuccess: false, msg });
    // A refused request must leave nothing behind, not even a record with another status.
    expect(invoicesState.invoiceRequests).toEqual([]);
  });

  it('gives zero paid prices and the 0.10 and 0.20 orders to the invoice member', async () => {
    const api = client(await login('13700000021'));
    const page = await api.invoiceOrderList({ current: 1, size: 10, searchKey: '' });
    expect(page.data?.total).toBe('12');
    const prices = (page.data?.records ?? []).map((r) => r.payedPrice);
    // `toContain` compares strictly, so "0", "0.00", "" and undefined count as four different
    // prices. With 12 orders and a page of 10, all six values have to be on the first page.
    for (const p of ['0', '0.00', '', undefined, '0.10', '0.20']) expect(prices).toContain(p);
  });

  // Both null and "" stand for "no payload" in these operations. The bodies sent, such as `{ x: 1
  // }`, do not matter, because the fault's envelope is the answer.
  it.each([
    ['invoiceSubmit', '/invoice', '', (a: ApiService) => a.invoiceSubmit({ x: 1 })],
    ['invoiceSubmit', '/invoice', null, (a: ApiService) => a.invoiceSubmit({ x: 1 })],
    ['getConfig', '/raise/products', null, (a: ApiService) => a.getConfig()],
    ['getConfig', '/raise/products', '', (a: ApiService) => a.getConfig()],
    ['invoiceHeaderList', '/invoiceHeader/page', null, (a: ApiService) => a.invoiceHeaderList({})],
  ])('%s answered with data %j gives no payload', async (_, path, data, call) => {
    await fault(path, data);
    const reply = (await call(client(await login()))) as { isSuccess?: boolean };
    // `toEqual` treats an undefined member as absent, so this holds whether the decoder drops
    // `data` or sets it to undefined.
    expect(reply).toEqual({ isSuccess: true, msg: 'ok' });
  });

  // The counterpart of the cases above: here the payload is required, so null is a decoding error
  // and not an empty reply.
  it('fails rankList answered with data null', async () => {
    await fault('/member/rankList', null);
    await expect(client(await login()).rankList()).rejects.toBeInstanceOf(DecodeError);
  });

  it('asks the map service in the order of its query, longitude first, without the member token', async () => {
    const api = client(await login());
    // The operation takes latitude first, while the service wants longitude first: 30.5 and 114.3
    // must go out as "114.3,30.5".
    await api.searchPoi('30.5', '114.3', '茶 饮', 20, 1);
    const seen = await lastRequest();
    const url = new URL(seen.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.amapApiRoot}/v3/place/around`);
    // Spreading the parameters into pairs checks their order too, and shows a repeated one. Values
    // are decoded, so the space in the keyword reads as a space.
    expect([...url.searchParams]).toEqual([
      ['key', settings.amapKey],
      ['location', '114.3,30.5'],
      ['keywords', '茶 饮'],
      ['offset', '20'],
      ['page', '1'],
      ['extensions', 'all'],
    ]);
    // This client holds a member token, which must not go to the map service; the `environment`
    // header is still sent.
    expect(seen.headers).not.toHaveProperty('token');
    expect(seen.headers.environment).toBe('app');
    await api.geocodeRegeo('30.5', '114.3');
    expect([...new URL((await lastRequest()).url).searchParams]).toEqual([
      ['key', settings.amapKey],
      ['location', '114.3,30.5'],
      ['extensions', 'base'],
    ]);
  });

  it('finds places and addresses near the seeded stores; a wrong key gets the service\'s status "0" reply', async () => {
    const api = client();
    const near = (await api.searchPoi('28.19584', '112.97662', '五一', 20, 1)) as {
      pois: Array<{ name: string }>;
    };
    expect(near.pois.map((p) => p.name)).toEqual(['青禾茶饮·五一广场店', '五一广场']);
    const where = (await api.geocodeRegeo('23.13518', '113.32164')) as {
      regeocode: { addressComponent: { city: string; district: string } };
    };
    expect(where.regeocode.addressComponent).toMatchObject({ city: '广州市', district: '天河区' });
    const key = settings.amapKey;
    // `settings` is one object shared by every module that imports it. The `finally` puts the key
    // back even if the expectation fails; otherwise later map calls would send the wrong one.
    (settings as { amapKey: string }).amapKey = 'not-the-key';
    try {
      // The service's own refusal resolves as an ordinary reply; it does not reject the call.
      expect(await api.searchPoi('28.19584', '112.97662', '', 20, 1)).toEqual({
        status: '0',
        info: 'INVALID_USER_KEY',
        infocode: '10001',
      });
    } finally {
      (settings as { amapKey: string }).amapKey = key;
    }
  });

  it('asks for the recharge offers of "admin" whatever tenant it is given', async () => {
    const reply = await client(await login()).rechargeActList('x');
    // The argument was "x", yet the query names "admin", and nothing else is in it.
    expect(new URL((await lastRequest()).url).search).toBe('?tenantCode=admin');
    expect(reply.data?.preferentialList?.length).toBeGreaterThan(0);
    expect(reply.data?.preferentialList?.[0]?.remark).toContain('<p>');
  });

  // Each call rejects with the name of the argument at fault, and the unchanged length of the log
  // shows that nothing left the client. The casts let through null and undefined, which the types
  // forbid.
  it('refuses missing arguments, and integers that are not, before sending', async () => {
    const api = client(await login());
    const before = (await requests()).length;
    await expect(api.rechargeActList(undefined as unknown as string)).rejects.toMatchObject({
      argument: 'tenantCode',
    });
    await expect(api.searchPoi('1', '2', 'x', 2.5, 1)).rejects.toMatchObject({ argument: 'size' });
    await expect(api.delInvoiceHeader(null as unknown as string)).rejects.toMatchObject({ argument: 'ids' });
    expect(await requests()).toHaveLength(before);
  });

  it('keeps a path argument with a slash inside one segment', async () => {
    const reply = await client().informationInfo('a1/../x');
    // The slash must arrive as %2F. Sent raw, "information/a1/../x" would be normalised to
    // "information/x", another resource.
    expect((await lastRequest()).path).toBe('/member/app/information/a1%2F..%2Fx');
    expect(reply).toMatchObject({ isSuccess: false, msg: '内容不存在或已下线' });
  });

  it('issues a store token that names the member, the store and its tenant', async () => {
    const reply = await client(await login()).minLogin('1003');
    const token = (reply.data as { token: string }).token;
    // The token is looked up in the server's own book: store 1003 belongs to tenant 1188, and the
    // member is the one whose token made the request.
    expect(storeTokens.lookup(token)).toEqual({
      memberId: '1600000000000000001',
      storeId: '1003',
      tenant: '1188',
    });
    // A second reset in mid-test shows that store tokens end with it as well.
    await app.request('/__reset', { method: 'POST' });
    expect(storeTokens.lookup(token)).toBeUndefined();
  });
});

describe('stand-in state', () => {
  afterEach(async () => {
    await app.request('/__reset', { method: 'POST' });
  });

  it('pages member lists with "total" as text, and invoice titles with text counts', async () => {
    const api = client(await login());
    // 12 bills at 10 a page leave 2 on the second and last page. The member lists give only
    // `total` as text, while the invoice titles below give every count so: 3 titles at 2 a page
    // make "2" pages.
    const bills = await api.queryBillInfo({ current: 2, size: 10, model: { title: 'bill_title_balance' } });
    expect(bills.data).toMatchObject({ total: '12', pageNum: 2, pages: 2 });
    expect(bills.data?.records).toHaveLength(2);
    const titles = await api.invoiceHeaderList({ current: 1, size: 2 });
    expect(titles.data).toMatchObject({ total: '3', size: '2', current: '1', pages: '2' });
  });

  it('gives unread counts that agree with the messages', async () => {
    const api = client(await login());
    const stats = (await api.stats()).data ?? [];
    // The page has to hold every unread message, or the counts below fall short; the known
    // categories add up to 139, well under 500.
    const unread = await api.msgList({ pageNum: 1, pageSize: 500, searchKey: '', state: 0, typed: '' });
    // "7" is a category the app does not know, without messages of its own.
    for (const s of stats.filter((x) => x.name !== '7')) {
      // `typed` is turned into text because the statistics name their categories in text. A
      // missing count becomes -1, which no list length can equal.
      expect(unread.data?.list?.filter((m) => String(m.typed) === s.name)).toHaveLength(s.number ?? -1);
    }
    expect(stats.map((s) => s.name)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(stats.map((s) => s.number)).toEqual([0, 60, 50, 25, 1, 3, 1]);
  });

  it('has six ranks agreeing with the member record, benefits out of order with every actived/have mix', async () => {
    const api = client(await login());
    const ranks = (await api.rankList()).data ?? [];
    expect(ranks.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const r of ranks) expect(r.color).toMatch(/^#[0-9A-F]{6}$/i);
    const info = (await api.queryInfo()).data!;
    // Finds the rank by the member's level and compares names, so the two sources cannot drift
    // apart.
    expect(ranks.find((r) => r.level === info.level)?.rankName).toBe(info.memberRankVo?.rankName);
    const benefits = (await api.benefitList()).data ?? [];
    const sorts = benefits.map((b) => b.sort ?? 0);
    // `sort` works in place, hence the copy; without it the array would be compared with itself.
    // The benefits must arrive unsorted so that ordering them is left to the client.
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b));
    const mixes = new Set(benefits.map((b) => `${b.actived}/${b.have}`));
    expect(mixes).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
  });

  it('gives every coupon its stores, [] for every store, and a null product show as sent', async () => {
    const page = await client(await login()).queryCoupon({ pageNum: 1, pageSize: 10 });
    const list = page.data?.list ?? [];
    expect(list.find((c) => c.id === 'cp1')?.storeList).toEqual([]);
    const store = list.find((c) => c.id === 'cp2')?.storeList[0];
    // The null must keep its place in the list. If the decoder dropped it, the product expected at
    // index 1 would move to 0.
    expect(store?.productShow?.[0]).toBeNull();
    expect(store?.productShow?.[1]?.productSkuList).toHaveLength(3);
    expect(list.find((c) => c.id === 'cp1')?.status).toBe(1);
    expect(list.find((c) => c.id === 'cp2')?.status).toBe(0);
  });

  it("tells a card's stores their distance from the position sent", async () => {
    const api = client(await login());
    // An empty position must leave the distance out for both stores, and not be read as the point
    // 0, 0. The second call sends the first store's own position, hence its distance of 0.
    const far = await api.vipDetail({ id: 'vc1', latitude: '', longitude: '' });
    const near = await api.vipDetail({ id: 'vc1', latitude: '28.19584', longitude: '112.97662' });
    expect(far.data?.storeList.map((s) => s?.distance)).toEqual([undefined, undefined]);
    expect(near.data?.storeList[0]?.distance).toBe(0);
    const closed = (await api.vipList({})).data?.find((c) => c?.id === 'vc3');
    expect(closed?.storeList).toEqual([]);
  });
});
