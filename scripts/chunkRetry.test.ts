/*
 * Checks both halves of the chunk retry: the rewriting of built code, as text in and text out, and
 * the importer that the rewritten code calls. The importer runs for real on a stub loader, so no
 * browser or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_IMPORTER, throughImporter } from './chunkRetry.mjs';

describe('dynamic imports of chunks', () => {
  it.each([
    ['()=>import(`./Page-a1.js`)', '()=>__ci(`./Page-a1.js`,import.meta.url)'],
    ['import("./x-B2.js").then(e=>e.n)', '__ci("./x-B2.js",import.meta.url).then(e=>e.n)'],
    [
      "f(import('./y.js'),import('./z.js'))",
      "f(__ci('./y.js',import.meta.url),__ci('./z.js',import.meta.url))",
    ],
  ])('go through the importer: %s', (code, expected) => {
    expect(throughImporter(code)).toBe(expected);
  });

  // Only a whole literal of the form ./name.js is rewritten; package names, variables, joined
  // strings and other extensions stay.
  it.each([
    ['import(`pdfjs-dist`)'],
    ['import(url)'],
    ['import(`./`+name+`.js`)'],
    ['import.meta.url'],
    ['x.import(`./a.json`)'],
  ])('leave other imports alone: %s', (code) => {
    expect(throughImporter(code)).toBe(code);
  });
});

describe('the importer', () => {
  it('asks for a chunk whose address failed under a fresh query, each failure a new one', async () => {
    // The page's import, standing in: the network is down for the first two asks.
    const asked: string[] = [];
    const load = (url: string) => {
      asked.push(url);
      return asked.length <= 2 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ url });
    };
    const scope = {} as { __ci: (s: string, b: string) => Promise<{ url: string }> };
    // The importer is script text, so it is compiled here with scope as its self. Its single
    // import( becomes load(, since import is syntax and cannot be passed in.
    new Function('self', 'load', CHUNK_IMPORTER.replace('import(', 'load('))(scope, load);
    const base = 'https://app.example/assets/entry-1.js';
    await expect(scope.__ci('./page-2.js', base)).rejects.toThrow('Failed to fetch');
    await expect(scope.__ci('./page-2.js', base)).rejects.toThrow('Failed to fetch');
    // Failures are counted under the address without its query, so after two of them the third ask
    // carries retry=2.
    await expect(scope.__ci('./page-2.js', base)).resolves.toEqual({
      url: 'https://app.example/assets/page-2.js?retry=2',
    });
    // a chunk that never failed keeps its address
    await scope.__ci('./other-3.js', base);
    expect(asked).toEqual([
      'https://app.example/assets/page-2.js',
      'https://app.example/assets/page-2.js?retry=1',
      'https://app.example/assets/page-2.js?retry=2',
      'https://app.example/assets/other-3.js',
    ]);
  });
});
