import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import { saveGroupBody, searchShelveBody, shelveManyBody, singleSpecLists } from '../operations/goods';
import {
  AdminProductVoList,
  BusinessGoods,
  ProductSkuVoList,
  SkuAttrList,
  setMealProductEntry,
} from './business_goods';
import { editSpecsDetailsOf, newEditSpecsDetail, skusOfDetails } from './edit_specs_detail_list';
import { GoodsCategoryList } from './goods_category_list';
import { Records as Group, ProductGroupList } from './product_group_list';
import { mealDetailsOf, newSetSpecsMeal, setSpecsMealsOf, steppedCount } from './set_specs_meal_list';
import { StoreTimeInfoList } from './store_time_info_list';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const goodsPage = (goods: unknown) => BusinessGoods.fromJson({ adminProductVOList: [goods], total: 1 });
const envelope = (data: unknown) => ({ code: 0, data, isSuccess: true, msg: '' });

describe('goods records', () => {
  it.each([null, ''])('gives no BusinessGoods for the data %j', (data) => {
    expect(
      (decodeReply(PayloadKind.GuardedRecord, envelope(data), BusinessGoods) as { data?: unknown }).data,
    ).toBeUndefined();
  });

  it('keeps a missing goods list absent and writes only "total"', () => {
    const g = BusinessGoods.fromJson({ total: 3 });
    expect(g.adminProductVOList).toBeUndefined();
    expect(BusinessGoods.toJson(g)).toEqual({ total: 3 });
  });

  it('starts every goods unticked with number 1 and never writes them', () => {
    const goods = goodsPage({ id: '1', selected: true, number: 5 }).adminProductVOList![0]!;
    expect(goods).toMatchObject({ selected: false, number: 1 });
    const json = AdminProductVoList.toJson(goods);
    expect(json).not.toHaveProperty('selected');
    expect(json).not.toHaveProperty('number');
    expect(Object.keys(json)).toHaveLength(22);
  });

  it.each([
    ['a text "stock"', { stock: '5' }, false],
    ['a fractional "stock"', { stock: 2.5 }, true],
    ['"posShow" 1', { posShow: 1 }, false],
    ['"posShow" true', { posShow: true }, true],
    ['a text "deliveries" of the goods', { deliveries: 'x' }, true],
    ['a list "deliveries" of the goods', { deliveries: [1] }, true],
    ['a text "deliveries" of a SKU', { productSkuVOList: [{ deliveries: '1' }] }, false],
    ['a number "ticketDays" of a SKU', { productSkuVOList: [{ ticketDays: 3 }] }, false],
  ])('%s: decodes %s', (_, goods, decodes) => {
    if (decodes) expect(goodsPage(goods).adminProductVOList).toHaveLength(1);
    else fails(() => goodsPage(goods));
  });

  it('reads "subscribeTimes" as [] when missing and writes it', () => {
    const g = goodsPage({ subscribeParam: { isEnableSubscribe: true } }).adminProductVOList![0]!;
    expect(g.subscribeParam!.subscribeTimes).toEqual([]);
    expect(AdminProductVoList.toJson(g).subscribeParam).toMatchObject({ subscribeTimes: [] });
  });

  it("writes a SKU's 34 keys in order, 33 without links, and a link's 10", () => {
    const withLinks = ProductSkuVoList.fromJson({ id: 's', skuAttrList: [{ id: 'l' }] });
    const keys = Object.keys(ProductSkuVoList.toJson(withLinks));
    expect(keys).toHaveLength(34);
    expect(keys).toEqual(ProductSkuVoList.keys);
    expect(keys.slice(-4)).toEqual(['skuAttrCodeDTOList', 'skuAttrList', 'setMealDTOList', 'discountPrice']);
    const bare = ProductSkuVoList.toJson(ProductSkuVoList.fromJson({}));
    expect(Object.keys(bare)).toHaveLength(33);
    expect(bare.setMealDTOList).toBeNull();
    expect(Object.keys(SkuAttrList.toJson(SkuAttrList.fromJson({})))).toHaveLength(10);
  });

  it('puts the SKU records into a set-meal product entry in wire form', () => {
    const g = goodsPage({
      id: '7',
      storeId: '1001',
      productName: '奶茶',
      attrList: [],
      productSkuVOList: [{ id: 's' }],
    }).adminProductVOList![0]!;
    g.number = 2;
    const entry = setMealProductEntry(g);
    expect(entry).toMatchObject({ productId: '7', storeId: '1001', productName: '奶茶', number: '2' });
    expect(Object.keys((entry.skuInfoList as object[])[0]!)).toHaveLength(33);
  });
});

