import type { OrderInfo } from '../../api/member/records/order_info';
import { lineUnitPrice } from '../../api/store/linePrice';
import type { OrderProductVOList } from '../../api/store/records/order_product_vo_list';
import type { S } from '../../l10n/S';
import { AppUtils } from '../../utils/AppUtils';
import { amountText, isZeroAmount, parseAmount } from '../../utils/money';

// What the order details show for an order: the status title and its picture, the time boxes,
// the amount lines of the goods card and the delivery mode of the information rows.

export type DetailTexts = Pick<
  typeof S.current,
  | 'dingdandaizhifu'
  | 'dingdanyizhifu'
  | 'shangjiazhengzaipeican'
  | 'dengdaiyonghuqucan'
  | 'dingdanyiwancheng'
  | 'dengdaishangjiaqueren'
  | 'zhengzaihujiaoqishou'
  | 'qishouyijiedanquhuozhong'
  | 'qishoupeisongzhongyujisongdashijian'
  | 'dingdanyisongda'
  | 'dingdandaifahuo'
  | 'shangjiayifahuo'
  | 'huopinyisongda'
  | 'yiquxiao'
  | 'dingdanyituikuan'
  | 'ziqu'
  | 'waimai'
  | 'peisongfei'
  | 'yunfei'
  | 'youhuiquan'
>;

/** The five codes the page copies from each loaded order (0 before the first load). */
export interface OrderCodes {
  payStatus: number;
  orderStatus: number;
  sendStatus: number;
  isTakeOut: number;
  refundStatus: number;
}

export const NO_CODES: OrderCodes = {
  payStatus: 0,
  orderStatus: 0,
  sendStatus: 0,
  isTakeOut: 0,
  refundStatus: 0,
};

export const codesOf = (o: OrderInfo): OrderCodes => ({
  payStatus: o.payStatus ?? 0,
  orderStatus: o.orderStatus ?? 0,
  sendStatus: o.sendStatus ?? 0,
  isTakeOut: o.isTakeOut ?? 0,
  refundStatus: o.refundStatus ?? 0,
});

export const isInStore = (isTakeOut: number | undefined) =>
  isTakeOut === 0 || isTakeOut === 3 || isTakeOut === 4;

/** The status title; an unknown delivery mode keeps `previous` unless cancelled or refunded. */
export function statusTitle(s: DetailTexts, c: OrderCodes, previous: string): string {
  let title = previous;
  if (isInStore(c.isTakeOut)) {
    if (c.payStatus === 0) title = s.dingdandaizhifu;
    else if (c.orderStatus === 2) title = s.shangjiazhengzaipeican;
    else if (c.orderStatus === 3) title = s.dengdaiyonghuqucan;
    else if (c.orderStatus === 4) title = s.dingdanyiwancheng;
    else title = s.dingdanyizhifu;
  } else if (c.isTakeOut === 1) {
    if (c.payStatus === 0) title = s.dingdandaizhifu;
    else if (c.orderStatus === 4) title = s.dingdanyiwancheng;
    else {
      const bySend: Record<number, string> = {
        1: s.zhengzaihujiaoqishou,
        2: s.qishouyijiedanquhuozhong,
        3: s.qishoupeisongzhongyujisongdashijian,
        4: s.dingdanyisongda,
      };
      title = (c.orderStatus < 4 ? bySend[c.sendStatus] : undefined) ?? s.dengdaishangjiaqueren;
    }
  } else if (c.isTakeOut === 2) {
    if (c.payStatus === 0) title = s.dingdandaizhifu;
    else if (c.orderStatus === 4) title = s.dingdanyiwancheng;
    else {
      const bySend: Record<number, string> = { 1: s.shangjiayifahuo, 4: s.huopinyisongda };
      title = (c.orderStatus < 4 ? bySend[c.sendStatus] : undefined) ?? s.dingdandaifahuo;
    }
  }
  if (c.orderStatus === 5 || c.orderStatus === -1) title = s.yiquxiao;
  if (c.refundStatus === 1) title = s.dingdanyituikuan;
  return title;
}

/** The header picture for a title: the first row whose text the title contains. */
export function statusPicture(s: DetailTexts, title: string): string {
  const rows: Array<[string, string]> = [
    [s.dingdanyiwancheng, 'assets/image/order_ok.webp'],
    [s.dingdanyituikuan, 'assets/image/order_refund.webp'],
    [s.yiquxiao, 'assets/image/oeder_cancel.webp'],
    [s.dengdaiyonghuqucan, 'assets/image/wait_meal.webp'],
    [s.zhengzaihujiaoqishou, 'assets/image/distribution.webp'],
    [s.qishouyijiedanquhuozhong, 'assets/image/closed_bill.webp'],
    [s.dingdanyisongda, 'assets/image/service.webp'],
  ];
  return rows.find(([text]) => title.includes(text))?.[1] ?? 'assets/image/wait_meal.webp';
}

