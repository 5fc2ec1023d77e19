import type { JsonObject } from '../../api/core/json';
import { callApi, failureTextOf } from '../../api/core/result';
import type { Address } from '../../api/member/records/address';
import type { MinApiService } from '../../api/store/MinApiService';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type {
  CouponListBean,
  PromotionInfoListBean,
  SettleOrderInfo,
} from '../../api/store/records/settle_order_info';
import type { StoreInfo } from '../../api/store/records/store_info';
import { showToast } from '../../overlays/toast';
import { openSettlementActivity } from './SettlementActivity';
import { openSettlementCoupon } from './SettlementCoupon';
import { activityQuery, addressOf, couponQuery, nearestAddress } from './settlementChoices';
import { type OrderInfoQuery, orderInfoBody } from './settlementRules';

// The checkout page's coupon, activity and delivery handlers. Each ends in a new order-information
// query or, at a table, a new read of the table's open order; the page takes its coupon and
// activity only from the replies.

export interface ChoiceState {
  info?: SettleOrderInfo;
  table?: MinOrderInfo;
  isTake: number;
  selectedCoupon?: CouponListBean;
  selectedActivity?: PromotionInfoListBean;
  parentId: string;
  address?: Address;
}

export interface ChoiceContext {
  /** The state as the last `set` left it. */
  now: () => Readonly<ChoiceState>;
  /** Writes these fields and redraws the page. */
  set: (patch: Partial<ChoiceState>) => void;
  args: { storeInfo?: StoreInfo; tableId: number; productId?: string };
  api: () => MinApiService;
  /** The query's keys that every choice sends alike. */
  base: () => Omit<OrderInfoQuery, 'memberCouponId' | 'promotionId' | 'discountType'>;
  queryOrderInfo: (body: JsonObject) => Promise<void>;
  queryOrderDetails: (id?: string) => Promise<void>;
}

export function choiceHandlers(c: ChoiceContext) {
  const { now, args } = c;
  const query = (q: Partial<OrderInfoQuery>) =>
    c.queryOrderInfo(orderInfoBody({ ...c.base(), ...q } as OrderInfoQuery));
  const addressId = () => now().address?.id ?? null;

  const activityCart = async () => {
    const chosen = await openSettlementActivity({ storeInfo: args.storeInfo, settleOrderInfo: now().info });
    // Read again: a reply may have come while the sheet was open.
    await query({
      addressId: addressId(),
      orderId: 0,
      ...activityQuery(chosen?.id, now().selectedCoupon?.id),
    });
  };

  /** Applies or withdraws a coupon on the table's open order; a refusal toasts and reads nothing. */
  const tableCoupon = async (run: () => ReturnType<MinApiService['cancelMemberCoupon']>) => {
    const result = await callApi(run);
    if (!result.ok && result.refused) {
      showToast(failureTextOf(result) ?? '', { align: 'center' });
      return;
    }
    // A transport failure leaves the order's state unknown: read it again as after a success.
    await c.queryOrderDetails(now().parentId);
  };

  const queryUseMemberCoupon = (memberCouponId: string) =>
    tableCoupon(() => {
      const { parentId, table } = now();
      return c.api().useMemberCoupon({
        memberCouponId,
        orderId: parentId,
        phone: table?.orderInfoVo?.memberVO?.phone ?? null,
      });
    });

  const queryCancelMemberCoupon = (orderId: string) => tableCoupon(() => c.api().cancelMemberCoupon(orderId));

  const couponCart = async () => {
    const { table, info, selectedCoupon } = now();
    const chosen = await openSettlementCoupon({
      storeInfo: args.storeInfo,
      minOrderInfo: table,
      tableId: args.tableId,
      settleOrderInfo: info,
      selectedCoupon,
    });
    const id = chosen?.id || undefined;
    if (args.tableId >= 1) {
      await (id ? queryUseMemberCoupon(id) : queryCancelMemberCoupon(now().parentId));
      return;
    }
    await query({
      addressId: addressId(),
      orderId: 0,
      ...couponQuery(id, now().selectedActivity?.id, args.productId),
    });
  };

  const pickupCallback = (
    addressId: string | null,
    _dining: number,
    memberCouponId: string | null,
    orderId: number,
    promotionId: string | null,
  ) => {
    c.set({ isTake: 0 });
    void query({
      addressId,
      memberCouponId,
      orderId,
      promotionId: promotionId ?? args.productId ?? 0,
      discountType: 'AUTO',
    });
  };

  const savedAddresses = async (): Promise<Address[] | undefined> => {
    const result = await callApi(() => c.api().queryAddress());
    return result.ok ? (result.data ?? []) : undefined;
  };

  const queryAddress = async (mode: number) => {
    c.set({ isTake: mode });
    if (!now().address) {
      const list = await savedAddresses();
      if (!list) return;
      c.set({ address: nearestAddress(list, args.storeInfo?.latitude, args.storeInfo?.longitude) });
    }
    await query({
      addressId: addressId(),
      memberCouponId: null,
      orderId: 0,
      promotionId: args.productId ?? null,
      discountType: 'AUTO',
    });
  };

  const selectedAddress = async (id: string) => {
    const list = await savedAddresses();
    if (!list) return;
    c.set({ address: addressOf(list, id) ?? now().address });
    if (!now().address) return;
    await query({
      addressId: addressId(),
      memberCouponId: 0,
      orderId: 0,
      promotionId: args.productId ?? 0,
      discountType: 'AUTO',
    });
  };

  return {
    activityCart,
    couponCart,
    queryUseMemberCoupon,
    queryCancelMemberCoupon,
    pickupCallback,
    queryAddress,
    selectedAddress,
  };
}
