import { buildEntries, type MessageEntry } from '../catalogue';
import { zhArgumentTemplates } from './zhArguments';
import { zhPlainTexts } from './zhTexts';

let entries: ReadonlyMap<string, MessageEntry> | undefined;

/** The 717 entries that zh_CN and zh_Hans_CN share, built once at first use. */
export function zhEntries(): ReadonlyMap<string, MessageEntry> {
  entries ??= buildEntries(zhPlainTexts, zhArgumentTemplates);
  return entries;
}
