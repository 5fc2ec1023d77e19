/*
 * Checks which chunks count as run at a start, and how the plugin marks them, against a small
 * hand-made bundle instead of a real build. `chunk` fills in a plain chunk and `bundle` links
 * several into an import graph. The plugin changes its bundle in place, so each test builds a
 * fresh one.
 */
import { resolve } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { EAGER_MARK, eagerCompile } from './eagerCompile.mjs';
import { startChunks } from './firstPages.mjs';

/**
 * The double cast lets a chunk carry only some of Rollup's fields; code that reads another field
 * will find it undefined here.
 */
const chunk = (fileName: string, over: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    code: `/* ${fileName} */`,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    map: null,
    ...over,
  }) as unknown as Rollup.OutputChunk;

// The entry and its runtime; a page with a chunk of its own and one grouped into a shared chunk;
// a lazy page that shares a kit with the first page; a style sheet.
const bundle = (): Rollup.OutputBundle => ({
  'index.js': chunk('index.js', { isEntry: true, imports: ['runtime.js'] }),
  'runtime.js': chunk('runtime.js'),
  'Main.js': chunk('Main.js', {
    facadeModuleId: resolve('src/Main.tsx'),
    moduleIds: [resolve('src/Main.tsx')],
    imports: ['kit.js', 'index.js'],
  }),
  'kit.js': chunk('kit.js', { imports: ['deep.js'] }),
  'deep.js': chunk('deep.js'),
  'Home_Tab-shared.js': chunk('Home_Tab-shared.js', {
    moduleIds: [resolve('src/Home.tsx'), resolve('src/x.ts')],
  }),
  'Lazy.js': chunk('Lazy.js', {
    facadeModuleId: resolve('src/Lazy.tsx'),
    moduleIds: [resolve('src/Lazy.tsx')],
    imports: ['kit.js', 'later.js'],
  }),
  'later.js': chunk('later.js'),
  'x.css': { type: 'asset', fileName: 'x.css', source: 'a{}' } as unknown as Rollup.OutputAsset,
});

describe('the chunks a start runs', () => {
  it('are the entry and the pages, own chunk or grouped, with everything they import', () => {
    // `deep.js` is reached only through `Main.js` and then `kit.js`, so imports must be followed
    // all the way. Home has no chunk of its own and can be found only by its module id.
    expect([...startChunks(bundle(), ['src/Main.tsx', 'src/Home.tsx'])].sort()).toEqual([
      'Home_Tab-shared.js',
      'Main.js',
      'deep.js',
      'index.js',
      'kit.js',
      'runtime.js',
    ]);
  });

  it('leave out a lazy page and what only it imports, even where it shares a kit', () => {
    const start = startChunks(bundle(), ['src/Main.tsx']);
    // Imports are followed one way: Lazy imports the kit, but the kit doesn't lead back to Lazy.
    expect(start.has('Lazy.js')).toBe(false);
    expect(start.has('later.js')).toBe(false);
    expect(start.has('kit.js')).toBe(true);
  });
});

describe('the build plugin', () => {
  const run = (b: Rollup.OutputBundle) => {
    // The hook is an object with an order and a handler, called here without a plugin context.
    const hook = eagerCompile(['src/Main.tsx']).generateBundle as {
      handler: (o: unknown, b: Rollup.OutputBundle) => void;
    };
    hook.handler({}, b);
  };

  it('marks the start chunks once, moves their maps a line down and leaves the rest alone', () => {
    const b = bundle();
    // The map is given both on the chunk and as a separate file, as the plugin must shift each. A
    // semicolon ends a generated line in `mappings`, so one in front moves everything down a line.
    (b['Main.js'] as Rollup.OutputChunk).map = { mappings: 'AAAA;AACA' } as Rollup.SourceMap;
    b['Main.js.map'] = {
      type: 'asset',
      fileName: 'Main.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    } as unknown as Rollup.OutputAsset;
    run(b);
    // The second run must change nothing; otherwise the mark and the leading semicolon would
    // appear twice.
    run(b);
    const main = b['Main.js'] as Rollup.OutputChunk;
    expect(main.code).toBe(`${EAGER_MARK}/* Main.js */`);
    expect(main.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String((b['Main.js.map'] as Rollup.OutputAsset).source)).mappings).toBe(';AAAA;AACA');
    // The entry is marked though only Main was named, and its null map is passed over.
    expect((b['index.js'] as Rollup.OutputChunk).code.startsWith(EAGER_MARK)).toBe(true);
    expect((b['Lazy.js'] as Rollup.OutputChunk).code).toBe('/* Lazy.js */');
    expect((b['x.css'] as Rollup.OutputAsset).source).toBe('a{}');
  });
});
