import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { debugLog } from '../api/core/logging';
import { showDialog } from '../overlays/dialogs';
import { testHooks } from '../settings';

// The web stand-ins' pay sheet: the pay app's part, played in the page. "确认支付" tells the
// stand-in pay provider that the trade was paid (its notify call), "取消" does not; then the pay
// app answers. When the app comes back to the foreground while the sheet is still open, the
// member has left the pay app behind, as on a phone: the sheet goes and the pay app never
// answers. Test builds plan how the next payments go through `window.__tessalinePay`:
//
//   __tessalinePay.plan({ answer: 'never' })      the pay app never answers (the member came back
//                                                 to the app through the task switcher)
//   __tessalinePay.plan({ answer: 3000 })         it answers 3 s after the sheet closed
//   __tessalinePay.plan({ booking: 'never' })     "确认支付" answers paid, but no notify call is made
//   __tessalinePay.plan({ booking: 8000 })        it answers paid at once; the notify call goes 8 s
//                                                 after the sheet closed
//   __tessalinePay.pending()                      plans not taken yet
//
// Each plan is taken by one payment, WeChat's or Alipay's, in the order given.

export interface PayPlan {
  /** When the pay app answers: once the sheet's work is done (default), ms after the sheet closed, or never. */
  answer?: 'now' | 'never' | number;
  /**
   * When a confirmed payment is booked: by a notify call answered before the pay app answers
   * (default), ms after the sheet closed (the answer does not wait for it), or never.
   */
  booking?: 'first' | 'never' | number;
}

/**
 * How the sheet ended: cancelled, or confirmed with the notify call's outcome: answered (or not
 * waited for), answered with an HTTP failure status, or not reached.
 */
export type SheetEnd =
  | { confirmed: false }
  | { confirmed: true; notify: 'sent' }
  | { confirmed: true; notify: 'refused' | 'unreachable'; reason: string };

const plans: PayPlan[] = [];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function notify(url: string, tradeNo: string): Promise<SheetEnd> {
  try {
    const r = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tradeNo, success: true }),
    });
    return r.ok
      ? { confirmed: true, notify: 'sent' }
      : { confirmed: true, notify: 'refused', reason: String(r.status) };
  } catch (error) {
    debugLog(`pay notify failed: ${String(error)}`);
    return { confirmed: true, notify: 'unreachable', reason: String(error) };
  }
}

/**
 * Plays the pay app for one payment: the sheet, the notify call for `tradeNo` and the answer, as
 * the next plan says. Settles with how the sheet ended; never settles when the plan says the pay
 * app never answers, or when the sheet was left open.
 */
export async function playPayment(opts: {
  title: string;
  testId: string;
  accent: string;
  notifyUrl: string;
  tradeNo: string;
}): Promise<SheetEnd> {
  const plan = plans.shift() ?? {};
  const answer = await showPaySheet(opts);
  if (answer === 'left') return new Promise<SheetEnd>(() => undefined);
  const booking = plan.booking ?? 'first';
  let end: SheetEnd = { confirmed: false };
  if (answer) {
    if (booking === 'first') end = await notify(opts.notifyUrl, opts.tradeNo);
    else {
      if (booking !== 'never') void wait(booking).then(() => notify(opts.notifyUrl, opts.tradeNo));
      end = { confirmed: true, notify: 'sent' };
    }
  }
  if (plan.answer === 'never') return new Promise<SheetEnd>(() => undefined);
  if (typeof plan.answer === 'number') await wait(plan.answer);
  return end;
}

/**
 * The sheet until the member confirms (true) or cancels (false) it, or until the app is back in
 * the foreground with the sheet still open ('left').
 */
export function showPaySheet(opts: {
  title: string;
  testId: string;
  accent: string;
}): Promise<boolean | 'left'> {
  let left = false;
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    left = true;
    handle.close();
  };
  const handle = showDialog<boolean>((close) => paySheet(close, opts.title, opts.accent), {
    position: 'bottom',
    dismissOnMaskClick: false,
    testId: opts.testId,
    label: opts.title,
    owner: null,
    onDismiss: () => document.removeEventListener('visibilitychange', onVisibility),
  });
  document.addEventListener('visibilitychange', onVisibility);
  return handle.closed.then((confirmed) => (left ? 'left' : confirmed === true));
}

function paySheet(close: (confirmed?: boolean) => void, title: string, accent: string) {
  const h = createElement;
  const button = (text: string, primary: boolean, onClick: () => void) =>
    h(
      'button',
      {
        type: 'button',
        onClick,
        style: {
          flex: 1,
          height: 44,
          borderRadius: 22,
          border: primary ? 0 : '1px solid #cccccc',
          background: primary ? accent : '#ffffff',
          color: primary ? '#ffffff' : '#333333',
          fontSize: 16,
        },
      },
      text,
    );
  return h(
    'div',
    {
      style: {
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        padding: '24px 20px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      },
    },
    h('h2', { style: { margin: 0, fontSize: 18, textAlign: 'center' } }, title),
    h('div', { style: { color: '#727272', fontSize: 14, textAlign: 'center' } }, `网页版模拟的${title}`),
    h(
      'div',
      { style: { display: 'flex', gap: 12 } },
      button('取消', false, () => close(false)),
      button('确认支付', true, () => close(true)),
    ),
  );
}

declare global {
  interface Window {
    __tessalinePay?: { plan(plan: PayPlan): void; pending(): PayPlan[] };
  }
}

if (testHooks && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
  window.__tessalinePay = {
    plan: (plan) => {
      plans.push({ ...plan });
    },
    pending: () => plans.map((p) => ({ ...p })),
  };
}
