// The reasons a member can report a post for; the labels are also what the report sends.

export const REPORT_REASONS = [
  '色情低俗',
  '政治宗教',
  '广告骚扰',
  '虚假欺骗',
  '侵权（诽谤、抄袭、冒用）',
  '不良封面/标题',
  '赌博诈骗',
  '违禁内容（暴利恐怖、令人不适、宣言仇恨）',
  '其他',
] as const;

/** The reason whose text the member types. */
export const OTHER_REASON = 9;

export const REASON_MAX_LENGTH = 100;

/** The report's "content": the typed text for "其他", the label for another reason, null for none. */
export function reportContent(reason: number, typed: string): string | null {
  if (reason === OTHER_REASON) return typed;
  return REPORT_REASONS[reason - 1] ?? null;
}
