// A build plugin: the simplified-Chinese texts that the first pages can show stay in the first
// chunk; the others move to a chunk of their own that the app fetches once the first page is
// drawn (src/l10n/laterTexts.ts), and with them the text accessor's getters of those texts. Which texts a first page shows is read from the source: every
// word in the modules that the entry and the first pages import statically (but the text accessor
// and the catalogues, which name every key), so a text added to the catalogue needs nothing more
// than its entry there.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { transformWithOxc } from 'vite';
import { foldPlainGetters, GETTER } from './textAccessor.mjs';

const ACCESSOR = 'src/l10n/S.ts';
const TEXTS = 'src/l10n/catalogues/zhTexts.ts';
const LATER = 'src/l10n/catalogues/zhLaterTexts.ts';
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
 * The texts split into those that the first pages' code names and the others.
 * @param {Record<string, string>} texts
 * @param {Set<string>} words
 */
export function splitTexts(texts, words) {
  const start = {};
  const later = {};
  for (const [key, text] of Object.entries(texts)) (words.has(key) ? start : later)[key] = text;
  return { start, later };
}

/** The catalogue's texts, read by running its module. */
async function readTexts(file) {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file);
  const module = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  return module.zhPlainTexts;
}

/**
 * @param {string[]} startModules the entry and the first pages, relative to the project root
 * @returns {import('vite').Plugin}
 */
export function splitStartTexts(startModules) {
  const accessorFile = resolve(ACCESSOR);
  const textsFile = resolve(TEXTS);
  const laterFile = resolve(LATER);
  /** @type {Promise<{ start: Record<string, string>, later: Record<string, string> }> | undefined} */
  let split;
  /** @type {Set<string>} */
  let words = new Set();
  /** The accessor's getters that no first page reads: defined with the later texts. */
  const laterGetters = (code) =>
    [...code.matchAll(GETTER)].filter(([, name, key]) => name === key && !words.has(name)).map(([, n]) => n);
  return {
    name: 'split-start-texts',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ define: { 'import.meta.env.LATER_TEXTS': 'true' } }),
    buildStart() {
      words = wordsOfStaticGraph(startModules.map((m) => resolve(m)));
      split = readTexts(textsFile).then((texts) => splitTexts(texts, words));
    },
    async load(id) {
      if (id !== textsFile && id !== laterFile) return null;
      const { start, later } = await split;
      if (id === textsFile) return `export const zhPlainTexts = ${JSON.stringify(start)};\n`;
      const getters = laterGetters(readFileSync(accessorFile, 'utf8'));
      return [
        "import { definePlainGetters } from '../S';",
        `export const laterTexts = ${JSON.stringify(later)};`,
        `definePlainGetters(${JSON.stringify(getters.join(' '))});`,
        '',
      ].join('\n');
    },
    // Ahead of the accessor's own folding (textAccessor.mjs), which then finds nothing to fold.
    transform(code, id) {
      if (id !== accessorFile) return null;
      const folded = foldPlainGetters(code, new Set(laterGetters(code)));
      return folded === undefined ? null : { code: folded, map: null };
    },
  };
}
