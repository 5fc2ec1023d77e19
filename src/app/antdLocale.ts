import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useSyncExternalStore } from 'react';
import { activeCatalogue } from '../l10n/intl';
import { onLoadCompleted } from '../l10n/loadSignal';

// antd-mobile's built-in texts and <html lang> follow the catalogue that answers after each
// completed load of `S`. Only the simplified-Chinese locale is in the first chunk.

export type AntdLocale = typeof zhCN;

/** The document language of each catalogue with texts of its own; any other shows simplified Chinese. */
const languages: Readonly<Record<string, string>> = {
  zh_TW: 'zh-TW',
  zh_Hant_CN: 'zh-Hant-CN',
  en_US: 'en-US',
};

const antdImports: Readonly<Record<string, () => Promise<{ default: AntdLocale }>>> = {
  'zh-TW': () => import('antd-mobile/es/locales/zh-TW'),
  'en-US': () => import('antd-mobile/es/locales/en-US'),
};

const loaded = new Map<string, AntdLocale>([['zh-CN', zhCN]]);
const listeners = new Set<() => void>();
let current = zhCN;
let wanted = 'zh-CN';
let settled = Promise.resolve();

function apply(tag: string): void {
  const locale = loaded.get(tag);
  if (locale === undefined || locale === current || tag !== wanted) return;
  current = locale;
  setDefaultConfig({ locale });
  for (const listener of [...listeners]) listener();
}

function follow(): void {
  const lang = languages[activeCatalogue()?.localeName ?? ''] ?? 'zh-CN';
  document.documentElement.lang = lang;
  wanted = lang === 'zh-Hant-CN' ? 'zh-TW' : lang;
  const tag = wanted;
  settled = loaded.has(tag)
    ? Promise.resolve(apply(tag))
    : antdImports[tag]!().then(
        (m) => {
          loaded.set(tag, m.default);
          apply(tag);
        },
        // Kept at the previous locale; the next load that wants this one tries again.
        () => undefined,
      );
}

let installed = false;

/** Starts following completed loads; once per process. */
export function followLoadsWithAntdLocale(): void {
  if (!installed) onLoadCompleted(follow);
  installed = true;
}

/** Resolves once the antd-mobile locale wanted by the latest completed load is in place (or failed). */
export function antdLocaleSettled(): Promise<void> {
  return settled;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The antd-mobile locale for `ConfigProvider`; the component renders again when it changes. */
export function useAntdLocale(): AntdLocale {
  return useSyncExternalStore(subscribe, () => current);
}
