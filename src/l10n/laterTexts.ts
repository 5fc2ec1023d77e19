import { loadOnce } from '../utils/loadOnce';
import { zhLaterTextsArrived } from './catalogues/zhEntries';
import { zhPlainTexts } from './catalogues/zhTexts';

// The simplified-Chinese texts outside the first chunk (catalogues/zhLaterTexts.ts, and the main
// page's, mainTexts.ts). The shell fetches them after the first page's first tap; every page after
// the first pages, and every other catalogue (their missing texts fall back to these), waits for
// them.

const fetchAll = loadOnce(() =>
  Promise.all([import('./catalogues/zhLaterTexts'), import('./mainTexts')]).then(([{ laterTexts }]) => {
    Object.assign(zhPlainTexts, laterTexts);
    zhLaterTextsArrived();
  }),
);

/** Settles once every simplified-Chinese text is at hand; a failed fetch is tried again next time. */
export function allTexts(): Promise<void> {
  // Set by the build that moves them (in development every text is in zhTexts.ts).
  if (!import.meta.env.LATER_TEXTS) return Promise.resolve();
  return fetchAll();
}
