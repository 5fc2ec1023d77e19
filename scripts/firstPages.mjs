// A build plugin: the scripts, styles and pictures of the pages a start can open first are named
// in index.html, so the browser fetches them beside the entry instead of after it has run.
import { resolve } from 'node:path';

/**
 * @param {string[]} modules the first pages' modules, relative to the project root (the working directory)
 * @param {string[]} [pages] the HTML pages that start the app (default: every page)
 * @returns {import('vite').Plugin}
 */
export function preloadFirstPages(modules, pages) {
  const wanted = new Set(modules.map((m) => resolve(m)));
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        if (!bundle || (pages && !pages.includes(path))) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // What the entry brings is named already.
        const named = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const files = new Set();
        for (const chunk of chunks) {
          if (!chunk.facadeModuleId || !wanted.has(chunk.facadeModuleId)) continue;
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
          // Pictures of the first frame arrive with the scripts, not after the page has drawn.
          for (const asset of bundle[file]?.viteMetadata?.importedAssets ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', href: `/${asset}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
