import type { Records } from '../../api/merchant/records/business_store_list';
import type { TenantInfo } from '../../api/merchant/records/tenant_info';
import type { LoadState } from '../../ui/MerchantPage';

// What the mine tab shows and does, apart from drawing.

/** The tenant status of a tenant in normal standing. */
export const NORMAL_STATUS = '正常';

/** The date part of an expiry text: its first 10 characters, nothing when it is shorter. */
export function expiryDate(expiry: string | null | undefined): string {
  return typeof expiry === 'string' && expiry.length >= 10 ? expiry.slice(0, 10) : '';
}

export interface ValidityBlock {
  /** The package tag: only once the tenant record is loaded. */
  tag: string | undefined;
  /** "服务有效期：" and the date. */
  line: string;
  /** What "去续费" hands the purchase page. */
  packageName: string;
}

/** The validity block of the header; none unless the status is exactly "正常". */
export function validityBlock(
  status: string | null | undefined,
  expiry: string | null | undefined,
  tenant: TenantInfo | undefined,
): ValidityBlock | undefined {
  if (status !== NORMAL_STATUS) return undefined;
  const packageName = tenant?.packageName ?? '';
  return {
    tag: tenant ? packageName : undefined,
    line: `服务有效期：${expiryDate(expiry)}`,
    packageName,
  };
}

export type StoreSettingsAction =
  { kind: 'reload' } | { kind: 'settings'; record: Records } | { kind: 'chooser'; records: Records[] };

/**
 * "门店设置": after a transport failure it only reloads; a login with at most one store opens
 * that store's settings, or reloads while no store record is held yet; more stores open the
 * chooser with the kept list.
 */
export function storeSettingsAction(
  loadState: LoadState,
  loginStoreCount: number,
  kept: readonly Records[],
): StoreSettingsAction {
  if (loadState === -1) return { kind: 'reload' };
  if (loginStoreCount <= 1) {
    const first = kept[0];
    return first ? { kind: 'settings', record: first } : { kind: 'reload' };
  }
  return { kind: 'chooser', records: [...kept] };
}
