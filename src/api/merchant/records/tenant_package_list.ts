import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The service packages the tenant can buy ("tenantApply/tenantPackageList", a list). The
// package-level price, discount and duration are untyped; an option's are typed.

/** One purchase option of a package. */
export const TenantPackageSale = record('tenant_package_list.TenantPackageSale', {
  packagePrice: m.text,
  originalPackagePrice: m.text,
  duration: m.number,
  packageDiscount: m.number,
  isRecommend: m.bool,
  saleName: m.text,
  canDiscount: m.bool,
});
export type TenantPackageSale = RecordOf<typeof TenantPackageSale>;

export const TenantPackageList = record('TenantPackageList', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  name: m.text,
  status: m.number,
  remark: m.text,
  packagePrice: m.any,
  packageDiscount: m.any,
  duration: m.any,
  enableSale: m.bool,
  sort: m.number,
  isDefault: m.bool,
  isDelete: m.number,
  tenantPackageSale: m.records(TenantPackageSale),
});
export type TenantPackageList = RecordOf<typeof TenantPackageList>;
