/*
 * Fetches the checkout's prices, table order and member balances, and writes the replies into the
 * shared state box. A choice is stored first and then sent, so the query body built from the state
 * already contains it. The pricing reply, not the tap, decides which coupon and activity count as
 * selected. One pricing call can lead to others: an empty order triggers a table read, and a
 * farm-support order is priced once more. At a table, changes of payment channel or VIP choice
 * read the open order again instead of pricing.
 */
import type { JsonObject } from '../../api/core/json';
import { debugLog } from '../../api/core/logging';
import { callApi, failureTextOf } from '../../api/core/result';
import type { MinApiService } from '../../api/store/MinApiService';
import type { CouponListBean, PromotionInfoListBean } from '../../api/store/records/settle_order_info';
import { S } from '../../l10n/S';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import type { SettlementArgs } from './settlementArgs';
import {
  channelDiscount,
  effectiveTake,
  farmSupport,
  firstDiscount,
  type OrderInfoQuery,
  orderInfoBody,
  preferentialType,
  VIP_DISCOUNT_TYPES,
} from './settlementRules';
import { balancesOf, type StateBox } from './settlementState';

// The checkout's reads: the order information under the member's choices, the table's open
// order and the member's store record, and the choices that re-price the order.

export interface QueryContext {
  /**
   * Call now() afresh after a set or an await; a snapshot taken earlier can miss a reply that has
   * arrived since.
   */
  box: StateBox;
  args: SettlementArgs;
  api: () => MinApiService;
}

const center = { align: 'center' } as const;

