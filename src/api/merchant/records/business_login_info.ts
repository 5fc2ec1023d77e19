import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The data of a successful "anno/token": the merchant's token, tenant, account and stores.

export const PickupType = record('business_login_info.PickupType', {
  dineInTakeStatus: m.bool,
  takeawayStatus: m.bool,
  expressDeliveryStatus: m.bool,
});
export type PickupType = RecordOf<typeof PickupType>;

export const Status = record('business_login_info.Status', {
  desc: m.text,
  code: m.text,
});
export type Status = RecordOf<typeof Status>;

/** The name of the entry that stands for every store of the merchant. */
export const ALL_STORES_NAME = '所有门店';

export const StoreList = Object.assign(
  record('business_login_info.StoreList', {
    id: m.text,
    name: m.text,
    posType: m.text,
    useErp: m.bool,
    pickupType: m.record(PickupType),
  }),
  {
    /** An entry with every field absent (the caller names it). */
    empty: (): StoreList => ({}),
  },
);
export type StoreList = RecordOf<typeof StoreList>;

export const BusinessLoginInfo = record('BusinessLoginInfo', {
  token: m.text,
  tokenType: m.text,
  type: m.number,
  refreshToken: m.text,
  name: m.text,
  account: m.text,
  avatar: m.text,
  workDescribe: m.text,
  userId: m.text,
  userType: m.text,
  expire: m.text,
  expiration: m.text,
  mobile: m.text,
  userList: m.any,
  tenantCode: m.text,
  expirationTime: m.any,
  status: m.record(Status),
  isAdmin: m.bool,
  storeList: m.records(StoreList),
});
export type BusinessLoginInfo = RecordOf<typeof BusinessLoginInfo>;

/**
 * The login flows' one change to the record: with two or more stores, an entry named
 * "所有门店" without id goes first. Returns the same record.
 */
export function withAllStoresEntry(info: BusinessLoginInfo): BusinessLoginInfo {
  if (info.storeList && info.storeList.length >= 2) {
    info.storeList.unshift({ ...StoreList.empty(), name: ALL_STORES_NAME });
  }
  return info;
}
