// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { BusinessApiService } from '../../src/api/merchant/BusinessApiService';
import {
  deleteGoodsBody,
  deleteGroupBody,
  goodsGroupsBody,
  goodsListBody,
  pinGoodsBody,
  saveGroupBody,
  shelveManyBody,
  shelveOneBody,
  subscribeBody,
} from '../../src/api/merchant/operations/goods';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { SINGLE_SPEC_GOODS } from './samples';

// The goods pages through the real client against the stand-in: saving, listing, shelving,
// pinning and deleting goods, groups, categories and reservation settings.

const app = createApp();
/**
 * Runs the request inside the process, with no port opened. The tests use it for the `/__` control
 * paths, while goods calls go through the axios client.
 */
const request = (path: string, init?: RequestInit) => app.request(path, init);
/**
 * Built on the same app as `request`, so a call made through the client can be read back from
 * `/__requests`.
 */
const adapter = standInAdapter(app);

/**
 * Matches on the end of the path, so a prefix in front of it does not matter. The filter keeps the
 * log's order: index 0 is the first matching request and index 1 the second, which the assertions
 * on request bodies rely on.
 */
const sent = async (tail: string) =>
  (
    (await (await request('/__requests')).json()) as Array<{ path: string; url: string; body: unknown }>
  ).filter((r) => r.path.endsWith(tail));

/**
 * Gets a token from the control path first, then builds a client bound to one store. Passing "0"
 * gives a client that covers the account's stores, needed where a test touches 1002 as well as
 * 1001.
 */
async function owner(storeId = '1001') {
  const r = await request('/__tokens/merchant', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13812345678' }),
  });
  const { token } = (await r.json()) as { token: string };
  return new BusinessApiService({ token, tenant: '1166', storeId, http: axios.create({ adapter }) });
}

/**
 * Asks for page 1 only, while `total` counts the matches on further pages too, so totals can be
 * compared without paging. The success check comes before `data!` and shows the reply's message
 * when it fails.
 */
async function listed(api: BusinessApiService, status: '0' | '1', keyword = '') {
  const reply = await api.findAdminProductLis(goodsListBody(status, 1, '', keyword));
  expect(reply.isSuccess, reply.msg).toBe(true);
  return reply.data!;
}

// The tests shelve, pin, rename and delete records held in module state, so the data is put back
// before each one. Without it, the result of a test would depend on which ones ran earlier.
beforeEach(async () => {
  apiLog.enabled = false;
  await request('/__reset', { method: 'POST' });
});

