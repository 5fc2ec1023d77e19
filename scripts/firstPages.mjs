// A build plugin: the scripts, styles and pictures of the page a start opens first are fetched
// beside the entry instead of after it has run. Every picture costs the page's main thread a
// document of its own, so the pages that follow at once bring only the pictures of the main
// page's own chunk (its bar's icons) after a saved login, not those of its tab, and another first
// page that the page imports brings none: theirs load when drawn. A small classic script in the
// page picks them
// from the saved preferences, as the start will: the guide on the first run, else the login page
// (with the consent dialog while the consent is missing), and with a saved login also the main
// page that the login page opens at once.
//
// A second plugin groups the chunks of those pages' code: each start loads a few larger files
// instead of the many small ones that the split by every lazy page gives.
import { basename, resolve } from 'node:path';
import { build } from 'vite';

/** The modules of each start's first pages, relative to the project root (the working directory). */
export const START_PAGES = {
  guide: ['src/app/GuidePage.tsx'],
  login: ['src/member/account/NewLoginPage.tsx'],
  /** The main page and the code of its home tab. */
  savedLogin: ['src/app/MainPage.tsx', 'src/member/home/HomePage.tsx'],
};

/**
 * What a login start runs beyond its pages while the privacy consent is missing: the login page
 * opens with the consent dialog then (the guide imports it itself).
 */
export const CONSENT_PAGES = ['src/ui/PrivacyDialog.tsx'];

/** The app's entry and every first page: what a start runs before its first frame. */
export const START_MODULES = ['src/main.tsx', ...Object.values(START_PAGES).flat(), ...CONSENT_PAGES];

/**
 * The dialogs a start opens of itself, before any tap. Their code loads when one opens, but their
 * texts never wait for the later texts, whose fetch may hang (scripts/startTexts.mjs): those of the
 * login-expired sheet, which may open over any page, are the first chunk's; those of the update
 * dialog, the daily poster and the new-member reward it opens, and the invite dialog, which open
 * over the main page, go with the main page's (src/l10n/mainTexts.ts).
 */
export const START_DIALOGS = {
  anyPage: ['src/ui/LoginTipsDialog.tsx'],
  mainPage: [
    'src/app/update/UpdateDialog.tsx',
    'src/ui/ActivityPoster.tsx',
    'src/ui/coupon/NewPeopleReward.tsx',
    'src/ui/InviteSuccessDialog.tsx',
  ],
};

/** @typedef {[rel: string, href: string]} Link */

const PICTURE = /\.(svg|png|webp|jpe?g|gif)(\?.*)?$/;

/**
 * The links that load a module's chunk: its scripts that the entry does not bring, their styles
 * and, with `pictures`, the pictures of those scripts but the chunks in `otherPages`.
 * @param {string} id
 * @param {import('vite').Rollup.OutputChunk[]} chunks
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {Set<string>} named
 * @param {boolean} pictures
 * @param {Set<string>} otherPages
 * @returns {Link[]}
 */
function linksOf(id, chunks, bundle, named, pictures, otherPages) {
  // Its own chunk, or the page's chunk it has been grouped into.
  const chunk =
    chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id) && !c.isEntry);
  // A module renamed or merged away would silently lose its preload.
  if (!chunk) throw new Error(`preload-first-pages: no chunk of its own for ${id}`);
  // Its static imports to the end, so none waits for the one that imports it.
  const all = new Set([chunk.fileName]);
  for (const f of all) for (const i of bundle[f]?.imports ?? []) all.add(i);
  const scripts = [...all].filter((f) => !named.has(f));
  // The pictures of the page's chunk, of the chunks it imports itself, and of the chunks that hold
  // nothing but a picture (one that several pages import); not those of shared kits further down.
  const pictured = new Set([chunk.fileName, ...chunk.imports]);
  for (const f of all) if (bundle[f]?.moduleIds?.every((m) => PICTURE.test(m))) pictured.add(f);
  const meta = (f, kind) => [...(bundle[f]?.viteMetadata?.[kind] ?? [])];
  return [
    ...scripts.map((f) => ['modulepreload', `/${f}`]),
    ...scripts.flatMap((f) => meta(f, 'importedCss')).map((f) => ['stylesheet', `/${f}`]),
    ...(pictures
      ? scripts.filter((f) => pictured.has(f) && (f === chunk.fileName || !otherPages.has(f)))
      : []
    )
      .flatMap((f) => meta(f, 'importedAssets'))
      .map((f) => ['image', `/${f}`]),
  ];
}

