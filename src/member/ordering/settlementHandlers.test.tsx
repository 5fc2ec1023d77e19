/*
 * Drives the checkout's choice handlers against a plain in-memory state, and mounts the
 * distribution card by itself, with sheets, toasts, navigation and location mocked. Module-level
 * variables steer those mocks: a test sets what a sheet, the pushed page or the locator will
 * answer, acts, then reads what was recorded. Handler tests check the order-information bodies and
 * table reads that were requested, since no pricing happens here; card tests check callbacks and
 * visible text. The shared variables are reset before each test, so no answer leaks into the next
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, RequestFailureKind } from '../../api/core/errors';
import type { JsonObject } from '../../api/core/json';
import { Address } from '../../api/member/records/address';
import type { MinApiService } from '../../api/store/MinApiService';
import { MinOrderInfo } from '../../api/store/records/min_order_info';
import { CouponListBean } from '../../api/store/records/settle_order_info';
import { StoreInfo } from '../../api/store/records/store_info';
import { S } from '../../l10n/S';

/**
 * The toast mock closes over this one array, so it is emptied in place between tests, not
 * replaced.
 */
const toasts: unknown[] = [];
vi.mock('../../overlays/toast', () => ({
  showToast: (text: unknown) => toasts.push(text),
  Loading: { show: vi.fn(), dismiss: vi.fn() },
}));
/**
 * What the mocked coupon sheet hands back. Undefined plays a sheet closed without a choice, which
 * at a table leads to the withdraw call.
 */
const sheet = { coupon: undefined as CouponListBean | undefined };
vi.mock('./SettlementCoupon', () => ({ openSettlementCoupon: async () => sheet.coupon }));
vi.mock('./SettlementActivity', () => ({ openSettlementActivity: async () => undefined }));
const pushed: unknown[][] = [];
/**
 * What the pushed page resolves with; undefined plays leaving it without a pick.
 */
let listResult: unknown;
vi.mock('../../navigation/RouteContext', () => ({
  useNavigator: () => ({
    pushNamed: async (...a: unknown[]) => {
      pushed.push(a);
      return listResult;
    },
  }),
}));
/**
 * Left undefined, location fails: the callback never runs and startLocation resolves to false.
 */
let position: { latitude: number; longitude: number } | undefined;
vi.mock('../../session/LocationInstance', () => ({
  LocationInstance: {
    getInstance: () => ({
      startLocation: async (_: unknown, cb: (p: unknown) => void) => {
        if (position) cb(position);
        return position !== undefined;
      },
    }),
  },
}));

/**
 * Imported dynamically below the variables the mock factories close over, so these are initialised
 * before any mocked function can run.
 */
const { choiceHandlers } = await import('./settlementHandlers');
type ChoiceState = import('./settlementHandlers').ChoiceState;
const { DistributionMode } = await import('./DistributionMode');

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  toasts.length = 0;
  pushed.length = 0;
  listResult = undefined;
  position = undefined;
  sheet.coupon = undefined;
});

/**
 * A successful reply. Spreading it with isSuccess false makes a refusal whose code is still 0, so
 * the refusal cases rest on isSuccess.
 */
const ok = (data: unknown = null) => ({ code: 0, isSuccess: true, msg: '操作成功', data });
const STORE = StoreInfo.fromJson({ latitude: '28.195840', longitude: '112.976620' });
/**
 * 3001 differs from the store only in longitude and lies about 5 km away; 3002 and 3004 share one
 * point about 2 km away. The nearest is therefore a tie, which the earlier entry, 3002, must win.
 */
const ADDRESSES = [
  Address.fromJson({ id: '3001', latitude: '28.195840', longitude: '112.925657' }),
  Address.fromJson({ id: '3002', latitude: '28.177874', longitude: '112.976620' }),
  Address.fromJson({ id: '3004', latitude: '28.177874', longitude: '112.976620' }),
];

/**
 * Builds the handlers over one mutable state and records each query body and table read. A
 * non-zero tableId also gives the state the open order P1, while the default 0 plays an order
 * without a table.
 */
