import type { Context, MiddlewareHandler } from 'hono';
import { siteUrl } from '../lib/origin';
import { SITE } from './site-paths';

// What the member areas share: request bodies, paging requests, the stand-in's own addresses.

function withSiteAddresses(value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith(`${SITE}/`) ? siteUrl(value) : value;
  if (Array.isArray(value)) return value.map(withSiteAddresses);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSiteAddresses(v)]));
  }
  return value;
}

/** Turns the stand-in paths ("/site/img/…") in a route's JSON reply into whole addresses on the stand-in. */
export const siteAddresses: MiddlewareHandler = async (c, next) => {
  await next();
  if (!c.res.headers.get('content-type')?.includes('application/json')) return;
  const body: unknown = await c.res.json();
  c.res = new Response(JSON.stringify(withSiteAddresses(body)), {
    status: c.res.status,
    headers: c.res.headers,
  });
};

/** Fixture members the seeded data belongs to: 林小满 and 周周. */
export const M1 = '1600000000000000001';
export const M3 = '1600000000000000003';
/** The wallet member: gift and farm-support balances, 25 bills, a recharge benefit at 95. */
export const MW = '1600000000000000031';

/** The request's JSON body as an object ({} when there is none or it is not an object). */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const positive = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Page number and size of a list request: "pageNum"/"pageSize", or "current"/"size" (1 and 10 by default). */
export function pageRequest(body: Record<string, unknown>): { page: number; size: number } {
  return {
    page: positive(body.pageNum ?? body.current, 1),
    size: positive(body.pageSize ?? body.size, 10),
  };
}

/** The text of a body member, or "" (the lists' filters send "" for "any"). */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The member of a request that came with a valid token, on a path that guests may use as well. */
export function memberIdOf(c: Context): string | undefined {
  return (c.get('memberId') as string | undefined) ?? undefined;
}

/** The audit members of a seeded record that no one has edited since. */
export const seededAudit = (createTime = '2023-01-01 00:00:00') => ({
  createTime,
  createUser: '1',
  updateTime: null,
  updateUser: null,
});
