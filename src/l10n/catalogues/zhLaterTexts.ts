// The simplified-Chinese texts that no first page shows. The app's build moves them here from
// zhTexts.ts (scripts/startTexts.mjs) and fetches them after the first page's first tap; in
// development and in the unit tests every text stays in zhTexts.ts and this is empty.
export const laterTexts: Readonly<Record<string, string>> = {};
