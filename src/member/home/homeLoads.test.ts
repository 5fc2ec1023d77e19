/*
 * Exercises the home tab's loads with a client whose replies are either fixed per method or held
 * back until the test settles them. A held request lands in a shared pending array in call order,
 * so a test can answer in whatever order it likes and then flush the promise steps before looking
 * at the counter. The end-of-refresh callback is a spy, which shows how often a refresh ended and
 * with which failure. The later tests await single loads and check what stays in the data and what
 * is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, RequestFailureKind } from '../../api/core/errors';
import { type HomeApi, HomeLoads } from './homeLoads';

type Reply = { isSuccess: boolean; data?: unknown; msg?: string };
type Method = keyof HomeApi;

const ok = (data: unknown): Reply => ({ isSuccess: true, data });
const page = (items: unknown[], key: 'list' | 'records') => ok({ [key]: items });

/** A client whose replies the test settles one by one. */
function fakeApi(overrides: Partial<Record<Method, () => Promise<Reply>>> = {}) {
  // Entries stay here after they are settled, so an index keeps its meaning through a test: with a
  // member logged in, the first refresh fills 0 to 6 and a second one 7 to 13.
  const pending: { method: Method; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  // The entry is pushed when the method is called, not when the client is built, so the array also
  // shows which loads reached the client at all.
  const defer = (method: Method) => () =>
    new Promise<Reply>((resolve, reject) => pending.push({ method, resolve, reject }));
  const methods: Method[] = [
    'queryBanner',
    'recommendRank',
    'goodsCategory',
    'creditGoods',
    'queryInfo',
    'queryCoupon',
  ];
  // Each method is a spy around its override or, without one, around a deferred reply; the spies
  // let a test read the request bodies afterwards. The cast is needed because Reply leaves the
  // data untyped.
  const api = Object.fromEntries(
    methods.map((m) => [m, vi.fn(overrides[m] ?? defer(m))]),
  ) as unknown as HomeApi;
  return { api, pending };
}

/**
 * A load passes through several awaits before and after its request. A zero timeout runs after the
 * queued promise steps, so one flush carries every settled load through to its count.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The member flag is fixed for the whole test; the client is handed over directly, without a
 * promise, which the options allow.
 */
function loads(api: HomeApi, member = true) {
  const onRefreshEnd = vi.fn();
  const home = new HomeLoads({ api: () => api, member: () => member, allName: () => '全部', onRefreshEnd });
  return { home, onRefreshEnd };
}

describe('the load counter', () => {
  it('starts the seven loads in order and ends the refresh at the seventh reply only', async () => {
    const { api, pending } = fakeApi();
    const { home, onRefreshEnd } = loads(api);
    home.refresh();
    await flush();
    // The banner method appears twice because the home and the store banners are two loads of the
    // same method with different bodies.
    expect(pending.map((p) => p.method)).toEqual([
      'queryBanner',
      'queryBanner',
      'recommendRank',
      'goodsCategory',
      'creditGoods',
      'queryInfo',
      'queryCoupon',
    ]);
    // replies in another order than sent
    for (const p of [...pending].reverse().slice(0, 6)) p.resolve(ok(undefined));
    await flush();
    // Six replies have brought the counter to 6, one short of LOAD_COUNT, so the callback must
    // still be silent.
    expect(onRefreshEnd).not.toHaveBeenCalled();
    // Index 0 is the home-banner request, the one left out by taking six from the reversed list.
    // It answers last and still fills its own field.
    pending[0]!.resolve(page([{ imgUrl: 'x' }], 'records'));
    await flush();
    expect(onRefreshEnd).toHaveBeenCalledTimes(1);
    expect(onRefreshEnd).toHaveBeenCalledWith(undefined);
    // The counter goes back to 0 before the callback runs, so the next refresh counts from the
    // start.
    expect(home.loadCount).toBe(0);
    expect(home.data.homeBanners).toEqual([{ imgUrl: 'x' }]);
  });

  // Each row gives a reply factory and the failure the refresh should end with. They are functions
  // so that a rejected promise comes into being when a load asks for it, not while the table is
  // built, where nothing would handle it.
  it.each([
    ['a refusal of every load', () => Promise.resolve({ isSuccess: false, msg: 'no' }), undefined],
    [
      'a transport failure of every load',
      () => Promise.reject(new ApiError(RequestFailureKind.ConnectTimeout, 'x')),
      RequestFailureKind.ConnectTimeout,
    ],
    [
      'an exception that is not a request failure',
      () => Promise.reject(new TypeError('boom')),
      RequestFailureKind.Other,
    ],
    [
      'a method that throws before its request',
      () => {
        // The throw happens inside the async function that the load hands to callApi, so it turns
        // into a rejection and takes the same path as a failed request.
        throw new Error('sync');
      },
      RequestFailureKind.Other,
    ],
  ] as const)('counts each load once after %s, keeping the data', async (_, reply, failure) => {
    // Six methods cover the seven loads, since queryBanner answers two of them.
    const every = Object.fromEntries(
      (
        ['queryBanner', 'recommendRank', 'goodsCategory', 'creditGoods', 'queryInfo', 'queryCoupon'] as const
      ).map((m) => [m, reply]),
    );
    const { api } = fakeApi(every);
    const { home, onRefreshEnd } = loads(api);
    // A fresh coupon list is empty, so a seeded coupon is what makes an unwanted overwrite
    // visible.
    home.data.coupons = [{ id: 'kept', storeList: [] }];
    home.refresh();
    await vi.waitFor(() => expect(onRefreshEnd).toHaveBeenCalledTimes(1));
    expect(onRefreshEnd).toHaveBeenCalledWith(failure);
    expect(home.loadCount).toBe(0);
    expect(home.data.coupons).toEqual([{ id: 'kept', storeList: [] }]);
  });

  it('records only the home-banner failure: a failed store banner ends the refresh as completed', async () => {
    // The home banner is requested first and the store banner second, so the second call is the
    // one that fails.
    let banner = 0;
    const { api } = fakeApi({
      queryBanner: () =>
        ++banner === 2
          ? Promise.reject(new ApiError(RequestFailureKind.ReceiveTimeout, 't'))
          : Promise.resolve(page([], 'records')),
      recommendRank: () => Promise.resolve(ok({})),
      goodsCategory: () => Promise.resolve(page([], 'records')),
      creditGoods: () => Promise.resolve(page([], 'list')),
      queryInfo: () => Promise.resolve(ok({})),
      queryCoupon: () => Promise.resolve(page([], 'list')),
    });
    const { home, onRefreshEnd } = loads(api);
    home.refresh();
    await vi.waitFor(() => expect(onRefreshEnd).toHaveBeenCalledTimes(1));
    // The store-banner load passes no failure handler, so its timeout is logged nowhere in the
    // refresh result and the failure field stays undefined.
    expect(onRefreshEnd).toHaveBeenCalledWith(undefined);
  });

  it('counts ended loads, not refreshes: an overlapping refresh ends at the seventh ending load', async () => {
    const { api, pending } = fakeApi();
    const { home, onRefreshEnd } = loads(api);
    home.refresh();
    await flush();
    // Four loads of the first refresh end here: the counter stands at 4 when the second refresh
    // starts, and starting does not reset it.
    for (const p of pending.slice(0, 4)) p.resolve(ok(undefined));
    await flush();
    home.refresh();
    await flush();
    expect(pending).toHaveLength(14);
    // Three replies to the second refresh take the counter from 4 to 7, so the callback fires
    // while three loads of the first refresh are still open.
    for (const p of pending.slice(7, 10)) p.resolve(ok(undefined));
    await flush();
    expect(onRefreshEnd).toHaveBeenCalledTimes(1);
    // The other three of the first refresh and four of the second make the next seven, which gives
    // the second call and leaves the counter at 0.
    for (const p of [...pending.slice(4, 7), ...pending.slice(10)]) p.resolve(ok(undefined));
    await flush();
    expect(onRefreshEnd).toHaveBeenCalledTimes(2);
    expect(home.loadCount).toBe(0);
  });

  it("a guest's refresh skips the member record and the coupons, and still ends at seven", async () => {
    const { api, pending } = fakeApi();
    const { home, onRefreshEnd } = loads(api, false);
    home.refresh();
    await flush();
    // The member record and the coupons return before the client is asked, so they never reach the
    // pending array, yet their finally blocks have already counted 2.
    expect(pending.map((p) => p.method)).toEqual([
      'queryBanner',
      'queryBanner',
      'recommendRank',
      'goodsCategory',
      'creditGoods',
    ]);
    // Five replies on top of those two reach seven.
    for (const p of pending) p.resolve(ok(undefined));
    await flush();
    expect(onRefreshEnd).toHaveBeenCalledTimes(1);
    expect(home.loadCount).toBe(0);
  });

  it('does not count a points-goods reload outside a refresh', async () => {
    const { api } = fakeApi({ creditGoods: () => Promise.resolve(page([{ id: 'g1' }], 'list')) });
    const { home, onRefreshEnd } = loads(api);
    // With false the load skips the counter, and the returned promise is the caller's sign that
    // the goods have arrived.
    await home.queryPointsProductList(false);
    expect(home.loadCount).toBe(0);
    expect(home.data.goods).toEqual([{ id: 'g1' }]);
    expect(onRefreshEnd).not.toHaveBeenCalled();
  });
});

describe('kept data', () => {
  it('puts "全部" before the categories, and keeps them when a reply has none', async () => {
    // The override reads this variable at each call, so assigning it later changes the next reply.
    let records: unknown[] = [{ id: 'pc1', name: '茶饮兑换' }];
    const { api } = fakeApi({ goodsCategory: () => Promise.resolve(page(records, 'records')) });
    const { home } = loads(api);
    await home.queryGoodsCategory();
    expect(home.data.categories).toEqual([{ name: '全部' }, { id: 'pc1', name: '茶饮兑换' }]);
    records = [];
    await home.queryGoodsCategory();
    // An empty reply returns before the assignment; otherwise the leading entry would be left
    // alone and the length would be 1.
    expect(home.data.categories).toHaveLength(2);
  });

  it('sends the chosen category and sort; "全部" sends the empty id', async () => {
    const { api } = fakeApi({
      goodsCategory: () => Promise.resolve(page([{ id: 'pc2', name: '农家好物' }], 'records')),
      creditGoods: () => Promise.resolve(page([], 'list')),
    });
    const { home } = loads(api);
    // The categories must be loaded first, because selecting looks up the id by index in the
    // loaded list: index 1 is pc2, after the entry put in front.
    await home.queryGoodsCategory();
    home.setSort(3, false);
    home.selectCategory(1);
    await home.queryPointsProductList(false);
    home.selectCategory(0);
    await home.queryPointsProductList(false);
    // Index 0 has no id, so the category becomes undefined and the body carries an empty string.
    // The sort set once applies to both requests.
    expect(vi.mocked(api.creditGoods).mock.calls.map((c) => c[0])).toEqual([
      { categoryId: 'pc2', orderDesc: false, orderType: 3, pageNum: 1, pageSize: 100, state: 1 },
      { categoryId: '', orderDesc: false, orderType: 3, pageNum: 1, pageSize: 100, state: 1 },
    ]);
  });

  it('takes a successful ranking reply without data as no ranking', async () => {
    const { api } = fakeApi({ recommendRank: () => Promise.resolve({ isSuccess: true }) });
    const { home } = loads(api);
    // The ranking is assigned whatever the reply holds, unlike the banners, coupons and goods,
    // which keep their old value when a reply has no data. The old value here proves that it is
    // cleared.
    home.data.ranking = { CommodityListImg: 'old' };
    await home.queryRecommendRank();
    expect(home.data.ranking).toBeUndefined();
  });
});
