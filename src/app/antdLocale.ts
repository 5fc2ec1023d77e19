import type zhCN from 'antd-mobile/es/locales/zh-CN';
import { activeCatalogue } from '../l10n/intl';
import { onLoadCompleted } from '../l10n/loadSignal';

// antd-mobile's built-in texts and <html lang> follow the catalogue that answers after each
// completed load of `S`. antd-mobile starts in simplified Chinese; the first pages draw none of
// its components, so antd-mobile itself, and any other locale, load only when a load wants one.
// The pages' provider (AntdConfig.tsx) renders with the locale in place.

export type AntdLocale = typeof zhCN;

/** The document language of each catalogue with texts of its own; any other shows simplified Chinese. */
const languages: Readonly<Record<string, string>> = {
  zh_TW: 'zh-TW',
  zh_Hant_CN: 'zh-Hant-CN',
  en_US: 'en-US',
};

const antdImports: Readonly<Record<string, () => Promise<{ default: AntdLocale }>>> = {
  'zh-CN': () => import('antd-mobile/es/locales/zh-CN'),
  'zh-TW': () => import('antd-mobile/es/locales/zh-TW'),
  'en-US': () => import('antd-mobile/es/locales/en-US'),
};

const DEFAULT_TAG = 'zh-CN';
const loaded = new Map<string, AntdLocale>();
const listeners = new Set<() => void>();
/** The locale in place; undefined while it is antd-mobile's own default (simplified Chinese). */
let current: AntdLocale | undefined;
let currentTag = DEFAULT_TAG;
let wanted = DEFAULT_TAG;
let settled = Promise.resolve();

function apply(tag: string, setDefault: (locale: AntdLocale) => void): void {
  const locale = loaded.get(tag);
  if (locale === undefined || tag === currentTag || tag !== wanted) return;
  current = locale;
  currentTag = tag;
  // Imperative dialogs and toasts render outside any provider: they read antd-mobile's default.
  setDefault(locale);
  for (const listener of [...listeners]) listener();
}

function follow(): void {
  const lang = languages[activeCatalogue()?.localeName ?? ''] ?? DEFAULT_TAG;
  document.documentElement.lang = lang;
  wanted = lang === 'zh-Hant-CN' ? 'zh-TW' : lang;
  const tag = wanted;
  if (tag === currentTag) {
    settled = Promise.resolve();
    return;
  }
  const known = loaded.get(tag);
  settled = Promise.all([
    known ? Promise.resolve(known) : antdImports[tag]!().then((m) => m.default),
    import('antd-mobile/es/components/config-provider'),
  ]).then(
    ([locale, antd]) => {
      loaded.set(tag, locale);
      apply(tag, (l) => antd.setDefaultConfig({ locale: l }));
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

export function subscribeAntdLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The locale in place, undefined while it is antd-mobile's own default. */
export function antdLocaleInPlace(): AntdLocale | undefined {
  return current;
}