describe('goods', () => {
  // The steps depend on each other: a goods on sale cannot be deleted, so it has to come off the
  // shelf before the final delete succeeds.
  it('saves a single-spec goods, lists it on sale, takes it off, puts it back, pins and deletes it once off', async () => {
    const api = await owner();
    const saved = await api.productSave(SINGLE_SPEC_GOODS);
    expect(saved.isSuccess, saved.msg).toBe(true);
    const [body] = (await sent('/product/save')).map((r) => r.body as Record<string, unknown>);
    // `Object.keys` keeps insertion order and `toEqual` compares arrays by position, so this pins
    // the order of the fields in the body as well as their names.
    expect(Object.keys(body!)).toEqual([
      'storeId',
      'attrStyle',
      'categoryId',
      'oversold',
      'setMeal',
      'groupId',
      'imgs',
      'needLogistics',
      'productName',
      'shortName',
      'productType',
      'skuAttrList',
      'skuList',
      'status',
    ]);
    expect(body).toMatchObject({
      attrStyle: 0,
      productName: '青柠气泡水',
      skuAttrList: [{ attrCode: 'attr_code_0', attrName: '500ml', needImg: 0 }],
      skuList: [{ skuAttrCodeDTOList: [{ attrCode: 'attr_code_0', attrValueCode: 'attr_code_0_value_0' }] }],
    });

    const onSale = await listed(api, '1', '青柠');
    expect(onSale.total).toBe(1);
    // `selected` and `number` are not in the JSON the goods route builds, so they check what the
    // client adds to a row.
    const goods = onSale.adminProductVOList![0]!;
    expect(goods).toMatchObject({
      productName: '青柠气泡水',
      price: '12.50',
      stock: 80,
      selected: false,
      number: 1,
    });
    // The save route requires the weight as a string and stores it as a number, hence 0.5 here,
    // while the packaging fee stays text.
    expect(goods.productSkuVOList![0]).toMatchObject({ skuNameStr: '500ml', weight: 0.5, packagingFee: '1' });
    const id = goods.id!;

    expect(await api.delProduct(deleteGoodsBody([id])).then((r) => r.msg)).toBe('在售商品不能删除，请先下架');
    await api.goodsUpdate(shelveOneBody(id, false));
    expect((await sent('/product/putStatus'))[0]!.body).toEqual({ productId: id, sell: false });
    expect((await listed(api, '0', '青柠')).total).toBe(1);

    // Store 1001 starts with 12 goods off the shelf, two extras and ten seasonal ones. The saved
    // goods makes 13 and sorts last, so it falls on page 2 and has to be added by id. Shelving ten
    // leaves 3.
    const offShelf = await listed(api, '0');
    // Nine of the first page and the new goods, which comes last.
    const off = [...offShelf.adminProductVOList!.map((g) => g.id!).slice(0, 9), id];
    expect(new Set(off).size).toBe(10);
    expect((await api.goodsUpdate(shelveManyBody(off, true))).isSuccess).toBe(true);
    // A `productId` of 0 marks a bulk change; the ids then travel in `productIds`.
    expect((await sent('/product/putStatus'))[1]!.body).toEqual({
      productId: 0,
      productIds: off,
      sell: true,
    });
    expect((await listed(api, '0')).total).toBe(offShelf.total! - 10);

    // Pinning gives the goods a sort value below the lowest in its store, so it moves from last
    // place to the top of the list.
    await api.productSortTop(pinGoodsBody(id));
    expect((await listed(api, '1')).adminProductVOList![0]!.id).toBe(id);

    await api.goodsUpdate(shelveOneBody(id, false));
    const deleted = await api.delProduct(deleteGoodsBody([id]));
    expect(deleted.isSuccess, deleted.msg).toBe(true);
    expect((await listed(api, '0', '青柠')).total).toBe(0);
  });

  // Each row changes one field of a valid goods. The route reports the first problem it finds, so
  // the rest of the body has to pass for the expected message to appear. Group G100201 is the
  // first group of store 1002, which does not match the goods' own store.
  it.each([
    ['two attributes for a single spec', { skuAttrList: [{}, {}] }, '规格参数错误'],
    ['a flag as a boolean', { oversold: false }, '参数错误：oversold'],
    ['a group of another store', { groupId: 'G100201' }, '请选择商品分类'],
    ['a store of another tenant', { storeId: '1003' }, '请选择门店'],
  ])('refuses a goods with %s', async (_, change, msg) => {
    const api = await owner('0');
    expect(await api.productSave({ ...SINGLE_SPEC_GOODS, ...change })).toMatchObject({
      isSuccess: false,
      msg,
    });
  });

  it('lists only the client\'s store, or every store of the account for "0"', async () => {
    const one = await listed(await owner('1001'), '1');
    expect(new Set(one.adminProductVOList!.map((g) => g.storeId))).toEqual(new Set(['1001']));
    // Page 2 is asked for on purpose: `listed` asks for page 1, so `pageIndex` 2 singles out this
    // request in the log below. The total is the same on either page.
    const all = await (await owner('0')).findAdminProductLis(goodsListBody('1', 2));
    const each = await Promise.all(
      ['1001', '1002'].map(async (s) => (await listed(await owner(s), '1')).total!),
    );
    expect(all.data!.total).toBe(each[0]! + each[1]!);
    expect(
      (await sent('/product/findAdminProductListNew')).find(
        (r) => (r.body as { pageIndex: number }).pageIndex === 2,
      )!.body,
    ).toEqual({
      groupId: '',
      hasStock: '',
      keyword: '',
      pageIndex: 2,
      pageSize: 10,
      status: '1',
    });
  });
});

