// A build plugin: the chunks that a start runs before its first frame are marked for the web
// view's engine to compile every function of them as the file arrives, on its streaming thread.
// Left to itself, the engine compiles a function on its first call, on the page's main thread:
// at a cold start that is a large share of the first render, as nearly every function of those
// chunks runs in it. Engines that do not know the mark read it as a comment.
import { startChunks } from './firstPages.mjs';

/** The mark, as the file's first line. */
export const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

/**
 * The plugin. A chunk's source map, where the build writes one, moves down the mark's line.
 * @param {string[]} modules the start pages' modules, relative to the project root
 */
export function eagerCompile(modules) {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const f of startChunks(bundle, modules)) {
          const chunk = bundle[f];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_MARK)) continue;
          chunk.code = EAGER_MARK + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const file = bundle[`${f}.map`];
          if (file?.type === 'asset') {
            const map = JSON.parse(String(file.source));
            map.mappings = `;${map.mappings}`;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
