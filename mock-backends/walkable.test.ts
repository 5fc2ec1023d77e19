// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureDay } from './lib/days';
import { createApp } from './server';

// What someone walking the app meets on the stand-ins: every store the stores tab and the home
// list can be entered, every picture address a reply carries is served, and the seeded dates
// read as current (validity ends, expiries and activity ends on or after today, unless the
// record is meant as past), the posts and comments of the days before.

const app = createApp();
const ORIGIN = 'http://localhost';
/**
 * The walk reads the app as each of these members; the store tests use the first one only.
 */
const MEMBERS = ['13912345678', '15011112222', '13700000031', '13700000021'];

/**
 * Reply values stay unknown and are cast where they are read. A cast checks nothing at run time,
 * so a changed reply shape shows up as a TypeError or a failed expectation.
 */
type Json = Record<string, unknown>;
interface Reply {
  path: string;
  json: unknown;
}

/**
 * Returns the bare token; callers put "Bearer " in front of it themselves.
 */
async function memberToken(mobile: string): Promise<string> {
  const r = await app.request('/__tokens/member', post({ mobile }));
  return ((await r.json()) as { token: string }).token;
}

function post(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

/**
 * Any status but 200 fails the test with the path in the message, so callers can read the body
 * straight away. It says nothing of a failure reported inside a 200 reply.
 */
async function call(path: string, init: RequestInit = {}): Promise<Json> {
  const r = await app.request(`${ORIGIN}${path}`, init);
  expect(r.status, path).toBe(200);
  return (await r.json()) as Json;
}

/**
 * Ids become strings so that those from different replies compare equal in a Set. Anything that is
 * not a list counts as empty.
 */
const ids = (list: unknown) => (Array.isArray(list) ? list.map((s) => String((s as Json).id)) : []);

/** The stores the stores tab lists: the IP lookup's city and every other, each service type. */
async function storesTabIds(token: string): Promise<string[]> {
  // Read as bytes because the reply is in GBK; Response.text() would decode it as UTF-8 and garble
  // the city name.
  const ip = await (await app.request(`${ORIGIN}/ip/ipJson.jsp`)).arrayBuffer();
  const city = /"city":"([^"]*)"/.exec(new TextDecoder('gbk').decode(ip))?.[1]?.replaceAll('市', '');
  expect(city).toBe('长沙');
  const found = new Set<string>();
  // Twelve requests, three city values by four service types. The Set keeps a store once however
  // many of the lists name it.
  for (const where of [city, '', '广州'])
    for (const serviceType of ['', 'EATSTORE', 'DRINKSTORE', 'HAPPYSTORE']) {
      const body = { city: where, latitude: '', longitude: '', serviceType, exchange: false };
      const reply = await call('/member/app/store/list', post(body, { token: `Bearer ${token}` }));
      // Only the looked-up city without a service type must have more than three stores; the
      // narrower lists may be short or empty.
      if (where === city && serviceType === '') expect(ids(reply.data).length).toBeGreaterThan(3);
      for (const id of ids(reply.data)) found.add(id);
    }
  return [...found];
}

/** The stores the home's sections name: banner links, ranked goods and the coupons' stores. */
async function homeStoreIds(token: string): Promise<string[]> {
  const auth = { token: `Bearer ${token}` };
  const found = new Set<string>();
  for (const type of ['HOME_PAGE', 'HOME_STORE_PAGE']) {
    const reply = await call(
      '/member/app/banner/page',
      post({ current: 1, size: 50, model: { type } }, auth),
    );
    for (const b of ((reply.data as Json).records as Json[]) ?? []) {
      // A banner's link carries its arguments as JSON after the question mark:
      // /router/some_page?{"id":"1005"} yields 1005. Content of another form gives undefined and
      // adds no store, while broken JSON after a matching route throws and fails the test.
      const args = /^\/router\/[a-z_]+\?(.*)$/.exec(String(b.content))?.[1];
      const id = args ? (JSON.parse(args) as Json).id : undefined;
      if (typeof id === 'string') found.add(id);
      if (typeof b.storeId === 'string') found.add(b.storeId);
    }
  }
  const rank = (await call('/member/app/home/recommendRank')).data as Json;
  // The ranking comes in two shapes: CommodityZone is a flat list of goods, CommodityList a list
  // of groups with their goods in goodList.
  for (const g of [
    ...(rank.CommodityZone as Json[]),
    ...(rank.CommodityList as Json[]).flatMap((x) => x.goodList as Json[]),
  ])
    found.add(String(g.storeId));
  const coupons = await call('/member/app/coupon/centreList', post({ pageNum: 1, pageSize: 100 }, auth));
  for (const c of ((coupons.data as Json).list as Json[]) ?? [])
    for (const id of ids(c.storeList)) found.add(id);
  return [...found];
}

