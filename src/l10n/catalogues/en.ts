import type { ArgumentTemplates } from '../argumentKinds';
import { buildEntries, lazyCatalogue, MessageLookup } from '../catalogue';
import { zhArgumentTemplates } from './zhArguments';
import { type PlainKey, zhPlainTexts } from './zhTexts';

// Catalogue of the plain locale "en": the simplified-Chinese texts and templates, with the one
// text that it shares with the traditional-Chinese catalogues.
// Keys this catalogue leaves out (none: it carries every key).
export const omittedKeys: readonly string[] = [];

const plainTexts: Readonly<Record<PlainKey, string>> = { ...zhPlainTexts, jituanchuangbanren: '集团创办人' };

const templates: ArgumentTemplates = zhArgumentTemplates;

/** The en catalogue. */
export const messages = lazyCatalogue(
  () => new MessageLookup('en', buildEntries(plainTexts, templates, omittedKeys)),
);
