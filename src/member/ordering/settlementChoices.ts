import type { Address } from '../../api/member/records/address';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import {
  CouponListBean,
  type PromotionInfoListBean,
  type SettleOrderInfo,
} from '../../api/store/records/settle_order_info';
import { discountNumber } from '../../ui/coupon/couponValue';
import { formatReal } from '../../utils/formatReal';
import { coordinate, distanceBetween } from '../../utils/greatCircle';
import { shown } from './settlementRules';

// The checkout's coupon, activity and delivery choices: what each choice asks the back end for,
// the default delivery address, the distance pill, the rows' texts and the sheets' cards.

type Id = string | number | null;

export interface DiscountQuery {
  memberCouponId: Id;
  promotionId: Id;
  discountType: string;
}

const given = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** After the activity sheet: a chosen activity drops the coupon; none keeps a held coupon. */
export function activityQuery(chosen: string | undefined, heldCoupon: string | undefined): DiscountQuery {
  if (given(chosen)) return { memberCouponId: 0, promotionId: chosen, discountType: 'ACTIVITY' };
  if (given(heldCoupon)) return { memberCouponId: heldCoupon, promotionId: 0, discountType: 'COUPON' };
  return { memberCouponId: 0, promotionId: 0, discountType: 'AUTO' };
}

/**
 * After the coupon sheet (without a table): a chosen coupon drops the activity; none keeps a
 * held activity, where a direct purchase's goods count as one.
 */
export function couponQuery(
  chosen: string | undefined,
  heldActivity: string | undefined,
  productId: string | undefined,
): DiscountQuery {
  if (given(chosen)) return { memberCouponId: chosen, promotionId: 0, discountType: 'COUPON' };
  const activity = given(heldActivity) ? heldActivity : given(productId) ? productId : undefined;
  if (activity) return { memberCouponId: 0, promotionId: activity, discountType: 'ACTIVITY' };
  return { memberCouponId: null, promotionId: 0, discountType: 'AUTO' };
}

/** The store's distance to an address in metres; none when either has no usable coordinates. */
function distanceTo(store: { lat?: number; lon?: number }, a: Address): number | undefined {
  const lat = coordinate(a.latitude);
  const lon = coordinate(a.longitude);
  if (store.lat === undefined || store.lon === undefined || lat === undefined || lon === undefined) {
    return undefined;
  }
  return distanceBetween(store.lat, store.lon, lat, lon);
}

/**
 * The default delivery address: the nearest to the store, ties keeping the earlier. An address
 * of unknown distance never displaces one of known distance; with no distance known at all the
 * first address serves.
 */
export function nearestAddress(
  list: readonly Address[],
  storeLatitude: unknown,
  storeLongitude: unknown,
): Address | undefined {
  const store = { lat: coordinate(storeLatitude), lon: coordinate(storeLongitude) };
  let best = list[0];
  if (!best) return undefined;
  let bestDistance = distanceTo(store, best);
  for (const a of list.slice(1)) {
    const d = distanceTo(store, a);
    if (d !== undefined && (bestDistance === undefined || d < bestDistance)) {
      best = a;
      bestDistance = d;
    }
  }
  return best;
}

/** The address a list page handed back, looked up in a fresh list (the last entry of that id). */
export function addressOf(list: readonly Address[], id: string): Address | undefined {
  return list.findLast((a) => a.id === id);
}

/** The located distance as the card keeps it: the shortest real text, "0" before locating. */
export function locatedText(
  store: { latitude?: string; longitude?: string } | undefined,
  position: { latitude: number; longitude: number },
): string | undefined {
  const lat = coordinate(store?.latitude);
  const lon = coordinate(store?.longitude);
  if (lat === undefined || lon === undefined) return undefined;
  return formatReal(distanceBetween(lat, lon, position.latitude, position.longitude));
}

/**
 * The distance pill: over 1000 m in km, else in metres, both cut (not rounded) to two decimals;
 * "距离您" in front until the member is located. Without a route distance the located one shows
 * once known.
 */
export function pillText(
  distance: number | null | undefined,
  locatedDistance: string,
  mi: (metres: number) => string,
): string {
  const located = locatedDistance.length > 3;
  const d = distance ?? (located ? Number(locatedDistance) : 0);
  const text =
    d > 1000 ? `${formatReal(Math.trunc((d / 1000) * 100) / 100)}km` : mi(Math.trunc(d * 100) / 100);
  return located ? text : `距离您${text}`;
}

/** Whether the order is paid with farm-support points, read from the record the rows go by. */
const raised = (tableId: number, info?: SettleOrderInfo, table?: MinOrderInfo) =>
  (tableId > 0 ? table?.isRaise : info?.isRaise) === true;