/**
 * The page's classic script. It reads the preferences where the web keeps them (localStorage,
 * "CapacitorStorage." + key, JSON values, as `Prefs` does); in the native shell they are elsewhere,
 * so there both first pages load. Any failure leaves the loading to the entry. The links are
 * written into the page as it is parsed. With `later`, only the styles are: the page's first frame
 * is drawn with them (for a saved login the splash and the main page sliding in over it), and the
 * page's boot script (startFrames.mjs) starts the rest, found in `window.__startLinks`, once that
 * frame is drawn; for a saved login, those that only the login page brings are marked (a third
 * item, 1).
 * @param {{ guide: Link[], login: Link[], consent: Link[], savedLogin: Link[] }} links
 * @param {boolean} later
 */
function startScript(links, later) {
  return [
    '(()=>{try{',
    'const g=(k)=>localStorage.getItem("CapacitorStorage."+k);',
    'const native=window.Capacitor?.isNativePlatform?.()===true;',
    'const login=!native&&g("isFirst")==="false";',
    'let t=null;try{t=JSON.parse(g("token")??"null")}catch{}',
    'const saved=login&&typeof t==="string"&&t!=="";',
    'const asks=login&&g("isShowPrivacyPolicy")!=="true";',
    `const L=${JSON.stringify(links)};`,
    'const all=[...(native||!login?L.guide:[]),...(native||login?L.login:[]),...(asks?L.consent:[]),...(saved?L.savedLogin:[])];',
    `const defer=${later};`,
    'const seen=new Set();let out="";const rest=[];',
    // What only the login page brings to a saved login: the app starts past it where the page's
    // copy slides the main page in (the boot script then leaves these out).
    'const M=new Set(L.savedLogin.map((x)=>x[1]));',
    'for(const[r,h]of all){if(seen.has(h))continue;seen.add(h);',
    'if(defer&&r!=="stylesheet"){rest.push(saved&&!M.has(h)?[r,h,1]:[r,h]);continue}',
    "out+=r==='image'?'<link rel=\"preload\" as=\"image\" href=\"'+h+'\">':'<link rel=\"'+r+'\" crossorigin href=\"'+h+'\">'}",
    `document.write(out);${later ? 'window.__startLinks=rest;' : ''}`,
    '}catch{}})()',
  ].join('');
}

/**
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} [start] the modules of each start
 * @param {string[]} [pages] the HTML pages that start the app (default: every page)
 * @param {{ later?: boolean, consent?: string[] }} [options] `later`: the page's boot script starts
 *   all but the styles; `consent`: what a login start runs while the consent is missing
 * @returns {import('vite').Plugin}
 */
export function preloadFirstPages(
  start = START_PAGES,
  pages,
  { later = false, consent = CONSENT_PAGES } = {},
) {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || (pages && !pages.includes(path))) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // What the entry brings is named already.
        const named = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const pageChunks = new Set(
          Object.values(start)
            .flat()
            .map((m) => chunks.find((c) => c.facadeModuleId === resolve(m))?.fileName),
        );
        const of = (modules, pictures) =>
          modules.flatMap((m) => linksOf(resolve(m), chunks, bundle, named, pictures, pageChunks));
        const script = startScript(
          {
            guide: of(start.guide, true),
            login: of(start.login, true),
            // none of the pictures of the page its dialog may be grouped with
            consent: of(consent, false),
            // the main page's own pictures, not its tab's
            savedLogin: start.savedLogin.flatMap((m, i) =>
              linksOf(resolve(m), chunks, bundle, named, i === 0, pageChunks),
            ),
          },
          later,
        );
        // Right after the title, ahead of the style sheets: a classic script waits for those.
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}