/** Whether the header picture turns: while the store prepares or the goods are on their way. */
export const pictureTurns = (s: DetailTexts, title: string) =>
  title === s.shangjiazhengzaipeican || title === s.dingdandaifahuo || title === s.shangjiayifahuo;

/** Hour and minute of the time boxes; none before the order is loaded. */
export function timeBoxes(order: OrderInfo | undefined, c: OrderCodes): [string, string] | undefined {
  if (!order) return undefined;
  let text = '';
  if (c.payStatus === 0) text = AppUtils.getHourMinuteAfter30mByString(order.createTime);
  else if (c.isTakeOut === 1 && (c.sendStatus === 2 || c.sendStatus === 3)) {
    const predict = order.orderDetail?.predictTime;
    text = typeof predict === 'string' ? AppUtils.getHourMinuteByString(predict) : '';
  }
  const [hour, minute] = text.split(':');
  return text === '' ? ['', ''] : [hour ?? '', minute ?? ''];
}

/** Whether the time boxes show. */
export function timeBoxesShown(c: OrderCodes): boolean {
  if (c.orderStatus === -1 || c.orderStatus >= 4 || c.isTakeOut === 2) return false;
  if (c.isTakeOut === 0) return c.payStatus !== 1;
  if (c.isTakeOut === 1) return c.payStatus !== 1 || c.sendStatus === 2 || c.sendStatus === 3;
  return c.payStatus !== 1 || c.sendStatus === 1;
}

/** The header's mode tag. */
export function modeTag(s: DetailTexts, isTakeOut: number): string {
  const tags: Record<number, string> = { 0: s.ziqu, 1: s.waimai, 3: '打包', 4: '堂食' };
  return tags[isTakeOut] ?? '物流';
}

/** One fee or discount line of the goods card; the amount is shown with "元" after it. */
export interface AmountLine {
  tag: string;
  text: string;
  amount: string;
}

const positive = (v: string | undefined) => {
  const a = parseAmount(v);
  return a?.gt(0) === true;
};

/** The fee and discount lines under the goods, in order. */
export function amountLines(s: DetailTexts, order: OrderInfo): AmountLine[] {
  const out: AmountLine[] = [];
  const mode = order.isTakeOut;
  if (!isInStore(mode))
    out.push({ tag: mode === 1 ? s.peisongfei : s.yunfei, text: '', amount: `+${order.postFee ?? ''}` });
  if (mode === 3) out.push({ tag: '打包费', text: '', amount: `+ ${order.totalPackagingFee ?? '0'}` });
  // A zero member discount ("0" as well as "0.00") is no line; a missing one still shows.
  const benefit = order.benefitDiscountAmount;
  if (benefit === undefined || parseAmount(benefit) === undefined || !isZeroAmount(benefit))
    out.push({ tag: '会员优惠金额', text: '', amount: `- ${benefit ?? '0.00'}` });
  const detail = order.orderDetail;
  if (detail?.couponDTO)
    out.push({ tag: s.youhuiquan, text: detail.couponDTO.name ?? '', amount: detail.couponDTO.money ?? '' });
  if (detail && positive(detail.activityPrice))
    out.push({ tag: '活动', text: detail.promotionName ?? '', amount: `- ${detail.activityPrice}` });
  if (detail && positive(order.vipDiscountPrice))
    out.push({ tag: 'VIP优惠', text: '', amount: `- ${order.vipDiscountPrice}` });
  return out;
}

/** A goods line's unit price after its discount, as shown ("9.67", "12.5", "8"). */
export const linePriceText = (line: OrderProductVOList) => amountText(lineUnitPrice(line));

/** The goods count of the total row. */
export const buyNumAllGoods = (order: OrderInfo | undefined) =>
  (order?.productList ?? []).reduce((n, l) => n + (l?.buyNum ?? 0), 0);

/** The delivery mode row's value. */
export function deliveryMode(s: DetailTexts, order: OrderInfo | undefined, isTakeOut: number): string {
  if (isTakeOut === 0) return s.ziqu;
  if (isTakeOut === 3) return '打包';
  if (isTakeOut === 4) return '堂食';
  const name = order?.logisticsName;
  return name ? name : '美团配送';
}
