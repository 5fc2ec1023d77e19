import type { Page } from '@playwright/test';
import { MOCK } from './helpers';

// The stand-ins' request log, as the order browser tests read it.

export interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/**
 * The requests to `path`. The fixture pages run the development build, whose strict mode starts
 * each effect twice: a repeat of the same request within 250 ms is that, and counts once.
 */
export async function requests(page: Page, path: string): Promise<Logged[]> {
  const log = (await (await page.request.get(`${MOCK}/__requests`)).json()) as Logged[];
  const same = (a: Logged, b: Logged) =>
    a.url === b.url && a.method === b.method && JSON.stringify(a.body) === JSON.stringify(b.body);
  const out: Logged[] = [];
  const address = (x: Logged) => x.path.replace(/\/{2,}/g, '/') + new URL(x.url).search;
  for (const r of log.filter((x) => address(x).endsWith(path))) {
    const last = out.at(-1);
    if (last && same(last, r) && r.at - last.at < 250) continue;
    out.push(r);
  }
  return out;
}
