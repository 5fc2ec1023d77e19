// A build plugin: the scripts, styles and pictures of the pages a start can open first are named
// in index.html, so the browser fetches them beside the entry instead of after it has run.
import { resolve } from 'node:path';

/** The guide and the login page: one of them is the first page of every start. */
export const FIRST_PAGES = ['src/app/GuidePage.tsx', 'src/app/PlaceholderPage.tsx'];
/** What a saved login opens at once: the main page and the code of its home tab. */
export const SAVED_LOGIN_PAGES = ['src/app/MainPage.tsx', 'src/app/MainTabPlaceholder.tsx'];

/**
 * The files a chunk brings that the entry does not (its own, its imports), its styles and pictures.
 * @param {import('vite').Rollup.OutputChunk} chunk
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {Set<string>} named
 */
function chunkFiles(chunk, bundle, named) {
  const scripts = [chunk.fileName, ...chunk.imports].filter((f) => !named.has(f));
  const styles = scripts.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]);
  return { scripts, styles };
}

/**
 * A classic script at the top of the page: with a saved login on the web (the preferences in
 * localStorage, as `Prefs` reads them), the pages that login opens at once start loading beside
 * the entry instead of once it has run.
 * @param {{ scripts: string[], styles: string[] }} files
 */
function savedLoginScript({ scripts, styles }) {
  const links = [
    ...scripts.map((f) => ['modulepreload', `/${f}`]),
    ...styles.map((f) => ['stylesheet', `/${f}`]),
  ];
  return `(()=>{try{const p="CapacitorStorage.";const t=JSON.parse(localStorage.getItem(p+"token")??"null");if(localStorage.getItem(p+"isFirst")!=="false"||typeof t!=="string"||t==="")return;for(const[r,h]of ${JSON.stringify(links)}){const l=document.createElement("link");l.rel=r;l.crossOrigin="";l.href=h;document.head.append(l)}}catch{}})()`;
}

/**
 * @param {string[]} modules the first pages' modules, relative to the project root (the working directory)
 * @param {string[]} [pages] the HTML pages that start the app (default: every page)
 * @param {string[]} [withSavedLogin] modules that a saved login opens at once (the main page and its first tab)
 * @returns {import('vite').Plugin}
 */
export function preloadFirstPages(modules, pages, withSavedLogin = []) {
  const wanted = new Set(modules.map((m) => resolve(m)));
  const afterLogin = withSavedLogin.map((m) => resolve(m));
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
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
        if (afterLogin.length > 0) {
          const files = { scripts: new Set(), styles: new Set() };
          for (const id of afterLogin) {
            const chunk = chunks.find((c) => c.facadeModuleId === id);
            // A module renamed or merged away would silently lose its preload.
            if (!chunk) throw new Error(`preload-first-pages: no chunk of its own for ${id}`);
            const { scripts, styles } = chunkFiles(chunk, bundle, named);
            for (const f of scripts) files.scripts.add(f);
            for (const f of styles) files.styles.add(f);
          }
          // Right after the title, ahead of the style sheets: a classic script waits for those.
          const script = savedLoginScript({ scripts: [...files.scripts], styles: [...files.styles] });
          return { html: html.replace('</title>', `</title>\n    <script>${script}</script>`), tags };
        }
        return tags;
      },
    },
  };
}
