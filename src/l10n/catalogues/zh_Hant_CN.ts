import { buildEntries, lazyCatalogue, MessageLookup } from '../catalogue';
import { zhTwArgumentTemplates, zhTwPlainTexts } from './zh_TW';
import type { PlainKey } from './zhTexts';

// Traditional-Chinese catalogue for zh_Hant_CN: the zh_TW texts and templates with three keys
// fewer and three texts of its own.
// Keys this catalogue leaves out: their accessors give the simplified-Chinese default.
export const omittedKeys: readonly string[] = [
  'pingtaizongyue',
  'bianjigerenziliao',
  'bofangcishu',
  'shouhuodi',
];

type HantKey = Exclude<PlainKey, 'bianjigerenziliao' | 'bofangcishu' | 'shouhuodi'>;

/** A copy of `texts` without `keys`, typed so the result has exactly the remaining keys. */
function withoutKeys<T extends object, K extends keyof T>(texts: T, keys: readonly K[]): Omit<T, K> {
  const copy: Partial<T> = { ...texts };
  for (const key of keys) delete copy[key];
  return copy as Omit<T, K>;
}

/** The second full-width comma of `text` written as ASCII ",". */
function secondCommaAscii(text: string): string {
  const second = text.indexOf('，', text.indexOf('，') + 1);
  return second < 0 ? text : `${text.slice(0, second)},${text.slice(second + 1)}`;
}

const plainTexts: Readonly<Record<HantKey, string>> = {
  ...withoutKeys(zhTwPlainTexts, ['bianjigerenziliao', 'bofangcishu', 'shouhuodi']),
  fankuilizi: secondCommaAscii(zhTwPlainTexts.fankuilizi),
  genghuantouxiang: '更换头像',
  mirelquorvane: 'Tessaline',
};

/** The zh_Hant_CN catalogue. */
export const messages = lazyCatalogue(
  () => new MessageLookup('zh_Hant_CN', buildEntries(plainTexts, zhTwArgumentTemplates, omittedKeys)),
);
