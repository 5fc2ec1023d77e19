import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// What buying a package option would give ("tenantApply/tenantPackageCalculate").

export const TenantPackageCalculateDetails = record('TenantPackageCalculateDetails', {
  totalFee: m.text,
  expirationTime: m.text,
  duration: m.number,
  packageId: m.text,
});
export type TenantPackageCalculateDetails = RecordOf<typeof TenantPackageCalculateDetails>;