describe('groups, categories and opening times', () => {
  const groupsPage = (records: unknown[], extra = {}) =>
    ProductGroupList.fromJson({ records, total: '1', size: '100', current: '1', ...extra });

  it('fails a group page whose "total" is a number', () => {
    fails(() => ProductGroupList.fromJson({ records: [], total: 1 }));
  });

  it('writes a group without "profitSharing" in 14 keys, and a page without "orders"', () => {
    const page = groupsPage([{ id: 'g' }]);
    expect(page.records![0]!.profitSharing).toBeUndefined();
    expect(Object.keys(Group.toJson(page.records![0]!))).toHaveLength(14);
    const json = ProductGroupList.toJson(page);
    expect(json).not.toHaveProperty('orders');
    expect(json).toMatchObject({ hitCount: null, searchCount: null, pages: null });
  });

  it.each([null, [{ id: 'c' }], 3])('keeps a category\'s "childs" %j', (childs) => {
    expect(GoodsCategoryList.toJson(GoodsCategoryList.fromJson({ childs })).childs).toEqual(childs);
  });

  it('fails a number "openStartTime" and keeps a one-digit hour', () => {
    fails(() => StoreTimeInfoList.fromJson({ openStartTime: 900 }));
    expect(StoreTimeInfoList.fromJson({ openStartTime: '9:00' }).openStartTime).toBe('9:00');
    for (const codec of [ProductGroupList, StoreTimeInfoList] as never[]) {
      for (const data of [null, '']) {
        const reply = decodeReply(PayloadKind.GuardedRecord, envelope(data), codec) as { data?: unknown };
        expect(reply.data).toBeUndefined();
      }
    }
  });
});

describe('goods bodies', () => {
  it('save a single spec as one attribute and one SKU pointing to its value', () => {
    const lists = singleSpecLists({
      specName: '大杯',
      applyPrice: ' 18 ',
      skuPrice: '16',
      packagingFee: '',
      skuStock: '5',
      weight: '0',
      productSetMeals: [],
    });
    expect(lists.skuAttrList).toEqual([
      {
        attrCode: 'attr_code_0',
        attrName: '大杯',
        needImg: 0,
        attrValueList: [{ attrValue: '大杯', attrValueCode: 'attr_code_0_value_0' }],
      },
    ]);
    expect(lists.skuList[0]).toMatchObject({
      applyPrice: '18',
      skuAttrCodeDTOList: [{ attrValueCode: 'attr_code_0_value_0' }],
    });
  });

  it('shelve several goods with "productId" 0 and flip the search page\'s status', () => {
    expect(shelveManyBody(['1', '2'], false)).toEqual({ productId: 0, productIds: ['1', '2'], sell: false });
    expect(searchShelveBody('9', '1')).toEqual({ productId: '9', sell: false });
    expect(searchShelveBody('9', '0')).toEqual({ productId: '9', sell: true });
  });

  it.each([
    ['an add with a name only', { groupName: '新品', sort: '' }, { groupName: '新品', id: '', sort: '1' }],
    [
      'an untouched edit keeps the name and the sort',
      { groupName: '', routeGroupName: '季节限定', id: 'G5', sort: '', routeSort: '5' },
      { groupName: '季节限定', id: 'G5', sort: '5' },
    ],
    [
      'typed fields win',
      { groupName: '季节', routeGroupName: '季节限定', id: 'G5', sort: '9', routeSort: '5' },
      { groupName: '季节', id: 'G5', sort: '9' },
    ],
    [
      'an edit of a group without a sort',
      { groupName: '', routeGroupName: '', id: 'G6', sort: '', routeSort: '' },
      { groupName: '', id: 'G6', sort: '1' },
    ],
  ])('save a group: %s', (_name, input, body) => {
    expect(saveGroupBody({ storeId: '1001', ...input })).toEqual({ storeId: '1001', ...body });
  });
});

describe('goods editor holders', () => {
  it('starts a set-meal group empty with both counts 1, and steps counts down to 1 at least', () => {
    expect(newSetSpecsMeal()).toEqual({
      groupNameController: '',
      productInfoList: [],
      totalNumber: 1,
      optionalNumber: 1,
    });
    expect(steppedCount(1, -1)).toBe(1);
    expect(steppedCount(99, 1)).toBe(100);
  });

  it('fills a detail row from the held SKU of its name and gives "0" for empty fee, weight and stock', () => {
    const [held, fresh] = editSpecsDetailsOf(
      ['大杯', '小杯'],
      [
        {
          skuNameStr: '大杯',
          skuPrice: '16',
          applyPrice: '18',
          packagingFee: '1',
          weight: 0.5,
          skuStock: 20,
        },
      ],
    );
    expect(held).toMatchObject({
      skuPriceController: '16',
      weightController: '0.5',
      skuStockController: '20',
    });
    expect(fresh).toEqual(newEditSpecsDetail('小杯'));
    fresh!.skuPriceController = '12';
    fresh!.applyPriceController = '14';
    expect(skusOfDetails([fresh!])).toEqual([
      { skuNameStr: '小杯', skuPrice: '12', applyPrice: '14', packagingFee: '0', weight: '0', skuStock: '0' },
    ]);
  });

  it('turns "mealDetails" into groups and back, and refuses a wrong type', () => {
    const details = [
      { groupName: '主食', totalNumber: 2, optionalNumber: 1, productInfoList: [{ productId: '1' }] },
    ];
    expect(mealDetailsOf(setSpecsMealsOf(details))).toEqual(details);
    expect(() => setSpecsMealsOf([{ ...details[0], totalNumber: '2' }])).toThrow(TypeError);
    expect(() => setSpecsMealsOf([{ ...details[0], groupName: null }])).toThrow(TypeError);
  });
});
