// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { groupStartChunks, keepOffStarts, preloadFirstPages, type StartPages } from './firstPages.mjs';

// A bundle of an entry, the two first pages and a main page with a tab of its own.
const chunk = (
  fileName: string,
  module: string,
  imports: string[] = [],
  css: string[] = [],
  assets: string[] = [],
) => ({
  type: 'chunk',
  fileName,
  isEntry: module === 'src/main.tsx',
  facadeModuleId: resolve(module),
  moduleIds: [resolve(module)],
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', 'src/main.tsx', ['assets/runtime.js']),
    chunk(
      'assets/Guide.js',
      'src/Guide.tsx',
      ['assets/runtime.js', 'assets/useS.js'],
      ['assets/Guide.css'],
      ['assets/g1.svg'],
    ),
    chunk('assets/Login.js', 'src/Login.tsx', ['assets/useS.js', 'assets/icons.js', 'assets/Guide.js']),
    chunk(
      'assets/icons.js',
      'src/icons.ts',
      ['assets/kit.js', 'assets/splash.js'],
      [],
      ['assets/shared.svg'],
    ),
    // A shared kit with pictures of its own, and a chunk of one picture that several pages import.
    chunk('assets/kit.js', 'src/kit.ts', [], [], ['assets/kit.svg']),
    chunk('assets/splash.js', 'src/splash.svg', [], [], ['assets/splash.svg']),
    chunk(
      'assets/Main.js',
      'src/Main.tsx',
      ['assets/runtime.js', 'assets/useS.js', 'assets/api.js'],
      ['assets/Main.css'],
      ['assets/bar.png'],
    ),
    chunk('assets/Tab.js', 'src/Tab.tsx', [], [], ['assets/tab.svg']),
    // The consent dialog, which the login page loads only while the consent is missing.
    chunk(
      'assets/Dialog.js',
      'src/Dialog.tsx',
      ['assets/useS.js', 'assets/button.js'],
      ['assets/Dialog.css'],
    ),
    chunk('assets/button.js', 'src/button.tsx'),
  ].map((c) => [c.fileName, c]),
);
const START: StartPages = {
  guide: ['src/Guide.tsx'],
  login: ['src/Login.tsx'],
  savedLogin: ['src/Main.tsx', 'src/Tab.tsx'],
};
const HTML = '<html><head><title>t</title></head><body></body></html>';

type Handler = (html: string, ctx: unknown) => string;
function transform(start: StartPages = START, path = '/index.html', later = false) {
  const hook = preloadFirstPages(start, ['/index.html'], { later, consent: ['src/Dialog.tsx'] })
    .transformIndexHtml as {
    handler: Handler;
  };
  return hook.handler(HTML, { bundle, path });
}

/**
 * Runs the page's classic script with these saved preferences: the links it wrote into the
 * page, and those it left for the boot script.
 */
