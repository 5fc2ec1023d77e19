// A chunk whose fetch failed stays failed in the browser's module map: importing its address
// again fails at once, whatever the network does by then, so a page's 重试 could never load it.
// Every dynamic import of a chunk goes through `__ci`, which asks for a chunk whose address has
// failed under a fresh query: a new module, fetched anew, whose own imports are the shared ones.

/** The page's importer, defined before any chunk runs. */
export const CHUNK_IMPORTER =
  'self.__ci=(s,b)=>{const u=new URL(s,b).href,f=self.__cf??(self.__cf={}),n=f[u];' +
  'return import(n?u+"?retry="+n:u).catch(e=>{f[u]=(n??0)+1;throw e})};';

const CHUNK_IMPORT = /\bimport\((`|"|')(\.\/[^`"'$]+?\.js)\1\)/g;

/** A built chunk's code with its dynamic imports of chunks through the page's importer. */
export function throughImporter(code) {
  return code.replace(CHUNK_IMPORT, '__ci($1$2$1,import.meta.url)');
}

/** The build's plugin: the chunks' dynamic imports rewritten, the importer first in the page. */
export function chunkRetry() {
  return {
    name: 'chunk-retry',
    apply: 'build',
    // Once the bundler has written its own preloads around the dynamic imports, which it finds
    // by their import expressions.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = throughImporter(chunk.code);
        }
      },
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: CHUNK_IMPORTER, injectTo: 'head' }],
    },
  };
}
