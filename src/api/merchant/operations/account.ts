import { LosslessNumber, stringify } from 'lossless-json';
import { settings } from '../../../settings';
import { formatReal } from '../../../utils/formatReal';
import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { UploadResult } from '../../member/records/upload_result';
import { ClerkManageList } from '../records/clerk_manage_list';
import { ServiceBugList } from '../records/service_bug_list';
import { TenantInfo } from '../records/tenant_info';
import { TenantPackageCalculateDetails } from '../records/tenant_package_calculate_details';
import { TenantPackageList, type TenantPackageSale } from '../records/tenant_package_list';
import { UserInfoEdit } from '../records/user_info_edit';

// What belongs to the tenant: store settings, the tenant record, clerks, the merchant's own
// password, service packages and their purchase, and store pictures. "user" serves three
// operations: POST adds a clerk, PUT with a clerk's id edits it, PUT with the merchant's own id
// changes the merchant's password. `tenantApplyPay` runs on a client built with `pay` true.

const post = { method: 'POST', body: BodyKind.Json } as const;
const put = { method: 'PUT', body: BodyKind.Json } as const;

export const accountOperations = defineOperations({
  /** The body is `storeSettingsText(…)`, sent unchanged. */
  saveStoreInfo: {
    method: 'PUT',
    path: 'store',
    body: BodyKind.Text,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  tenantInfo: {
    method: 'GET',
    path: 'tenant/tenantInfo/{tenantId}',
    payload: PayloadKind.GuardedRecord,
    record: TenantInfo,
  },
  clerkList: { ...post, path: 'user/userPage', payload: PayloadKind.GuardedRecord, record: ClerkManageList },
  userEdit: { ...post, path: 'user', payload: PayloadKind.GuardedRecord, record: UserInfoEdit },
  userModify: { ...put, path: 'user', payload: PayloadKind.GuardedRecord, record: UserInfoEdit },
  delUser: { method: 'DELETE', path: 'user?ids[]={ids}', payload: PayloadKind.Untyped },
  modifyPassword: { ...put, path: 'user', payload: PayloadKind.UntypedEmptyToNone },
  tenantPackage: {
    method: 'GET',
    path: 'tenantApply/tenantPackageList',
    payload: PayloadKind.List,
    record: TenantPackageList,
  },
  tenantPackageCalculate: {
    ...post,
    path: 'tenantApply/tenantPackageCalculate',
    payload: PayloadKind.GuardedRecord,
    record: TenantPackageCalculateDetails,
  },
  packageBuyList: {
    ...post,
    path: 'tenantPackage/packageBuyList',
    payload: PayloadKind.GuardedRecord,
    record: ServiceBugList,
  },
  /** `WxPay` parameters for WeChat Pay, or {"body": the order text} for Alipay. */
  tenantApplyPay: { ...post, path: 'tenantApply/tenantApplyPay', payload: PayloadKind.UntypedEmptyToNone },
  /** The picked file under its own name, `folderId` 1. */
  upload: {
    method: 'POST',
    path: '/file/upload',
    body: BodyKind.Upload,
    payload: PayloadKind.Record,
    record: UploadResult,
  },
});

// The bodies the account pages send, keys in the order sent.

export type PosTypeCode = 'NORMALSTORE' | 'FASTSTORE' | 'RETAILSTORE' | 'DIRECT';
export type ServiceTypeCode = 'EATSTORE' | 'DRINKSTORE' | 'HAPPYSTORE';

/**
 * PUT "store": the store-settings page's form. Nulls stand for what the store lacks or what the
 * form leaves alone: a picture not replaced, a code or flag the store has none of.
 */
export interface StoreSettingsForm {
  id: string;
  storeName: string | null;
  /** A `PosTypeCode`, or a stored code sent back as it came. */
  posType: string | null;
  /** A `ServiceTypeCode`, or a stored code sent back as it came. */
  serviceType: string | null;
  tel: string | null;
  logo: string | null;
  facade: string | null;
  sort: number | null;
  platformShow: boolean | null;
  isEnable: boolean | null;
  useErp: boolean | null;
}

export const storeSettingsBody = (input: StoreSettingsForm) => ({
  id: input.id,
  storeName: input.storeName,
  posType: input.posType,
  serviceType: input.serviceType,
  tel: input.tel,
  logo: input.logo,
  facade: input.facade,
  sort: input.sort,
  platformShow: input.platformShow,
  isEnable: input.isEnable,
  useErp: input.useErp,
  isAutoSendRefundAddress: 1,
});

/**
 * The store-settings body as sent. With `realSort` (a sort typed on the form) the sort goes as a
 * real with its fraction ("7.0"); a stored sort goes as it came (1 stays 1).
 */
export function storeSettingsText(input: StoreSettingsForm, realSort = false): string {
  const body = storeSettingsBody(input);
  if (!realSort || body.sort === null) return JSON.stringify(body);
  return stringify({ ...body, sort: new LosslessNumber(formatReal(body.sort)) }) ?? '';
}

/** "user/userPage": one page of 20 clerks, newest first. */
export const clerkListBody = (current: number) => ({
  size: 20,
  pageSize: 20,
  current,
  currentPage: 1,
  sort: 'id',
  order: 'descending',
});

/** A clerk's sex: "M" 男, "W" 女, "N" 未知. */
export type SexCode = 'M' | 'W' | 'N';

/** POST "user": a new clerk with the default clerk password. */
export const addClerkBody = (account: string, name: string, sex: SexCode) => ({
  account,
  name,
  sex,
  password: settings.merchantClerkPassword,
});

/**
 * PUT "user" for a clerk: empty fields keep the clerk's current values; texts go as typed. No
 * "password": the clerk keeps its own (the default one every copy of the app holds is for adding).
 */
export const editClerkBody = (
  current: { id?: string | null; account: string; name: string; sex: string },
  typed: { account?: string; name?: string; sex?: SexCode | '' },
) => ({
  account: typed.account ? typed.account : current.account,
  name: typed.name ? typed.name : current.name,
  sex: typed.sex ? typed.sex : current.sex,
  id: current.id ?? '',
});

/** PUT "user" with the merchant's own id: the new password; missing values "". */
export const ownPasswordBody = (
  login: { userId?: string | null; account?: string | null; name?: string | null },
  password: string,
) => ({
  id: login.userId ?? '',
  account: login.account ?? '',
  password,
  name: login.name ?? '',
});

/** The own-password change as sent: `ownPasswordBody`'s four keys, then the typed old password. */
export const passwordChangeBody = (
  login: { userId?: string | null; account?: string | null; name?: string | null },
  password: string,
  oldPassword: string,
) => ({ ...ownPasswordBody(login, password), oldPassword });

/** "packageSale" of the price calculation: the option's seven keys; "", 0, false for nulls. */
export const packageSaleBody = (sale: TenantPackageSale) => ({
  packagePrice: sale.packagePrice ?? '',
  originalPackagePrice: sale.originalPackagePrice ?? '',
  duration: sale.duration ?? 0,
  packageDiscount: sale.packageDiscount ?? 0,
  isRecommend: sale.isRecommend ?? false,
  saleName: sale.saleName ?? '',
  canDiscount: sale.canDiscount ?? false,
});

/** A package id as the requests send it: an integer (NaN refused). */
function packageIdOf(id: string | null | undefined): number {
  const n = Number.parseInt(id ?? '', 10);
  if (!Number.isSafeInteger(n)) throw new Error(`not a package id: ${id}`);
  return n;
}

/** "tenantApply/tenantPackageCalculate" for a package and one of its options. */
export const packageCalculateBody = (packageId: string | null | undefined, sale: TenantPackageSale) => ({
  packageId: packageIdOf(packageId),
  packageSale: packageSaleBody(sale),
});

/** Pay channels of a package purchase. */
export enum PackagePayChannel {
  WeChat = 1,
  Alipay = 2,
}

/** "tenantApply/tenantApplyPay": the calculated package ("packageId" of the calculation). */
export const packagePayBody = (
  packageId: string | null | undefined,
  payChannel: PackagePayChannel,
  sale: TenantPackageSale,
) => ({
  packageId: packageIdOf(packageId),
  payChannel,
  packageSale: {
    packagePrice: sale.packagePrice ?? '',
    originalPackagePrice: sale.originalPackagePrice ?? '',
    duration: sale.duration ?? 0,
  },
});

/** "tenantPackage/packageBuyList": one page of 10 purchases, newest first. */
export const packageBuyListBody = (current: number, tenantCode: string) => ({
  current,
  map: {},
  model: { tenantCode },
  order: 'descending',
  size: 10,
  sort: 'createTime',
});

/** The folder of store pictures. */
export const STORE_PICTURE_FOLDER = 1;
