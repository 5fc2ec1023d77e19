import { encodeAs, f, type RecordOf, record } from '../../core/record';
import { auditShape } from './audit';
import { joinEntryShape } from './launch_join_act';

// One group or bargain record with its members ("actTemplate/showOneAct"), for the record pages.
// Nested records and lists stay absent when missing or null and are written only when present.
// `ActProduct`, `SkuJson`, `ActRecord` and `ActRecordJoinList` are this file's own: the namesakes
// of `activity_details` have other keys and kinds.

/** One SKU's activity price (here a whole number) and stock. */
export const SkuJson = record('activity_actRecord_details.SkuJson', {
  skuId: f.text,
  skuPrice: f.int,
  skuStock: f.int,
});
export type SkuJson = RecordOf<typeof SkuJson>;

export const ActProduct = record('activity_actRecord_details.ActProduct', {
  ...auditShape,
  templateId: f.text,
  timeId: f.text,
  productId: f.text,
  productName: f.text,
  productImg: f.text,
  productPrice: f.text,
  promotionPrice: f.text,
  productStock: f.int,
  sellCount: f.int,
  skuJson: f.list(f.record(SkuJson)).omitWhenAbsent(),
  isDelete: f.int,
});
export type ActProduct = RecordOf<typeof ActProduct>;

export const ActRecord = record('activity_actRecord_details.ActRecord', {
  ...auditShape,
  type: f.int,
  actTemplateId: f.text,
  actTimeId: f.text,
  actProductId: f.text,
  mid: f.text,
  isDirectBuy: f.bool,
  joinNum: f.int,
  startTime: f.text,
  endTime: f.text,
  state: f.int,
  isDelete: f.int,
});
export type ActRecord = RecordOf<typeof ActRecord>;

/** One member's entry, or one friend's cut; "orderId" comes untyped here. */
export const ActRecordJoinList = record(
  'activity_actRecord_details.ActRecordJoinList',
  joinEntryShape(f.any, f.int),
);
export type ActRecordJoinList = RecordOf<typeof ActRecordJoinList>;

/** The encoder writes every key but "skuName". */
export const ActivityActRecordDetails = record(
  'ActivityActRecordDetails',
  {
    actRecord: f.record(ActRecord).omitWhenAbsent(),
    actRecordJoinList: f.list(f.record(ActRecordJoinList)).omitWhenAbsent(),
    actProduct: f.record(ActProduct).omitWhenAbsent(),
    skuName: f.any,
    skuId: f.text,
    isBargain: f.bool,
    successNumber: f.int,
  },
  {
    encode: encodeAs(['actRecord', 'actRecordJoinList', 'actProduct', 'skuId', 'isBargain', 'successNumber']),
  },
);
export type ActivityActRecordDetails = RecordOf<typeof ActivityActRecordDetails>;
