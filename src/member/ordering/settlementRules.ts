import type { JsonObject } from '../../api/core/json';
import { lineStruckPrice, lineUnitPrice } from '../../api/store/linePrice';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type { OrderProductVOList } from '../../api/store/records/order_product_vo_list';
import { PlaceOrderFirst } from '../../api/store/records/place_order_first';
import type { SettleOrderInfo } from '../../api/store/records/settle_order_info';
import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { amountOf, amountText, isZeroAmount } from '../../utils/money';

// The checkout's rules: the take code and discount kind sent, the order-information and order
// bodies, and the prices, rows and gates the settlement cards show. Amounts are compared and
// computed as decimals.

/** An amount as the cards show it: two decimals, trailing zeros and point dropped. */
export const shown = (value: string | number | null | undefined) => amountText(value);

export interface TakeInputs {
  storeInfo?: StoreInfo | null;
  subscribeEnabled: boolean;
  isTake: number;
  dineTakeStatus: number;
}

/** Whether the dine-in / take-away chooser applies. */
export function offersDineChoice({ storeInfo, subscribeEnabled, isTake }: TakeInputs): boolean {
  return (
    storeInfo?.pickupType?.dineInTakeStatus === true && !subscribeEnabled && isTake !== 1 && isTake !== 2
  );
}

/** The one code the back end sees: 0 pickup, 1 delivery, 2 express, 3 take-away, 4 dine-in. */
export function effectiveTake(inputs: TakeInputs): number {
  return offersDineChoice(inputs) ? inputs.dineTakeStatus : inputs.isTake;
}

/** The discount kind a re-pricing keeps. */
export function preferentialType(info: SettleOrderInfo, payChannel: number): string {
  if (info.isRaise === true || payChannel === 5) return 'NONE';
  const t = info.discountType;
  return t === 'ACTIVITY' || t === 'COUPON' || t === 'SURPRISE' || t === 'MEMBER_RANK' || t === 'VIP'
    ? t
    : 'AUTO';
}

export const VIP_DISCOUNT_TYPES: Record<number, string> = { 1: 'MEMBER_RANK', 2: 'SURPRISE', 3: 'VIP' };

export interface OrderInfoQuery {
  addressId: string | null;
  isTake: number;
  memberCouponId: string | number | null;
  orderId: number;
  promotionId: string | number | null;
  productSkuId: string;
  actProductId: string;
  actProductSkuId: string;
  discountType: string;
  buyNum: number | null;
  payChannel: number;
  tableId: number;
}

/** The "order/getOrderInfo" body, keys in the order the back end reads them. */
export function orderInfoBody(q: OrderInfoQuery): JsonObject {
  return {
    addressId: q.addressId,
    isTake: q.isTake,
    memberCouponId: q.memberCouponId,
    orderId: q.orderId,
    promotionId: q.promotionId,
    productSkuId: q.productSkuId,
    actProductId: q.actProductId,
    actProductSkuId: q.actProductSkuId,
    discountType: q.discountType,
    buyNum: q.buyNum,
    payChannel: q.payChannel,
    tableId: q.tableId,
  };
}

const given = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The coupon and activity of the first query: a proposed activity wins, a table takes neither. */
export function firstDiscount(
  pid: string | null | undefined,
  cid: string | null | undefined,
  tableId: number,
  productId: string | null | undefined,
): { memberCouponId: string | number; promotionId: string | number } {
  const product = productId ?? 0;
  if (given(pid) && tableId < 1) return { memberCouponId: 0, promotionId: pid };
  if (given(cid) && tableId < 1) return { memberCouponId: cid, promotionId: product };
  return { memberCouponId: 0, promotionId: product };
}

/**
 * The coupon and activity a pay-channel change sends: none for farm-support orders and green
 * coins; else the applied coupon, and the applied activity, else a proposed one, else the goods.
 */
export function channelDiscount(
  info: SettleOrderInfo | undefined,
  channel: number,
  couponId: string | null | undefined,
  activityId: string | null | undefined,
  pid: string | null | undefined,
  productId: string | null | undefined,
): { memberCouponId: string | null; promotionId: string | null } {
  if (info?.isRaise === true || channel === 5) return { memberCouponId: '', promotionId: '' };
  return {
    memberCouponId: couponId ?? null,
    promotionId: given(activityId) ? activityId : given(pid) ? pid : (productId ?? null),
  };
}

