import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs, hasDialog } from '../overlays/dialogs';
import { playPayment, type SheetEnd } from './paySheet';

// The pay sheet as a phone's pay app: answered in it, or left behind when the member comes back
// to the app.

const notify = vi.fn(async () => new Response('{}', { status: 200 }));

beforeEach(() => {
  notify.mockClear();
  vi.stubGlobal('fetch', notify);
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
  vi.unstubAllGlobals();
  setVisibility('visible');
});

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

/** The app goes to the background (the pay app in front) and comes back. */
function backAndForth() {
  act(() => {
    for (const state of ['hidden', 'visible'] as const) {
      setVisibility(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Starts a payment; `ended()` is how it ended so far (undefined: no answer yet). */
function pay() {
  let end: SheetEnd | undefined;
  act(() => {
    void playPayment({
      title: '微信支付',
      testId: 'wechat-pay-sheet',
      accent: '#07c160',
      notifyUrl: 'http://localhost:4010/member/app/pay/notify',
      tradeNo: 'wx1',
    }).then((e) => {
      end = e;
    });
  });
  return { ended: () => end };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the web pay sheet', () => {
  it('goes when the app is back in the foreground unanswered: no notify call, no answer', async () => {
    const payment = pay();
    expect(screen.getByTestId('wechat-pay-sheet')).toBeInTheDocument();
    // Going to the background alone leaves it open: the member is in the pay app.
    act(() => {
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(hasDialog()).toBe(true);
    act(() => {
      setVisibility('visible');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(hasDialog()).toBe(false);
    expect(screen.queryByTestId('wechat-pay-sheet')).toBeNull();
    await settle();
    expect(payment.ended()).toBeUndefined();
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['确认支付', { confirmed: true, notify: 'sent' }, 1],
    ['取消', { confirmed: false }, 0],
  ])('answered with "%s" before the member comes back, ends as answered', async (button, end, notifies) => {
    const payment = pay();
    await act(async () => screen.getByRole('button', { name: button }).click());
    await settle();
    expect(payment.ended()).toEqual(end);
    expect(notify).toHaveBeenCalledTimes(notifies);
    // A later return to the app changes nothing.
    backAndForth();
    await settle();
    expect(notify).toHaveBeenCalledTimes(notifies);
  });

  it('after a sheet left behind, the next payment’s sheet is answered as usual', async () => {
    pay();
    backAndForth();
    const second = pay();
    expect(screen.getByTestId('wechat-pay-sheet')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: '确认支付' }).click());
    await settle();
    expect(second.ended()).toEqual({ confirmed: true, notify: 'sent' });
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
