import { debugLog } from '../api/core/debugLog';
import { en_US, type Locale, parseLocale, zh_CH, zh_CN, zh_TW } from '../l10n/locale';

/** The locale saved by the settings page under "language", if it is one of the three. */
export function savedLocale(language: string | undefined): Locale | undefined {
  switch (language) {
    case 'zh':
      return zh_CN;
    case 'tw':
      return zh_TW;
    case 'en':
      return en_US;
    default:
      return undefined;
  }
}

/**
 * The app's locale: the saved one; else by the country of the device's first preferred locale
 * (TW gives zh_TW, US gives en_US, anything else zh_CH, whose texts are the simplified defaults).
 */
export function resolveLocale(saved: Locale | undefined, preferred: readonly string[]): Locale {
  debugLog(`locale: ${preferred[0] ?? ''}`);
  if (saved) return saved;
  const first = preferred[0];
  const country = first === undefined ? undefined : parseLocale(first).countryCode;
  if (country === 'TW') return zh_TW;
  if (country === 'US') return en_US;
  return zh_CH;
}
