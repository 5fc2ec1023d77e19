import { DecodeError } from '../../core/errors';
import { parseJson } from '../../core/json';
import { f, type RecordOf, record } from '../../core/record';
import { auditShape } from './audit';

// One activity product ("actTemplate/viewProduct") with its open groups. Nested records and lists
// stay absent when missing or null and are written only when present. The namesakes of
// `activity_actRecord_details` (`ActProduct`, `SkuJson`, `ActRecord`, `ActRecordJoinList`) have
// other keys and are other types.

/** One SKU's activity price (a money text) and stock. */
export const SkuJson = record('activity_details.SkuJson', {
  skuId: f.text,
  skuPrice: f.text,
  skuStock: f.int,
});
export type SkuJson = RecordOf<typeof SkuJson>;

/** The product as one activity offers it; "id" is the activity product. */
export const ActProduct = record('activity_details.ActProduct', {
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
  shortName: f.text,
  supplierName: f.text,
  detail: f.text,
  /** HTML. */
  details: f.text,
  rightImg: f.text,
});
export type ActProduct = RecordOf<typeof ActProduct>;

/**
 * One group-buy or bargain record; "id" is the record a member joins. The time left until
 * "endTime" is no key: pages keep it beside the record (`remainingTime`).
 */
export const ActRecord = record('activity_details.ActRecord', {
  ...auditShape,
  type: f.int,
  actTemplateId: f.text,
  actTimeId: f.text,
  actProductId: f.text,
  mid: f.text,
  joinNum: f.int,
  startTime: f.text,
  endTime: f.text,
  state: f.int,
  isDelete: f.int,
});
export type ActRecord = RecordOf<typeof ActRecord>;

/** One member's entry in a group. */
export const ActRecordJoinList = record('activity_details.ActRecordJoinList', {
  ...auditShape,
  actTemplateId: f.text,
  actTimeId: f.text,
  actRecordId: f.text,
  mid: f.text,
  orderId: f.text,
  isLeader: f.bool,
  memberAvatar: f.text,
  memberNickname: f.text,
  productId: f.text,
  actPrice: f.text,
  state: f.bool,
  isDelete: f.int,
});
export type ActRecordJoinList = RecordOf<typeof ActRecordJoinList>;

/** One open group with its members. */
export const ActRecordAndJoinlDTOList = record('activity_details.ActRecordAndJoinlDTOList', {
  actRecord: f.record(ActRecord).omitWhenAbsent(),
  actRecordJoinList: f.list(f.record(ActRecordJoinList)).omitWhenAbsent(),
});
export type ActRecordAndJoinlDTOList = RecordOf<typeof ActRecordAndJoinlDTOList>;

export const ActivityDetails = record('ActivityDetails', {
  endTime: f.text,
  actProduct: f.record(ActProduct).omitWhenAbsent(),
  actRecordAndJoinlDTOList: f.list(f.record(ActRecordAndJoinlDTOList)).omitWhenAbsent(),
});
export type ActivityDetails = RecordOf<typeof ActivityDetails>;

// The open groups travel to the open-groups page as one JSON array text.

/** The open groups as the JSON text of the route argument "actRecordAndJoinlDTOList". */
export function openGroupsText(groups: readonly ActRecordAndJoinlDTOList[]): string {
  return JSON.stringify(groups.map((g) => ActRecordAndJoinlDTOList.toJson(g)));
}

/** Reads the open groups back from their JSON text, element by element; bad text fails. */
export function openGroupsFromText(text: string): ActRecordAndJoinlDTOList[] {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    throw new DecodeError('actRecordAndJoinlDTOList: expected JSON text');
  }
  if (!Array.isArray(value)) throw new DecodeError('actRecordAndJoinlDTOList: expected array');
  return value.map((element, i) => {
    try {
      return ActRecordAndJoinlDTOList.fromJson(element);
    } catch (error) {
      throw error instanceof DecodeError ? error.within(i) : error;
    }
  });
}
