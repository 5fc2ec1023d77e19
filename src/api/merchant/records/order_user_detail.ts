import { amountText, subtractAmounts } from '../../../utils/money';
import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The member account behind an order ("order/getOrderUserDetail"), shown before a deduction from
// the member's balance.

export const OrderUserDetail = record('OrderUserDetail', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  mid: m.text,
  masterId: m.text,
  openid: m.text,
  aliOpenid: m.any,
  douyinOpenid: m.any,
  nickname: m.text,
  headimg: m.text,
  rankId: m.text,
  rankExpireTime: m.any,
  balance: m.text,
  realRecharge: m.text,
  sex: m.text,
  status: m.bool,
  onCredit: m.bool,
  loginTime: m.text,
  loginNum: m.number,
  tenantCode: m.text,
  source: m.number,
  expendAmount: m.text,
  buyTimes: m.number,
  lastBuyTime: m.text,
  vipNo: m.any.under('vip_no'),
  expireTime: m.text,
  integral: m.number,
  level: m.number,
  vipRegStore: m.any,
  certification: m.bool,
});
export type OrderUserDetail = RecordOf<typeof OrderUserDetail>;

/** The gift balance "赠送余额": balance − real recharge (null counts 0), two decimals at most. */
export function giftBalance(user: Pick<OrderUserDetail, 'balance' | 'realRecharge'>): string {
  return amountText(subtractAmounts(user.balance, user.realRecharge));
}
