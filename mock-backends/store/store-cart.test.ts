// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeReply } from '../../src/api/core/envelope';
import { storeOperations } from '../../src/api/store/operations';
import { ShoppingCart } from '../../src/api/store/records/shopping_cart';
import { createApp } from '../server';
import { cartSum, selectDiscount } from './store-pricing';

/**
 * One app serves every test here, and the carts live in its memory between requests, so state
 * passes from one test to the next unless it is reset.
 */
const app = createApp();

/**
 * Logs in twice: the mobile buys a member token, and that token is exchanged at the store's login
 * for the one the cart routes take. Another mobile therefore gives another member with carts of
 * their own, and another storeId gives the same member's login at another store.
 */
async function storeHeaders(storeId: string, mobile = '13912345678'): Promise<Record<string, string>> {
  const member = (await (
    await app.request('/__tokens/member', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile }),
    })
  ).json()) as { token: string };
  const login = (await (
    await app.request(`/member/app/auth/mini/login/${storeId}`, {
      headers: { token: `Bearer ${member.token}` },
    })
  ).json()) as { data: { token: string } };
  return {
    token: `Bearer ${login.data.token}`,
    tenant: '1166',
    'store-id': storeId,
    'content-type': 'application/json',
  };
}

type Cart = ReturnType<typeof ShoppingCart.fromJson>;

/**
 * Sends one cart request and flattens the reply. Carts are present only when the request succeeded
 * and its data is a list, so callers reach them through optional chaining.
 */
async function send(
  headers: Record<string, string>,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ isSuccess: boolean; msg: string; carts?: Cart[] }> {
  const r = (await (
    await app.request(`/store/app/${path}`, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json()) as { isSuccess: boolean; msg: string; data: unknown };
  // Has to come before the decoding: a refusal carries no cart list, and delCart succeeds with a
  // plain true as its data.
  if (!r.isSuccess || !Array.isArray(r.data)) return { isSuccess: r.isSuccess, msg: r.msg };
  // Adding and changing a line answer with the same one-cart list as a read, so the read
  // operation's payload description decodes all three.
  const decoded = decodeReply(storeOperations.getShoppingCart.payload, r, ShoppingCart) as { data: Cart[] };
  return { isSuccess: true, msg: r.msg, carts: decoded.data };
}

/**
 * Builds the body for adding one plain SKU. The productId is the first five characters of the SKU
 * id, so '2000201' gives '20002'; the handler finds the goods by the SKU id and reads the table
 * from the body, not from the line.
 */
const add = (id: string, buyNum: number, tableId = 0) => ({
  storeId: '1001',
  storeName: '青禾茶饮·五一广场店',
  numberOfPeople: 0,
  tableId,
  parentId: '',
  parentCode: '',
  shoppingCartSkuItemList: [{ buyNum, id, productId: id.slice(0, 5), skuName: '', tableId }],
});

beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
});

