import { useSyncExternalStore } from 'react';
import { activeCatalogue } from './intl';
import { onTextsChanged, textsVersion } from './loadSignal';

// Accessible names of the kit's own controls, which no catalogue carries: one text for each
// catalogue with texts of its own; any other language reads the simplified-Chinese text.

const BACK: Readonly<Record<string, string>> = { en_US: 'Back', zh_TW: '返回', zh_Hant_CN: '返回' };

/** The name of the app bar's back button in the current language. */
export function backLabel(): string {
  return BACK[activeCatalogue()?.localeName ?? ''] ?? '返回';
}

/** `backLabel`, rendered again whenever the texts change. */
export function useBackLabel(): string {
  useSyncExternalStore(onTextsChanged, textsVersion, textsVersion);
  return backLabel();
}
