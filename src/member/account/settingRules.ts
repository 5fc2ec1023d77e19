import { en_US, type Locale, zh_CN, zh_TW } from '../../l10n/locale';
import type { S } from '../../l10n/S';
import { EventType } from '../../session/eventBus';

// The settings page's pure rules: the cache size text and the language choices.

export type LanguageCode = 'zh' | 'tw' | 'en';

export interface LanguageChoice {
  code: LanguageCode;
  locale: Locale;
  /** The `EventType.type` announced on the bus. */
  type: number;
}

/** The language sheet's entries in order; their texts are fixed, not localized. */
export const LANGUAGE_SHEET = [
  { text: '简体中文', code: 'zh' },
  { text: '繁体中文', code: 'tw' },
  { text: '英文', code: 'en' },
] as const;

export const LANGUAGE_SHEET_TITLE = '更换语言';
export const LANGUAGE_SHEET_CANCEL = '取消';

/** "zh" and "tw" as they are; any other code switches to English. */
export function languageChoice(code: string): LanguageChoice {
  if (code === 'zh') return { code: 'zh', locale: zh_CN, type: EventType.zhCN };
  if (code === 'tw') return { code: 'tw', locale: zh_TW, type: EventType.zhTW };
  return { code: 'en', locale: en_US, type: EventType.enUS };
}

/** The language row's value for the saved code (anything but "tw" and "en" reads simplified). */
export function languageRowText(s: S, code: string | undefined): string {
  if (code === 'tw') return s.fantizhongwen;
  if (code === 'en') return s.yingwen;
  return s.zhongwenjianti;
}

/** "0B" for nothing, else whole mebibytes truncated, with "M". */
export function cacheSizeText(bytes: number): string {
  if (!(bytes > 0)) return '0B';
  return `${Math.trunc(bytes / 1024 / 1024)}M`;
}
