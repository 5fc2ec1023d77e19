import type { Page } from '@playwright/test';

import { fixtureOrigin, mockOrigin } from '../scripts/ports.mjs';

export const MOCK = mockOrigin;
export const FIXTURES = fixtureOrigin;

/** Resets the stand-ins' state, request log and faults. */
export async function resetBackends(page: Page): Promise<void> {
  await page.request.post(`${MOCK}/__reset`);
}

/** Starts the app with these preferences stored (values as the app stores them). */
export async function openApp(page: Page, prefs: Record<string, unknown> = {}, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, prefs);
  await page.goto(path);
}

/** The route name the navigator shows in the address. */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.slice(1));
}

/** A swipe from the left edge, as a finger would do it. */
export async function edgeSwipe(page: Page, distance = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(6) });
  for (let x = 20; x <= distance; x += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Issues a member token for a fixture member. */
export async function memberToken(page: Page, mobile = '13912345678'): Promise<string> {
  const r = await page.request.post(`${MOCK}/__tokens/member`, { data: { mobile } });
  return ((await r.json()) as { token: string }).token;
}
