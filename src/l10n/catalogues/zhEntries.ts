import { buildEntries, type MessageEntry } from '../catalogue';
import { signalTextsArrived } from '../loadSignal';
import { zhArgumentTemplates } from './zhArguments';
import { zhPlainTexts } from './zhTexts';

let entries: Map<string, MessageEntry> | undefined;

/** The 720 entries that zh_CN and zh_Hans_CN share, built once at first use. */
export function zhEntries(): ReadonlyMap<string, MessageEntry> {
  entries ??= buildEntries(zhPlainTexts, zhArgumentTemplates);
  return entries;
}

/**
 * The texts fetched after the first page have joined `zhPlainTexts`: the entries already built are
 * laid out again in the same map, so the catalogues made from it answer them too, and whatever
 * shows texts draws them.
 */
export function zhLaterTextsArrived(): void {
  if (entries) {
    const all = buildEntries(zhPlainTexts, zhArgumentTemplates);
    entries.clear();
    for (const [key, entry] of all) entries.set(key, entry);
  }
  signalTextsArrived();
}
