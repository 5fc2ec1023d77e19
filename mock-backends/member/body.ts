import type { Context } from 'hono';

// Request bodies of the member platform: a JSON object, or {} when there is none or it is not one.

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A positive whole number from a body member ("2" and 2 alike), else `fallback`. */
export function pageArg(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
