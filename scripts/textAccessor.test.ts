/*
 * Tests the folding of one-key getters in the text accessor's source into a single
 * definePlainGetters call, first on the source text and then on the loaded class. The getter names
 * are read from S.ts by a pattern, and that one list drives both the text comparison and the check
 * of each loaded getter against the Chinese texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zhPlainTexts } from '../src/l10n/catalogues/zhTexts';
import { S } from '../src/l10n/S';
import { foldPlainGetters } from './textAccessor.mjs';

const source = readFileSync(resolve('src/l10n/S.ts'), 'utf8');
const sourceGetters = [...source.matchAll(/\n {2}get (\w+)\(\): string \{/g)].map((m) => m[1]!);

describe('folding the text accessor', () => {
  it('folds every plain getter of the accessor into the one list', () => {
    const folded = foldPlainGetters(source)!;
    expect(folded).not.toMatch(/\n {2}get \w+\(\): string \{/);
    // The names sit in one string, parted by spaces; comparing arrays also pins their order to
    // that of the source.
    const list = /\ndefinePlainGetters\("([^"]*)"\)/.exec(folded)?.[1]?.split(' ');
    expect(list).toEqual(sourceGetters);
    // The argument methods stay as they are.
    expect(folded).toContain("return withArgs('banben', [value]);");
  });

  it('keeps a getter that reads another key, or does more than read its own', () => {
    // Only a folds: b reads the key c and d trims its text, so a plain read of their own names
    // would return something else.
    const code = [
      'class S {',
      "  get a(): string {\n    return plain('a');\n  }",
      "  get b(): string {\n    return plain('c');\n  }",
      "  get d(): string {\n    return plain('d').trim();\n  }",
      '}',
    ].join('\n');
    const folded = foldPlainGetters(code)!;
    expect(folded).toContain("get b(): string {\n    return plain('c');");
    expect(folded).toContain("return plain('d').trim();");
    expect(folded).toContain('definePlainGetters("a");');
    expect(foldPlainGetters('class S {}')).toBeUndefined();
  });

  it('gives the accessor, as the tests load it, a prototype getter per key with its text', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    // Guards against a pattern that matches nothing, with which the loop would pass without
    // checking a getter.
    expect(sourceGetters.length).toBeGreaterThan(400);
    for (const name of sourceGetters) {
      const d = Object.getOwnPropertyDescriptor(S.prototype, name);
      expect(d?.get, name).toBeTypeOf('function');
      expect(d?.enumerable).toBe(false);
      // The folded getter (a class getter would be named "get <key>"): the tests run what ships.
      expect(d?.get?.name).toBe('get');
      expect((s as unknown as Record<string, string>)[name]).toBe(
        zhPlainTexts[name as keyof typeof zhPlainTexts],
      );
    }
  });
});
