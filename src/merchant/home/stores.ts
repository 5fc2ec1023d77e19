import {
  ALL_STORES_NAME,
  type BusinessLoginInfo,
  type StoreList,
} from '../../api/merchant/records/business_login_info';
import type { DayCount } from '../../api/merchant/records/day_count';

// Which store the shell and its tabs work for, and the figures the home card shows.

/** The store id that stands for every store of the merchant. */
export const ALL_STORES_ID = '0';

/** The chosen index, read as 0 when it is outside the store list. */
export function storeIndexIn(info: BusinessLoginInfo | undefined, index: number): number {
  const n = info?.storeList?.length ?? 0;
  return Number.isInteger(index) && index >= 0 && index < n ? index : 0;
}

export function storeAt(info: BusinessLoginInfo | undefined, index: number): StoreList | undefined {
  return info?.storeList?.[storeIndexIn(info, index)];
}

/** The shell's store id for its tabs: the entry's id, "0" for an entry without one. */
export function shellStoreId(info: BusinessLoginInfo | undefined, index: number): string {
  return storeAt(info, index)?.id ?? ALL_STORES_ID;
}

/** The home tab's store id: "0" for the entry named "所有门店", else the entry's id. */
export function homeStoreId(info: BusinessLoginInfo | undefined, index: number): string {
  const store = storeAt(info, index);
  if (store?.name === ALL_STORES_NAME) return ALL_STORES_ID;
  return store?.id ?? '';
}

export interface DayFigures {
  paySum: string;
  orderNum: string;
  refundMoney: string;
  refundOrderNum: string;
}

/** The card's four values; a missing record or field gives "0", 0, "0.00", 0. */
export function dayFigures(dayCount: DayCount | undefined): DayFigures {
  const refund = dayCount?.refundMoney;
  return {
    paySum: dayCount?.paySum ?? '0',
    orderNum: String(dayCount?.orderNum ?? 0),
    refundMoney: refund === undefined || refund === '0' ? '0.00' : refund,
    refundOrderNum: String(dayCount?.refundOrderNum ?? 0),
  };
}

/** Where the sheet's list opens: the chosen row's share of the largest scroll offset. */
export function sheetListOffset(maxOffset: number, storeCount: number, index: number): number {
  if (index === 0 || storeCount <= 0) return 0;
  return (maxOffset / storeCount) * index;
}

/** The space under the log-out button, design units: 103 for up to 20 stores, else 20. */
export function logoutSpace(storeCount: number): number {
  return storeCount <= 20 ? 103 : 20;
}
