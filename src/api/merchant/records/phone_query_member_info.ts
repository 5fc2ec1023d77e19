import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The member found by phone at the cashier, the member details and the recharge counter
// ("member/queryMemberInfo"). "payPassword" is a secret held as received: no page reads, shows,
// stores or sends it, and the client's log masks it.

/** One usable coupon of the member (37 keys). */
export const UseableConponList = record('phone_query_member_info.UseableConponList', {
  id: m.text,
  storeIds: m.texts,
  bizType: m.number,
  fullType: m.text,
  fullAmount: m.text,
  discountAmount: m.text,
  fullNumber: m.number,
  dateOrDay: m.bool,
  startAfterDays: m.number,
  daysValidate: m.number,
  discountPercent: m.number,
  limitAmount: m.text,
  bizId: m.text,
  publishStartTime: m.text,
  publishEndTime: m.text,
  useStartTime: m.text,
  useEndTime: m.text,
  doStartTime: m.text,
  doEndTime: m.text,
  promotionId: m.text,
  couponId: m.text,
  receiveTime: m.text,
  useTime: m.any,
  status: m.number,
  tenantCode: m.text,
  type: m.number,
  promotionName: m.text,
  usable: m.bool,
  usableReason: m.text,
  allProduct: m.bool,
  productSkuId: m.dropped,
  productGroupIds: m.texts,
  productList: m.any,
  isMaxCoupon: m.bool,
  productGroupList: m.dropped,
  remark: m.text,
  canUseBalance: m.bool,
});
export type UseableConponList = RecordOf<typeof UseableConponList>;

/** The member (16 keys). */
export const PhoneQueryMemberInfo = record('PhoneQueryMemberInfo', {
  mid: m.text,
  sid: m.text,
  phoneNum: m.text,
  nickName: m.text,
  headimg: m.text,
  sex: m.text,
  balance: m.text,
  realBalance: m.text,
  giftBalance: m.text,
  memberSourceCredit: m.bool,
  money: m.text,
  memberCredit: m.bool,
  greenMoney: m.text,
  raiseMoney: m.text,
  payPassword: m.text,
  useableConponList: m.records(UseableConponList),
});
export type PhoneQueryMemberInfo = RecordOf<typeof PhoneQueryMemberInfo>;

/** The number of usable coupons the cashier and the member details show (0 without a list). */
export const couponCount = (member: PhoneQueryMemberInfo): number => member.useableConponList?.length ?? 0;