export interface SubscribeParam {
  isEnableSubscribe?: boolean;
  stores?: (string | null)[];
}

export interface RowInputs {
  payStage: boolean;
  tableId: number;
  settleOrderInfo?: SettleOrderInfo;
  minOrderInfo?: MinOrderInfo;
  subscribeParam?: SubscribeParam | null;
}

/** Which of the choice rows show; the remark row always does. */
export function shownRows(i: RowInputs): { activity: boolean; coupon: boolean; reservation: boolean } {
  return {
    activity: i.payStage && i.tableId <= 0 && i.settleOrderInfo?.isRaise !== true,
    coupon: i.payStage && !raised(i.tableId, i.settleOrderInfo, i.minOrderInfo),
    reservation: i.subscribeParam?.isEnableSubscribe === true,
  };
}

export function couponText(cName: string, pName: string, info: SettleOrderInfo | undefined): string {
  if (cName !== '') return cName;
  if (!info?.couponList) return '暂无可选优惠券';
  if (pName !== '') return '优惠券与活动不可同享';
  return '未选择任何优惠券';
}

export function activityText(cName: string, pName: string, info: SettleOrderInfo | undefined): string {
  if (pName !== '') return pName;
  if (!info?.promotionInfoList) return '暂无可选活动';
  if (cName !== '') return '活动与优惠券不可同享';
  return '未选择任何活动';
}

/** The coupons whose details are open on the sheet: a card stays open as long as its record lives. */
const openDetails = new WeakSet<CouponListBean>();

export const detailsOpen = (coupon: CouponListBean): boolean => openDetails.has(coupon);

export function keepDetailsOpen(coupon: CouponListBean, open: boolean): void {
  if (open) openDetails.add(coupon);
  else openDetails.delete(coupon);
}

export interface Groups<T> {
  usableList: T[];
  unusableList: T[];
}

/**
 * The coupons of the sheet: of the table order at a table (decoded afresh), else of the order
 * information; a coupon without a usable flag cannot be chosen and is listed as unusable.
 */
export function couponGroups(
  tableId: number,
  table: MinOrderInfo | undefined,
  info: SettleOrderInfo | undefined,
): Groups<CouponListBean> {
  const groups: Groups<CouponListBean> = { usableList: [], unusableList: [] };
  let list: CouponListBean[];
  if (tableId > 0) {
    const raw = table?.orderInfoVo?.couponList;
    list = Array.isArray(raw)
      ? raw.filter((m) => m !== null && typeof m === 'object').map((m) => CouponListBean.fromJson(m))
      : [];
  } else {
    list = info?.couponList ?? [];
  }
  for (const c of list) (c.usable === true ? groups.usableList : groups.unusableList).push(c);
  return groups;
}

/** The activities of the sheet; one without a partake flag is listed as not open to the order. */
export function activityGroups(info: SettleOrderInfo | undefined): Groups<PromotionInfoListBean> {
  const groups: Groups<PromotionInfoListBean> = { usableList: [], unusableList: [] };
  for (const p of info?.promotionInfoList ?? []) {
    (p.canPartake === true ? groups.usableList : groups.unusableList).push(p);
  }
  return groups;
}

export type Face =
  | { kind: 'amount'; amount: string; full: string }
  | { kind: 'exchange'; online: boolean }
  | { kind: 'voucher'; amount: string; grey: boolean }
  | { kind: 'discount'; value: string };

/** The coupon's face value by kind. */
export function faceOf(c: CouponListBean): Face {
  switch (c.bizType) {
    case 1:
      return { kind: 'amount', amount: shown(c.discountAmount), full: c.fullAmount ?? '' };
    case 3:
      return { kind: 'exchange', online: true };
    case 5:
      return { kind: 'exchange', online: false };
    case 6:
      return { kind: 'voucher', amount: shown(c.limitAmount), grey: c.status === 3 };
    default:
      return { kind: 'discount', value: discountNumber(c.discountPercent) };
  }
}

/** The date part of "2021-06-01 08:00:00" as "2021.06.01". */
const datePart = (time: string) => (time.split(' ')[0] ?? '').replaceAll('-', '.');

/** The coupon's validity: all day without use times, else the two dates. */
export function validityText(c: CouponListBean, allDay: string): string {
  const { useStartTime: start, useEndTime: end } = c;
  if (!start && !end) return allDay;
  return [start, end]
    .filter((t): t is string => !!t)
    .map(datePart)
    .join(' - ');
}

/** The activity's period, "2021.06.01-2021.06.30"; a missing end leaves only its start. */
export function activityPeriod(p: PromotionInfoListBean): string {
  return [p.activityStartTime, p.activityEndTime]
    .filter((t): t is string => !!t)
    .map(datePart)
    .join('-');
}
