import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { ExchangeOrder } from '../records/exchange_order';
import { Logistics } from '../records/logistics';
import { OrderInfo } from '../records/order_info';

// Member platform operations of the orders area: orders, their traces, and points and stamps
// exchange orders. `creditOrder` answers WeChat Pay parameters for a WeChat payment, which the
// exchange page reads itself.
export const ordersOperations = defineOperations({
  orderList: {
    method: 'POST',
    path: '/order/list',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedPage,
    record: OrderInfo,
  },
  orderDetail: {
    method: 'GET',
    path: '/order/orderDetail?id={id}',
    payload: PayloadKind.GuardedRecord,
    record: OrderInfo,
  },
  orderCancel: { method: 'GET', path: '/order/cancel/{id}', payload: PayloadKind.Untyped },
  // `Logistics` reads a null "data" as no record.
  shippingTrace: {
    method: 'GET',
    path: '/order/getShippingTrace/{shipperCode}/{logisticCode}',
    payload: PayloadKind.Record,
    record: Logistics,
  },
  getAppShippingTrace: {
    method: 'GET',
    path: '/creditOrder/getAppShippingTrace?orderId={orderId}',
    payload: PayloadKind.Record,
    record: Logistics,
  },
  creditOrder: {
    method: 'POST',
    path: '/creditOrder/create',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  creditOrderList: {
    method: 'POST',
    path: '/creditOrder/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: ExchangeOrder,
  },
});