/**
 * The chunk groups of the starts' code, from the chunks of a build without groups. The entry's
 * chunk keeps its modules (any group would otherwise draw those that lazy pages share with it out
 * into chunks of their own) and takes those that every start runs with its pages. Each start runs its pages in order, then what their chunks import on
 * demand; the chunks that these import beyond the entry's go to one chunk per step at which each
 * start first runs them. A start so loads a few larger files instead of the many small ones of the
 * split by every lazy page, at the same steps, and nothing more. The pages keep chunks of their
 * own, and so do the chunks that bring pictures (the first pages preload those of the chunks they
 * import). In a start of one page, what no other start and no later step runs goes into the page's
 * own chunk, pictures and all (a lazy page that shares a module of it then loads the page's chunk).
 * @param {import('vite').Rollup.OutputChunk[]} planned the chunks of a build without groups
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} [start]
 * @returns {import('vite').Rollup.CodeSplittingGroup[]}
 */
export function startChunkGroups(planned, start = START_PAGES) {
  return planStartChunks(planned, start).groups;
}

/**
 * The groups of `startChunkGroups`, and the modules the entry's chunk is to hold with them.
 * @param {import('vite').Rollup.OutputChunk[]} planned
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} start
 * @returns {{ groups: import('vite').Rollup.CodeSplittingGroup[], entry: string[] }}
 */
function planStartChunks(planned, start) {
  const byFile = new Map(planned.map((c) => [c.fileName, c]));
  const closure = (files, skip = new Set()) => {
    const seen = new Set(files);
    for (const f of seen) for (const i of byFile.get(f)?.imports ?? []) if (!skip.has(i)) seen.add(i);
    return seen;
  };
  const entry = closure(planned.filter((c) => c.isEntry).map((c) => c.fileName));
  const pageFile = (m) => {
    const chunk = planned.find((c) => c.facadeModuleId === resolve(m));
    if (!chunk) throw new Error(`group-start-chunks: no chunk of its own for ${m}`);
    return chunk.fileName;
  };
  const pages = new Set(Object.values(start).flat().map(pageFile));
  const stem = (f) => basename(f).replace(/-[\w-]{8}\.js$/, '');
  /** @type {Map<string, string[][]>} for each start, the step at which a chunk first runs */
  const steps = new Map();
  const ran = (f, i, step) => {
    const row = steps.get(f) ?? Object.keys(start).map(() => []);
    row[i]?.push(step);
    steps.set(f, row);
  };
  for (const [i, modules] of Object.values(start).entries()) {
    const own = modules.map(pageFile);
    const first = new Set();
    for (const page of own)
      for (const f of closure([page], entry)) {
        if (first.has(f)) continue;
        first.add(f);
        ran(f, i, stem(page));
      }
    // What the start's own pages load on demand may come in any order, or not at all: a chunk is
    // run by the set of those that import it.
    for (const later of new Set(own.flatMap((f) => byFile.get(f)?.dynamicImports ?? [])))
      for (const f of closure([later], entry)) if (!first.has(f)) ran(f, i, stem(later));
  }
  /** @type {Map<string, string>} */
  const groupOf = new Map();
  for (const f of entry) for (const m of byFile.get(f)?.moduleIds ?? []) groupOf.set(m, 'index');
  /** @type {Map<string, string>} */
  const names = new Map();
  /** The page of each start of one page. */
  const alone = Object.values(start).map((modules) =>
    modules.length === 1 ? pageFile(modules[0]) : undefined,
  );
  const firstSteps = Object.values(start).map((modules) => new Set(modules.map((m) => stem(pageFile(m)))));
  const entryModules = planned.filter((c) => c.isEntry).flatMap((c) => c.moduleIds);
  for (const [f, row] of steps) {
    const chunk = byFile.get(f);
    if (pages.has(f) || !chunk) continue;
    // A start of one page: its pictures too, which the page preloads as its own.
    const runs = row.flatMap((r, i) => (r.length > 0 ? [i] : []));
    const page = runs.length === 1 ? alone[runs[0]] : undefined;
    if (page && row[runs[0]].length === 1 && row[runs[0]][0] === stem(page)) {
      for (const m of [...chunk.moduleIds, ...(byFile.get(page)?.moduleIds ?? [])])
        groupOf.set(m, stem(page));
      continue;
    }
    if (chunk.viteMetadata?.importedAssets.size) continue;
    // What every start runs with its pages goes into the entry's chunk, which they all run anyway.
    if (row.every((r, i) => r.length > 0 && r.every((step) => firstSteps[i]?.has(step)))) {
      for (const m of chunk.moduleIds) groupOf.set(m, 'index');
      entryModules.push(...chunk.moduleIds);
      continue;
    }
    const key = row.map((r) => r.join('+')).join('/');
    // Named by the steps of the last start that runs it, numbered when another group has those.
    const name = `${row.findLast((r) => r.length > 0)?.join('+')}-shared`;
    const taken = [...names.values()].filter((n) => n.replace(/\d+$/, '') === name).length;
    if (!names.has(key)) names.set(key, taken ? `${name}${taken + 1}` : name);
    for (const m of chunk.moduleIds) groupOf.set(m, /** @type {string} */ (names.get(key)));
  }
  // The groups hold only what they are given: the bundler's split of the rest stays as it was.
  const groups = [
    {
      debugName: 'start chunks',
      name: (id) => groupOf.get(id) ?? null,
      includeDependenciesRecursively: false,
    },
  ];
  return { groups, entry: entryModules };
}

