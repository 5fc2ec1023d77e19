// `node bench/chunks.mjs`: what the chunks of the app's build hold. Builds the app as `npm run
// build` does, with a treemap of the build beside it (bench/results/chunks.html, open it in a
// browser) and its data (bench/results/chunks.json), then prints, for the entry and the chunks
// each start fetches first, their gzipped size and what makes them up, by package or folder.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';

const OUT = resolve('bench/results/chunks-dist');
const REPORT = resolve('bench/results');

await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  // Source maps let the report give each module's share of the minified chunk.
  build: { outDir: OUT, emptyOutDir: true, sourcemap: 'hidden' },
  plugins: [
    visualizer({
      filename: join(REPORT, 'chunks.html'),
      template: 'treemap',
      gzipSize: true,
      sourcemap: true,
    }),
    visualizer({
      filename: join(REPORT, 'chunks.json'),
      template: 'raw-data',
      gzipSize: true,
      sourcemap: true,
    }),
  ],
});

const data = JSON.parse(readFileSync(join(REPORT, 'chunks.json'), 'utf8'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipKb = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;

/** A module's package (`react-dom`, `@capacitor/core`) or, for the app's own code, its folder. */
export function groupOf(id) {
  const path = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope, name] = path.slice(inModules + 'node_modules/'.length).split('/');
    return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? path);
  }
  const src = path.indexOf('/src/');
  if (src >= 0)
    return path
      .slice(src + 1)
      .split('/')
      .slice(0, 3)
      .join('/');
  return path;
}

/** Per bundle file: its groups' bytes in the minified chunk. */
const files = new Map();
for (const meta of Object.values(data.nodeMetas)) {
  for (const [file, partUid] of Object.entries(meta.moduleParts)) {
    const part = data.nodeParts[partUid];
    if (!part) continue;
    const groups = files.get(file) ?? new Map();
    const g = groupOf(meta.id);
    const sum = groups.get(g) ?? { rendered: 0 };
    sum.rendered += part.renderedLength;
    groups.set(g, sum);
    files.set(file, groups);
  }
}

// The chunks each start asks for: the entry's, and those that the page's start script lists.
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
// The boot script (scripts/startFrames.mjs) starts the entry and what it imports.
const boot = JSON.parse(/of\[\.\.\.(\[\[.*?\]\])/.exec(html)?.[1] ?? '[]').map(([, href]) => href.slice(1));
const entry = boot.find((f) => /\/index-[^/]+\.js$/.test(f));
const links = JSON.parse(/const L=(\{.*?\});/.exec(html)?.[1] ?? '{}');
const starts = Object.fromEntries(
  Object.entries(links).map(([start, list]) => [
    start,
    list.filter(([rel]) => rel === 'modulepreload').map(([, href]) => href.slice(1)),
  ]),
);

// A module's gzipped share is estimated as its share of the minified chunk.
function printFile(file, top = 12) {
  const groups = [...(files.get(file) ?? new Map()).entries()].sort((a, b) => b[1].rendered - a[1].rendered);
  const gzipped = gzipKb(file);
  const minified = groups.reduce((sum, [, g]) => sum + g.rendered, 0);
  console.log(`\n${file}: ${kb(gzipped)} gzip`);
  for (const [g, { rendered }] of groups.slice(0, top))
    console.log(
      `  ${kb(rendered).padStart(9)} minified  ≈${kb((gzipped * rendered) / (minified || 1)).padStart(9)} gzip  ${g}`,
    );
  if (groups.length > top) console.log(`  … and ${groups.length - top} more`);
}

for (const f of boot) printFile(f, f === entry ? 25 : 6);
for (const [start, list] of Object.entries(starts)) {
  const own = [...new Set(list)].filter((f) => !boot.includes(f));
  const total = [...boot, ...own].reduce((sum, f) => sum + gzipKb(f), 0);
  console.log(`\n== ${start}: the entry and ${own.length} chunks, ${kb(total)} gzip`);
  for (const f of own) printFile(f, 6);
}
console.log(`\nTreemap: ${join(REPORT, 'chunks.html')}`);
