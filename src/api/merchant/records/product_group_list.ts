import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of a store's goods groups ("productGroup/page").

/** A group's profit-sharing settings (4 keys). */
export const ProfitSharing = record('product_group_list.ProfitSharing', {
  type: m.text,
  mchName: m.text,
  mchCode: m.text,
  ratio: m.number,
});
export type ProfitSharing = RecordOf<typeof ProfitSharing>;

/** One goods group (15 keys; "profitSharing" written only when present). */
export const Records = record('product_group_list.Records', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  storeId: m.text,
  groupName: m.text,
  groupImg: m.text,
  sort: m.number,
  kitchenGroup: m.number,
  attachPrinterIds: m.any,
  isDelete: m.number,
  isCharge: m.number,
  useVipDiscount: m.any,
  profitSharing: m.record(ProfitSharing),
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('product_group_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const ProductGroupList = pagingRecord('ProductGroupList', Records, Orders);
export type ProductGroupList = RecordOf<typeof ProductGroupList>;
