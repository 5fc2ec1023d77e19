import { f, type RecordOf, record } from '../../core/record';

/** One recharge offer of a store: pay "rechargeMoney", receive "giftdMoney" (keys spelled so). */
export const MemberRechargeList = record('MemberRechargeList', {
  id: f.text,
  rechargeMoney: f.text,
  giftdMoney: f.text,
  limitNum: f.any,
  gitfdCouponId: f.any,
  startDate: f.any,
  endDate: f.any,
  startTime: f.any,
  endTime: f.any,
  tenantCode: f.text,
  createTime: f.text,
  isDeleted: f.real,
  rechargeType: f.real,
  remark: f.text,
  sortValue: f.real,
  useNum: f.any,
});
export type MemberRechargeList = RecordOf<typeof MemberRechargeList>;
