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
  /** Matches when the request path ends with this text (or equals it). */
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

function takeFault(method: string, path: string): Fault | undefined {
  const i = faults.findIndex(
    (f) =>
      f.remaining > 0 && (path === f.path || path.endsWith(f.path)) && (!f.method || f.method === method),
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
  requests.push({
    method: c.req.method,
    url: c.req.url,
    path,
    headers,
    body: await readBody(c),
    at: Date.now(),
  });
  const fault = takeFault(c.req.method, path);
  if (!fault) return next();
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.rawBody !== undefined) {
    return c.body(fault.rawBody, (fault.status ?? 200) as 200, {
      'content-type': fault.contentType ?? 'text/plain; charset=utf-8',
    });
  }
  if (fault.envelope !== undefined) return c.json(fault.envelope, (fault.status ?? 200) as 200);
  if (fault.status) return c.json({ error: 'fault' }, fault.status as 500);
  return next();
};