describe('the cart of a member, store and table', () => {
  it('adds to the line of a SKU already there, sums in decimals and removes a line at 0', async () => {
    const h = await storeHeaders('1001');
    await send(h, 'POST', 'shoppingcart', add('2000201', 1));
    const twice = await send(h, 'POST', 'shoppingcart', add('2000201', 2));
    expect(twice.carts?.[0]?.shoppingCartSkuItemList.map((l) => [l.id, l.buyNum])).toEqual([['2000201', 3]]);
    // Three at 12.00 each.
    expect(twice.carts?.[0]?.cartSum).toBe('36.00');
    const cart = twice.carts![0]!;
    // The copy keeps the id and the set-meal choice, which the handler matches on; only the
    // quantity changes.
    const line = { ...cart.shoppingCartSkuItemList[0]!, buyNum: 0 };
    const gone = await send(h, 'PUT', 'shoppingcart/single', {
      ...ShoppingCart.toJson(cart),
      shoppingCartSkuItemList: [line],
    });
    expect(gone.carts?.[0]?.shoppingCartSkuItemList).toEqual([]);
    expect(gone.carts?.[0]?.cartSum).toBe('0.00');
  });

  it('keeps one cart per table and one per member', async () => {
    const h = await storeHeaders('1001');
    await send(h, 'POST', 'shoppingcart', add('2000201', 1, 12));
    // The line went to table 12, so the cart of table 0 must still be empty.
    expect((await send(h, 'GET', 'shoppingcart?tableId=0')).carts?.[0]?.shoppingCartSkuItemList).toEqual([]);
    expect(
      (await send(h, 'GET', 'shoppingcart?tableId=12')).carts?.[0]?.shoppingCartSkuItemList,
    ).toHaveLength(1);
    // Same store and table but another member, which is enough to reach a different cart.
    const other = await storeHeaders('1001', '15011112222');
    expect((await send(other, 'GET', 'shoppingcart?tableId=12')).carts?.[0]?.shoppingCartSkuItemList).toEqual(
      [],
    );
  });

  it('refuses quantities past the stock, unknown SKUs and other stores', async () => {
    const h = await storeHeaders('1001');
    // The cart holds none of this SKU yet, so the 81 sent are the whole quantity compared with the
    // stock.
    expect(await send(h, 'POST', 'shoppingcart', add('2000301', 81))).toMatchObject({
      isSuccess: false,
      msg: '库存不足',
    });
    expect(await send(h, 'POST', 'shoppingcart', add('2000399', 1))).toMatchObject({ isSuccess: false });
    // The SKU is a valid one, so the refusal can only come from the body naming a store other than
    // the login's.
    expect(await send(h, 'POST', 'shoppingcart', { ...add('2000201', 1), storeId: '1002' })).toMatchObject({
      isSuccess: false,
    });
    // This request bypasses send, which drops the reply's code, the very field checked here.
    const noToken = { ...h, token: 'Bearer nope' };
    const r = (await (
      await app.request('/store/app/shoppingcart?tableId=0', { headers: noToken })
    ).json()) as {
      code: number;
    };
    expect(r.code).toBe(40001);
  });

  it('empties every table of the store on delCart', async () => {
    const h = await storeHeaders('1001');
    await send(h, 'POST', 'shoppingcart', add('2000201', 1));
    // Tables 0 and 12 both hold a line before the deletion, so the loop below shows that one call
    // reaches both.
    await send(h, 'POST', 'shoppingcart', add('2000201', 1, 12));
    expect((await send(h, 'GET', 'shoppingcart/delCart?storeId=1001')).isSuccess).toBe(true);
    for (const t of [0, 12]) {
      expect((await send(h, 'GET', `shoppingcart?tableId=${t}`)).carts?.[0]?.shoppingCartSkuItemList).toEqual(
        [],
      );
    }
  });
});

describe('pricing', () => {
  const lines = (n: number, price = '0.10') => [{ buyNum: n, skuPrice: price }];

  it('sums without binary fractions', () => {
    // 1 × 0.10 + 2 × 0.20 = 0.50; the sum is a text that keeps its two decimals.
    expect(cartSum([...lines(1), { buyNum: 2, skuPrice: '0.20' }])).toBe('0.50');
    expect(cartSum([])).toBe('0.00');
  });

  // Two at 16.00 make 32.00, which reaches c1 and c2 but not c3, and c2 takes off 5.00 against
  // 3.00. Two at 5.00 reach no coupon, but two items meet the promotion's "full" of 2. One item at
  // 5.00 meets neither.
  it.each([
    [
      'the coupon taking most off, once the sum reaches it',
      lines(2, '16.00'),
      { selectDiscount: 1, couponId: 'c2' },
    ],
    ['a promotion when no coupon applies', lines(2, '5.00'), { selectDiscount: 2, promotionId: 'p1' }],
    ['nothing for one cheap item', lines(1, '5.00'), { selectDiscount: 0 }],
    ['nothing for an empty cart', [], { selectDiscount: 0 }],
  ])('proposes %s', (_, cart, choice) => {
    const coupons = [
      { id: 'c1', fullAmount: '30.00', discountAmount: '3.00' },
      { id: 'c2', fullAmount: '30.00', discountAmount: '5.00' },
      { id: 'c3', fullAmount: '100.00', discountAmount: '20.00' },
    ];
    expect(selectDiscount(cart, coupons, [{ id: 'p1', full: '2' }])).toEqual(choice);
  });
});