/** Whether the order is paid with farm-support points. */
export function farmSupport(
  tableId: number,
  info: SettleOrderInfo | undefined,
  table: MinOrderInfo | undefined,
): boolean {
  return (tableId >= 1 ? table?.isRaise : info?.isRaise) === true;
}

/** The priced lines with each cart line's set-meal groups given to the line of its SKU. */
export function withSetMeals(
  lines: readonly OrderProductVOList[],
  cart: ShoppingCart | null | undefined,
): OrderProductVOList[] {
  const cartLines = cart?.shoppingCartSkuItemList ?? [];
  return lines.map((line) => {
    const from = cartLines.find((c) => c?.id !== undefined && (c.id === line.skuId || c.id === line.id));
    return from ? { ...line, setMealDataList: from.setMealDataList ?? [] } : line;
  });
}

export interface OrderBodyInputs {
  info: SettleOrderInfo;
  table?: MinOrderInfo;
  addressId: string | null;
  subscribe?: { isEnableSubscribe?: boolean; stores?: (string | null)[] } | null;
  take: number;
  notes: string;
  numberOfPeople: number;
  parentCode: string;
  parentId: string;
  payChannel: number;
  couponId: string | null | undefined;
  activityId: string | null | undefined;
  payStage: boolean;
  cart: ShoppingCart | null | undefined;
  storeId: string | undefined;
  subcribeTime: string | null;
  tableId: number;
}

/** Whether an order's price is nothing: it is placed and settled with channel 0. */
export const isFree = (price: string | null | undefined) => isZeroAmount(price);

/** The pay channel the order body carries. */
export function bodyChannel(i: Pick<OrderBodyInputs, 'info' | 'table' | 'payChannel' | 'tableId'>): number {
  if (isFree(i.info.price)) return 0;
  return farmSupport(i.tableId, i.info, i.table) ? 7 : i.payChannel;
}

/** The body of "order/placeOrderFirst", "order/addOrder" and "order/settlement". */
export function orderBody(i: OrderBodyInputs): JsonObject {
  const atTable = i.tableId >= 1;
  return PlaceOrderFirst.toJson({
    cartNum: i.info.orderNum,
    cartSum: i.info.price,
    addressId: i.addressId ?? undefined,
    isSubscribe: i.subscribe?.isEnableSubscribe === true,
    isTakeOut: i.take,
    notes: i.notes,
    id: undefined,
    numberOfPeople: String(i.numberOfPeople),
    orderSource: 2,
    orderType: '0',
    orderTypeId: 0,
    parentCode: i.parentCode,
    parentId: i.parentId,
    payChannel: bodyChannel(i),
    promotionInfoDTO: {
      couponId: atTable ? '' : (i.couponId ?? ''),
      promotionId: atTable ? '' : (i.activityId ?? ''),
      useVipPrice: null,
      useBenefit: null,
      discountType: i.payStage ? (i.info.discountType ?? '') : 'AUTO',
    },
    recMobile: undefined,
    shoppingCartSkuItemList: withSetMeals(i.info.orderProductList ?? [], i.cart),
    orderProductVOList: undefined,
    skuItemDTOList: [],
    source: 1,
    storeId: i.storeId,
    subcribeTime: i.subcribeTime ?? '',
    tableId: String(i.tableId),
  });
}

/** The order notes: the remark, the reservation time and, when reserving, the store. */
export function orderNotes(
  remark: string,
  timeText: string | null,
  subscribe: OrderBodyInputs['subscribe'],
  storeName: string | null,
): string {
  let notes = remark + (timeText ?? '');
  if (subscribe?.isEnableSubscribe === true) {
    const stores = subscribe.stores ?? [];
    notes += `预约门店：${(stores.length === 1 ? stores[0] : storeName) ?? ''}`;
  }
  return notes;
}

/** A goods row's unit price after its line discount, and the struck price while one applies. */
export function unitPrice(line: Pick<OrderProductVOList, 'sellPrice' | 'discountAmount' | 'buyNum'>): {
  price: string;
  struck?: string;
} {
  const price = amountText(lineUnitPrice(line));
  const struck = lineStruckPrice(line);
  return struck === undefined ? { price } : { price, struck };
}

export interface CardRow {
  label: string;
  text: string;
  kind: 'fee' | 'discount';
}

