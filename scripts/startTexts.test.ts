/*
 * Checks the splitting of the texts at three levels: the word scan on a throw-away source tree,
 * the split on tiny catalogues, and both on the app's real sources. The app's tests resolve their
 * module paths from the working directory, so they need to run from the project root. The last
 * test drives the plugin's hooks by hand, buildStart first, and compares the getter lists and
 * texts that each chunk receives.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zhPlainTexts } from '../src/l10n/catalogues/zhTexts';
import { START_DIALOGS, START_MODULES, START_PAGES } from './firstPages.mjs';
import { splitStartTexts, splitTexts, wordsOfStaticGraph } from './startTexts.mjs';

/** A throw-away source tree; gives the absolute path of each file. */
function tree(files: Record<string, string>): (name: string) => string {
  const root = mkdtempSync(join(tmpdir(), 'start-texts-'));
  for (const [name, code] of Object.entries(files)) {
    // The parent folder has to exist before the write; `recursive` makes nested ones and accepts
    // the root, which is already there.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), code);
  }
  return (name) => join(root, name);
}

describe('the texts of the first pages', () => {
  it('reads the words of static imports to the end, but not of dynamic ones, styles or skipped modules', () => {
    const at = tree({
      'main.tsx': "import { a } from './a';\nimport './side';\nconst later = () => import('./late');",
      'a.ts':
        "export * from './deep/index';\nimport styles from './a.module.css';\nexport const a = s.aText;",
      'deep/index.ts': "import { S } from '../S';\nexport const d = s.deepText;",
      'side.ts': 'export const x = s.sideText;',
      'late.ts': 'export const l = s.lateText;',
      'S.ts': 'get namedEverywhere() {}',
      'a.module.css': '.aCss {}',
    });
    // The skip list given here replaces the default one, whose paths lie under the project root
    // and would not match this tree's S.ts.
    const words = wordsOfStaticGraph([at('main.tsx')], [at('S.ts')]);
    for (const w of ['aText', 'deepText', 'sideText']) expect(words).toContain(w);
    // `import(` has no quote right after `import`, so late.ts is not followed; the style sheet
    // resolves to no script file.
    for (const w of ['lateText', 'namedEverywhere', 'aCss']) expect(words).not.toContain(w);
  });

  it('splits the catalogue by those words, losing no text', () => {
    // The loop runs over the texts, so `other` adds nothing; with no third argument the main words
    // equal the first ones and `main` stays empty.
    expect(splitTexts({ a: '甲', b: '乙', c: '丙' }, new Set(['c', 'a', 'other']))).toEqual({
      start: { a: '甲', c: '丙' },
      main: {},
      later: { b: '乙' },
    });
    // `a` is in both sets and goes to `start`, because the first pages' words are asked first.
    expect(splitTexts({ a: '甲', b: '乙', c: '丙', d: '丁' }, new Set(['a']), new Set(['a', 'c']))).toEqual({
      start: { a: '甲' },
      main: { c: '丙' },
      later: { b: '乙', d: '丁' },
    });
  });

  it("in the app, keeps the first pages' texts, gives the main page's to it and leaves most of the catalogue for later", () => {
    // Leaves out the saved login's modules, as the plugin does, so that words only they reach
    // count for the main page.
    const first = START_MODULES.filter((m) => !START_PAGES.savedLogin.includes(m));
    const { start, main, later } = splitTexts(
      zhPlainTexts,
      wordsOfStaticGraph(first.map((m) => resolve(m))),
      wordsOfStaticGraph(START_MODULES.map((m) => resolve(m))),
    );
    // The guide's and its consent's, the login form's.
    for (const key of ['yindaoye1', 'yindao4', 'lijitiyan', 'tongyibingjixu', 'jujue', 'send_code'])
      expect(start).toHaveProperty(key);
    // The main page's bar.
    expect(main).toHaveProperty('main_menu1');
    expect(start).not.toHaveProperty('main_menu1');
    // Fails if the first pages' imports begin to reach code that names many keys: 100 starting
    // texts need at least 301 later ones.
    expect(Object.keys(later).length).toBeGreaterThan(Object.keys(start).length * 3);
  });

  it("in the app, gives the start-up dialogs' texts to the first chunk or the main page's, and no more", () => {
    const first = START_MODULES.filter((m) => !START_PAGES.savedLogin.includes(m));
    // Dialogs for any page go into both word sets, since the second must hold the words of both;
    // those of the main page go into the second alone.
    const split = ({ anyPage, mainPage }: typeof START_DIALOGS) =>
      splitTexts(
        zhPlainTexts,
        wordsOfStaticGraph([...first, ...anyPage].map((m) => resolve(m))),
        wordsOfStaticGraph([...START_MODULES, ...anyPage, ...mainPage].map((m) => resolve(m))),
      );
    const { start, main, later } = split(START_DIALOGS);
    const without = split({ anyPage: [], mainPage: [] });
    // The sheet may open over any page; the others open over the main page.
    const dialogs = [
      ['the login-expired sheet', start, ['ninweidenglu', 'weilegeiningenghaodefuwu', 'qudenglu', 'quxiao']],
      ['the update dialog', main, ['lijigengxin', 'yihouzaishuo']],
      ['the new-member reward and its coupon rows', main, ['lijilingqu', 'duihuanquan', 'xianshangshiyong']],
      ['the invite dialog', main, ['yaoqingwancheng', 'queren']],
    ] as const;
    for (const [dialog, chunk, keys] of dialogs)
      for (const key of keys) expect(chunk, `${dialog}: ${key}`).toHaveProperty(key);
    // Without them these would come with the later texts, or the sheet's with the main page's.
    for (const key of ['lijigengxin', 'lijilingqu', 'yaoqingwancheng'])
      expect(without.later).toHaveProperty(key);
    // The main page's code already names this text, so listing the sheet moves it from `main` to
    // `start`.
    expect(without.main).toHaveProperty('ninweidenglu');
    // The first chunk gains the sheet's few texts; the later texts stay later.
    expect(Object.keys(start).length - Object.keys(without.start).length).toBeLessThan(10);
    expect(later).toHaveProperty('bangdingshouji');
    expect(Object.keys(later).length).toBeGreaterThan(Object.keys(start).length * 3);
  });

  it("in the app's build, defines the accessor's getters of the moved texts only when they come", async () => {
    // The hooks are called directly, which Vite's wider hook types do not allow; the cast works
    // because none of the three uses `this`.
    const plugin = splitStartTexts(START_MODULES, START_PAGES.savedLogin) as unknown as {
      buildStart: () => void;
      transform: (code: string, id: string) => { code: string };
      load: (id: string) => Promise<string>;
    };
    // Has to come first: it fills the word sets that `transform` reads and the promise that `load`
    // awaits. Without it every plain getter would count as later and `load` would throw.
    plugin.buildStart();
    const accessor = resolve('src/l10n/S.ts');
    const folded = plugin.transform(readFileSync(accessor, 'utf8'), accessor).code;
    const getters = (code: string) => /definePlainGetters\("([^"]*)"\)/.exec(code)?.[1]?.split(' ');
    // Matches the call at the start of a line, not the function's declaration, where no quote
    // follows the parenthesis.
    const now = /\ndefinePlainGetters\("([^"]*)"\)/.exec(folded)?.[1]?.split(' ');
    // `load` reads the accessor from disk again, so it still finds the getters that `transform`
    // has folded away.
    const later = await plugin.load(resolve('src/l10n/catalogues/zhLaterTexts.ts'));
    const main = await plugin.load(resolve('src/l10n/catalogues/zhMainTexts.ts'));
    expect(now).toContain('lijitiyan');
    for (const key of ['bangdingshouji', 'main_menu1']) expect(now).not.toContain(key);
    expect(getters(later)).toContain('bangdingshouji');
    for (const key of ['lijitiyan', 'main_menu1']) expect(getters(later)).not.toContain(key);
    expect(getters(main)).toContain('main_menu1');
    for (const key of ['lijitiyan', 'bangdingshouji']) expect(getters(main)).not.toContain(key);
    const texts = await plugin.load(resolve('src/l10n/catalogues/zhTexts.ts'));
    expect(texts).toContain('"lijitiyan":"立即体验"');
    for (const key of ['bangdingshouji', 'main_menu1']) expect(texts).not.toContain(key);
    expect(main).toMatch(/"main_menu1":"[^"]+"/);
  });
});
