import { zhLaterTextsArrived } from './catalogues/zhEntries';
import { mainTexts } from './catalogues/zhMainTexts';
import { zhPlainTexts } from './catalogues/zhTexts';

// Imported for its effect by the main page's code, ahead of its first render, and by the later
// texts' fetch: the main page's own texts join the first chunk's.
if (Object.keys(mainTexts).length > 0) {
  Object.assign(zhPlainTexts, mainTexts);
  zhLaterTextsArrived();
}
