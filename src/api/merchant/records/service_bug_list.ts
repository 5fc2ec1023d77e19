import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of the tenant's service-package purchases ("tenantPackage/packageBuyList").

export const Records = record('service_bug_list.Records', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  tenantId: m.text,
  tenantCode: m.text,
  packageId: m.text,
  oldPackageId: m.text,
  packagePrice: m.text,
  packageNum: m.number,
  packageDiscount: m.number,
  expirationTime: m.text,
  upgradeTime: m.any,
  status: m.number,
  payChannel: m.number,
  isDelete: m.number,
  packageName: m.text,
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('service_bug_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const ServiceBugList = pagingRecord('ServiceBugList', Records, Orders);
export type ServiceBugList = RecordOf<typeof ServiceBugList>;
