/*
 * Runs the real `StoreCart` against a mocked back end, navigator and toast, and checks what it
 * sends, what it shows and when it reads the cart again. `setUp` builds a cart for one store and
 * lets a test replace single API calls. The mocked read answers with the same one-line cart at
 * quantity 1 each time, so a test can give the local cart another quantity and see whether a
 * re-read replaced it. The last test covers the hooks that redraw the page and its sheets.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, RequestFailureKind } from '../../api/core/errors';
import type { MinApiService } from '../../api/store/MinApiService';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import { StoreInfo } from '../../api/store/records/store_info';
import type { Navigator } from '../../navigation/navigator';

const toasts: unknown[] = [];
vi.mock('../../overlays/toast', () => ({
  showToast: (text: unknown) => {
    // `StoreCart` also calls `showToast` with undefined after a successful quantity change, so
    // empty texts are left out and the array holds the messages that have something to say.
    if (text !== '' && text !== undefined) toasts.push(text);
  },
  Loading: { show: vi.fn(), dismiss: vi.fn() },
}));

const { StoreCart, useCart, useCartView } = await import('./useStoreCart');

const ok = <T>(data: T) => ({ isSuccess: true, code: 0, msg: '操作成功', data });
/**
 * A refusal is a reply that arrived and says no, with a message; `transport` below rejects without
 * a reply, so `refusal` finds no message in it.
 */
const refused = (msg: string) => ({ isSuccess: false, code: -1, msg, data: null });
const transport = () => Promise.reject(new ApiError(RequestFailureKind.ConnectTimeout, 'timeout'));

/**
 * The line's id equals the SKU id in `detail`, which is how `lineOf` finds the line for a chosen
 * SKU.
 */
const line = { id: '2000201', productId: '20002', buyNum: 1, skuPrice: '12.00' };
const cartJson = { cartSum: '12.00', storeId: '1001', tableId: '0', shoppingCartSkuItemList: [line] };
const detail = MiNiDetail.fromJson({
  id: '20002',
  productName: '柠檬茉莉绿茶',
  attrStyle: 0,
  productSkuVOList: [{ id: '2000201', skuNameStr: '', skuPrice: '12.00', skuStock: 150 }],
});

function setUp(overrides: Record<string, unknown> = {}) {
  const api = {
    getShoppingCart: vi.fn(async () => ok([cartJson].map((c) => ShoppingCart.fromJson(c)))),
    addShoppingCart: vi.fn(async () => ok([])),
    shoppingCartSingle: vi.fn(async () => ok([])),
    clearShoppingCart: vi.fn(async () => ok(true)),
    miNiDetail: vi.fn(async () => ok(detail)),
  };
  // Overrides come after the defaults, so a test names just the calls that should behave
  // differently.
  Object.assign(api, overrides);
  const navigator = { pushNamed: vi.fn(async () => undefined) };
  const rebuild = vi.fn();
  const cart = new StoreCart(() => navigator as unknown as Navigator);
  cart.subscribe(rebuild);
  cart.id = '1001';
  cart.minApiService = api as unknown as MinApiService;
  // With this store type the cart is read without a table, which `isTableOnly` would prevent for
  // NORMALSTORE at table 0.
  cart.storeInfo = StoreInfo.fromJson({ id: '1001', storeName: '青禾茶饮', posType: { code: 'FASTSTORE' } });
  return { api, cart, navigator, rebuild };
}

beforeEach(() => {
  toasts.length = 0;
});

describe('changes that fail re-read the cart', () => {
  it.each([
    [
      'an add at the transport',
      { addShoppingCart: vi.fn(transport) },
      (c: InstanceType<typeof StoreCart>) => c.addShopCar(detail, [], 1),
    ],
    [
      'a quantity change at the transport',
      { shoppingCartSingle: vi.fn(transport) },
      (c: InstanceType<typeof StoreCart>) => c.shopCartReduce(c.shoppingCart!.shoppingCartSkuItemList[0]!),
    ],
    [
      'a clear at the transport',
      { clearShoppingCart: vi.fn(transport) },
      (c: InstanceType<typeof StoreCart>) => c.clearShopCar(),
    ],
    [
      'a refused quantity change',
      { shoppingCartSingle: vi.fn(async () => refused('库存不足')) },
      (c: InstanceType<typeof StoreCart>) => c.shopCartAdd(c.shoppingCart!.shoppingCartSkuItemList[0]!),
    ],
  ])('%s', async (_, overrides, change) => {
    const { api, cart } = setUp(overrides);
    // The local line starts at 5 and the back end holds 1. A minus would leave 4 and a plus 6, so
    // ending at 1 proves that the read cart replaced the local one.
    cart.shoppingCart = ShoppingCart.fromJson({
      ...cartJson,
      shoppingCartSkuItemList: [{ ...line, buyNum: 5 }],
    });
    await change(cart);
    expect(api.getShoppingCart).toHaveBeenCalledTimes(1);
    expect(cart.shoppingCart?.shoppingCartSkuItemList[0]?.buyNum).toBe(1);
  });

  it('a refused add shows its message and keeps the cart', async () => {
    const { api, cart } = setUp({ addShoppingCart: vi.fn(async () => refused('库存不足')) });
    await cart.addShopCar(detail, [], 1);
    expect(toasts).toEqual(['库存不足']);
    // Unlike a refused quantity change, a refused add has not touched the local copy, so
    // `addShopCar` returns before the refresh.
    expect(api.getShoppingCart).not.toHaveBeenCalled();
  });
});

