/*
 * Checks what stops new goods from being saved and what body is built from a draft that may be
 * saved. The `several` flag picks the path: without it the single spec and the meals go into the
 * body and the spec lists are ignored, with it the lists go in and the meals are ignored. Several
 * drafts therefore fill both sides on purpose, to show that the unused one has no effect.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/S';
import {
  EMPTY_SINGLE,
  FIRST_SWITCHES,
  type NewGoods,
  NO_CHOICE,
  newGoodsBody,
  newGoodsProblem,
} from './newGoods';
import { attrCodeAt, type ProductSkuAttr, valuesOf } from './specRecords';

/**
 * Codes follow from the position: 0 gives attr_code_0, and its first value attr_code_0_value_0.
 */
const attr = (position: number, name: string, texts: string[]): ProductSkuAttr => ({
  attrName: name,
  attrCode: attrCodeAt(position),
  attrValueList: valuesOf(attrCodeAt(position), texts),
});

const sku = {
  applyPrice: '30',
  packagingFee: '0',
  skuNameStr: '大',
  skuPrice: '18',
  skuStock: '5',
  weight: '0',
};

/**
 * This draft passes the checks as it stands, so each test changes only what it is about. The
 * spaces around the name are there to show trimming.
 */
const draft = (change: Partial<NewGoods> = {}): NewGoods => ({
  storeId: '1001',
  name: ' 鲜果茶 ',
  intro: '当季',
  imgPath: 'https://img/1.png',
  category: { name: '饮品', id: 'c1' },
  group: NO_CHOICE,
  switches: FIRST_SWITCHES,
  several: false,
  single: EMPTY_SINGLE,
  specs: { attrs: [], skus: [] },
  meals: [],
  ...change,
});

// The problem texts compared below are Chinese, so that language is loaded before the first test.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * The second name differs only by a trailing space and still counts as a repeat.
 */
const repeated = { attrs: [attr(0, '杯型', ['大']), attr(1, '杯型 ', ['小'])], skus: [] };

describe('the new goods', () => {
  it.each([
    ['no picture', draft({ imgPath: '' }), '必须传商品图片'],
    ['several specs, a name twice', draft({ several: true, specs: repeated }), '规格名称不能重复，请修改'],
    ['one spec: the lists left aside are not checked', draft({ specs: repeated }), undefined],
    [
      'several specs, each name once',
      draft({ several: true, specs: { attrs: [attr(0, '杯型', ['大'])], skus: [] } }),
      undefined,
    ],
  ])('%s', (_, goods, problem) => {
    expect(newGoodsProblem(goods)).toBe(problem);
  });

  it('saves one spec trimmed, with its set meals, and "setMeal" inverted', () => {
    const meals = [{ groupName: '主食', totalNumber: 1, optionalNumber: 1, productInfoList: [] }];
    const body = newGoodsBody(
      draft({ single: { ...EMPTY_SINGLE, spec: ' 大杯 ', price: '18' }, meals, specs: repeated }),
    );
    expect(body).toMatchObject({ attrStyle: 0, productName: '鲜果茶', setMeal: 1, oversold: 1, status: 1 });
    // toMatchObject needs arrays of equal length, so this also shows that the two attributes in
    // `specs` stay out of the body.
    expect(body.skuAttrList).toMatchObject([{ attrName: '大杯' }]);
    expect(body.skuList).toMatchObject([{ skuPrice: '18', productSetMeals: meals }]);
    // With the switch off the body above has 1; with it on the value is 0.
    expect(newGoodsBody(draft({ switches: { ...FIRST_SWITCHES, setMeal: true } })).setMeal).toBe(0);
  });

  it('saves several specs as the attribute page left them', () => {
    const specs = { attrs: [attr(0, '杯型', ['大'])], skus: [sku] };
    const body = newGoodsBody(
      draft({
        several: true,
        specs,
        meals: [{ groupName: '主食', totalNumber: 1, optionalNumber: 1, productInfoList: [] }],
      }),
    );
    expect(body.attrStyle).toBe(1);
    expect(body.skuAttrList).toEqual([
      {
        attrCode: 'attr_code_0',
        needImg: false,
        attrName: '杯型',
        attrValueList: [{ attrValue: '大', attrValueCode: 'attr_code_0_value_0', attrValueImage: null }],
      },
    ]);
    expect(body.skuList).toHaveLength(1);
    expect(body.skuList[0]).toMatchObject(sku);
    // Searching the whole serialised body shows that the draft's meals are absent everywhere, not
    // just from the one sku.
    expect(JSON.stringify(body)).not.toContain('主食');
  });
});
