import { type RecordOf, record } from '../../core/record';
import { descCodeRecord, m } from './fields';

// The tenant's own data ("tenant/tenantInfo/<code>"): its service end, status and package.

export const Type = descCodeRecord('tenant_info.Type');
export type Type = RecordOf<typeof Type>;
export const Status = descCodeRecord('tenant_info.Status');
export type Status = RecordOf<typeof Status>;
export const PosType = descCodeRecord('tenant_info.PosType');
export type PosType = RecordOf<typeof PosType>;

export const TenantInfo = record('TenantInfo', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  code: m.text,
  name: m.text,
  type: m.record(Type),
  status: m.record(Status),
  readonly: m.bool,
  usePlatformPay: m.bool,
  usePlatformVip: m.bool,
  money: m.text,
  duty: m.text,
  address: m.text,
  expireLimitYear: m.number,
  startTime: m.text,
  expirationTime: m.text,
  contactTel: m.text,
  logo: m.text,
  describe: m.text,
  account: m.any,
  dianwodaId: m.text,
  dadaId: m.text,
  showVipCard: m.bool,
  packageId: m.text,
  packageName: m.text,
  posType: m.record(PosType),
});
export type TenantInfo = RecordOf<typeof TenantInfo>;
