import type { Context } from 'hono';

/** The request's JSON body as an object ({} for none, for bad JSON or for a non-object). */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
