import { type RecordOf, record } from '../../core/record';
import { billMovementFields } from './balance_change_list';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of a member's bills ("member/getMemberSourceBillDetials").

/** One bill (22 keys). */
export const Records = record('vip_record_details_list.Records', {
  ...billMovementFields,
  tenantName: m.text,
  rechargeMoney: m.text,
  giftMoney: m.text,
  totalMoney: m.text,
  balanceMoney: m.text,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('vip_record_details_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const VipRecordDetailsList = pagingRecord('VipRecordDetailsList', Records, Orders);
export type VipRecordDetailsList = RecordOf<typeof VipRecordDetailsList>;
