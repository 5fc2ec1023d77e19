import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { z as mini } from 'zod/mini';
import type { $ZodObject } from 'zod/v4/core';
import { readArguments } from './pageArgs';

const classic = z.object({
  index: z.number().int().min(0).max(4).catch(0),
  storeId: z.string().optional(),
  tags: z.array(z.string()).catch([]),
});

// The same schema in `zod/mini`, which pages on the start path use.
const small = mini.object({
  index: mini.catch(mini.int().check(mini.gte(0), mini.lte(4)), 0),
  storeId: mini.optional(mini.string()),
  tags: mini.catch(mini.array(mini.string()), []),
});

describe.each<[string, $ZodObject]>([
  ['zod', classic],
  ['zod/mini', small],
])('readArguments with a %s schema', (_kind, schema) => {
  it.each([
    ['none', undefined, { index: 0, tags: [] }],
    ['null', null, { index: 0, tags: [] }],
    ['a list', [1, 2], { index: 0, tags: [] }],
    ['a text', '{"index":2}', { index: 0, tags: [] }],
    ['fitting keys', { index: 3, storeId: '7', tags: ['a'] }, { index: 3, storeId: '7', tags: ['a'] }],
    ['an index out of range', { index: 9, storeId: '7' }, { index: 0, storeId: '7', tags: [] }],
    ['a fractional index', { index: 1.5 }, { index: 0, tags: [] }],
    // A key without a default that does not fit is left out; the others keep their values.
    ['a number for a text', { index: 2, storeId: 7, tags: 'x' }, { index: 2, tags: [] }],
  ])('%s gives the page what fits and defaults for the rest', (_label, args, expected) => {
    expect(readArguments(args, schema)).toEqual(expected);
  });
});
