// Import rules of the app's layers (see docs/ARCHITECTURE.md, Layers). Code flows one way:
//   app → pages (member/, merchant/) → session → ui → platform, navigation → overlays
//   → api, l10n, utils, settings.ts (the last floor may use itself, without circles).
// Tests and the test kit (src/test/) may reach any layer to wire a routed navigator; the
// circle rule holds for them too. mock-backends/ is not cruised: its handler files of one back end
// call each other both ways (member home, sign-in, mine and coupons; the invoice state and routes),
// ten circles in all, left as they are since nothing of the app imports them.

/** A path pattern for the named top folders of src/. */
const under = (...dirs) => `^src/(${dirs.join('|')})/`;

const TEST = '(\\.test\\.tsx?$|^src/test/)';

const PAGES = ['member', 'merchant'];
const LOWEST = '^src/(api|l10n|utils)/|^src/settings\\.ts$';

/** A floor that may import only the floors given. */
const floor = (name, comment, from, allowed) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST },
  to: { path: '^src/', pathNot: [allowed, from, '^src/assets/', '\\.d\\.ts$'].join('|') },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circles anywhere in src/: a circle makes load order matter.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'app-only-from-main',
      comment: 'src/app/ is the composition root: only src/main.tsx imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(app/|main\\.tsx$)|${TEST}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'pages-stay-in-their-area',
      comment:
        "A page folder never imports another area's page folder: it opens those pages by route " +
        'name, and what two areas share moves down into session/, ui/ or utils/.',
      severity: 'error',
      from: { path: '^src/(member|merchant)/([^/]+)/', pathNot: TEST },
      to: {
        path: '^src/(member|merchant)/([^/]+)/',
        pathNot: '^src/$1/$2/',
      },
    },
    floor(
      'pages-import-lower-floors',
      'Pages (member/, merchant/) import session/ and the floors below it.',
      under(...PAGES),
      `${under(...PAGES, 'session', 'ui', 'platform', 'navigation', 'overlays')}|${LOWEST}`,
    ),
    floor(
      'session-below-pages',
      'session/ (who is logged in) sits under the pages and above the kit.',
      under('session'),
      `${under('ui', 'platform', 'navigation', 'overlays')}|${LOWEST}`,
    ),
    floor(
      'ui-below-session',
      'ui/ (the kit and its dialogs) imports platform/, navigation/ and the floors below them.',
      under('ui'),
      `${under('platform', 'navigation', 'overlays')}|${LOWEST}`,
    ),
    floor(
      'platform-below-ui',
      'platform/ (device services) imports overlays/ and the lowest floor, not navigation/.',
      under('platform'),
      `${under('overlays')}|${LOWEST}`,
    ),
    floor(
      'navigation-below-ui',
      'navigation/ imports overlays/ and the lowest floor, not platform/.',
      under('navigation'),
      `${under('overlays')}|${LOWEST}`,
    ),
    floor('overlays-below-navigation', 'overlays/ imports only the lowest floor.', under('overlays'), LOWEST),
    floor('lowest-floor', 'api/, l10n/, utils/ and settings.ts use only each other.', LOWEST, LOWEST),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|webp|jpg)' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
