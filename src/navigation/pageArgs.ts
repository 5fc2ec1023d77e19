import { type $ZodObject, type $ZodShape, type output, safeParse } from 'zod/v4/core';

// A page's route arguments come from code, but also from server links, pushes and QR codes,
// which can carry anything. Each page reads them through its own small schema: a key that does
// not fit gives that key's default (`.catch(…)` or `.optional()` in the schema), never a crash.
// Schemas of zod and of `zod/mini` both fit; pages on the start path use `zod/mini`, which is
// a fraction of the size.

/** The page's arguments as its schema reads them; keys that do not fit fall back one by one. */
export function readArguments<S extends $ZodShape>(
  args: unknown,
  schema: $ZodObject<S>,
): output<$ZodObject<S>> {
  const input: Record<string, unknown> =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const whole = safeParse(schema, input);
  if (whole.success) return whole.data;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema._zod.def.shape)) {
    const own = safeParse(field, input[key]);
    if (own.success) {
      if (own.data !== undefined) out[key] = own.data;
      continue;
    }
    const fallback = safeParse(field, undefined);
    if (fallback.success && fallback.data !== undefined) out[key] = fallback.data;
  }
  return out as output<$ZodObject<S>>;
}