describe('a set meal in the cart', () => {
  // Only the second group varies between tests. The groups must come in the menu's order and under
  // its names, since the handler compares them position by position.
  const meal = (staple: { productId: string; skuId: string }[]) => ({
    storeId: '1002',
    tableId: 12,
    parentId: 0,
    shoppingCartSkuItemList: [
      {
        buyNum: 1,
        id: '2000901',
        productName: '田园双人套餐',
        setMealDataList: [
          {
            groupName: '热菜',
            productInfoList: [
              { productId: '20004', skuId: '2000401' },
              { productId: '20005', skuId: '2000501' },
            ],
          },
          { groupName: '主食', productInfoList: staple },
        ],
      },
    ],
  });

  it('names each pick, keeps one line per choice, and changes it with the choice sent back', async () => {
    const h = await storeHeaders('1002');
    const noodles = [{ productId: '20011', skuId: '2001103' }];
    const first = await send(h, 'POST', 'shoppingcart', meal(noodles));
    const line = first.carts?.[0]?.shoppingCartSkuItemList[0];
    // The request sent only product and SKU ids, so these names were filled in from the store's
    // menu.
    expect(
      line?.setMealDataList.map((g) => g.productInfoList?.map((p) => [p.productName, p.skuName])),
    ).toEqual([
      [
        ['农家小炒肉', ''],
        ['酸辣土豆丝', ''],
      ],
      [['手工面', '细面 红汤']],
    ]);
    // Another staple makes a second line under the same SKU id; sending the noodles again then
    // raises the first line, hence quantities 2 and 1.
    await send(h, 'POST', 'shoppingcart', meal([{ productId: '20010', skuId: '2001001' }]));
    const again = await send(h, 'POST', 'shoppingcart', meal(noodles));
    const cart = again.carts![0]!;
    expect(cart.shoppingCartSkuItemList.map((l) => l.buyNum)).toEqual([2, 1]);
    // Two lines share the id here, so the choice inside the line sent back is what singles out the
    // noodles.
    const plus = await send(h, 'PUT', 'shoppingcart/single', {
      ...ShoppingCart.toJson(cart),
      shoppingCartSkuItemList: [{ ...cart.shoppingCartSkuItemList[0]!, buyNum: 3 }],
    });
    expect(plus.carts?.[0]?.shoppingCartSkuItemList.map((l) => l.buyNum)).toEqual([3, 1]);
  });

  // Each staple breaks one rule while the first group stays valid: no pick at all, a dish that the
  // staple group does not offer, and a SKU id that does not belong to the picked product.
  it.each([
    ['a group short of its picks', []],
    ['a product of another group', [{ productId: '20004', skuId: '2000401' }]],
    ['a SKU of another product', [{ productId: '20011', skuId: '2001001' }]],
  ])('refuses %s', async (_, staple) => {
    const h = await storeHeaders('1002');
    expect(await send(h, 'POST', 'shoppingcart', meal(staple))).toMatchObject({
      isSuccess: false,
      msg: '请选择完整的套餐',
    });
  });
});

describe('the seeded mall cart', () => {
  it('holds three lines, keeps the selection sent and totals the selected lines', async () => {
    const h = await storeHeaders('1001', '13700000001');
    const [cart] = (await send(h, 'GET', 'shoppingcart?tableId=0')).carts!;
    expect(cart!.shoppingCartSkuItemList.map((l) => [l.id, l.buyNum, l.selected])).toEqual([
      ['2000101', 1, 1],
      ['2000201', 2, 0],
      ['2000301', 2, 1],
    ]);
    // The second line is not selected, so its 2 × 12.00 = 24.00 is missing from this total.
    expect(cart!.cartSum).toBe('55.00');
    const second = cart!.shoppingCartSkuItemList[1]!;
    // The mark that counts is the one on the line; the handler does not read the cart's own
    // "selected".
    const put = await send(h, 'PUT', 'shoppingcart/single', {
      ...ShoppingCart.toJson(cart!),
      selected: 1,
      shoppingCartSkuItemList: [{ ...second, selected: 1 }],
    });
    const after = put.carts![0]!;
    expect(after.shoppingCartSkuItemList.map((l) => [l.buyNum, l.selected])).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
    ]);
    // 55.00 plus the 24.00 of the line now selected.
    expect(after.cartSum).toBe('79.00');
  });
});
