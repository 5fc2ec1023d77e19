import type { BaseData } from '../../api/core/envelope';
import type { JsonObject } from '../../api/core/json';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import type { OrderInfo } from '../../api/member/records/order_info';
import type { MinApiService } from '../../api/store/MinApiService';
import { PlaceOrderFirst } from '../../api/store/records/place_order_first';
import { AppInfo, type Platform } from '../../platform/AppInfo';
import { Min, type MinRuntime } from '../../platform/Min';
import { payRequestOf, WeChat, type WeChatLayer } from '../../platform/WeChat';
import { settings } from '../../settings';

// Paying an unpaid order again through its store's back end: the settlement body built from the
// order, and the settlement itself (WeChat Pay through the WeChat layer, every other channel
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

export type PayResult = (reply: BaseData<unknown> | undefined) => void;

export interface PayDeps {
  wechat: WeChatLayer;
  min: Pick<MinRuntime, 'isInitialize' | 'initialize'>;
  platform: Platform;
  /** Shows the text of a WeChat settlement that failed at the transport. */
  toast: (text: string) => void;
}

export const OrderUtils = {
  /**
   * Settles the order with the channel. WeChat Pay calls back when the payment's response
   * arrives, or with the refusal when the store back end refuses; a transport failure of it is
   * toasted. Other channels call back with the reply, or nothing when the request failed.
   */
  async carryOnPay(
    channel: number,
    api: MinApiService,
    order: OrderInfo,
    callback: PayResult,
    deps: PayDeps,
  ): Promise<void> {
    const body = settlementBody(order, channel);
    if (channel !== PayChannel.wechat) {
      const result = await callApi(() => api.settlementApi(body));
      callback(result.ok ? result.reply : result.refused);
      return;
    }
    if (deps.platform === 'android' && !(await deps.min.isInitialize())) await deps.min.initialize();
    const result = await callApi(() => api.settlementWx(body));
    if (!result.ok) {
      if (result.refused) callback(result.refused);
      else deps.toast(result.text);
      return;
    }
    const pay = result.data;
    if (!pay) {
      // Nothing left for WeChat to take: the reply says how it ended.
      callback(result.reply);
      return;
    }
    const stop = deps.wechat.onPayResponse((response) => {
      debugLog(`payCallback: ${response.errCode}`);
      stop();
      callback(undefined);
    });
    try {
      await deps.wechat.registerApi(
        pay.appId ?? '',
        deps.platform === 'ios' ? settings.universalLink : undefined,
      );
      const started = await deps.wechat.pay(payRequestOf(pay));
      // A payment WeChat never took sends no response: end its listener now.
      if (!started) {
        stop();
        callback(undefined);
      }
    } catch (error) {
      debugLog(`wechat pay: ${String(error)}`);
      stop();
      callback(undefined);
    }
  },
};

export const defaultPayDeps = (toast: (text: string) => void): PayDeps => ({
  wechat: WeChat,
  min: Min,
  platform: AppInfo.platform,
  toast,
});