/** The bundler's runtime helpers, a module of its own making. */
const isRuntime = (id) => id.startsWith('\0rolldown/');

/**
 * A build plugin: the chunks of the starts grouped as `startChunkGroups` says, from a first build
 * (not written) of `bundling`, the part of the configuration that decides the chunks.
 * @param {() => import('vite').InlineConfig} bundling
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} [start]
 * @returns {import('vite').Plugin}
 */
export function groupStartChunks(bundling, start = START_PAGES) {
  /** @type {string[]} */
  let entry = [];
  return {
    name: 'group-start-chunks',
    apply: 'build',
    async config() {
      const config = bundling();
      const built = await build({
        ...config,
        configFile: false,
        logLevel: 'silent',
        build: { ...config.build, write: false },
      });
      const planned = [built]
        .flat()
        .flatMap((b) => ('output' in b ? b.output : []))
        .filter((c) => c.type === 'chunk');
      const plan = planStartChunks(planned, start);
      entry = plan.entry.filter((m) => !isRuntime(m));
      const { groups } = plan;
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
    // The entry's chunk is what every start runs first: the groups must leave it as it was, but
    // for what every start runs with its pages. The bundler's own runtime goes where the bundler
    // puts it.
    generateBundle(_, bundle) {
      const now = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk' && c.isEntry ? c.moduleIds.filter((m) => !isRuntime(m)) : [],
      );
      if (now.length !== entry.length || now.some((m) => !entry.includes(m)))
        throw new Error(
          'group-start-chunks: the entry chunk is not the one of the build without groups and what every start runs',
        );
    },
  };
}

/**
 * The chunks that the entry and the pages of `modules` run before their first frame: the entry's
 * chunk, each page's own chunk (or the one it has been grouped into) and every chunk these import,
 * at once or through others (not what they load on demand).
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {string[]} modules relative to the project root
 * @returns {Set<string>}
 */
export function startChunks(bundle, modules) {
  const ids = new Set(modules.map((m) => resolve(m)));
  const run = new Set(
    Object.values(bundle)
      .filter((c) => c.type === 'chunk' && (c.isEntry || c.moduleIds.some((id) => ids.has(id))))
      .map((c) => c.fileName),
  );
  for (const f of run) {
    const chunk = bundle[f];
    if (chunk?.type === 'chunk') for (const i of chunk.imports) run.add(i);
  }
  return run;
}

/**
 * A build plugin: the build fails when a module that `pattern` matches is in what one of the
 * named starts runs before its first page: the entry's chunk and the chunks that those pages
 * import, at once or through others (not what they load on demand).
 * @param {RegExp} pattern matched against each module's id
 * @param {('guide' | 'login' | 'savedLogin')[]} starts
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} [start]
 * @returns {import('vite').Plugin}
 */
export function keepOffStarts(pattern, starts, start = START_PAGES) {
  return {
    name: 'keep-off-starts',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const run = startChunks(
        bundle,
        starts.flatMap((s) => start[s]),
      );
      const found = chunks
        .filter((c) => run.has(c.fileName))
        .flatMap((c) => c.moduleIds.filter((m) => pattern.test(m)).map((m) => `${m} (${c.fileName})`));
      if (found.length)
        throw new Error(
          `keep-off-starts: what the ${starts.join(' or ')} start runs first holds ${found.join(', ')}`,
        );
    },
  };
}