describe('groups, categories and reservations', () => {
  it('adds and edits a group, and refuses to delete one that holds goods', async () => {
    const api = await owner();
    const names = async () =>
      (await api.productGroup(goodsGroupsBody())).data!.records!.map((g) => g.groupName);
    // An empty sort goes out as "1", because the route accepts only a string of digits and would
    // refuse an empty one.
    expect(
      (await api.saveProductGroup(saveGroupBody({ groupName: '新品', storeId: '1001', sort: '' }))).isSuccess,
    ).toBe(true);
    expect((await sent('/productGroup/saveProductGroup'))[0]!.body).toEqual({
      groupName: '新品',
      storeId: '1001',
      id: '',
      sort: '1',
    });
    expect(await names()).toContain('新品');
    const group = (await api.productGroup(goodsGroupsBody())).data!.records!.find(
      (g) => g.groupName === '新品',
    )!;
    // With an empty `groupName`, the name that ends up saved is `routeGroupName`. The id makes
    // this an edit rather than a second group.
    await api.saveProductGroup(
      saveGroupBody({ groupName: '', routeGroupName: '新品上市', storeId: '1001', id: group.id!, sort: '9' }),
    );
    const edited = (await api.productGroup(goodsGroupsBody())).data!.records!;
    // Rows come back in ascending sort order, so 9 moves the group from near the front to the end.
    expect(edited.at(-1)).toMatchObject({ id: group.id, groupName: '新品上市', sort: 9 });

    // The seeded milk teas belong to this group, so the delete is refused; the new group holds no
    // goods and can go.
    const full = edited.find((g) => g.groupName === '奶茶')!;
    expect(await api.delProductCategory(deleteGroupBody(full.id!))).toMatchObject({
      isSuccess: false,
      msg: '该分类下还有商品，不能删除',
    });
    expect((await api.delProductCategory(deleteGroupBody(group.id!))).isSuccess).toBe(true);
    expect(await names()).not.toContain('新品上市');
    expect((await sent('/productGroup/page'))[0]!.body).toEqual(goodsGroupsBody());
  });

  it('lists the first-level categories at depth 1 in the path', async () => {
    const api = await owner();
    const reply = await api.findCategoryListByDepth();
    expect(reply.data!.map((c) => c.depth)).toEqual([1, 1, 1, 1, 1]);
    expect(await sent('/productCategory/findCategoryListByDepth/1')).toHaveLength(1);
  });

  it('saves reservation settings, sends 0 for a "FAST_SERVICE" store and reads them back', async () => {
    const api = await owner('0');
    const times = (await api.storeOpenTime('1002')).data!;
    expect(times.posType).toBe('FAST_SERVICE');
    expect((await api.storeOpenTime('1001')).data!.posType).not.toBe('FAST_SERVICE');
    // Sort numbers restart in each store, so the two stores' goods mix on page 1 and one from 1002
    // can be found there.
    const goods = (await api.findAdminProductLis(goodsListBody('1', 1))).data!.adminProductVOList!.find(
      (g) => g.storeId === '1002',
    )!;
    // The draft asks for `dayOrDate` 2, but the body carries 0 for a "FAST_SERVICE" store. The
    // period "30" is read back as the number 30, while "1" and "7" come back as the strings they
    // were sent as.
    const saved = await api.updateSubscribe(
      subscribeBody({
        productId: goods.id!,
        isEnableSubscribe: true,
        isEnableSubscribePay: true,
        timePeriod: '30',
        subscribeTimes: ['10:00-10:30', '10:30-11:00'],
        dayOrDate: 2,
        posType: times.posType,
        startAfterDays: '1',
        daysValidate: '7',
      }),
    );
    expect(saved.isSuccess, saved.msg).toBe(true);
    expect((await sent('/product/updateSubscribe'))[0]!.body).toMatchObject({
      subscribe: { dayOrDate: 0, subscribeStartTime: '', subscribeEndTime: '', stores: [] },
    });
    const back = (await api.findAdminProductLis(goodsListBody('1', 1))).data!.adminProductVOList!.find(
      (g) => g.id === goods.id,
    )!;
    expect(back.subscribeParam).toEqual({
      isEnableSubscribe: true,
      isEnableSubscribePay: true,
      timePeriod: 30,
      subscribeTimes: ['10:00-10:30', '10:30-11:00'],
      dayOrDate: 0,
      startAfterDays: '1',
      daysValidate: '7',
      subscribeStartTime: '',
      subscribeEndTime: '',
    });
  });

  it('keeps a saved number of minutes and a save without a date-limit kind; refuses a fractional one', async () => {
    const api = await owner('1001');
    const draft = {
      productId: '',
      isEnableSubscribe: true,
      isEnableSubscribePay: false,
      timePeriod: 30,
      subscribeTimes: [],
      dayOrDate: null,
      startAfterDays: 1,
      daysValidate: '',
    };
    // The first goods listed at 1001 is seeded with a date range, `dayOrDate` 3 and no period, so
    // the values read back below can only come from this save.
    const [first] = (await api.findAdminProductLis(goodsListBody('1', 1))).data!.adminProductVOList!;
    draft.productId = first!.id!;
    expect((await api.updateSubscribe(subscribeBody(draft))).isSuccess).toBe(true);
    const back = (await api.findAdminProductLis(goodsListBody('1', 1))).data!.adminProductVOList![0]!;
    expect(back.subscribeParam).toMatchObject({ timePeriod: 30, startAfterDays: 1 });
    // The route stores null for a missing kind, and the client hands it over as undefined.
    expect(back.subscribeParam!.dayOrDate).toBeUndefined();
    // 1.5 is a number but not an integer, so the route refuses it.
    const refused = await api.updateSubscribe(subscribeBody({ ...draft, dayOrDate: 1.5 }));
    expect([refused.isSuccess, refused.msg]).toEqual([false, '参数错误：dayOrDate']);
  });
});
