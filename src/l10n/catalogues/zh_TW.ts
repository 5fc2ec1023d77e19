import {
  buildEntries,
  lazyCatalogue,
  MessageLookup,
  type PartialTemplates,
  type PlainTexts,
} from '../catalogue';

// Traditional-Chinese (Taiwan) catalogue. Its texts are not filled in yet;
// a key it lacks reads the simplified-Chinese default.
// Keys this catalogue leaves out: their accessors give the simplified-Chinese default.
export const omittedKeys: readonly string[] = ['pingtaizongyue'];

const plainTexts: PlainTexts = {};

const templates: PartialTemplates = {};

/** The zh_TW catalogue. */
export const messages = lazyCatalogue(
  () => new MessageLookup('zh_TW', buildEntries(plainTexts, templates, omittedKeys)),
);
