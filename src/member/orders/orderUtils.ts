import type { BaseData } from '../../api/core/envelope';
import type { JsonObject } from '../../api/core/json';
import { callApi } from '../../api/core/result';
import type { OrderInfo } from '../../api/member/records/order_info';
import type { MinApiService } from '../../api/store/MinApiService';
import { PlaceOrderFirst } from '../../api/store/records/place_order_first';
import type { PayFlow } from '../../session/payFlow';

// Paying an unpaid order again through its store's back end: the settlement body built from the
// order, and the settlement itself (WeChat Pay through the payment flow, every other channel
// answered by the store back end at once).

/** Pay channels of the store back end's settlement. */
export const PayChannel = { wechat: 1, storeBalance: 3, wallet: 4, greenCoins: 5, farmPoints: 7 } as const;

/** The settlement request of an order, every key present. */
export function settlementBody(order: OrderInfo, payChannel: number): JsonObject {
  return PlaceOrderFirst.toJson({
    addressId: order.addressExt ? (order.addressExt.addressId as string | undefined) : '',
    isSubscribe: order.isSubscribe,
    isTakeOut: order.isTakeOut,
    notes: order.notes,
    id: order.id,
    numberOfPeople: '0',
    orderSource: order.orderSource,
    orderType: order.orderType === undefined ? undefined : String(order.orderType),
    orderTypeId: 0,
    parentCode: order.parentCode,
    parentId: order.parentId,
    payChannel,
    promotionInfoDTO: { couponId: order.couponId, promotionId: order.promotionId },
    recMobile: '',
    shoppingCartSkuItemList: [],
    orderProductVOList: order.orderDetail?.orderProductList,
    skuItemDTOList: [],
    source: 1,
    storeId: order.storeId,
    tableId: order.tableId,
  });
}

/** How a re-payment ended; the caller reads the order again after each. */
export type RepayEnd =
  /** The settlement's reply (a balance channel, a refused WeChat settlement), none when it failed. */
  | { status: 'replied'; reply: BaseData<unknown> | undefined }
  /** The WeChat settlement failed at the transport: `text` says why. */
  | { status: 'unsent'; text: string }
  /** WeChat said paid or never answered: the back end's order decides. */
  | { status: 'claimed' }
  /** WeChat took no payment (cancelled, failed). */
  | { status: 'unpaid' }
  /** The payment never started (the pay runtime or WeChat could not take it): nothing was paid. */
  | { status: 'notStarted' };

export const OrderUtils = {
  /**
   * Settles the order with the channel: WeChat Pay through the page's payment flow, every other
   * channel answered by the store back end at once. Undefined: the flow was running another
   * payment or the page has gone.
   */
  async carryOnPay(
    channel: number,
    api: MinApiService,
    order: OrderInfo,
    flow: Pick<PayFlow, 'pay'>,
  ): Promise<RepayEnd | undefined> {
    const body = settlementBody(order, channel);
    if (channel !== PayChannel.wechat) {
      const result = await callApi(() => api.settlementApi(body));
      return { status: 'replied', reply: result.ok ? result.reply : result.refused };
    }
    let settled: Awaited<ReturnType<typeof callSettlementWx>> | undefined;
    const end = await flow.pay({
      channel: 'wechat',
      order: async () => {
        settled = await callSettlementWx(api, body);
        // Nothing left for WeChat to take: the reply says how it ended.
        return settled.ok && settled.data ? settled : undefined;
      },
    });
    if (!end) return undefined;
    if (end.status === 'notOrdered') {
      if (!settled) return undefined;
      if (settled.ok) return { status: 'replied', reply: settled.reply };
      return settled.refused
        ? { status: 'replied', reply: settled.refused }
        : { status: 'unsent', text: settled.text };
    }
    if (end.status === 'claimed') return { status: 'claimed' };
    return end.status === 'notStarted' ? { status: 'notStarted' } : { status: 'unpaid' };
  },
};

const callSettlementWx = (api: MinApiService, body: JsonObject) => callApi(() => api.settlementWx(body));

/** Whether the back end holds the order paid: a read of nothing counts as not yet. */
export const orderPaid = (order: OrderInfo | undefined): boolean => (order?.payStatus ?? 0) !== 0;
