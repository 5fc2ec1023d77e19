import type { Context, MiddlewareHandler } from 'hono';

// Test controls: a log of every request and injectable faults for the next N matching requests.

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Fault {
  /**
   * The path within one back end ("/member/info" for /member/app/member/info), or the whole
   * request path; it matches the full path, never a tail of a longer one.
   */
  path: string;
  method?: string;
  /** How many matching requests it applies to (default 1). */
  count?: number;
  /** Wait this long before answering (ms). */
  delayMs?: number;
  /** HTTP status to answer with (default 200 when a body is given). */
  status?: number;
  /** A raw body, sent as text. */
  rawBody?: string;
  contentType?: string;
  /** An envelope (or any JSON) to answer with instead of the handler. */
  envelope?: unknown;
  /** Only requests whose JSON body holds these members (compared as JSON, nested objects in part). */
  bodyHas?: Record<string, unknown>;
  /**
   * The reply is lost on its way back: the handler runs and its effects stay, then the request
   * is answered with `status` (default 500) in place of the handler's reply.
   */
  lostReply?: boolean;
}

const requests: LoggedRequest[] = [];
let faults: Array<Fault & { remaining: number }> = [];

export function resetControl(): void {
  requests.length = 0;
  faults = [];
}

export function loggedRequests(): LoggedRequest[] {
  return requests;
}

export function addFaults(list: Fault[]): void {
  for (const f of list) faults.push({ ...f, remaining: f.count ?? 1 });
}

/** The roots of the back ends that one process serves; a fault path is read under each. */
export const BACKEND_ROOTS = [
  '/member/app',
  '/store/app',
  '/merchant/test-merchant',
  '/merchant',
  '/amap',
  '/ip',
  '/site',
] as const;

function matches(faultPath: string, path: string): boolean {
  const clean = path.replace(/\/{2,}/g, '/');
  return clean === faultPath || BACKEND_ROOTS.some((root) => clean === root + faultPath);
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']);
const FAULT_KEYS = new Set([
  'path',
  'method',
  'count',
  'delayMs',
  'status',
  'rawBody',
  'contentType',
  'envelope',
  'bodyHas',
  'lostReply',
]);
const isWhole = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** What is wrong with a fault entry, or undefined when it is sound. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is an object';
  const f = value as Record<string, unknown>;
  const unknown = Object.keys(f).filter((k) => !FAULT_KEYS.has(k));
  if (unknown.length > 0) return `unknown fault members: ${unknown.join(', ')}`;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'every fault needs a path starting with "/"';
  if (f.method !== undefined && !(typeof f.method === 'string' && METHODS.has(f.method))) {
    return 'method must be GET, POST, PUT, DELETE or PATCH';
  }
  if (f.count !== undefined && !isWhole(f.count, 1, 1000)) return 'count must be a whole number from 1';
  if (f.delayMs !== undefined && !isWhole(f.delayMs, 0, 120000)) return 'delayMs must be 0 to 120000';
  if (f.status !== undefined && !isWhole(f.status, 200, 599)) return 'status must be 200 to 599';
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') return 'rawBody must be text';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') return 'contentType must be text';
  if (f.rawBody !== undefined && f.envelope !== undefined) return 'give rawBody or envelope, not both';
  if (
    f.bodyHas !== undefined &&
    (typeof f.bodyHas !== 'object' || f.bodyHas === null || Array.isArray(f.bodyHas))
  )
    return 'bodyHas must be an object';
  if (f.lostReply !== undefined && typeof f.lostReply !== 'boolean') return 'lostReply must be true or false';
  if (f.lostReply === true && (f.rawBody !== undefined || f.envelope !== undefined)) {
    return 'a lost reply has no body of its own';
  }
  if (
    f.lostReply !== true &&
    f.delayMs === undefined &&
    f.status === undefined &&
    f.rawBody === undefined &&
    f.envelope === undefined
  ) {
    return 'a fault needs delayMs, status, rawBody or envelope';
  }
  return undefined;
}

/** Whether `value` holds every member of `part` (objects in part, anything else equal as JSON). */
function holds(value: unknown, part: unknown): boolean {
  if (part !== null && typeof part === 'object' && !Array.isArray(part)) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    return Object.entries(part).every(([k, v]) => holds((value as Record<string, unknown>)[k], v));
  }
  return JSON.stringify(value) === JSON.stringify(part);
}

function takeFault(method: string, path: string, body: unknown): Fault | undefined {
  const i = faults.findIndex(
    (f) =>
      f.remaining > 0 &&
      matches(f.path, path) &&
      (!f.method || f.method === method) &&
      (f.bodyHas === undefined || holds(body, f.bodyHas)),
  );
  if (i < 0) return undefined;
  const f = faults[i]!;
  f.remaining -= 1;
  if (f.remaining <= 0) faults.splice(i, 1);
  return f;
}

async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await c.req.raw.clone().json();
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.raw.clone().formData();
      const out: Record<string, unknown> = {};
      form.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : { file: v.name, size: v.size, type: v.type };
      });
      return out;
    }
    const text = await c.req.raw.clone().text();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const controlMiddleware: MiddlewareHandler = async (c, next) => {
  const path = c.req.path;
  if (path.startsWith('/__') || c.req.method === 'OPTIONS') return next();
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => {
    headers[k] = v;
  });
  const body = await readBody(c);
  requests.push({ method: c.req.method, url: c.req.url, path, headers, body, at: Date.now() });
  const fault = takeFault(c.req.method, path, body);
  if (!fault) return next();
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.lostReply) {
    await next();
    c.res = new Response(JSON.stringify({ error: 'fault' }), {
      status: fault.status ?? 500,
      headers: { 'content-type': 'application/json' },
    });
    return;
  }
  if (fault.rawBody !== undefined) {
    return c.body(fault.rawBody, (fault.status ?? 200) as 200, {
      'content-type': fault.contentType ?? 'text/plain; charset=utf-8',
    });
  }
  if (fault.envelope !== undefined) return c.json(fault.envelope, (fault.status ?? 200) as 200);
  if (fault.status) return c.json({ error: 'fault' }, fault.status as 500);
  return next();
};
