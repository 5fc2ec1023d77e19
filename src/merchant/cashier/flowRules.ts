import type { BalanceMovement } from '../../api/merchant/operations/members';
import { type Records as Movement, movementKind } from '../../api/merchant/records/balance_change_list';
import type { Records as Recharge } from '../../api/merchant/records/recharge_flow_list';
import { toDashDates } from '../../utils/dateRangeText';

// The member management page's recharge flow and balance changes: the balance filter as sent,
// the range box's text and the card lines. The range text is what the custom date page gave back,
// "yyyy年MM月dd日 HH:mm:ss 至 yyyy年MM月dd日 23:59:59"; the positions below rest on that form.

/** The direction menu's choice: -1 both, 0 expense, 1 income. */
export type Direction = -1 | 0 | 1;

/** The "model" times of a range text: the start at 0–18, the end at 22–40 of the dash form. */
export function rangeTimes(text: string): { startTime: string; endTime: string } {
  if (text === '') return { startTime: '', endTime: '' };
  const dash = toDashDates(text);
  return { startTime: dash.slice(0, 19), endTime: text.length >= 21 ? dash.slice(22, 41) : '' };
}

/** The balance list's filter: the range's times, the direction ("" for both) and the phone as typed. */
export function balanceFilter(rangeText: string, direction: Direction, phone: string) {
  const pm: BalanceMovement = direction === -1 ? '' : direction;
  return { ...rangeTimes(rangeText), pm, phone };
}

/** The range box: the two dates, or "开始时间 至 结束时间" without a range. */
export const rangeBoxText = (text: string): string =>
  text === '' ? '开始时间 至 结束时间' : `${text.slice(0, 11)} ${text.slice(21, 34)}`;

export type CardLine = readonly [label: string, value: string];

const money = (v: string | undefined) => `￥${v ?? ''}`;

/** A balance movement's seven lines. */
export const movementLines = (m: Movement): CardLine[] => [
  ['会员名称: ', m.nickname ?? ''],
  ['手机号:  ', m.phone ?? ''],
  ['记录类型:  ', movementKind(m)],
  ['变动金额:  ', money(m.number)],
  ['变动实储: ', money(m.realNumber)],
  ['变动后余额: ', money(m.balance)],
  ['创建时间: ', m.createTime ?? ''],
];

/** A recharge's lines under its head; the store and the method only while it is unfolded. */
export const rechargeLines = (r: Recharge): CardLine[] => [
  ['充值用户: ', r.createPerson ?? ''],
  ['手机号:  ', r.phone ?? ''],
  ['充值实付金额:  ', money(r.rechargeMoney)],
  ['充值实赠金额:  ', money(r.giftdMoney)],
  ...(r.isExpanded
    ? ([
        ['充值门店: ', r.storeName ?? ''],
        ['充值方式: ', r.rechargeName ?? ''],
      ] as const)
    : []),
  ['入账时间: ', r.createTime ?? ''],
];