describe('every listed store has a store back end behind it', () => {
  it('answers the store login, the store front and a menu for each store of the stores tab and the home', async () => {
    const token = await memberToken(MEMBERS[0]!);
    const tab = await storesTabIds(token);
    const home = await homeStoreIds(token);
    // Two known stores must be present, so the loop below cannot pass by having nothing to check.
    expect(tab).toEqual(expect.arrayContaining(['1005', '1006']));
    for (const id of new Set([...tab, ...home])) {
      const login = await call(`/member/app/auth/mini/login/${id}`, {
        headers: { token: `Bearer ${token}` },
      });
      // call has checked the HTTP status only; the outcome of the login itself is in the reply's
      // msg.
      expect(login.msg, `store login ${id}`).toBe('操作成功');
      const front = (await call(`/member/app/store/${id}`)).data as Json;
      // Store requests need the token from the store login, not the member's, together with the
      // tenant code read from the store front and the store's id.
      const store = {
        token: `Bearer ${(login.data as Json).token}`,
        tenant: String(front.tenantCode),
        'store-id': id,
      };
      expect((await call('/store/app/store/getStore', post({ storeId: id }, store))).isSuccess, id).toBe(
        true,
      );
      const menu = await call('/store/app/product/findMiNiGroupList', post({ id }, store));
      expect((menu.data as unknown[]).length, `menu of ${id}`).toBeGreaterThan(0);
    }
  });

  it('shows one per-capita figure per store, on the card and on the store page', async () => {
    const token = await memberToken(MEMBERS[0]!);
    const body = { city: '', latitude: '', longitude: '', serviceType: '', exchange: false };
    const cards = (await call('/member/app/store/list', post(body, { token: `Bearer ${token}` })))
      .data as Json[];
    for (const card of cards) {
      const front = (await call(`/member/app/store/${card.id}`)).data as Json;
      // The id stands on both sides so that a mismatch names the store it belongs to.
      expect([card.id, card.perCapitaConsumption]).toEqual([card.id, front.perCapitaConsumption]);
    }
  });
});

