import Big from 'big.js';
import type { RemainingTime } from '../../api/store/activityClock';
import type { ActivityActRecordDetails } from '../../api/store/records/activity_act_record_details';
import type { WallClock } from '../../utils/chainTime';
import { parseAmount } from '../../utils/money';

// The bargain record's rules that need no screen: the cut total and tag, the progress fill, the
// join-time text on the chain's clock, the time line and the checkout's arguments.

/** The amounts cut by every entry, summed as decimals; an unreadable amount counts as 0. */
export function cutTotal(details: ActivityActRecordDetails | undefined): Big {
  let total = new Big(0);
  for (const entry of details?.actRecordJoinList ?? []) total = total.plus(parseAmount(entry?.actPrice) ?? 0);
  return total;
}

/** Whether the record carries its needed joins and has them all. */
export function bargainDone(details: ActivityActRecordDetails): boolean {
  return details.successNumber !== undefined && (details.actRecord?.joinNum ?? 0) === details.successNumber;
}

/** The tag over the bar: "砍价成功" once the joins are all there, else the cut with two decimals. */
export function cutTag(details: ActivityActRecordDetails): string {
  return bargainDone(details) ? '砍价成功' : `已砍${cutTotal(details).toFixed(2)}`;
}

/**
 * The fill's share of the track: the cut over the span from the list price down to the lowest
 * price, within 0 and 1; none without two prices above 0 and a span above 0.
 */
export function bargainFill(details: ActivityActRecordDetails): number | undefined {
  const price = parseAmount(details.actProduct?.productPrice);
  const lowest = parseAmount(details.actProduct?.promotionPrice);
  if (!price || !lowest || !price.gt(0) || !lowest.gt(0)) return undefined;
  const span = price.minus(lowest);
  if (!span.gt(0)) return undefined;
  const share = cutTotal(details).div(span);
  return Math.min(1, Math.max(0, share.toNumber()));
}

const JOIN_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;

/**
 * When a member cut, against the chain's wall clock `now`, both to the whole minute: days ago
 * from two days, "昨天" from one, hours from one, minutes from 6, else "刚刚" (the future too).
 * A time that does not read as one shows nothing.
 */
export function handleDate(createTime: string | undefined, now: WallClock): string {
  const m = createTime ? JOIN_TIME.exec(createTime.trim()) : null;
  if (!m) return '';
  const [, y, mo, d, h, mi] = m.map(Number) as number[];
  const join = Date.UTC(y!, mo! - 1, d!, h!, mi!);
  const at = Date.UTC(now.year, now.month - 1, now.day, now.hour, now.minute);
  const minutes = Math.trunc((at - join) / 60_000);
  if (minutes >= 2880) return `${Math.trunc(minutes / 1440)}天前`;
  if (minutes >= 1440) return '昨天';
  if (minutes >= 60) return `${Math.trunc(minutes / 60)}小时前`;
  if (minutes >= 6) return `${minutes}分钟前`;
  return '刚刚';
}

/** "剩余时间 " with the days and their colon when above 0, a blank, then "H : M : S". */
export function timeLine(t: RemainingTime | undefined): string {
  const days = t && t.remainDays !== 0 ? `${t.remainDays}:` : '';
  return `剩余时间 ${days} ${t?.remainHours ?? 0} : ${t?.remainMinutes ?? 0} : ${t?.remainSeconds ?? 0}`;
}

/** The help row's second label by the record's flag. */
export const helpLabel = (isBargain: boolean | undefined): string =>
  isBargain === true ? '已帮TA砍价' : '帮他砍价';

/** The checkout's arguments that pay the bargain order at its bargained price. */
export function bargainSettlement(
  details: ActivityActRecordDetails,
  storeInfo: unknown,
): Record<string, unknown> {
  const orderId = details.actRecordJoinList?.[0]?.orderId;
  return {
    storeInfo,
    pageType: '3',
    isDirectBuy: true,
    productId: details.actProduct?.productId,
    skuId: details.skuId,
    buyNum: 1,
    skuValue1: details.skuName,
    bargainOrderId: typeof orderId === 'number' || typeof orderId === 'bigint' ? String(orderId) : orderId,
    actProductId: details.actProduct?.id,
    actProductSkuId: details.skuId,
  };
}
