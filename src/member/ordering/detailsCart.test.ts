/*
 * Drives DetailsCart through its public methods with an in-memory API and navigator, so cart
 * writes and the page change can be checked without a server. setUp builds a fresh cart for every
 * test, together with a log that the three write stubs append to; the tests read the order of
 * writes from that log and the posted bodies from the stubs. The toast module is replaced before
 * the class is loaded, because setLine ends its update path with a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MinApiService } from '../../api/store/MinApiService';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import { StoreInfo } from '../../api/store/records/store_info';
import type { Navigator } from '../../navigation/navigator';

vi.mock('../../overlays/toast', () => ({
  showToast: vi.fn(),
  Loading: { show: vi.fn(), dismiss: vi.fn() },
}));

/**
 * The class is imported after the mock is registered, so the showToast that detailsCart binds is
 * the stub.
 */
const { DetailsCart } = await import('./detailsCart');

const ok = <T>(data: T) => ({ isSuccess: true, code: 0, msg: '操作成功', data });
const detail = (reservation = false) =>
  MiNiDetail.fromJson({
    id: '20001',
    productName: '桂花乌龙奶茶',
    attrList: [{ attrName: '杯型', attrValueList: [{ attrValue: '大杯' }, { attrValue: '中杯' }] }],
    productSkuVOList: [
      { id: 's1', skuNameStr: '大杯', skuPrice: '19.00', skuStock: 9 },
      { id: 's2', skuNameStr: '中杯', skuPrice: '16.00', skuStock: 9 },
    ],
    subscribeParam: { isEnableSubscribe: reservation },
  });

/**
 * The cart starts with 3 of s1 and no line for s2. Choosing 大杯 therefore takes setLine's update
 * path, and 中杯 falls through to addShopCar. Reading the cart logs nothing, so a reload after a
 * write can't disturb the exact comparisons of calls.
 */
function setUp() {
  const calls: string[] = [];
  const cartJson = {
    cartSum: '57.00',
    storeId: '1001',
    tableId: '0',
    shoppingCartSkuItemList: [{ id: 's1', buyNum: 3 }],
  };
  const api = {
    getShoppingCart: vi.fn(async () => ok([ShoppingCart.fromJson(cartJson)])),
    addShoppingCart: vi.fn(async (_body: unknown) => {
      calls.push('add');
      return ok([]);
    }),
    shoppingCartSingle: vi.fn(async (_body: unknown) => {
      calls.push('single');
      return ok([]);
    }),
    clearShoppingCart: vi.fn(async () => {
      calls.push('clear');
      return ok(true);
    }),
  };
  const navigator = { pushNamed: vi.fn(async () => undefined) };
  const cart = new DetailsCart(() => navigator as unknown as Navigator);
  cart.id = '1001';
  cart.parentId = null;
  cart.minApiService = api as unknown as MinApiService;
  cart.storeInfo = StoreInfo.fromJson({
    id: '1001',
    storeName: '青禾茶饮',
    posType: { code: 'NORMALSTORE' },
  });
  cart.shoppingCart = ShoppingCart.fromJson(cartJson);
  return { api, cart, calls, navigator };
}

describe('the spec sheet’s add', () => {
  it('sets the chosen SKU’s line to the quantity shown', async () => {
    const { api, cart, calls } = setUp();
    // The line already holds 3, so sending 3 shows that the quantity is set and not added; adding
    // would post 6.
    await cart.setLine(detail(), ['大杯'], 3);
    expect(calls).toEqual(['single']);
    expect(api.shoppingCartSingle.mock.calls[0]![0]).toMatchObject({
      shoppingCartSkuItemList: [{ id: 's1', buyNum: 3 }],
    });
  });

  it('posts a new line of it for a SKU without one', async () => {
    const { api, cart, calls } = setUp();
    await cart.setLine(detail(), ['中杯'], 2);
    expect(calls).toEqual(['add']);
    expect(api.addShoppingCart.mock.calls[0]![0]).toMatchObject({
      parentId: null,
      shoppingCartSkuItemList: [{ id: 's2', buyNum: 2, skuName: '中杯' }],
    });
  });

  it('empties the cart before a reservation goods and goes on to settlement without the member rank', async () => {
    const { cart, calls, navigator } = setUp();
    cart.miNiDetail = detail(true);
    await cart.setLine(detail(true), ['大杯'], 1);
    // Only the first two writes are fixed here, because clearing after the add would drop the new
    // line.
    expect(calls.slice(0, 2)).toEqual(['clear', 'add']);
    // The navigation is polled for, so the test doesn't rely on setLine's promise covering it.
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalled());
    // The stub declares no parameters, so its recorded arguments need a cast before they can be
    // destructured.
    const [, args] = navigator.pushNamed.mock.calls[0] as unknown as [string, Record<string, unknown>];
    // The exact key list proves that vipLevelName and isVips were stripped by the
    // settlementArguments override. Array equality also fixes the order of the keys.
    expect(Object.keys(args)).toEqual([
      'storeInfo',
      'tableId',
      'parentCode',
      'parentId',
      'pid',
      'cid',
      'shoppingCart',
      'numberOfPeople',
      'distance',
      'subscribeParam',
    ]);
  });
});

it('reads the cart of a table-only store too', async () => {
  const { api, cart } = setUp();
  expect(await cart.queryShopCar()).toBeDefined();
  expect(api.getShoppingCart).toHaveBeenCalledWith(0);
});