describe('quantity changes', () => {
  it('the menu minus on a line at 1 sends 0; the cart sheet plus sends one more', async () => {
    const { api, cart } = setUp();
    cart.shoppingCart = ShoppingCart.fromJson(cartJson);
    await cart.shopCartReduce(cart.shoppingCart.shoppingCartSkuItemList[0]!);
    // The line is looked up again because the minus ended with a refresh that replaced the cart.
    await cart.shopCartAdd(cart.shoppingCart!.shoppingCartSkuItemList[0]!);
    const sent = api.shoppingCartSingle.mock.calls.map(
      (call) =>
        (call as unknown as [{ shoppingCartSkuItemList: { buyNum: number }[] }])[0]
          .shoppingCartSkuItemList[0]!.buyNum,
    );
    // The minus sends 1 − 1 = 0. The re-read brings the line back at 1, so the plus sends 2;
    // without the re-read it would have sent 1.
    expect(sent).toEqual([0, 2]);
  });

  it('the SKU picker minus keeps a line at 1 and sends it with the table', async () => {
    const { api, cart } = setUp();
    cart.tableId = 12;
    cart.shoppingCart = ShoppingCart.fromJson(cartJson);
    await cart.reduce(detail, []);
    const body = (api.shoppingCartSingle.mock.calls[0] as unknown as [Record<string, unknown>])[0];
    // `reduce` writes the table into the cart as text before sending, so the '0' from the JSON
    // becomes '12', and the quantity stays at 1.
    expect(body).toMatchObject({ tableId: '12', shoppingCartSkuItemList: [{ id: '2000201', buyNum: 1 }] });
  });

  it('an add joins the chosen values with blanks, characters kept', async () => {
    const { api, cart } = setUp();
    const withSpecs = MiNiDetail.fromJson({
      id: '20001',
      attrStyle: 1,
      productSkuVOList: [
        { id: 's1', skuNameStr: '中杯 少冰' },
        { id: 's2', skuNameStr: '[大杯], 少冰' },
      ],
    });
    // The values are given in another order than the SKU's name has them. The second SKU is still
    // found, since it carries both, and the name sent keeps the chosen order with the brackets and
    // comma.
    await cart.addShopCar(withSpecs, ['少冰', '[大杯],'], 2);
    const body = (
      api.addShoppingCart.mock.calls[0] as unknown as [{ shoppingCartSkuItemList: unknown[] }]
    )[0];
    expect(body.shoppingCartSkuItemList[0]).toMatchObject({ id: 's2', buyNum: 2, skuName: '少冰 [大杯],' });
  });
});

describe('reading and settling', () => {
  it('a table-only store without a table reads no cart', async () => {
    const { api, cart } = setUp();
    // The skipped read comes from this type together with table 0; setting the table to 12 below
    // is enough for the same cart to be read.
    cart.storeInfo = StoreInfo.fromJson({ id: '1002', posType: { code: 'NORMALSTORE' } });
    expect(await cart.queryShopCar()).toBeUndefined();
    expect(api.getShoppingCart).not.toHaveBeenCalled();
    cart.tableId = 12;
    expect(await cart.queryShopCar()).toBeDefined();
  });

  it('an empty cart settles only at a table with an open order', async () => {
    const { cart, navigator } = setUp();
    // No cart has been read yet, so the count is 0, and `parentId` is still empty; either a line
    // or an open order would let it through.
    await cart.toDownOrder();
    expect(toasts).toEqual(['请先选择您要购买的商品！～']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    cart.parentId = '16000';
    await cart.toDownOrder();
    expect(navigator.pushNamed).toHaveBeenCalledWith(
      '/router/settlement',
      expect.objectContaining({ parentId: '16000' }),
    );
  });
});

describe('the views of a cart', () => {
  it('the page and a sheet draw at each rebuild while the page is there; an unmounted view no more', () => {
    let pageDraws = 0;
    let sheetDraws = 0;
    const page = renderHook(() => {
      pageDraws += 1;
      // A cart without an API is enough here, since `rebuild` sends no request.
      return useCart(() => new StoreCart(() => ({}) as unknown as Navigator));
    });
    const cart = page.result.current;
    const sheet = renderHook(() => {
      sheetDraws += 1;
      useCartView(cart);
    });
    act(() => cart.rebuild());
    // Each view drew once when mounted and once for the rebuild.
    expect([pageDraws, sheetDraws]).toEqual([2, 2]);
    // `useCart` keeps its cart in state, so a redraw returns the same object and the sheet's
    // subscription stays valid.
    expect(page.result.current).toBe(cart);
    sheet.unmount();
    act(() => cart.rebuild());
    // Unmounting removed the sheet's view from the cart, so this rebuild raises the page's count
    // from 2 to 3 and leaves the sheet's at 2.
    expect([pageDraws, sheetDraws]).toEqual([3, 2]);
    // A page that has gone draws nothing, whatever a late reply rebuilds.
    cart.mounted = false;
    act(() => cart.rebuild());
    expect(pageDraws).toBe(3);
  });
});
