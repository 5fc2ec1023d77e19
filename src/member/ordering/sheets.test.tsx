/*
 * Checks `itemCount`, the cart sheet and the SKU picker as a member sees them, with the cart calls
 * replaced by mocks. Carts and goods are built from JSON by `cartOf` and `goods`, and each `mount`
 * returns the props it passed, so a test can press buttons by their Chinese labels and then look
 * at both the screen and the calls. The picker's mocks hand back no new cart, so the counts it
 * shows after a press come from its own state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import { S } from '../../l10n/S';
import { Store } from '../../overlays/store';

const toasts: unknown[] = [];
// Vitest hoists this call above the imports. The factory touches `toasts` just inside `showToast`,
// which runs once a test presses something, so the array exists by then.
vi.mock('../../overlays/toast', () => ({
  showToast: (text: unknown) => toasts.push(text),
  Loading: { show: vi.fn(), dismiss: vi.fn() },
}));

/**
 * Loaded after the mock is in place, so the components get the mocked toast module.
 */
const { ProductSku } = await import('../../ui/ProductSku');
const { ShopCar } = await import('./ShopCar');
const { itemCount } = await import('./orderRules');

beforeAll(async () => {
  // The tests find buttons and messages by their Chinese text, so the strings must be loaded
  // before the first render.
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

// The array is shared by the tests, so one test's message would otherwise show up in the next.
beforeEach(() => {
  toasts.length = 0;
});

/**
 * One line per number, with ids l0, l1 and so on; `extra[i]` is spread last, so it can add to or
 * replace the fields of line i.
 */
const cartOf = (nums: number[], extra: Record<string, unknown>[] = []) =>
  ShoppingCart.fromJson({
    cartSum: '30.00',
    shoppingCartSkuItemList: nums.map((buyNum, i) => ({
      id: `l${i}`,
      productName: `商品${i}`,
      skuPrice: '8.80',
      buyNum,
      ...extra[i],
    })),
  });

describe('itemCount drops one line at 0 per build', () => {
  it.each([
    ['2, 0, 1', [2, 0, 1], 2, [2, 1]],
    ['0, 0: one at the first build', [0, 0], 1, [0]],
    ['no lines', [], 0, []],
  ])('%s', (_, nums, count, left) => {
    const cart = cartOf(nums);
    expect(itemCount(cart)).toBe(count);
    // `itemCount` changes the cart it is given, so the list is read after the call.
    expect(cart.shoppingCartSkuItemList?.map((l) => l.buyNum)).toEqual(left);
  });
  it('is 0 without a cart', () => expect(itemCount(undefined)).toBe(0));
});

describe('the cart sheet', () => {
  const mount = (cart: ShoppingCart | undefined, ops: Partial<Record<string, unknown>> = {}) => {
    // `shopCartAdd` answers with a one-line cart of 5 whatever line is passed, so a badge of 5 can
    // come from the returned cart and not from adding one.
    const props = {
      shoppingCart: new Store<ShoppingCart | undefined>(cart),
      clearShopCar: vi.fn(),
      toDownOrder: vi.fn(),
      shopCartAdd: vi.fn(async () => cartOf([5])),
      shopCartReduce: vi.fn(async () => cart),
      close: vi.fn(),
      ...ops,
    };
    render(<ShopCar {...props} />);
    return props;
  };

  it('shows lines 2, 0, 1 as two lines with the badge 3, prices at 8.8 twice, no "0" SKU name', () => {
    mount(cartOf([2, 0, 1], [{ skuName: '0' }, {}, { skuName: '大杯' }]));
    const lines = screen.getAllByTestId('cart-line');
    expect(lines).toHaveLength(2);
    // The badge sums quantities, 2 + 0 + 1 = 3, while the list has two lines.
    expect(screen.getByTestId('bag-badge').textContent).toBe('3');
    expect(within(lines[0]!).getByText('¥8.8')).toBeTruthy();
    // The two yen signs are different characters, half-width here above and full-width on this
    // line, which is how the exact text match tells the plain price from the struck-through one.
    expect(within(lines[0]!).getByText('￥8.8').tagName).toBe('S');
    expect(within(lines[0]!).queryByText('0')).toBeNull();
    expect(within(lines[1]!).getByText('大杯')).toBeTruthy();
  });

  it('lists a set meal’s products under its line, "默认" for an empty SKU name', () => {
    const group = (a: string, b: string) => ({
      productInfoList: [
        { productName: a, skuName: '', buyNumber: 1 },
        { productName: b, skuName: '微辣', buyNumber: 2 },
      ],
    });
    mount(cartOf([1], [{ setMealDataList: [group('米饭', '炒菜'), group('汤', '面')] }]));
    const rows = screen.getAllByTestId('meal-row').map((r) => r.textContent);
    // Two groups of two products come out as one flat list in group order, four rows for the one
    // cart line.
    expect(rows).toEqual(['米饭默认x1', '炒菜微辣x2', '汤默认x1', '面微辣x2']);
  });

  it('plus shows the returned cart; clear empties at once with the badge 0 and "0.0"', async () => {
    const props = mount(cartOf([1, 2]));
    // The async `act` lets the promise of `shopCartAdd` settle, so the returned cart is drawn
    // before the badge is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '商品0 增加' })));
    expect(props.shopCartAdd).toHaveBeenCalledWith(expect.objectContaining({ id: 'l0' }));
    expect(screen.getByTestId('bag-badge').textContent).toBe('5');
    // No awaiting here: the sheet has to empty on the press itself, without waiting for a reply.
    fireEvent.click(screen.getByRole('button', { name: '清空购物车' }));
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
    expect(screen.getByTestId('bag-badge').textContent).toBe('0');
    expect(screen.getByTestId('cart-total').textContent).toBe('￥ 0.0');
    expect(props.clearShopCar).toHaveBeenCalledOnce();
  });

  it('settle closes first and then settles, without an hours check', () => {
    const order: string[] = [];
    mount(cartOf([1]), { close: () => order.push('close'), toDownOrder: () => order.push('settle') });
    fireEvent.click(screen.getByRole('button', { name: '结算' }));
    expect(order).toEqual(['close', 'settle']);
  });
});

describe('the SKU picker', () => {
  // Two SKUs that differ in cup size and stock: 50 for the first, 2 for the second, which the
  // stock test relies on.
  const goods = (extra: Record<string, unknown> = {}) =>
    MiNiDetail.fromJson({
      id: 'g',
      productName: '奶茶',
      imgs: ['x.png'],
      attrList: [
        { attrName: '杯型', attrValueList: [{ attrValue: '大杯' }, { attrValue: '中杯' }] },
        { attrName: '冰度', attrValueList: [{ attrValue: '少冰' }] },
      ],
      productSkuVOList: [
        { id: 'a', skuNameStr: '大杯 少冰', skuStock: 50 },
        { id: 'b', skuNameStr: '中杯 少冰', skuStock: 2 },
      ],
      ...extra,
    });
  // `extra` is not spread into the props: its `detail` overrides fields of the goods and its
  // `mode` is passed on.
  const mount = (extra: Record<string, unknown> = {}, cart?: ShoppingCart) => {
    const props = {
      productDetail: goods(extra.detail as Record<string, unknown>),
      addShopCar: vi.fn(async () => undefined),
      add: vi.fn(async () => undefined),
      reduce: vi.fn(async () => undefined),
      shoppingCart: cart,
      close: vi.fn(),
      mode: extra.mode as 1 | undefined,
    };
    render(<ProductSku {...props} />);
    return props;
  };
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  const count = () => screen.getByTestId('sku-count').textContent;

  it('store mode: the first plus on a SKU without a line adds it with 2, then plus adds one', async () => {
    const p = mount();
    expect(screen.getByTestId('sku-chosen').textContent).toBe('已选: [大杯, 少冰]');
    await tap('增加');
    // The count starts at 1 and the plus makes it 2, so the new line is added with 2 in one call.
    expect(p.addShopCar).toHaveBeenCalledWith(expect.anything(), ['大杯', '少冰'], 2);
    await tap('增加');
    expect(p.add).toHaveBeenCalledOnce();
    expect(count()).toBe('3');
    await tap('加入购物车');
    expect(p.close).toHaveBeenCalled();
    // Still one call: the SKU already has its line, so the button closes the picker without adding
    // again.
    expect(p.addShopCar).toHaveBeenCalledOnce();
  });

  it('store mode: untouched, the button adds one; minus at 1 does nothing', async () => {
    const p = mount();
    await tap('减少');
    expect(p.reduce).not.toHaveBeenCalled();
    await tap('加入购物车');
    expect(p.addShopCar).toHaveBeenCalledWith(expect.anything(), ['大杯', '少冰'], 1);
  });

  it('at the chosen SKU’s stock: "库存不足" and no cart call', async () => {
    // The line's id matches the second SKU, so choosing 中杯 shows 2, which is already its whole
    // stock.
    const cart = ShoppingCart.fromJson({ shoppingCartSkuItemList: [{ id: 'b', buyNum: 2 }] });
    const p = mount({}, cart);
    await tap('中杯');
    expect(count()).toBe('2');
    await tap('增加');
    expect(toasts).toEqual(['库存不足']);
    expect(p.add).not.toHaveBeenCalled();
    expect(count()).toBe('2');
  });

  it('reservation goods: plus and minus never call the host; the button books the shown count', async () => {
    const p = mount({ detail: { subscribeParam: { isEnableSubscribe: true } } });
    await tap('增加');
    await tap('增加');
    await tap('减少');
    expect(p.addShopCar).not.toHaveBeenCalled();
    expect(p.add).not.toHaveBeenCalled();
    await tap('立即预约');
    // 1 + 1 + 1 − 1 = 2, counted on screen and sent with the booking.
    expect(p.addShopCar).toHaveBeenCalledWith(expect.anything(), ['大杯', '少冰'], 2);
  });

  it('confirm mode hands back the values and the quantity shown', async () => {
    const p = mount({ mode: 1 });
    await tap('中杯');
    await tap('增加');
    await tap('确认');
    expect(p.addShopCar).toHaveBeenLastCalledWith(expect.anything(), ['中杯', '少冰'], 2);
  });

  it('goods whose first attribute has no name show no chosen line and no attributes', () => {
    // The given `attrList` replaces the goods' own, so the unnamed attribute is the first and sole
    // one.
    mount({ detail: { attrList: [{ attrName: '', attrValueList: [{ attrValue: 'x' }] }] } });
    expect(screen.queryByTestId('sku-chosen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'x' })).toBeNull();
  });
});
