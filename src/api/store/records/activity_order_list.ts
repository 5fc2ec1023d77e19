import { f, type RecordOf, record } from '../../core/record';

// One line of the member's group buys or bargains ("actTemplate/showMyActList").

export const ActivityOrderList = record('ActivityOrderList', {
  storeName: f.text,
  storeId: f.text,
  joinTime: f.text,
  productImg: f.text,
  productName: f.text,
  productSkuName: f.text,
  actRecordId: f.text,
  /** 1 awaiting payment, 2 in progress, 3 succeeded, 4 failed. */
  actRecordState: f.int,
  actRecordJoinState: f.bool,
  howManyMore: f.int,
  successNumber: f.int,
  orderSum: f.any,
  bargainMoney: f.any,
  /** The text "0.00" marks a bargain at its floor price. */
  howManyMoney: f.any,
});
export type ActivityOrderList = RecordOf<typeof ActivityOrderList>;
