import type { z } from 'zod';

// A page's route arguments come from code, but also from server links, pushes and QR codes,
// which can carry anything. Each page reads them through its own small schema: a key that does
// not fit gives that key's default (`.catch(…)` or `.optional()` in the schema), never a crash.

type Shape = Record<string, z.ZodType>;

/** The page's arguments as its schema reads them; keys that do not fit fall back one by one. */
export function readArguments<S extends Shape>(
  args: unknown,
  schema: z.ZodObject<S>,
): z.output<z.ZodObject<S>> {
  const input: Record<string, unknown> =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const whole = schema.safeParse(input);
  if (whole.success) return whole.data;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.shape)) {
    const own = field.safeParse(input[key]);
    if (own.success) {
      if (own.data !== undefined) out[key] = own.data;
      continue;
    }
    const fallback = field.safeParse(undefined);
    if (fallback.success && fallback.data !== undefined) out[key] = fallback.data;
  }
  return out as z.output<z.ZodObject<S>>;
}
