// A build plugin: the simplified-Chinese texts that the first pages and the start-up dialogs can
// show stay in the first chunk, but those that only the main page (after a saved login) and the
// dialogs it opens show, which go with the main page's code (src/l10n/mainTexts.ts); the others
// move to a chunk of their own that the app fetches after the first page's first tap
// (src/l10n/laterTexts.ts). The text accessor's getters of the texts that move go with them.
// Which texts a page shows is read from the source: every word in the modules that the entry, the
// first pages and the start-up dialogs import statically (but the text accessor and the
// catalogues, which name every key), so a text added to the catalogue needs nothing more than its
// entry there.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { transformWithOxc } from 'vite';
import { foldPlainGetters, GETTER } from './textAccessor.mjs';

const ACCESSOR = 'src/l10n/S.ts';
const TEXTS = 'src/l10n/catalogues/zhTexts.ts';
const LATER = 'src/l10n/catalogues/zhLaterTexts.ts';
const MAIN = 'src/l10n/catalogues/zhMainTexts.ts';
const IMPORT = /(?:\bfrom\s*|\bimport\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
/** Modules that name every key: followed, but their words are not counted. */
const NAMING_ALL = [ACCESSOR, 'src/l10n/catalogues/'];

/** A relative import's file, or undefined for what is no script (styles, pictures). */
function resolveImport(from, spec) {
  for (const ext of EXTENSIONS) {
    const file = resolve(dirname(from), spec + ext);
    if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  }
  return undefined;
}

/**
 * The words of the modules that `entries` import statically (relative imports, followed to the
 * end; dynamic imports load later and are not followed), but those of modules under `skip`.
 * @param {string[]} entries absolute paths
 * @param {string[]} [skip] absolute paths of files, or of folders ending in "/"
 * @returns {Set<string>}
 */
export function wordsOfStaticGraph(
  entries,
  skip = NAMING_ALL.map((p) => resolve(p) + (p.endsWith('/') ? '/' : '')),
) {
  const words = new Set();
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    if (!skip.some((p) => (p.endsWith('/') ? file.startsWith(p) : file === p))) {
      for (const [word] of code.matchAll(/[A-Za-z_$][\w$]*/g)) words.add(word);
    }
    for (const [, spec] of code.matchAll(IMPORT)) {
      const next = resolveImport(file, spec);
      if (next) queue.push(next);
    }
  }
  return words;
}

/**
 * The texts split into those that the first pages' code names, those that only the main page's
 * names (`mainWords` holds the words of both) and the others.
 * @param {Record<string, string>} texts
 * @param {Set<string>} words
 * @param {Set<string>} [mainWords]
 */
export function splitTexts(texts, words, mainWords = words) {
  const start = {};
  const main = {};
  const later = {};
  for (const [key, text] of Object.entries(texts))
    (words.has(key) ? start : mainWords.has(key) ? main : later)[key] = text;
  return { start, main, later };
}

/** The catalogue's texts, read by running its module. */
async function readTexts(file) {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file);
  const module = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  return module.zhPlainTexts;
}

/**
 * @param {string[]} startModules the entry, the first pages and the start-up dialogs, relative to
 *   the project root
 * @param {string[]} [mainModules] the main page's modules and its dialogs among them
 * @returns {import('vite').Plugin}
 */
export function splitStartTexts(startModules, mainModules = []) {
  const accessorFile = resolve(ACCESSOR);
  const textsFile = resolve(TEXTS);
  const laterFile = resolve(LATER);
  const mainFile = resolve(MAIN);
  const firstModules = startModules.filter((m) => !mainModules.includes(m));
  /** @type {Promise<ReturnType<typeof splitTexts>> | undefined} */
  let split;
  /** @type {Set<string>} */
  let words = new Set();
  /** @type {Set<string>} */
  let mainWords = new Set();
  /** The accessor's getters of texts that move, defined with them. */
  const gettersOf = (code, moves) =>
    [...code.matchAll(GETTER)].filter(([, name, key]) => name === key && moves(name)).map(([, n]) => n);
  const laterGetters = (code) => gettersOf(code, (name) => !mainWords.has(name));
  const mainGetters = (code) => gettersOf(code, (name) => mainWords.has(name) && !words.has(name));
  const moved = (name, texts, getters) =>
    [
      "import { definePlainGetters } from '../S';",
      `export const ${name} = ${JSON.stringify(texts)};`,
      `definePlainGetters(${JSON.stringify(getters.join(' '))});`,
      '',
    ].join('\n');
  return {
    name: 'split-start-texts',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ define: { 'import.meta.env.LATER_TEXTS': 'true' } }),
    buildStart() {
      words = wordsOfStaticGraph(firstModules.map((m) => resolve(m)));
      mainWords = wordsOfStaticGraph(startModules.map((m) => resolve(m)));
      split = readTexts(textsFile).then((texts) => splitTexts(texts, words, mainWords));
    },
    async load(id) {
      if (id !== textsFile && id !== laterFile && id !== mainFile) return null;
      const { start, main, later } = await split;
      if (id === textsFile) return `export const zhPlainTexts = ${JSON.stringify(start)};\n`;
      const accessor = readFileSync(accessorFile, 'utf8');
      return id === laterFile
        ? moved('laterTexts', later, laterGetters(accessor))
        : moved('mainTexts', main, mainGetters(accessor));
    },
    // Ahead of the accessor's own folding (textAccessor.mjs), which then finds nothing to fold.
    transform(code, id) {
      if (id !== accessorFile) return null;
      const folded = foldPlainGetters(code, new Set([...laterGetters(code), ...mainGetters(code)]));
      return folded === undefined ? null : { code: folded, map: null };
    },
  };
}
