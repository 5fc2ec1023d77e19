import { type ActRecordAndJoinlDTOList, openGroupsFromText } from '../../api/store/records/activity_details';
import { missingCount } from './goodsRules';

// The open groups list's rules that need no screen: its argument, the count a row lacks and the
// group record a row opens.

/** The groups of the argument text; anything but a JSON list of group objects gives none. */
export function groupsOfArgument(text: unknown): ActRecordAndJoinlDTOList[] {
  if (typeof text !== 'string') return [];
  try {
    return openGroupsFromText(text).filter(
      (g): g is ActRecordAndJoinlDTOList => g !== null && typeof g === 'object',
    );
  } catch {
    return [];
  }
}

/**
 * The count after "还差:": the group size given by the goods page less those joined (0 at least),
 * or, without a size, the joined count as the record has it.
 */
export function groupMissing(limitNumber: number | undefined, joinNum: number | undefined): number {
  return limitNumber === undefined ? (joinNum ?? 0) : missingCount(limitNumber, joinNum);
}

/** The group record "去参团" opens: the first joiner's, else the group's own id. */
export function joinRecordId(group: ActRecordAndJoinlDTOList): string {
  return group.actRecordJoinList?.[0]?.actRecordId ?? group.actRecord?.id ?? '';
}