/** The fee and member-discount rows of the goods card. */
export function feeRows(
  isTake: number,
  dineTakeStatus: number,
  info: SettleOrderInfo | undefined,
  table: MinOrderInfo | undefined,
  tableId: number,
  showVipDiscount: boolean,
): CardRow[] {
  if (!info) return [];
  const rows: CardRow[] = [];
  const tableMode = table !== undefined;
  const complete = table?.orderProductVOList !== undefined && table?.orderProductVOList !== null;
  if (isTake !== 0) {
    const fee = (tableMode ? table?.postFee : info.postAge) ?? '0';
    rows.push({ label: isTake === 1 ? '配送费' : '运费', text: `+ ${fee}`, kind: 'fee' });
  }
  if (dineTakeStatus === 3 && isTake !== 2) {
    const fee = (tableMode ? table?.totalPackagingFee : info.totalPackagingFee) ?? '0';
    rows.push({ label: '打包费', text: `+ ${fee}`, kind: 'fee' });
  }
  const raise = farmSupport(tableId, info, table);
  const nonZero = (v: string | undefined) => v !== undefined && !isZeroAmount(v);
  const t = info.discountType;
  if (
    !raise &&
    showVipDiscount &&
    info.memberVO?.isVip === true &&
    t === 'VIP' &&
    nonZero(info.vipDiscountAmount)
  ) {
    rows.push({
      label: 'VIP优惠',
      text: shown(complete ? table?.discountAmount : info.vipDiscountAmount),
      kind: 'discount',
    });
  } else if (!raise && t === 'SURPRISE' && nonZero(info.vipDayDiscountAmount)) {
    rows.push({
      label: '会员日优惠金额',
      text: shown(complete ? table?.discountAmount : info.vipDayDiscountAmount),
      kind: 'discount',
    });
  } else if (!raise && t === 'MEMBER_RANK' && nonZero(info.benefitDiscountAmount)) {
    rows.push({
      label: '会员优惠金额',
      text: shown(complete ? table?.benefitDiscountAmount : info.benefitDiscountAmount),
      kind: 'discount',
    });
  }
  return rows;
}

export interface Balances {
  money: string;
  balance: string;
  greenMoney: string;
  raiseMoney: string;
}

export interface PayRow {
  index: number;
  channel: number;
  label: string;
  /** The balance shown; none for WeChat. */
  balance?: string;
  disabled: boolean;
}

/**
 * The pay-method rows: WeChat for every order but farm-support ones, which show only their
 * points row; a balance below the amount to pay disables its row.
 */
export function payRows(balances: Balances, due: string | null | undefined, raise: boolean): PayRow[] {
  const short = (b: string) => amountOf(b).lt(amountOf(due));
  if (raise) {
    return [
      {
        index: 4,
        channel: 7,
        label: '助农积分',
        balance: balances.raiseMoney,
        disabled: short(balances.raiseMoney),
      },
    ];
  }
  const rows: PayRow[] = [
    { index: 1, channel: 4, label: 'Veyra钱包', balance: balances.money, disabled: short(balances.money) },
    { index: 2, channel: 3, label: '门店余额', balance: balances.balance, disabled: short(balances.balance) },
  ];
  if (balances.greenMoney !== '0.00') {
    rows.push({
      index: 3,
      channel: 5,
      label: '绿币支付',
      balance: balances.greenMoney,
      disabled: short(balances.greenMoney),
    });
  }
  rows.push({ index: 5, channel: 1, label: '微信支付', disabled: false });
  return rows;
}

export interface VipRow {
  code: number;
  label: string;
  marked: boolean;
}

/** The member-discount options the store and the order offer, the applied one marked. */
export function vipRows(info: SettleOrderInfo, storeInfo: StoreInfo | null | undefined): VipRow[] {
  const t = info.discountType;
  const rows: VipRow[] = [{ code: 1, label: '会员等级优惠', marked: t === 'MEMBER_RANK' }];
  if (info.isVipDay === true || storeInfo?.usePlatformVip === true) {
    rows.push({ code: 2, label: '会员日', marked: t === 'SURPRISE' });
  }
  if (storeInfo?.usePlatformVip === true) rows.push({ code: 3, label: '会员卡优惠', marked: t === 'VIP' });
  return rows;
}

/** Why a member-discount tap is refused, or none when it goes through. */
export function vipRefusal(info: SettleOrderInfo, payChannel: number): string | undefined {
  if (payChannel === 5) return '该支付余额为特殊活动充值, 不可参与任何活动';
  if (info.usePlateMoney === false) return '该用户平台余额为特殊活动充值, 不可参与任何活动';
  return undefined;
}
