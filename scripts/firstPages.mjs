// A build plugin: the scripts, styles and pictures of the page a start opens first are fetched
// beside the entry instead of after it has run. Every picture costs the page's main thread a
// document of its own, so the pages that follow at once (the main page after a saved login) bring
// none, and neither does another first page that the page imports (the guide's, for the login
// page's consent dialog): theirs load when drawn. A small classic script in the page picks them
// from the saved preferences, as the start will: the guide on the first run, else the login page,
// and with a saved login also the main page that the login page opens at once.
import { resolve } from 'node:path';

/** The modules of each start's first pages, relative to the project root (the working directory). */
export const START_PAGES = {
  guide: ['src/app/GuidePage.tsx'],
  login: ['src/member/account/NewLoginPage.tsx'],
  /** The main page and the code of its home tab. */
  savedLogin: ['src/app/MainPage.tsx', 'src/member/home/HomePage.tsx'],
};

/** The app's entry and every first page: what a start runs before its first frame. */
export const START_MODULES = ['src/main.tsx', ...Object.values(START_PAGES).flat()];

/** @typedef {[rel: string, href: string]} Link */

const PICTURE = /\.(svg|png|webp|jpe?g|gif)(\?.*)?$/;

/**
 * The links that load a module's chunk: its scripts that the entry does not bring, their styles
 * and, with `pictures`, the pictures of those scripts but the chunks in `otherPages`.
 * @param {string} id
 * @param {import('vite').Rollup.OutputChunk[]} chunks
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @param {Set<string>} named
 * @param {boolean} pictures
 * @param {Set<string>} otherPages
 * @returns {Link[]}
 */
function linksOf(id, chunks, bundle, named, pictures, otherPages) {
  const chunk = chunks.find((c) => c.facadeModuleId === id);
  // A module renamed or merged away would silently lose its preload.
  if (!chunk) throw new Error(`preload-first-pages: no chunk of its own for ${id}`);
  // Its static imports to the end, so none waits for the one that imports it.
  const all = new Set([chunk.fileName]);
  for (const f of all) for (const i of bundle[f]?.imports ?? []) all.add(i);
  const scripts = [...all].filter((f) => !named.has(f));
  // The pictures of the page's chunk, of the chunks it imports itself, and of the chunks that hold
  // nothing but a picture (one that several pages import); not those of shared kits further down.
  const pictured = new Set([chunk.fileName, ...chunk.imports]);
  for (const f of all) if (bundle[f]?.moduleIds?.every((m) => PICTURE.test(m))) pictured.add(f);
  const meta = (f, kind) => [...(bundle[f]?.viteMetadata?.[kind] ?? [])];
  return [
    ...scripts.map((f) => ['modulepreload', `/${f}`]),
    ...scripts.flatMap((f) => meta(f, 'importedCss')).map((f) => ['stylesheet', `/${f}`]),
    ...(pictures
      ? scripts.filter((f) => pictured.has(f) && (f === chunk.fileName || !otherPages.has(f)))
      : []
    )
      .flatMap((f) => meta(f, 'importedAssets'))
      .map((f) => ['image', `/${f}`]),
  ];
}

/**
 * The page's classic script. It reads the preferences where the web keeps them (localStorage,
 * "CapacitorStorage." + key, JSON values, as `Prefs` does); in the native shell they are elsewhere,
 * so there both first pages load. Any failure leaves the loading to the entry. The links are
 * written into the page as it is parsed. With `later`, only the styles are: the page's first frame
 * is drawn with them (for a saved login the splash and the main page sliding in over it), and the
 * page's boot script (startFrames.mjs) starts the rest, found in `window.__startLinks`, once that
 * frame is drawn.
 * @param {{ guide: Link[], login: Link[], savedLogin: Link[] }} links
 * @param {boolean} later
 */
function startScript(links, later) {
  return [
    '(()=>{try{',
    'const g=(k)=>localStorage.getItem("CapacitorStorage."+k);',
    'const native=window.Capacitor?.isNativePlatform?.()===true;',
    'const login=!native&&g("isFirst")==="false";',
    'let t=null;try{t=JSON.parse(g("token")??"null")}catch{}',
    'const saved=login&&typeof t==="string"&&t!=="";',
    `const L=${JSON.stringify(links)};`,
    'const all=[...(native||!login?L.guide:[]),...(native||login?L.login:[]),...(saved?L.savedLogin:[])];',
    `const defer=${later};`,
    'const seen=new Set();let out="";const rest=[];',
    'for(const[r,h]of all){if(seen.has(h))continue;seen.add(h);',
    'if(defer&&r!=="stylesheet"){rest.push([r,h]);continue}',
    "out+=r==='image'?'<link rel=\"preload\" as=\"image\" href=\"'+h+'\">':'<link rel=\"'+r+'\" crossorigin href=\"'+h+'\">'}",
    `document.write(out);${later ? 'window.__startLinks=rest;' : ''}`,
    '}catch{}})()',
  ].join('');
}

/**
 * @param {{ guide: string[], login: string[], savedLogin: string[] }} [start] the modules of each start
 * @param {string[]} [pages] the HTML pages that start the app (default: every page)
 * @param {{ later?: boolean }} [options] `later`: the page's boot script starts all but the styles
 * @returns {import('vite').Plugin}
 */
export function preloadFirstPages(start = START_PAGES, pages, { later = false } = {}) {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || (pages && !pages.includes(path))) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // What the entry brings is named already.
        const named = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const pageChunks = new Set(
          Object.values(start)
            .flat()
            .map((m) => chunks.find((c) => c.facadeModuleId === resolve(m))?.fileName),
        );
        const of = (modules, pictures) =>
          modules.flatMap((m) => linksOf(resolve(m), chunks, bundle, named, pictures, pageChunks));
        const script = startScript(
          {
            guide: of(start.guide, true),
            login: of(start.login, true),
            savedLogin: of(start.savedLogin, false),
          },
          later,
        );
        // Right after the title, ahead of the style sheets: a classic script waits for those.
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}
