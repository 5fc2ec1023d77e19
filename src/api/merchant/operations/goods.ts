import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { BusinessGoods } from '../records/business_goods';
import { GoodsCategoryList } from '../records/goods_category_list';
import { ProductGroupList } from '../records/product_group_list';
import type { MealDetail } from '../records/set_specs_meal_list';
import { FAST_SERVICE, StoreTimeInfoList } from '../records/store_time_info_list';

// A store's goods: the lists by shelf state, group and keyword, groups and first-level categories,
// saving, shelving, deleting and pinning goods, groups, opening times and reservation settings.
// The untyped replies are read only for `isSuccess` and `msg`.

const post = { method: 'POST', body: BodyKind.Json } as const;
const untyped = { ...post, payload: PayloadKind.UntypedEmptyToNone } as const;

export const goodsOperations = defineOperations({
  findCategoryListByDepth: {
    method: 'GET',
    path: 'productCategory/findCategoryListByDepth/1',
    payload: PayloadKind.List,
    record: GoodsCategoryList,
  },
  productGroup: {
    ...post,
    path: 'productGroup/page',
    payload: PayloadKind.GuardedRecord,
    record: ProductGroupList,
  },
  findAdminProductLis: {
    ...post,
    path: 'product/findAdminProductListNew',
    payload: PayloadKind.GuardedRecord,
    record: BusinessGoods,
  },
  storeOpenTime: {
    method: 'GET',
    path: 'store/storeOpenTime/{storeId}',
    payload: PayloadKind.GuardedRecord,
    record: StoreTimeInfoList,
  },
  productSave: { ...untyped, path: 'product/save' },
  goodsUpdate: { ...untyped, path: 'product/putStatus' },
  delProduct: { ...untyped, path: 'product/delProduct' },
  productSortTop: { ...untyped, path: 'product/productSortTop' },
  saveProductGroup: { ...untyped, path: 'productGroup/saveProductGroup' },
  delProductCategory: { ...untyped, path: 'productGroup/delProductCategory' },
  updateSubscribe: { ...untyped, path: 'product/updateSubscribe' },
});

// The bodies the goods pages send, keys in the order sent.

/** "productGroup/page": the first 100 groups in ascending "sort" (the same from every caller). */
export const goodsGroupsBody = () => ({
  current: 1,
  map: {},
  model: { groupImg: '', groupName: '', isDelete: 0 },
  order: 'ascending',
  size: 100,
  sort: 'sort',
});

/** "status" of a goods list: "1" on sale, "0" off the shelf. */
export type ShelfStatus = '0' | '1';

/**
 * "product/findAdminProductListNew": one page of 10 goods ("" group for all groups; null for a
 * group the list holds without an id).
 */
export const goodsListBody = (
  status: ShelfStatus,
  pageIndex: number,
  groupId: string | null = '',
  keyword = '',
) => ({
  groupId,
  hasStock: '',
  keyword,
  pageIndex,
  pageSize: 10,
  status,
});

/** "product/putStatus" for one goods: "sell" false takes it off, true puts it on sale. */
export const shelveOneBody = (productId: string, sell: boolean) => ({ productId, sell });

/** The search page's shelving: off the shelf when it lists goods on sale ("1"), else on sale. */
export const searchShelveBody = (productId: string, onSaleStatus: string) =>
  shelveOneBody(productId, onSaleStatus !== '1');

/** "product/putStatus" for several goods ("productId" 0). */
export const shelveManyBody = (productIds: readonly string[], sell: boolean) => ({
  productId: 0,
  productIds: [...productIds],
  sell,
});

export const deleteGoodsBody = (ids: readonly string[]) => ({ ids: [...ids] });

/** "product/productSortTop": a goods without an id is sent with "id" null. */
export const pinGoodsBody = (id: string | null) => ({ id });

/**
 * "productGroup/saveProductGroup": "id" "" adds a group; empty inputs keep the group's name and
 * sort, and a group without a sort gets "1".
 */
export const saveGroupBody = (input: {
  groupName: string;
  routeGroupName?: string;
  storeId: string;
  id?: string;
  sort: string;
  routeSort?: string;
}) => ({
  groupName: input.groupName !== '' ? input.groupName : (input.routeGroupName ?? ''),
  storeId: input.storeId,
  id: input.id ?? '',
  sort: input.sort !== '' ? input.sort : input.routeSort || '1',
});

