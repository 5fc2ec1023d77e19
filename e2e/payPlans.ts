import type { Page } from '@playwright/test';

// How the web pay sheets take the next payments (`window.__tessalinePay`) and the app's moves
// between background and foreground (the page's visibility), for the payment browser tests.

export const CONFIRMING = '支付结果确认中，请稍后查看';

export type PayPlan = { answer?: 'now' | 'never' | number; booking?: 'first' | 'never' | number };

/** How the pay app takes the next payment. */
export async function planPayment(page: Page, plan: PayPlan) {
  await page.evaluate((p) => window.__tessalinePay?.plan(p), plan);
}

/** The app goes to the background (the pay app in front), or comes back. */
export async function appState(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function backAndForth(page: Page) {
  await appState(page, 'hidden');
  await page.waitForTimeout(300);
  await appState(page, 'visible');
}
