import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { preloadFirstPages } from './firstPages.mjs';

// A bundle of an entry, one first page and a main page with a tab of its own.
const chunk = (fileName: string, module: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  isEntry: module === 'src/main.tsx',
  facadeModuleId: resolve(module),
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
});
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', 'src/main.tsx', ['assets/runtime.js']),
    chunk('assets/Guide.js', 'src/app/GuidePage.tsx', ['assets/runtime.js']),
    chunk(
      'assets/Main.js',
      'src/app/MainPage.tsx',
      ['assets/runtime.js', 'assets/api.js'],
      ['assets/Main.css'],
    ),
    chunk('assets/Tab.js', 'src/app/MainTabPlaceholder.tsx'),
  ].map((c) => [c.fileName, c]),
);
const HTML = '<html><head><title>t</title></head><body></body></html>';

type Handler = (html: string, ctx: unknown) => { html: string } | unknown[];
function transform(savedLogin: string[]) {
  const plugin = preloadFirstPages(['src/app/GuidePage.tsx'], undefined, savedLogin);
  const hook = plugin.transformIndexHtml as { handler: Handler };
  return hook.handler(HTML, { bundle, path: '/index.html' });
}

/** Runs the page's classic script with these saved preferences; the links it added to the head. */
function linksAfterStart(prefs: Record<string, string>): string[][] {
  const out = transform(['src/app/MainPage.tsx', 'src/app/MainTabPlaceholder.tsx']) as { html: string };
  const script = /<script>(.*)<\/script>/.exec(out.html)?.[1];
  expect(script).toBeDefined();
  const storage = new Map(Object.entries(prefs).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
  const added: { rel: string; href: string; crossOrigin: string | null }[] = [];
  const fakeDocument = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { append: (link: (typeof added)[number]) => added.push(link) },
  };
  const fakeStorage = { getItem: (key: string) => storage.get(key) ?? null };
  new Function('document', 'localStorage', script!)(fakeDocument, fakeStorage);
  for (const link of added) expect(link.crossOrigin).toBe('');
  return added.map((l) => [l.rel, l.href]);
}

describe('pages a saved login opens', () => {
  it('load beside the entry once a login is saved: the main page, its imports, its tab, its styles', () => {
    expect(linksAfterStart({ isFirst: 'false', token: '"abc"' })).toEqual([
      ['modulepreload', '/assets/Main.js'],
      ['modulepreload', '/assets/api.js'],
      ['modulepreload', '/assets/Tab.js'],
      ['stylesheet', '/assets/Main.css'],
    ]);
  });

  it.each([
    ['no token', { isFirst: 'false' }],
    ['an empty token', { isFirst: 'false', token: '""' }],
    ['a token that is no text', { isFirst: 'false', token: '12' }],
    ['a token that is no JSON', { isFirst: 'false', token: '{' }],
    ['the first run (guide first)', { token: '"abc"' }],
    ['the first-run flag set', { isFirst: 'true', token: '"abc"' }],
  ])('load nothing with %s', (_, prefs) => {
    expect(linksAfterStart(prefs)).toEqual([]);
  });

  it('fails the build when a module has no chunk of its own', () => {
    expect(() => transform(['src/app/Missing.tsx'])).toThrow(/no chunk of its own/);
  });

  it('leave the page as it was when none are named', () => {
    const tags = transform([]) as { attrs: { href: string } }[];
    expect(Array.isArray(tags)).toBe(true);
    expect(tags.map((t) => t.attrs.href)).toEqual(['/assets/Guide.js']);
  });
});
