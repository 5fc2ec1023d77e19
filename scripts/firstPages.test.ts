import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { preloadFirstPages, type StartPages } from './firstPages.mjs';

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
    ),
    chunk('assets/Tab.js', 'src/Tab.tsx', [], [], ['assets/tab.svg']),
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
  const hook = preloadFirstPages(start, ['/index.html'], { later }).transformIndexHtml as {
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
const MAIN = [
  ['modulepreload', '/assets/Main.js', 'crossorigin='],
  ['modulepreload', '/assets/api.js', 'crossorigin='],
  ['stylesheet', '/assets/Main.css', 'crossorigin='],
  ['modulepreload', '/assets/Tab.js', 'crossorigin='],
];

describe('the first pages loaded beside the entry', () => {
  it.each([
    ['the first run', {}, GUIDE],
    ['the first-run flag set', { isFirst: 'true', token: '"abc"' }, GUIDE],
    ['a later start', { isFirst: 'false' }, LOGIN],
    [
      'a saved login',
      { isFirst: 'false', token: '"abc"' },
      [...LOGIN, ...MAIN.filter(([, h]) => h !== '/assets/useS.js')],
    ],
    ['an empty token', { isFirst: 'false', token: '""' }, LOGIN],
    ['a token that is no text', { isFirst: 'false', token: '12' }, LOGIN],
    ['a token that is no JSON', { isFirst: 'false', token: '{' }, LOGIN],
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
    const { links, later } = start({ isFirst: 'false' }, false, true);
    expect(links).toEqual(LOGIN.filter(([rel]) => rel === 'stylesheet'));
    expect(later).toEqual(
      LOGIN.filter(([rel]) => rel !== 'stylesheet').map(([rel, href]) => [
        rel === 'preload' ? 'image' : rel,
        href,
      ]),
    );
  });

  it('for a boot script, a saved login too: the styles of the login and main pages first', () => {
    const { links, later } = start({ isFirst: 'false', token: '"abc"' }, false, true);
    const all = [...LOGIN, ...MAIN.filter(([, h]) => h !== '/assets/useS.js')];
    expect(links).toEqual(all.filter(([rel]) => rel === 'stylesheet'));
    expect(later).toEqual(
      all
        .filter(([rel]) => rel !== 'stylesheet')
        .map(([rel, href]) => [rel === 'preload' ? 'image' : rel, href]),
    );
  });

  it('fails the build when a module has no chunk of its own', () => {
    expect(() => transform({ ...START, savedLogin: ['src/Missing.tsx'] })).toThrow(/no chunk of its own/);
  });

  it('leaves other pages as they are', () => {
    expect(transform(START, '/other.html')).toBe(HTML);
  });
});
