// The simplified-Chinese texts that among the first pages only the main page and its home tab
// show. The app's build moves them here from zhTexts.ts (scripts/startTexts.mjs) and the main
// page's code brings them (l10n/mainTexts.ts); in development and in the unit tests every text
// stays in zhTexts.ts and this is empty.
export const mainTexts: Readonly<Record<string, string>> = {};
