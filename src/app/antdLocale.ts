import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useSyncExternalStore } from 'react';
import { activeCatalogue } from '../l10n/intl';
import { onLoadCompleted } from '../l10n/loadSignal';

// antd-mobile's built-in texts and <html lang> follow the catalogue that answers after each
// completed load of `S`. Only the simplified-Chinese locale is in the first chunk.

export type AntdLocale = typeof zhCN;
type AntdTag = 'zh-CN' | 'zh-TW' | 'en-US';

const antdImports: Record<Exclude<AntdTag, 'zh-CN'>, () => Promise<{ default: AntdLocale }>> = {
  'zh-TW': () => import('antd-mobile/es/locales/zh-TW'),
  'en-US': () => import('antd-mobile/es/locales/en-US'),
};

/** The document language and antd-mobile locale for the catalogue that answers (simplified Chinese when none). */
export function languageFor(catalogueName: string | undefined): { lang: string; antd: AntdTag } {
  switch (catalogueName) {
    case 'zh_TW':
      return { lang: 'zh-TW', antd: 'zh-TW' };
    case 'zh_Hant_CN':
      return { lang: 'zh-Hant-CN', antd: 'zh-TW' };
    case 'en_US':
      return { lang: 'en-US', antd: 'en-US' };
    default:
      // zh_CN, zh_Hans_CN, en (simplified texts) and names without a catalogue.
      return { lang: 'zh-CN', antd: 'zh-CN' };
  }
}

const loaded = new Map<AntdTag, AntdLocale>([['zh-CN', zhCN]]);
const listeners = new Set<() => void>();
let current: AntdLocale = zhCN;
let wanted: AntdTag = 'zh-CN';
let settled: Promise<void> = Promise.resolve();

function apply(locale: AntdLocale): void {
  if (current === locale) return;
  current = locale;
  setDefaultConfig({ locale });
  for (const listener of [...listeners]) listener();
}

async function fetchLocale(tag: AntdTag): Promise<void> {
  try {
    const module = await antdImports[tag as Exclude<AntdTag, 'zh-CN'>]();
    loaded.set(tag, module.default);
  } catch (error) {
    // Kept at the previous locale; the next load that wants it tries again.
    console.warn(
      'antd-mobile locale load failed',
      tag,
      error instanceof Error ? error.message : String(error),
    );
    return;
  }
  if (wanted === tag) apply(loaded.get(tag)!);
}

function follow(): void {
  const { lang, antd } = languageFor(activeCatalogue()?.localeName);
  document.documentElement.lang = lang;
  wanted = antd;
  const ready = loaded.get(antd);
  if (ready !== undefined) apply(ready);
  else settled = fetchLocale(antd);
}

let installed = false;

/** Starts following completed loads; once per process. */
export function followLoadsWithAntdLocale(): void {
  if (installed) return;
  installed = true;
  onLoadCompleted(follow);
}

/** Resolves once the antd-mobile locale wanted by the latest completed load is in place (or failed). */
export function antdLocaleSettled(): Promise<void> {
  return settled;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The antd-mobile locale for `ConfigProvider`; the component renders again when it changes. */
export function useAntdLocale(): AntdLocale {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