function setUp(api: Partial<Record<keyof MinApiService, unknown>>, tableId = 0) {
  const queries: JsonObject[] = [];
  const reads: (string | undefined)[] = [];
  const st: ChoiceState = {
    isTake: 0,
    parentId: tableId ? 'P1' : '',
    table: MinOrderInfo.fromJson({ orderInfoVo: { memberVO: { phone: '13912345678' } } }),
  };
  const h = choiceHandlers({
    now: () => st,
    // Patches the very object that now() returns, because the handlers read the state again
    // straight after a set.
    set: (patch) => Object.assign(st, patch),
    args: { storeInfo: STORE, tableId },
    api: () => api as unknown as MinApiService,
    base: () => ({
      addressId: st.address?.id ?? null,
      isTake: st.isTake,
      orderId: 0,
      productSkuId: '',
      actProductId: '',
      actProductSkuId: '',
      buyNum: null,
      payChannel: 1,
      tableId,
    }),
    queryOrderInfo: async (b) => void queries.push(b),
    queryOrderDetails: async (id) => void reads.push(id),
  });
  return { h, st, queries, reads };
}

describe('delivery addresses', () => {
  it('the first switch picks the nearest, later switches reuse it without reading the list', async () => {
    const queryAddress = vi.fn(async () => ok(ADDRESSES));
    const { h, st, queries } = setUp({ queryAddress });
    await h.queryAddress(1);
    expect(st.isTake).toBe(1);
    expect(queries[0]).toMatchObject({
      addressId: '3002',
      memberCouponId: null,
      promotionId: null,
      discountType: 'AUTO',
    });
    // Needs no await: the handler issues its query synchronously and the recorder pushes at once.
    // The null address goes into this query only; the state keeps 3002, which is what lets the
    // next switch skip the list.
    h.pickupCallback(null, 0, null, 0, null);
    expect(queries[1]).toMatchObject({ addressId: null, isTake: 0, promotionId: 0, memberCouponId: null });
    await h.queryAddress(2);
    expect(queries[2]).toMatchObject({ addressId: '3002', isTake: 2 });
    expect(queryAddress).toHaveBeenCalledTimes(1);
  });

  // The mode is set before the list is read, so it stays at 1, while the handler returns before
  // choosing an address or asking for a price. This failure is silent, hence no toast.
  it('a failed list read changes the mode only', async () => {
    const { h, st, queries } = setUp({
      queryAddress: async () => ({ ...ok(), isSuccess: false, msg: 'no' }),
    });
    await h.queryAddress(1);
    expect([st.isTake, st.address, queries.length, toasts.length]).toEqual([1, undefined, 0, 0]);
  });

  // Columns are the address held before, the id handed back and the address id expected in the
  // query. A lookup that finds nothing falls back to the held address; with neither, the handler
  // stops before querying.
  it.each([
    ['the list page result is taken from a fresh list', undefined, '3004', '3004'],
    ['an id gone from the back end keeps the address held', ADDRESSES[1], 'gone', '3002'],
    ['an id gone and none held: nothing is asked', undefined, 'gone', undefined],
  ])('%s', async (_, held, id, sent) => {
    const { h, st, queries } = setUp({ queryAddress: async () => ok(ADDRESSES) });
    st.address = held;
    await h.selectedAddress(id);
    expect(queries.map((q) => q.addressId)).toEqual(sent ? [sent] : []);
    if (sent) expect(queries[0]).toMatchObject({ memberCouponId: 0, promotionId: 0, discountType: 'AUTO' });
  });
});

