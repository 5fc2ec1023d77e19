import { type AnyField, f, type RecordOf, record } from '../../core/record';
import { auditShape } from './audit';

// The entry that launching or joining an activity makes ("actTemplate/launchAct",
// "actTemplate/joinAct"): "orderId" is the order paid next, "actRecordId" the group or bargain.

/** The 19 keys of a member's entry; the record files differ in the kinds of "orderId" and "isDelete". */
export function joinEntryShape<O extends AnyField, D extends AnyField>(orderId: O, isDelete: D) {
  return {
    ...auditShape,
    type: f.int,
    actTemplateId: f.text,
    actTimeId: f.text,
    actRecordId: f.text,
    mid: f.text,
    orderId,
    isLeader: f.bool,
    memberAvatar: f.text,
    memberNickname: f.text,
    productId: f.text,
    actPrice: f.text,
    state: f.bool,
    isDelete,
  } as const;
}

export const LaunchJoinAct = record('LaunchJoinAct', joinEntryShape(f.text, f.any));
export type LaunchJoinAct = RecordOf<typeof LaunchJoinAct>;