export const deleteGroupBody = (id: string) => ({ id });

/** The goods editor's single spec: one attribute, one SKU pointing to its one value. */
export interface SingleSpec {
  specName: string;
  applyPrice: string;
  skuPrice: string;
  packagingFee: string;
  skuStock: string;
  weight: string;
  productSetMeals: readonly MealDetail[];
}

export const SINGLE_ATTR = 'attr_code_0';
export const SINGLE_VALUE = 'attr_code_0_value_0';

export function singleSpecLists(spec: SingleSpec) {
  return {
    skuAttrList: [
      {
        attrCode: SINGLE_ATTR,
        attrName: spec.specName,
        needImg: 0,
        attrValueList: [{ attrValue: spec.specName, attrValueCode: SINGLE_VALUE }],
      },
    ],
    skuList: [
      {
        applyPrice: spec.applyPrice.trim(),
        skuAttrCodeDTOList: [{ attrCode: SINGLE_ATTR, attrValueCode: SINGLE_VALUE }],
        skuPrice: spec.skuPrice.trim(),
        packagingFee: spec.packagingFee.trim(),
        skuStock: spec.skuStock.trim(),
        weight: spec.weight.trim(),
        productSetMeals: spec.productSetMeals,
      },
    ],
  };
}

/** The goods editor's goods: a single spec, or several (lists written by the editor). */
export interface GoodsDraft {
  storeId: string;
  categoryId: string;
  groupId: string;
  imgPath: string;
  productName: string;
  shortName: string;
  oversold: boolean;
  setMeal: boolean;
  needLogistics: boolean;
  onSale: boolean;
  spec: SingleSpec | { skuAttrList: readonly unknown[]; skuList: readonly unknown[] };
}

const flag = (on: boolean) => (on ? 1 : 0);

/** "product/save": the flags as numbers. */
export function goodsSaveBody(goods: GoodsDraft) {
  const several = !('specName' in goods.spec);
  const lists = 'specName' in goods.spec ? singleSpecLists(goods.spec) : goods.spec;
  return {
    storeId: goods.storeId,
    attrStyle: flag(several),
    categoryId: goods.categoryId,
    oversold: flag(goods.oversold),
    setMeal: flag(goods.setMeal),
    groupId: goods.groupId,
    imgs: [{ imgPath: goods.imgPath }],
    needLogistics: flag(goods.needLogistics),
    productName: goods.productName.trim(),
    shortName: goods.shortName.trim(),
    productType: 0,
    skuAttrList: lists.skuAttrList,
    skuList: lists.skuList,
    status: flag(goods.onSale),
  };
}

/** The reservation page's settings. */
export interface SubscribeDraft {
  productId: string;
  isEnableSubscribe: boolean;
  isEnableSubscribePay: boolean;
  /** The interval typed, else the goods' saved number, else "". */
  timePeriod: string | number;
  subscribeTimes: readonly string[];
  /** The chosen date-limit kind (null as saved without one); 0 is sent for a "FAST_SERVICE" store. */
  dayOrDate: number | null;
  posType?: string | null;
  /** The days typed, else the goods' saved value as received, else "". */
  startAfterDays: unknown;
  daysValidate: unknown;
  subscribeStartTime?: string;
  subscribeEndTime?: string;
}

/** "product/updateSubscribe". */
export const subscribeBody = (d: SubscribeDraft) => ({
  productId: d.productId,
  subscribe: {
    isEnableSubscribe: d.isEnableSubscribe,
    isEnableSubscribePay: d.isEnableSubscribePay,
    timePeriod: d.timePeriod,
    subscribeTimes: [...d.subscribeTimes],
    dayOrDate: d.posType === FAST_SERVICE ? 0 : d.dayOrDate,
    startAfterDays: d.startAfterDays,
    daysValidate: d.daysValidate,
    subscribeStartTime: d.subscribeStartTime ?? '',
    subscribeEndTime: d.subscribeEndTime ?? '',
    stores: [],
  },
});
