/*
 * Covers the SKU picker's rules on one small product: two attributes, four SKUs and a cart holding
 * one of them. Chosen values are an array in attribute order; they resolve to a SKU by its name
 * text, and that SKU gives the quantity shown and the stock limit. The texts built from the values
 * are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { MiNiDetail } from '../api/store/records/mi_ni_detail';
import { ShoppingCart } from '../api/store/records/shopping_cart';
import { canGrow, chosenText, firstValues, resolveSku, skuNameOf, withValue } from './skuRules';

/**
 * `extra` is spread last, so a case can replace a whole field such as `attrList` or add
 * `oversold`.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  MiNiDetail.fromJson({
    id: '1',
    attrList: [
      { attrName: '杯型', attrValueList: [{ attrValue: '大' }, { attrValue: '中' }] },
      { attrName: '冰度', attrValueList: [{ attrValue: '少冰' }, { attrValue: '正常冰' }] },
    ],
    productSkuVOList: [
      { id: 's1', skuNameStr: '特大 少冰', skuStock: 9 },
      { id: 's2', skuNameStr: '大 少冰', skuStock: 3 },
      { id: 's3', skuNameStr: '中 正常冰', skuStock: 1 },
      { id: 's4', skuNameStr: '', skuStock: 5 },
    ],
    ...extra,
  });
const cart = ShoppingCart.fromJson({ shoppingCartSkuItemList: [{ id: 's3', buyNum: 4 }] });

describe('resolving the chosen values', () => {
  // The columns after the values are the SKU id, the quantity shown and the quantity in the cart.
  // The last two differ without a cart line: the picker shows 1 while the cart holds 0.
  it.each([
    ['the first values: "大" also matches inside "特大", the first SKU wins', ['大', '少冰'], 's1', 1, 0],
    ['a SKU with a cart line shows its quantity', ['中', '正常冰'], 's3', 4, 4],
    ['no SKU holds both values', ['中', '少冰'], undefined, 1, 0],
  ])('%s', (_, values, id, count, cartCount) => {
    const r = resolveSku(detail(), values, cart);
    expect([r.sku?.id, r.count, r.cartCount]).toEqual([id, count, cartCount]);
  });

  it('switching from a value in the cart to one without a line resets to 1', () => {
    const inCart = resolveSku(detail(), ['中', '正常冰'], cart);
    // No SKU name holds both 大 and 正常冰, so the new choice resolves to no SKU, and the 4 from the
    // cart line of s3 must not carry over.
    const next = withValue(['中', '正常冰'], 0, '大');
    expect(next).toEqual(['大', '正常冰']);
    expect(inCart.count).toBe(4);
    expect(resolveSku(detail(), next, cart)).toMatchObject({ count: 1, cartCount: 0 });
  });

  // Dropping the empty entry would move 中 to index 0, and `withValue`, which switches by index,
  // would then change the wrong attribute.
  it('preselects the first value of each attribute; one without values keeps an empty entry', () => {
    expect(firstValues(detail())).toEqual(['大', '少冰']);
    const gap = detail({
      attrList: [
        { attrName: '温度', attrValueList: [] },
        { attrName: '杯型', attrValueList: [{ attrValue: '中' }] },
      ],
    });
    expect(firstValues(gap)).toEqual(['', '中']);
  });

  it('writes the chosen line in brackets', () => {
    expect(chosenText(['大杯', '少冰'])).toBe('已选: [大杯, 少冰]');
  });
});

describe('the stock limit is the chosen SKU’s', () => {
  const d = detail();
  const sku = (id: string) => d.productSkuVOList?.find((s) => s?.id === id) ?? undefined;
  // s2 has a stock of 3, so 2 may grow and 3 may not, even though s1 has 9. A non-zero `oversold`
  // lifts the limit before stock is looked at; without a SKU the stock counts as 0.
  it.each([
    ['below the chosen SKU’s stock', 's2', 2, 0, true],
    ['at the chosen SKU’s stock, though the first SKU has more', 's2', 3, 0, false],
    ['at stock with oversold', 's3', 1, 1, true],
    ['no SKU resolved', undefined, 1, 0, false],
  ] as const)('%s', (_, id, count, oversold, grows) => {
    const goods = detail({ oversold });
    expect(canGrow(goods, id ? sku(id) : undefined, count)).toBe(grows);
  });
});

describe('skuNameOf', () => {
  // The second row is a single value that itself contains brackets, a comma and a blank; it must
  // come out unchanged.
  it.each([
    [['大杯', '少冰'], '大杯 少冰'],
    [['[特大], 加糖'], '[特大], 加糖'],
    [[], ''],
  ])('%j gives %j', (values, name) => {
    expect(skuNameOf(values)).toBe(name);
  });
});