export function settlementQueries({ box, args, api }: QueryContext) {
  const { now, set } = box;
  const subscribeEnabled = args.subscribeParam?.isEnableSubscribe === true;

  // Worked out on each call because isTake and dineTakeStatus change while the page is open,
  // whereas the subscribe flag is fixed by the arguments.
  const take = () =>
    effectiveTake({
      storeInfo: args.storeInfo,
      subscribeEnabled,
      isTake: now().isTake,
      dineTakeStatus: now().dineTakeStatus,
    });

  /** The query's keys that every choice sends alike. */
  const base = (): Omit<OrderInfoQuery, 'memberCouponId' | 'promotionId' | 'discountType'> => ({
    addressId: now().address?.id ?? null,
    isTake: take(),
    orderId: 0,
    productSkuId: args.productSkuId ?? '',
    actProductId: args.actProductId ?? '',
    actProductSkuId: args.actProductSkuId ?? '',
    buyNum: args.buyNum,
    payChannel: now().payChannel,
    tableId: args.tableId,
  });

  // Without an id it reads the order under the state's parentId. A success that carries no data
  // leaves the held table as it was and shows nothing.
  const queryOrderDetails = async (id?: string) => {
    Loading.show(S.current.zhengzaijiazai);
    const result = await callApi(() => api().getOrderDetails({ id: id ?? now().parentId }));
    if (result.ok && result.data) {
      set({ table: result.data, cName: result.data.couponName ?? '' });
    } else if (!result.ok) {
      showToast(failureTextOf(result) ?? '', center);
    }
    Loading.dismiss();
  };

  const queryOrderInfo = async (body: JsonObject): Promise<void> => {
    Loading.show(S.current.zhengzaijiazai);
    try {
      const result = await callApi(() => api().getOrderInfo(body));
      // Any failed pricing drops the selections and their names, so the rows never show a discount
      // that no reply confirmed.
      const cleared = { selectedActivity: undefined, selectedCoupon: undefined, pName: '', cName: '' };
      if (!result.ok || !result.data) {
        const text = result.ok ? '' : (failureTextOf(result) ?? '');
        // Without a priced order the page shows why, with a retry, in place of the goods.
        const priced = now().info !== undefined || now().table !== undefined;
        // Set only while neither an order nor a table is held. A successful reply without data has
        // no text of its own, so the general loading failure text serves; once something is
        // priced, the page stays and a toast reports the failure.
        const firstFailure = priced ? undefined : text || S.current.jiazaishibai;
        set({ ...cleared, firstFailure });
        if (firstFailure === undefined) showToast(text, center);
        return;
      }
      const info = result.data;
      // Starts unselected, so a reply that names no activity, or one absent from its own list,
      // clears the earlier choice. The coupon below works alike.
      let selectedActivity: PromotionInfoListBean | undefined;
      let pName = '';
      let selectedCoupon: CouponListBean | undefined;
      let cName = '';
      if (info.promotionId) {
        for (const p of info.promotionInfoList ?? []) {
          // The loop does not stop at a match, so with duplicate ids the last entry wins.
          if (p.id === info.promotionId) {
            selectedActivity = p;
            pName = p.name ?? '';
          }
        }
      }
      if (info.memberCouponId) {
        for (const c of info.couponList ?? []) {
          if (c.id === info.memberCouponId) {
            selectedCoupon = c;
            cName = c.promotionName ?? '';
          }
        }
      }
      // An order without goods moves the page to the pay stage. Otherwise payStage is left out of
      // the patch and keeps its value; it is never set back to false here.
      const empty = (info.orderProductList ?? []).length === 0;
      set({
        info,
        selectedActivity,
        selectedCoupon,
        pName,
        cName,
        firstFailure: undefined,
        ...(empty ? { payStage: true } : {}),
      });
      // Taken after the set, so it holds the new selections. The table read below has not finished
      // by then, so st.table is still the one held before.
      const st = now();
      if (empty) void queryOrderDetails(args.activity.pageType !== undefined ? args.orderId : st.parentId);
      const tableId = Number(body.tableId);
      if (!st.raiseChecked && farmSupport(tableId, info, st.table)) {
        // Must be set before the nested query: its reply passes through this same check, and
        // without the mark a farm-support order would be priced again without end.
        set({ raiseChecked: true });
        void queryOrderInfo(
          orderInfoBody({
            ...base(),
            memberCouponId: st.selectedCoupon?.id ?? null,
            promotionId: st.selectedActivity?.id ?? args.productId ?? null,
            discountType: 'NONE',
            payChannel: 7,
            tableId,
          }),
        );
      }
    } finally {
      // Also covers the early return after a failure.
      Loading.dismiss();
    }
  };

  /** The first pricing, with the coupon or activity the opener proposed; also the retry's. */
  const firstQuery = () =>
    queryOrderInfo(
      orderInfoBody({
        ...base(),
        ...firstDiscount(args.pid, args.cid, args.tableId, args.productId),
        discountType: 'AUTO',
      }),
    );

  // A failure is only logged, and the balances already shown stay.
  const queryMemberInfo = async () => {
    const result = await callApi(() => api().memberInfo());
    if (!result.ok) {
      debugLog(`member/info: ${failureTextOf(result) ?? ''}`);
      return;
    }
    // Not awaited, so the balances do not wait for storage; a reply without data is stored as the
    // text "null".
    void Prefs.setString('minMember', JSON.stringify(result.data ?? null));
    const m = result.data;
    set({
      balances: balancesOf(m !== null && typeof m === 'object' ? (m as Record<string, unknown>) : undefined),
    });
  };

  // The state is updated first because the table read sends no channel. Before any order is priced
  // there is nothing to derive a discount type from, so AUTO is sent.
  const payChannelCheck = (channel: number) => {
    set({ payChannel: channel });
    const st = now();
    if (args.tableId >= 1) return void queryOrderDetails(st.parentId);
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        ...channelDiscount(
          st.info,
          channel,
          st.selectedCoupon?.id,
          st.selectedActivity?.id,
          args.pid,
          args.productId,
        ),
        discountType: st.info ? preferentialType(st.info, channel) : 'AUTO',
        payChannel: channel,
      }),
    );
  };

  // Sends coupon 0, and activity 0 unless a direct purchase supplies its productId, so a held
  // coupon or activity is not carried over. A choice without an entry in the table falls back to
  // AUTO.
  const vipSelectCheck = (choice: number) => {
    set({ vipSelect: choice });
    if (args.tableId >= 1) return void queryOrderDetails(now().parentId);
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        memberCouponId: 0,
        promotionId: args.productId ?? 0,
        discountType: VIP_DISCOUNT_TYPES[choice] ?? 'AUTO',
      }),
    );
  };

  // Prices the order at a table too, unlike the two checks above. For a farm-support order or
  // channel 5 both ids go out as empty strings.
  const dineCheck = (value: number) => {
    set({ dineTakeStatus: value });
    const st = now();
    const none = st.info?.isRaise === true || st.payChannel === 5;
    // A direct purchase's productId counts as an activity, and activity is tested before coupon:
    // with both present the discount type is ACTIVITY.
    const activity = st.selectedActivity?.id ?? args.productId;
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        memberCouponId: none ? '' : (st.selectedCoupon?.id ?? null),
        promotionId: none ? '' : (activity ?? null),
        discountType: activity ? 'ACTIVITY' : st.selectedCoupon?.id ? 'COUPON' : 'AUTO',
      }),
    );
  };

  return {
    take,
    base,
    queryOrderInfo,
    queryOrderDetails,
    firstQuery,
    queryMemberInfo,
    payChannelCheck,
    vipSelectCheck,
    dineCheck,
  };
}
