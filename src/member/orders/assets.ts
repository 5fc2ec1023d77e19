import closedBill from '../../assets/image/closed_bill.svg';
import dianPu from '../../assets/image/dian_pu.svg';
import distribution from '../../assets/image/distribution.svg';
import iconDeliverGoods from '../../assets/image/icon_deliver_goods.svg';
import iconDelivery from '../../assets/image/icon_delivery.svg';
import iconOrderAgin from '../../assets/image/icon_order_agin.svg';
import iconOrderCancel from '../../assets/image/icon_order_cancel.svg';
import iconOrderMore from '../../assets/image/icon_order_more.svg';
import iconOrderRenminbi from '../../assets/image/icon_order_renminbi.svg';
import iconPlaceOrder from '../../assets/image/icon_place_order.svg';
import radioSelected from '../../assets/image/icon_radio_selected.svg';
import radioUnselected from '../../assets/image/icon_radio_unselected.svg';
import iconRequestRefund from '../../assets/image/icon_request_refund.svg';
import iconSign from '../../assets/image/icon_sign.svg';
import iconTransport from '../../assets/image/icon_transport.svg';
import iconWeChat from '../../assets/image/icon_we_chat.svg';
import lvBi from '../../assets/image/lv_bi.svg';
import oederCancel from '../../assets/image/oeder_cancel.svg';
import orderOk from '../../assets/image/order_ok.svg';
import orderRefund from '../../assets/image/order_refund.svg';
import pingTai from '../../assets/image/ping_tai.svg';
import service from '../../assets/image/service.svg';
import settlementBg from '../../assets/image/settlement_bg.svg';
import shopLogo from '../../assets/image/shop_logo.svg';
import waitMeal from '../../assets/image/wait_meal.svg';
import zhuN from '../../assets/image/zhu_n.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the order pages.
registerAssets({
  'assets/image/icon_order_more.webp': iconOrderMore,
  'assets/image/zhu_n.webp': zhuN,
  'assets/image/ping_tai.webp': pingTai,
  'assets/image/dian_pu.webp': dianPu,
  'assets/image/lv_bi.webp': lvBi,
  'assets/image/icon_we_chat.webp': iconWeChat,
  'assets/image/icon_radio_selected.webp': radioSelected,
  'assets/image/icon_radio_unselected.webp': radioUnselected,
  // The order details and the shipment trace.
  'assets/image/order_ok.webp': orderOk,
  'assets/image/order_refund.webp': orderRefund,
  'assets/image/oeder_cancel.webp': oederCancel,
  'assets/image/wait_meal.webp': waitMeal,
  'assets/image/distribution.webp': distribution,
  'assets/image/closed_bill.webp': closedBill,
  'assets/image/service.webp': service,
  'assets/image/icon_order_cancel.webp': iconOrderCancel,
  'assets/image/icon_request_refund.webp': iconRequestRefund,
  'assets/image/icon_order_renminbi.webp': iconOrderRenminbi,
  'assets/image/icon_order_agin.webp': iconOrderAgin,
  'assets/image/shop_logo.webp': shopLogo,
  'assets/image/icon_sign.webp': iconSign,
  'assets/image/icon_delivery.webp': iconDelivery,
  'assets/image/icon_transport.webp': iconTransport,
  'assets/image/icon_deliver_goods.webp': iconDeliverGoods,
  'assets/image/icon_place_ order.webp': iconPlaceOrder,
  'assets/image/settlement_bg.webp': settlementBg,
});
