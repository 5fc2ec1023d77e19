// A build plugin: the scripts and styles of the pages a start can open first are named in
// index.html, so the browser fetches them beside the entry instead of after it has run.
import { relative } from 'node:path';

/**
 * @param {string[]} modules the first pages' modules, relative to the project root
 * @returns {import('vite').Plugin}
 */
export function preloadFirstPages(modules) {
  let root = process.cwd();
  return {
    name: 'preload-first-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // What the entry brings is named already.
        const named = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const files = new Set();
        for (const chunk of chunks) {
          if (!chunk.facadeModuleId || !modules.includes(relative(root, chunk.facadeModuleId))) continue;
          for (const file of [chunk.fileName, ...chunk.imports]) if (!named.has(file)) files.add(file);
        }
        const tags = [];
        for (const file of [...files].sort()) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          });
          for (const css of bundle[file]?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
