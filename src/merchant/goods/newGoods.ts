import { goodsSaveBody } from '../../api/merchant/operations/goods';
import type { MealDetail } from '../../api/merchant/records/set_specs_meal_list';
import { attrToJson, type ProductSkuAttr, repeatsProblem, type Sku, skuToJson } from './specRecords';

// The goods editor's form as values, and the "product/save" body made of it.

/** A category or group chosen on its sheet. */
export interface Choice {
  name: string;
  id: string;
}

export const NO_CHOICE: Choice = { name: '', id: '' };

/** The fields of a goods with one spec, as typed. */
export interface SingleSpecInputs {
  spec: string;
  weight: string;
  price: string;
  listPrice: string;
  fee: string;
  stock: string;
}

export const SINGLE_ROWS: ReadonlyArray<{ key: keyof SingleSpecInputs; label: string; hint: string }> = [
  { key: 'spec', label: '商品规格', hint: '请输入商品规格' },
  { key: 'weight', label: '商品重量', hint: '请输入商品重量' },
  { key: 'price', label: '商品售价', hint: '请输入商品售卖价格' },
  { key: 'listPrice', label: '商品原价', hint: '请输入商品划线价格' },
  { key: 'fee', label: '打包费', hint: '请输入商品打包费用' },
  { key: 'stock', label: '商品库存', hint: '请输入商品库存' },
];

export const EMPTY_SINGLE: SingleSpecInputs = {
  spec: '',
  weight: '',
  price: '',
  listPrice: '',
  fee: '',
  stock: '',
};

export type Switch = 'needLogistics' | 'onShelf' | 'oversold' | 'setMeal';

export const SWITCHES: ReadonlyArray<{ key: Switch; label: string }> = [
  { key: 'needLogistics', label: '需要物流' },
  { key: 'onShelf', label: '上架状态' },
  { key: 'oversold', label: '允许超卖' },
  { key: 'setMeal', label: '套餐商品' },
];

export const FIRST_SWITCHES: Readonly<Record<Switch, boolean>> = {
  needLogistics: false,
  onShelf: true,
  oversold: true,
  setMeal: false,
};

/** The attributes and SKUs of a goods with several specs, as the attribute page leaves them. */
export interface SpecLists {
  attrs: readonly ProductSkuAttr[];
  skus: readonly Sku[];
}

export interface NewGoods {
  storeId: string;
  name: string;
  intro: string;
  imgPath: string;
  category: Choice;
  group: Choice;
  switches: Readonly<Record<Switch, boolean>>;
  /** "多规格": the spec lists are saved, else the single spec with its set meals. */
  several: boolean;
  single: SingleSpecInputs;
  specs: SpecLists;
  meals: readonly MealDetail[];
}

/** The message that stops the save, if any. */
export function newGoodsProblem(goods: NewGoods): string | undefined {
  if (goods.imgPath === '') return '必须传商品图片';
  // The attribute page keeps what was typed also when it is left by back, unchecked.
  return goods.several ? repeatsProblem(goods.specs.attrs) : undefined;
}

export function newGoodsBody(goods: NewGoods) {
  const { switches, single } = goods;
  return goodsSaveBody({
    storeId: goods.storeId,
    categoryId: goods.category.id,
    groupId: goods.group.id,
    imgPath: goods.imgPath,
    productName: goods.name,
    shortName: goods.intro,
    oversold: switches.oversold,
    // Sent inverted against the other switches: 1 while "套餐商品" is off.
    setMeal: !switches.setMeal,
    needLogistics: switches.needLogistics,
    onSale: switches.onShelf,
    spec: goods.several
      ? { skuAttrList: goods.specs.attrs.map(attrToJson), skuList: goods.specs.skus.map(skuToJson) }
      : {
          specName: single.spec.trim(),
          applyPrice: single.listPrice,
          skuPrice: single.price,
          packagingFee: single.fee,
          skuStock: single.stock,
          weight: single.weight,
          productSetMeals: goods.meals,
        },
  });
}
