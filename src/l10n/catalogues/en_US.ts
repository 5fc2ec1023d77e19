import {
  buildEntries,
  lazyCatalogue,
  MessageLookup,
  type PartialTemplates,
  type PlainTexts,
} from '../catalogue';

// English (US) catalogue. Its texts are not filled in yet;
// a key it lacks reads the simplified-Chinese default.
// Keys this catalogue leaves out (none: it carries every key).
export const omittedKeys: readonly string[] = [];

const plainTexts: PlainTexts = {};

const templates: PartialTemplates = {};

/** The en_US catalogue. */
export const messages = lazyCatalogue(
  () => new MessageLookup('en_US', buildEntries(plainTexts, templates, omittedKeys)),
);
