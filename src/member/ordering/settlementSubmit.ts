/*
 * Turns a press of the checkout's bottom button into order and payment requests. `submit` guards
 * against a second press and an incomplete reservation, then `runSubmit` picks the road: an
 * ordinary order goes through `queryPlaceOrderFirst` and `querySettlement`, while the activity
 * roads get a snapshot of the page from `activityPage`. The steps share the state box: what one
 * step writes with `set`, the next reads back through `now()`, so a write has to come before the
 * step that depends on it.
 */
import type { JsonObject } from '../../api/core/json';
import { callApi, failureTextOf } from '../../api/core/result';
import type { MinApiService } from '../../api/store/MinApiService';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { Loading, showToast } from '../../overlays/toast';
import type { PayFlow } from '../../session/payFlow';
import { showSettlementTips } from '../../ui/SettlementTips';
import { checkoutWeChatPay } from './checkoutPay';
import {
  type ActivityPage,
  activityPay,
  queryJoinAct,
  queryLaunchAct,
  submitFlow,
} from './settlementActivity';
import type { SettlementArgs } from './settlementArgs';
import type { settlementQueries } from './settlementQueries';
import { reservationRefusal } from './settlementReserve';
import { isFree, orderBody, orderNotes } from './settlementRules';
import type { StateBox } from './settlementState';

// The checkout's submit: place the order (at a table: place it first, pay it with a second
// submit), settle it from a balance or through WeChat Pay, then hand over to the order details.

const center = { align: 'center' } as const;

/**
 * Null and primitives become undefined, so a reply without an object leaves `downOrder` unset; an
 * array would pass, since its typeof is also 'object'.
 */
const obj = (v: unknown) => (v !== null && typeof v === 'object' ? (v as JsonObject) : undefined);

export interface SubmitContext {
  box: StateBox;
  args: SettlementArgs;
  api: () => MinApiService;
  navigator: Navigator;
  queries: ReturnType<typeof settlementQueries>;
  /** The page's payment flow: WeChat payments go through it. */
  flow: Pick<PayFlow, 'pay'>;
}