/** The replies a member's walk through the app reads, as members of several kinds. */
async function walk(): Promise<Reply[]> {
  const replies: Reply[] = [];
  const read = async (path: string, init?: RequestInit) => {
    // Every reply is kept in the order it was read, for the tests below to search. A failing call
    // throws out of walk and so fails the beforeAll.
    replies.push({ path, json: await call(path, init) });
    return replies.at(-1)!.json as Json;
  };
  // Carries both ways of naming a page, pageNum with pageSize and current with size, so one object
  // serves all the list requests.
  const page = { pageNum: 1, pageSize: 100, current: 1, size: 100 };
  for (const mobile of MEMBERS) {
    const token = await memberToken(mobile);
    const auth = { token: `Bearer ${token}` };
    // Without a body the request is a GET, with one a POST. An empty object counts as a body,
    // which is how /member/vipList gets its POST.
    const m = (path: string, body?: unknown) =>
      read(`/member/app${path}`, body === undefined ? { headers: auth } : post(body, auth));
    for (const type of ['HOME_PAGE', 'HOME_STORE_PAGE'])
      await m('/banner/page', { ...page, model: { type } });
    for (const path of ['/home/recommendRank', '/raise/products', '/home/appPopup', '/member/info'])
      await m(path);
    for (const path of [
      '/member/rankList',
      '/home/vipBenefit',
      '/member/benefitList',
      '/member/secondCardList',
    ])
      await m(path);
    await m('/coupon/centreList', page);
    for (const state of [1, 2, 3])
      await m('/coupon/packageList', { ...page, state, searchKey: '', centre: true });
    await m('/creditGoodsCategory/page', page);
    await m('/creditGoods/list', { ...page, categoryId: '', orderType: 1, orderDesc: true });
    for (const type of [1, 2]) await m('/information/list', { ...page, type, searchKey: '' });
    await m('/information/trend-list', page);
    // Ids starting with "col" go to the category address, the others to the article address.
    for (const id of ['a1', 'a2', 't1', 'col1'])
      await m(id.startsWith('col') ? `/information/category/${id}` : `/information/${id}`);
    await m('/course/cs1');
    await m('/memberComment/list', { ...page, relationalId: 'a1', relationalType: 1 });
    await m('/member/listBill', { ...page, model: { category: '', title: 'bill_title_balance', type: '' } });
    await m('/member/listBill', { ...page, model: { category: '', title: 'bill_title_point', type: '' } });
    const cards = await m('/member/vipList', {});
    for (const id of ids(cards.data)) await m('/member/vipDetail', { id, latitude: '', longitude: '' });
    await m('/order/list', { ...page, model: { status: 0 } });
    await m('/order/invoiceOrderList', { current: 1, size: 100, searchKey: '' });
    await m('/invoice/page', { current: 1, size: 100 });
    await m('/app-msg/list', { ...page, type: 1 });
    const stores = await m('/store/list', {
      city: '',
      latitude: '',
      longitude: '',
      serviceType: '',
      exchange: false,
    });
    for (const id of ids(stores.data)) {
      await m(`/store/${id}`);
      const login = (await m(`/auth/mini/login/${id}`)).data as Json;
      // Takes the reply before the last one, the store front read just ahead of the login. These
      // two reads must stay next to each other: another read between them would put the wrong
      // reply here and give a wrong tenant.
      const front = (replies.at(-2)!.json as Json).data as Json;
      const headers = { token: `Bearer ${login.token}`, tenant: String(front.tenantCode), 'store-id': id };
      const s = (path: string, body?: unknown) =>
        read(`/store/app/${path}`, body === undefined ? { headers } : post(body, headers));
      await s('store/getStore', { storeId: id, getCoupon: true });
      const menu = await s('product/findMiNiGroupList', { id });
      // Opens each product of each menu group, so that pictures and dates found only in the
      // product details are collected too.
      for (const group of (menu.data as Json[]) ?? [])
        for (const g of (group.productList as Json[]) ?? [])
          await s(`product/queryMiNiProductDetail?id=${g.id}`);
      await s('store/homeConfig');
      await s('product/recommendList');
      for (const [allDay, type] of [
        [true, 1],
        [false, 2],
        [true, 2],
        [true, 3],
      ])
        await s(`actTemplate/findActListByType?allDay=${allDay}&type=${type}`);
    }
  }
  return replies;
}

/** Each text of a reply with the key it stands under and the object holding it. */
function* texts(value: unknown, key = '', holder: Json = {}): Generator<[string, string, Json]> {
  // List items keep the key and holder of the list itself, while an object becomes the holder of
  // its own fields. So {"id":"cp6","endTime":"2025-01-01"} yields the date with key endTime and
  // that whole object, which lets a test judge a date by its record. Numbers, booleans and null
  // yield nothing.
  if (typeof value === 'string') yield [key, value, holder];
  else if (Array.isArray(value)) for (const v of value) yield* texts(v, key, holder);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* texts(v, k, value as Json);
}

