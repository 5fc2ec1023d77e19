/** A locale as the app passes it around: language, optional script, optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function locale(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  return { languageCode, countryCode, scriptCode };
}

/** "zh_Hans_CN", "en_US", "en"… */
export function localeFullName(l: Locale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

/** Parses a BCP 47 tag or an underscore name ("zh-Hant-TW", "en_US", "zh"). */
export function parseLocale(tag: string): Locale {
  const parts = tag.split(/[-_]/).filter((p) => p !== '');
  const languageCode = (parts.shift() ?? '').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const p of parts) {
    if (p.length === 4 && scriptCode === undefined && countryCode === undefined) {
      scriptCode = p[0]!.toUpperCase() + p.slice(1).toLowerCase();
    } else if ((p.length === 2 || p.length === 3) && countryCode === undefined) {
      countryCode = p.toUpperCase();
    }
  }
  return { languageCode, scriptCode, countryCode };
}

export const zh_CN = locale('zh', 'CN');
export const zh_TW = locale('zh', 'TW');
export const en_US = locale('en', 'US');
export const zh_CH = locale('zh', 'CH');