export function settlementSubmit({ box, args, api, navigator, queries, flow }: SubmitContext) {
  const { now, set, alive } = box;

  // The loading overlay is dismissed before the `alive` check, so it goes away even when the page
  // has already gone and no navigation follows.
  const toOrderDetails = (id: string | undefined, confirmPay = false) => {
    Loading.dismiss();
    if (!alive()) return;
    void navigator.pushReplacementNamed('/router/order_details', {
      id,
      jumpState: 2,
      ...(confirmPay ? { confirmPay } : {}),
    });
  };

  // Resolves to whether the page is still there when the delay ends, not when it began.
  const wait = (ms: number) => new Promise<boolean>((r) => setTimeout(() => r(alive()), ms));

  const querySettlement = async (body: JsonObject) => {
    const { downOrder: down, parentId, table } = now();
    // Completes the caller's body in place. A non-empty `parentId` wins over the placed order's
    // id: with '' and a `downOrder` of id '7' the body gets '7', with neither it gets null.
    body.id = parentId !== '' ? parentId : ((down?.id as string | undefined) ?? null);
    body.orderProductVOList =
      (down?.orderProductVOList as JsonObject['orderProductVOList']) ??
      ((table?.orderProductVOList ?? null) as unknown as JsonObject['orderProductVOList']);
    const id = body.id as string | undefined;
    if (body.payChannel === 1) {
      await checkoutWeChatPay({
        flow,
        settle: () => callApi(() => api().settlementWx(body)),
        orderId: id,
        toOrderDetails,
        wait,
      });
      return;
    }
    const result = await callApi(() => api().settlementApi(body));
    Loading.dismiss();
    // From here the order already exists, so a failed settlement also ends at the order details,
    // by way of the tips' callback.
    if (result.ok) return toOrderDetails(id);
    showSettlementTips({
      text: failureTextOf(result) ?? '',
      dismissOnMaskClick: false,
      callback: () => toOrderDetails(id),
    });
  };

  const queryPlaceOrderFirst = async () => {
    const info = now().info;
    if (!info) return;
    Loading.show(S.current.zhengzaijiazai);
    try {
      // Must come before `now()` is read below: the body then carries channel 0, and
      // `querySettlement` skips WeChat Pay for a free order.
      if (isFree(info.price)) set({ payChannel: 0 });
      const st = now();
      const body = orderBody({
        info,
        table: st.table,
        addressId: st.address?.id ?? null,
        subscribe: args.subscribeParam,
        take: queries.take(),
        notes: orderNotes(
          st.remake,
          st.subscribeTimeText ?? null,
          args.subscribeParam,
          st.subscribeStoreName ?? null,
        ),
        numberOfPeople: args.numberOfPeople,
        parentCode: args.parentCode,
        parentId: st.parentId,
        payChannel: st.payChannel,
        couponId: st.selectedCoupon?.id,
        activityId: st.selectedActivity?.id,
        payStage: st.payStage,
        cart: args.shoppingCart,
        storeId: args.storeInfo?.id,
        subcribeTime: st.subcribeTime ?? null,
        tableId: args.tableId,
      });
      // At a table `payStage` starts false, so the first submit takes the lower road, which sets
      // it; the second submit then comes in here and settles without placing again.
      if (args.tableId === 0 || st.payStage) {
        if (args.tableId === 0) {
          const placed = await callApi(() => api().placeOrderFirst(body));
          if (!placed.ok) return void showToast(failureTextOf(placed) ?? '', center);
          // `querySettlement` reads `downOrder` from the state, so it is stored first.
          set({ payStage: true, downOrder: obj(placed.data) });
        }
        // Awaited so that `finally` dismisses the loading overlay, and `submit` clears `busy`,
        // after the settlement has ended.
        await querySettlement(body);
        return;
      }
      const client = api();
      const call = st.parentId === '' ? client.placeOrderFirst : client.addOrder;
      // The method was taken off its object above, so `call` gives it the client back as `this`.
      const placed = await callApi(() => call.call(client, body));
      if (!placed.ok) return void showToast(failureTextOf(placed) ?? '', center);
      const downOrder = obj(placed.data);
      // A reply with id 5 gives '5'; without an id its `parentId` is used, and without both ''.
      set({ payStage: true, downOrder, parentId: String(downOrder?.id ?? downOrder?.parentId ?? '') });
      await queries.queryOrderDetails(now().parentId);
    } finally {
      Loading.dismiss();
    }
  };

  // The state is read once when the page object is built; later changes do not reach it.
  const activityPage = (st = now()): ActivityPage => ({
    api: api(),
    args: args.activity,
    payChannel: st.payChannel,
    addressId: st.address?.id ?? null,
    isTake: st.isTake,
    price: st.info?.price,
    launched: st.launchJoinAct,
    keep: (launched) => set({ launchJoinAct: launched }),
    flow,
    toOrderDetails,
    toBargain: (actRecordId) => {
      if (!alive()) return;
      void navigator.pushReplacementNamed('/router/bargain_details', {
        actRecordId,
        storeInfo: args.storeInfo,
      });
    },
    wait,
  });

  /** The submit's own road by kind of order. */
  const runSubmit = async () => {
    // This `flow` is the name of the road and hides the payment flow of the outer scope.
    const flow = submitFlow(args.activity);
    if (flow === 'place') return queryPlaceOrderFirst();
    if (flow === 'pay') return activityPay(activityPage());
    if (flow === 'join') return queryJoinAct(activityPage());
    // A launch needs the priced order: its amount is the activity's price.
    if (now().info) return queryLaunchAct(activityPage());
  };

  /** The bottom button: disabled while its submit runs. */
  const submit = async () => {
    const st = now();
    if (st.busy) return;
    const refused = reservationRefusal(args.subscribeParam, st.subscribeTimeText, st.subscribeStoreName);
    if (refused) {
      const s = S.current;
      showToast(refused === 'time' ? s.qingxuanzeyuyeushijian : s.qingxuanzeyuyuemendian, center);
      return;
    }
    set({ busy: true });
    try {
      await runSubmit();
    } finally {
      // Runs after a failure too, so the button comes back.
      set({ busy: false });
    }
  };

  return { toOrderDetails, submit };
}