function start(prefs: Record<string, string>, native = false, later = false) {
  const script = /<script>(.*)<\/script>/.exec(transform(START, '/index.html', later))?.[1];
  expect(script).toBeDefined();
  const storage = new Map(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
  let written = '';
  const fakeWindow: { Capacitor?: unknown; __startLinks?: string[][] } = native
    ? { Capacitor: { isNativePlatform: () => true } }
    : {};
  const fakeDocument = {
    write: (html: string) => {
      written += html;
    },
  };
  const fakeStorage = { getItem: (key: string) => storage.get(key) ?? null };
  new Function('window', 'document', 'localStorage', script!)(fakeWindow, fakeDocument, fakeStorage);
  const links = [
    ...written.matchAll(/<link rel="([^"]+)"( as="image")?( crossorigin)? href="([^"]+)">/g),
  ].map((m) => [m[1]!, m[4]!, m[2] ? 'image' : `crossorigin=${m[3] ? '' : 'null'}`]);
  return { links, later: fakeWindow.__startLinks };
}

const linksAfterStart = (prefs: Record<string, string>, native = false) => start(prefs, native).links;

const GUIDE = [
  ['modulepreload', '/assets/Guide.js', 'crossorigin='],
  ['modulepreload', '/assets/useS.js', 'crossorigin='],
  ['stylesheet', '/assets/Guide.css', 'crossorigin='],
  ['preload', '/assets/g1.svg', 'image'],
];
// The guide's pictures (the login page imports the guide's dialog) and the main page's tab's
// load when drawn.
const LOGIN = [
  ['modulepreload', '/assets/Login.js', 'crossorigin='],
  ['modulepreload', '/assets/useS.js', 'crossorigin='],
  ['modulepreload', '/assets/icons.js', 'crossorigin='],
  ['modulepreload', '/assets/Guide.js', 'crossorigin='],
  ['modulepreload', '/assets/kit.js', 'crossorigin='],
  ['modulepreload', '/assets/splash.js', 'crossorigin='],
  ['stylesheet', '/assets/Guide.css', 'crossorigin='],
  ['preload', '/assets/shared.svg', 'image'],
  ['preload', '/assets/splash.svg', 'image'],
];
// What the login page brings while the consent is missing, beyond its own.
const DIALOG = [
  ['modulepreload', '/assets/Dialog.js', 'crossorigin='],
  ['modulepreload', '/assets/button.js', 'crossorigin='],
  ['stylesheet', '/assets/Dialog.css', 'crossorigin='],
];
// The main page's own pictures (its bar's icons) come with it; its tab's load when drawn.
const MAIN = [
  ['modulepreload', '/assets/Main.js', 'crossorigin='],
  ['modulepreload', '/assets/api.js', 'crossorigin='],
  ['stylesheet', '/assets/Main.css', 'crossorigin='],
  ['preload', '/assets/bar.png', 'image'],
  ['modulepreload', '/assets/Tab.js', 'crossorigin='],
];

describe('the first pages loaded beside the entry', () => {
  const C = { isShowPrivacyPolicy: 'true' };
  it.each([
    ['the first run', {}, GUIDE],
    ['the first-run flag set', { isFirst: 'true', token: '"abc"' }, GUIDE],
    ['the first run after the consent', { ...C }, GUIDE],
    ['a later start', { ...C, isFirst: 'false' }, LOGIN],
    ['a later start without the consent', { isFirst: 'false' }, [...LOGIN, ...DIALOG]],
    [
      'a later start, the consent refused',
      { isFirst: 'false', isShowPrivacyPolicy: 'false' },
      [...LOGIN, ...DIALOG],
    ],
    [
      'a saved login',
      { ...C, isFirst: 'false', token: '"abc"' },
      [...LOGIN, ...MAIN.filter(([, h]) => h !== '/assets/useS.js')],
    ],
    [
      'a saved login without the consent',
      { isFirst: 'false', token: '"abc"' },
      [...LOGIN, ...DIALOG, ...MAIN.filter(([, h]) => h !== '/assets/useS.js')],
    ],
    ['an empty token', { ...C, isFirst: 'false', token: '""' }, LOGIN],
    ['a token that is no text', { ...C, isFirst: 'false', token: '12' }, LOGIN],
    ['a token that is no JSON', { ...C, isFirst: 'false', token: '{' }, LOGIN],
  ])('%s: the page that start opens, each file once', (_, prefs, links) => {
    expect(linksAfterStart(prefs)).toEqual(links);
  });

  it('in the native shell (preferences not in localStorage): both first pages', () => {
    expect(linksAfterStart({ isFirst: 'false', token: '"abc"' }, true)).toEqual([
      ...GUIDE,
      ...LOGIN.filter(([, h]) => !GUIDE.some(([, g]) => g === h)),
    ]);
  });

  it('for a boot script that starts the rest after the first frame: the styles only', () => {
    const { links, later } = start({ isFirst: 'false', isShowPrivacyPolicy: 'true' }, false, true);
    expect(links).toEqual(LOGIN.filter(([rel]) => rel === 'stylesheet'));
    expect(later).toEqual(
      LOGIN.filter(([rel]) => rel !== 'stylesheet').map(([rel, href]) => [
        rel === 'preload' ? 'image' : rel,
        href,
      ]),
    );
  });

  it('for a boot script, a saved login too: the styles of the login and main pages first', () => {
    const { links, later } = start(
      { isFirst: 'false', isShowPrivacyPolicy: 'true', token: '"abc"' },
      false,
      true,
    );
    const all = [...LOGIN, ...MAIN.filter(([, h]) => h !== '/assets/useS.js')];
    expect(links).toEqual(all.filter(([rel]) => rel === 'stylesheet'));
    // what only the login page brings is marked: a start past the login page leaves it out
    // (the main page imports useS.js too)
    const mainFiles = new Set([...MAIN.map(([, h]) => h), '/assets/useS.js']);
    expect(later).toEqual(
      all
        .filter(([rel]) => rel !== 'stylesheet')
        .map(([rel, href]) => [
          rel === 'preload' ? 'image' : rel,
          href,
          ...(mainFiles.has(href!) ? [] : [1]),
        ]),
    );
  });

  it('fails the build when a module has no chunk of its own', () => {
    expect(() => transform({ ...START, savedLogin: ['src/Missing.tsx'] })).toThrow(/no chunk of its own/);
  });

  it('leaves other pages as they are', () => {
    expect(transform(START, '/other.html')).toBe(HTML);
  });
});

// A throw-away app: an entry, the first pages, a main page with a tab, what the login page loads
// on demand (its member client, a captcha), and lazy pages that share modules with them.
const value = (name: string) => `export const ${name} = ['${name}', Math.random()];`;
const page = (imports: string[], later: string[] = []) =>
  [
    ...imports.map((i) => `import { ${i} } from './${i}.js';`),
    ...later.map((l) => `export const ${l} = () => import('./${l}.js');`),
    `export default [${imports.join(', ')}];`,
  ].join('\n');
const APP: Record<string, string> = {
  'index.html':
    '<html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': `import { core } from './core.js';\nwindow.app = [core, ${['Guide', 'Login', 'Main', 'Tab', 'Other', 'Far'].map((p) => `() => import('./${p}.js')`)}];`,
  'core.js': value('core'),
  ...Object.fromEntries(
    ['text', 'form', 'money', 'dates', 'big', 'chart', 'puzzle'].map((n) => [`${n}.js`, value(n)]),
  ),
  'kit.js': `import { core } from './core.js';\n${value('kit')}`,
  'client.js': `import { core } from './core.js';\n${value('client')}`,
  'pic.js': "import url from './p.svg';\nexport const pic = url;",
  'p.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'lpic.js': "import url from './l.svg';\nexport const lpic = url;",
  'l.svg': '<svg xmlns="http://www.w3.org/2000/svg" id="l"/>',
  'Guide.js': page(['kit', 'text']),
  'Login.js': page(['form', 'pic', 'lpic'], ['captcha', 'requests']).replace(
    /export default \[/,
    "import guide from './Guide.js';\nexport default [guide, ",
  ),
  'captcha.js': page(['client', 'puzzle']),
  'requests.js': page(['client']),
  'Main.js': page(['kit', 'pic', 'money', 'dates']),
  'Tab.js': page(['money', 'client', 'big', 'chart', 'puzzle']),
  'Other.js': page(['kit', 'text', 'form', 'money', 'big', 'lpic']),
  'Far.js': page(['core', 'dates', 'chart']),
};

describe("the starts' chunks, grouped", () => {
  const root = mkdtempSync(join(tmpdir(), 'start-chunks-'));
  for (const [name, code] of Object.entries(APP)) writeFileSync(join(root, name), code);
  const at = (name: string) => join(root, name);
  const start: StartPages = {
    guide: [at('Guide.js')],
    login: [at('Login.js')],
    savedLogin: [at('Main.js'), at('Tab.js')],
  };
  const bundling = () => ({
    root,
    logLevel: 'silent' as const,
    build: { assetsInlineLimit: 0, write: false },
  });
  const chunksOf = async (plugins: Plugin[]) => {
    const out = (await build({ ...bundling(), configFile: false, plugins })) as Rollup.RolldownOutput;
    return out.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  };
  let plain: Rollup.OutputChunk[] = [];
  let grouped: Rollup.OutputChunk[] = [];
  beforeAll(async () => {
    plain = await chunksOf([]);
    grouped = await chunksOf([groupStartChunks(bundling, start)]);
  });

  /** The modules each step of a start runs (beyond what ran before) and the files it loads. */
  const run = (chunks: Rollup.OutputChunk[], steps: string[]) => {
    const file = (name: string) =>
      chunks.find((c) => c.facadeModuleId === at(name) || c.moduleIds.includes(at(name)));
    const loaded = new Set<string>();
    for (const c of chunks.filter((c) => c.isEntry)) loaded.add(c.fileName);
    return steps.map((step) => {
      const files = new Set([file(step)!.fileName]);
      for (const f of files) for (const i of chunks.find((c) => c.fileName === f)!.imports) files.add(i);
      const fresh = [...files].filter((f) => !loaded.has(f));
      for (const f of fresh) loaded.add(f);
      // The app's modules; the bundler's runtime helpers go wherever the split needs them.
      const modules = fresh
        .flatMap((f) => chunks.find((c) => c.fileName === f)!.moduleIds)
        .filter((m) => !m.startsWith('\0rolldown/'));
      return { modules: modules.map((m) => m.replace(`${root}/`, '')).sort(), files: fresh.length };
    });
  };
  const STARTS = [
    ['the guide', ['Guide.js']],
    ['the login page and its member client', ['Login.js', 'requests.js']],
    ['the login page and its captcha', ['Login.js', 'captcha.js']],
    ['a saved login', ['Main.js', 'Tab.js']],
    ['a saved login through the login page', ['Login.js', 'Main.js', 'Tab.js']],
  ] as const;

  it("keeps the entry chunk's modules and takes what every start runs with its pages", () => {
    const entry = (chunks: Rollup.OutputChunk[]) => chunks.find((c) => c.isEntry)?.moduleIds ?? [];
    // the kit: the guide, the login page (through the guide) and the main page import it
    expect(entry(grouped).sort()).toEqual([...entry(plain), at('kit.js')].sort());
    expect(entry(grouped)).toContain(at('core.js'));
    // what a start runs only later, or not every start runs, stays out
    for (const m of ['text.js', 'money.js', 'client.js']) expect(entry(grouped)).not.toContain(at(m));
  });

  it.each(STARTS)('%s: the same modules at each step, but those gone into the entry', (_, steps) => {
    const modules = (chunks: Rollup.OutputChunk[]) => run(chunks, [...steps]).map((s) => s.modules);
    const entry = (chunks: Rollup.OutputChunk[]) => chunks.find((c) => c.isEntry)!.moduleIds;
    const moved = new Set(
      entry(grouped)
        .filter((m) => !entry(plain).includes(m))
        .map((m) => m.replace(`${root}/`, '')),
    );
    expect([...moved]).toEqual(['kit.js']);
    // the start ran them with its pages anyway
    expect(modules(plain).flat()).toEqual(expect.arrayContaining([...moved]));
    expect(modules(grouped)).toEqual(modules(plain).map((step) => step.filter((m) => !moved.has(m))));
  });

  it('a saved login in fewer files; a picture chunk stays one of its own', () => {
    const files = (chunks: Rollup.OutputChunk[]) => run(chunks, ['Main.js', 'Tab.js']).map((s) => s.files);
    // The main page: its chunk, the kit's, the picture chunk and one for money and dates, which
    // other pages share apart (grouped, the kit is in the entry: every start runs it); the tab: its
    // chunk, one for big and chart, and one each for the client and the puzzle, which the login
    // page loads on demand apart.
    expect(files(plain)).toEqual([5, 5]);
    expect(files(grouped)).toEqual([3, 4]);
    const pictures = (chunks: Rollup.OutputChunk[]) =>
      chunks.find((c) => c.moduleIds.includes(at('p.svg')))?.moduleIds;
    expect(pictures(grouped)).toEqual([at('p.svg'), at('pic.js')]);
  });

  it("a start of one page: what only its page runs goes into the page's chunk", async () => {
    const holder = (chunks: Rollup.OutputChunk[], name: string) =>
      chunks.find((c) => c.moduleIds.includes(at(name)))?.fileName;
    // the form only the login page runs (another lazy page shares it); the guide's text the login
    // page runs too, and the picture chunk stays one of its own
    expect(holder(plain, 'form.js')).not.toBe(holder(plain, 'Login.js'));
    expect(holder(grouped, 'form.js')).toBe(holder(grouped, 'Login.js'));
    expect(holder(grouped, 'text.js')).not.toBe(holder(grouped, 'Guide.js'));
    expect(holder(grouped, 'p.svg')).not.toBe(holder(grouped, 'Login.js'));
    // a picture only the login page draws goes with it, as the page's own picture
    expect(holder(plain, 'l.svg')).not.toBe(holder(plain, 'Login.js'));
    expect(holder(grouped, 'l.svg')).toBe(holder(grouped, 'Login.js'));
    const login = grouped.find((c) => c.fileName === holder(grouped, 'Login.js'));
    expect(login?.viteMetadata?.importedAssets.size).toBe(1);
    const files = (chunks: Rollup.OutputChunk[]) => run(chunks, ['Login.js']).map((s) => s.files);
    expect(files(grouped)[0]).toBeLessThan(files(plain)[0]!);
    // the lazy page that shares it loads the page's chunk
    const other = grouped.find(
      (c) => c.facadeModuleId === at('Other.js') || c.moduleIds.includes(at('Other.js')),
    );
    expect(other?.imports).toContain(holder(grouped, 'Login.js'));
  });

  it('fails the build when a first page has no chunk of its own', async () => {
    await expect(
      chunksOf([groupStartChunks(bundling, { ...start, savedLogin: [at('money.js')] })]),
    ).rejects.toThrow(/no chunk of its own/);
  });

  // What the guide and the login page run before they show: the entry (core), their own chunks
  // and the chunks these import (kit, text, form, pic); not what the login page loads on demand.
  it.each([
    ['the entry', /\/core\.js$/, ['guide'], true],
    ["the guide's own chunk", /\/Guide\.js$/, ['guide'], true],
    ['a module the guide imports, in a shared chunk', /\/kit\.js$/, ['guide'], true],
    ['a module only the login page imports', /\/pic\.js$/, ['guide'], false],
    ['that module, for the login start', /\/pic\.js$/, ['guide', 'login'], true],
    ['a module the login page loads on demand', /\/puzzle\.js$/, ['guide', 'login'], false],
    ['a module of a saved login only', /\/big\.js$/, ['guide', 'login'], false],
  ] as const)('keeps modules off the starts: %s', async (_, pattern, starts, fails) => {
    const built = chunksOf([groupStartChunks(bundling, start), keepOffStarts(pattern, [...starts], start)]);
    if (fails) await expect(built).rejects.toThrow(/keep-off-starts: what the .* start runs first holds/);
    else await expect(built).resolves.toBeDefined();
  });
});