/** The stand-in's own picture addresses in a text: whole, or inside HTML. */
function pictures(text: string): string[] {
  const found = text.match(/https?:\/\/[^\s"'<>()]+?\.(?:png|jpe?g|webp|gif|svg)\b/gi) ?? [];
  // hostname leaves out the port, so an address on localhost counts whatever its port; pictures on
  // other hosts are not checked.
  return found.filter((url) => new URL(url).hostname === 'localhost');
}

/** Keys of a day that has to come: a validity's, an expiry's or an activity's end. */
const ENDS =
  /^(use|publish|activity|subscribe)?(End|end)(Time|Date)$|^useTimeEnd$|[eE]xpire(Time)?$|^expiration$/;

/** Records meant as past, by why: the expired coupons in the package and the centre. */
const MEANT_AS_PAST: Array<{ why: string; holds: (record: Json) => boolean }> = [
  { why: 'an expired coupon (status 3)', holds: (r) => r.status === 3 },
  { why: 'the coupon that expired in the package, as the centre lists it', holds: (r) => r.id === 'cp6' },
];

describe('what the replies hand out', () => {
  let replies: Reply[];
  beforeAll(async () => {
    // The store tests above used the same app, so the walk starts from a reset to read the seeded
    // data.
    await app.request('/__reset', { method: 'POST' });
    replies = await walk();
  }, 60_000);

  it('serves every picture address', async () => {
    const addresses = new Set<string>();
    for (const { json } of replies)
      for (const [, text] of texts(json)) for (const url of pictures(text)) addresses.add(url);
    // A floor for the search itself: if the walk or the pattern stopped finding addresses, the
    // check below would pass with nothing to look at.
    expect(addresses.size).toBeGreaterThan(40);
    const missing: string[] = [];
    for (const url of addresses) {
      const r = await app.request(url);
      // The type is checked as well as the status, so a page or JSON answered with 200 does not
      // count as a picture.
      if (r.status !== 200 || !r.headers.get('content-type')?.startsWith('image/')) missing.push(url);
    }
    expect(missing).toEqual([]);
  });

  it('dates no end, expiry or activity before today unless the record is meant as past', () => {
    const today = fixtureDay();
    const stale: string[] = [];
    for (const { path, json } of replies)
      for (const [key, text, holder] of texts(json)) {
        // Only texts that begin with a date count. Year, month and day have fixed widths, so
        // comparing the strings compares the days: 2026-01-09 sorts before 2026-01-10.
        const day = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
        // An end that falls on today passes. Keys such as createTime do not match ENDS and may lie
        // in the past.
        if (!day || !ENDS.test(key) || day >= today) continue;
        // Looks only at the object directly holding the date; a date nested deeper in a past
        // record is judged by its own inner object.
        if (MEANT_AS_PAST.some((p) => p.holds(holder))) continue;
        stale.push(`${path} ${key} ${text}`);
      }
    expect(stale).toEqual([]);
  });

  it('titles the wallet bills as the back end does, and no balance after a bill falls below zero', () => {
    // The walk asks for each member's bills twice, by balance and by point, under the same path,
    // so the title picks out the wallet ones.
    const bills = replies
      .filter((r) => r.path.endsWith('/member/listBill'))
      .flatMap((r) => ((r.json as Json).data as Json).records as Json[])
      .filter((b) => b.title === 'bill_title_balance');
    expect(bills.length).toBeGreaterThan(30);
    // Comparing sets works both ways: a type that no bill has any more fails just as an unexpected
    // one does.
    expect(new Set(bills.map((b) => b.type))).toEqual(new Set(['钱包充值', '消费', '组合支付', '门店消费']));
    expect(bills.filter((b) => Number(b.balance) < 0)).toEqual([]);
  });

  it('dates the posts and comments in the weeks before today, the newest within days', () => {
    const today = Date.parse(`${fixtureDay()}T00:00:00Z`);
    // Both days are taken at midnight UTC, so the difference is a whole number: with today
    // 2026-03-10, a post of 2026-03-08 23:50 is 2 days old. A text without a leading date gives
    // NaN, which fails the bounds below.
    const daysBefore = (text: string) => (today - Date.parse(`${text.slice(0, 10)}T00:00:00Z`)) / 86_400_000;
    // find returns the first match, so the feed and the comments are those the first member saw.
    const feed = replies.find((r) => r.path.endsWith('/information/trend-list'))!.json as Json;
    const comments = replies.find((r) => r.path.endsWith('/memberComment/list'))!.json as Json;
    for (const list of [(feed.data as Json).list, (comments.data as Json).list] as Json[][]) {
      const ages = list.map((x) => daysBefore(String(x.createTime)));
      expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
      // Also catches an empty list, whose Math.min is Infinity and would pass the check above.
      expect(Math.min(...ages)).toBeLessThanOrEqual(3);
      expect(Math.max(...ages)).toBeLessThanOrEqual(60);
    }
  });
});
