/**
 * Types how a runner's report and exit success become counts.
 */
export interface Counts {
  passed: number;
  failed: number;
}
export function unitCounts(report: unknown, ok: boolean): Counts;
export function browserCounts(report: unknown, ok: boolean): Counts;