describe('a coupon on the table order', () => {
  // A function, not a ready promise, so the rejection arises only when the handler calls the API
  // and is there to catch it.
  const transport = () =>
    Promise.reject(new ApiError(RequestFailureKind.BadResponse, '502', { status: 502 }));

  // At a table the coupon is applied to the open order itself, so the follow-up is a read of P1
  // and the order-information query must stay unused.
  it('applies with the order id and the member phone, then reads the order', async () => {
    const useMemberCoupon = vi.fn(async () => ok());
    const { h, reads, queries } = setUp({ useMemberCoupon }, 12);
    sheet.coupon = CouponListBean.fromJson({ id: '8101', usable: true });
    await h.couponCart();
    expect(useMemberCoupon).toHaveBeenCalledWith({
      memberCouponId: '8101',
      orderId: 'P1',
      phone: '13912345678',
    });
    expect([reads, queries]).toEqual([['P1'], []]);
  });

  // The sheet returns no coupon here, so each case takes the withdraw path. A refusal means the
  // order did not change and only its message is shown; a transport failure leaves the outcome
  // unknown, so the order is read as after a success.
  it.each([
    ['withdrawn: success reads the order', ok(), ['P1'], []],
    [
      'refused: toasts, reads nothing',
      { ...ok(), isSuccess: false, msg: '优惠券已被使用' },
      [],
      ['优惠券已被使用'],
    ],
    ['lost at the transport: reads the order again', 'transport', ['P1'], []],
  ])('%s', async (_, reply, read, toast) => {
    const cancelMemberCoupon = vi.fn(() => (reply === 'transport' ? transport() : Promise.resolve(reply)));
    const { h, reads } = setUp({ cancelMemberCoupon }, 12);
    await h.couponCart();
    expect(cancelMemberCoupon).toHaveBeenCalledWith('P1');
    expect([reads, toasts]).toEqual([read, toast]);
  });
});

describe('the distribution card', () => {
  const store = (pickupType: Record<string, boolean> | undefined) =>
    StoreInfo.fromJson({ storeName: '店', latitude: '28.195840', longitude: '112.976620', pickupType });
  // Records the callbacks by kind. The extra props are spread last and so can override the
  // defaults.
  const mount = (pickupType?: Record<string, boolean>, extra: Record<string, unknown> = {}) => {
    const calls = { pickup: [] as unknown[][], mode: [] as number[], address: [] as string[] };
    render(
      <DistributionMode
        storeInfo={store(pickupType)}
        distance={856.789}
        pickupCallback={(...a) => calls.pickup.push(a)}
        modeCallback={(m) => calls.mode.push(m)}
        addressCallback={(id) => calls.address.push(id)}
        {...extra}
      />,
    );
    return calls;
  };

  it('a store with neither delivery nor express shows only the pickup tab; the others take no taps', () => {
    const calls = mount({ takeawayStatus: false, expressDeliveryStatus: false });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['到店自取']);
    fireEvent.click(screen.getByRole('tab', { name: '到店自取' }));
    // The arguments stand in the order the pickupCallback handler takes them: address, dining,
    // coupon, order id, promotion.
    expect(calls.pickup).toEqual([[null, 0, null, 0, null]]);
    expect(calls.mode).toEqual([]);
  });

  // The page is opened twice: a returned record passes on its id alone, and a return without a
  // result must not call the address callback again.
  it('delivery before any address: icon and arrow; the list opens as a selector and hands back its id', async () => {
    const calls = mount({ takeawayStatus: true, expressDeliveryStatus: true });
    fireEvent.click(screen.getByRole('tab', { name: '外卖配送' }));
    expect(calls.mode).toEqual([1]);
    const block = screen.getByRole('button', { name: '选择收货地址' });
    // The express picture whenever the store ships by express, whatever the mode.
    expect(block.querySelector('img')?.getAttribute('src')).toContain('order_wl');
    listResult = { id: '3004', username: '林大山' };
    // The async act lets the awaited navigation result reach the card before the assertions run.
    await act(async () => fireEvent.click(block));
    expect(pushed).toEqual([['/router/manage_address_page', { isSelector: true }]]);
    expect(calls.address).toEqual(['3004']);
    listResult = undefined;
    await act(async () => fireEvent.click(block));
    expect(calls.address).toEqual(['3004']);
  });

  // 856.789 is cut to 856.78; rounding would show 856.79.
  it('the pill keeps its prefix until located', async () => {
    mount();
    expect(screen.getByTestId('distance-pill').textContent).toBe('距离您856.78米');
  });

  it('once located the pill drops the prefix', async () => {
    // About 2 km from the store, yet the pill must still show the 856.78 passed in: locating
    // removes the prefix and does not replace a given distance.
    position = { latitude: 28.177874, longitude: 112.97662 };
    await act(async () => void mount());
    expect(screen.getByTestId('distance-pill').textContent).toBe('856.78米');
  });
});
