/*
 * Checks how `appPay` turns a pay app's answer, its silence or its absence into one status, with
 * the back end's check having the last word on success. Fakes replace the pay layers and the app
 * lifecycle, so a test decides when an answer arrives and when the app leaves or returns to the
 * foreground. A success code leads to the check, which yields paid or unconfirmed; a failure code
 * ends the payment without it. The last group uses fake timers and also verifies that no listener
 * is left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlipayLayer, AlipayResult } from '../platform/Alipay';
import { fakeLifecycle, fakeWeChat, WX_PAY as PAY, rereads } from '../test/fakePayApps';
import { type AppPayDeps, alipayOrderText, appPay, isAlipaySuccess } from './appPay';

/**
 * Records each order text handed to `pay`, so a test sees both whether payment was asked for and
 * with what.
 */
const fakeAlipay = (installed: boolean, result: AlipayResult): AlipayLayer & { orders: string[] } => {
  const orders: string[] = [];
  return {
    orders,
    isInstalled: async () => installed,
    pay: async (text) => {
      orders.push(text);
      return result;
    },
  };
};

/**
 * Defaults for a run on Android whose mini-program runtime is already initialised; `over` is
 * spread last, so a test's own values win.
 */
const deps = (over: Partial<AppPayDeps> = {}): Partial<AppPayDeps> => ({
  min: { isInitialize: async () => true, initialize: async () => true },
  platform: 'android',
  confirm: rereads(),
  ...over,
});

describe('Alipay result and order', () => {
  // The status counts the same as a number or as text; an empty or missing one is no success.
  it.each([
    [9000, true],
    ['9000', true],
    [6001, false],
    ['6001', false],
    ['', false],
    [undefined, false],
  ])('resultStatus %j is success: %s', (status, paid) => {
    expect(isAlipaySuccess(status)).toBe(paid);
  });

  it('reads the order text under "body" only', () => {
    expect(alipayOrderText({ body: 'app_id=1&biz_content=x' })).toBe('app_id=1&biz_content=x');
    expect(alipayOrderText('app_id=1')).toBeUndefined();
    // An empty order text counts as none, so there is nothing to hand to the pay app.
    expect(alipayOrderText({ body: '' })).toBeUndefined();
    expect(alipayOrderText(null)).toBeUndefined();
  });
});

describe('a payment in confirmation', () => {
  it('is watched until the check holds; without a check it is a claim', async () => {
    const wx = fakeWeChat({ answer: 0 });
    let n = 0;
    // False on the first call and true on the second, so a paid result needs exactly one repeated
    // read.
    const second = vi.fn(async () => ++n === 2);
    expect(await appPay({ channel: 'wechat', data: PAY }, second, deps({ wechat: wx.layer }))).toEqual({
      status: 'paid',
    });
    expect(second).toHaveBeenCalledTimes(2);
    // With no check to ask, code 0 can only be reported as the app's claim, not as paid.
    expect(await appPay({ channel: 'wechat', data: PAY }, undefined, deps({ wechat: wx.layer }))).toEqual({
      status: 'claimed',
    });
  });

  it('counts a failing check as not yet paid, and a pay layer that throws as not started', async () => {
    let n = 0;
    const check = async () => {
      n++;
      // The first read throws and the second holds; `n` ending at 2 shows that the error was
      // absorbed and the check asked again.
      if (n === 1) throw new Error('offline');
      return true;
    };
    const wx = fakeWeChat({ answer: 0 });
    expect(await appPay({ channel: 'wechat', data: PAY }, check, deps({ wechat: wx.layer }))).toEqual({
      status: 'paid',
    });
    expect(n).toBe(2);
    const broken = {
      ...wx.layer,
      registerApi: async () => {
        throw new Error('bridge gone');
      },
    };
    // Reporting an uninitialised runtime forces the call to `initialize`, whose error must end as
    // a status rather than a rejection.
    const min = {
      isInitialize: async () => false,
      initialize: async (): Promise<boolean> => {
        throw new Error('runtime');
      },
    };
    expect(await appPay({ channel: 'wechat', data: PAY }, check, deps({ wechat: broken }))).toEqual({
      status: 'notStarted',
    });
    expect(await appPay({ channel: 'wechat', data: PAY }, check, deps({ wechat: wx.layer, min }))).toEqual({
      status: 'notStarted',
    });
  });
});

describe('WeChat Pay', () => {
  it('ignores a response from before its payment and takes its own', async () => {
    const wx = fakeWeChat({ duringRegister: 0 });
    const paid = vi.fn(async () => true);
    // another page's success, delivered before this payment starts
    wx.respond(0);
    // Not awaited yet, because the payment settles only after the response sent further down.
    const result = appPay({ channel: 'wechat', data: PAY }, paid, deps({ wechat: wx.layer }));
    // The answer must follow the recorded request: one given earlier would belong to the responses
    // this payment ignores.
    await vi.waitFor(() => expect(wx.requests).toHaveLength(1));
    expect(wx.requests[0]).toMatchObject({ appId: 'wx1', prepayId: 'TL1', timeStamp: 1700000000 });
    wx.respond(-2);
    expect(await result).toEqual({ status: 'failed' });
    // Had the earlier success been taken as this payment's answer, the check would have been
    // called.
    expect(paid).not.toHaveBeenCalled();
    expect(wx.listening()).toBe(0);
  });

  it('after code 0 is paid only when the back end shows it', async () => {
    for (const [shows, status] of [
      [true, 'paid'],
      [false, 'unconfirmed'],
    ] as const) {
      const wx = fakeWeChat();
      const result = appPay({ channel: 'wechat', data: PAY }, async () => shows, deps({ wechat: wx.layer }));
      await vi.waitFor(() => expect(wx.requests).toHaveLength(1));
      wx.respond(0);
      expect(await result).toEqual({ status });
    }
  });

  it('initialises the mini-program runtime first on Android only', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const initialize = vi.fn(async () => true);
      // With `takes: false` both runs end as not started without waiting for an answer, which
      // leaves the `initialize` count as the only difference between the platforms.
      const wx = fakeWeChat({ takes: false });
      const r = await appPay(
        { channel: 'wechat', data: PAY },
        async () => true,
        deps({ wechat: wx.layer, platform, min: { isInitialize: async () => false, initialize } }),
      );
      expect(r).toEqual({ status: 'notStarted' });
      expect(initialize).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
      expect(wx.listening()).toBe(0);
    }
  });

  it('does not start on unreadable parameters or a refused registration', async () => {
    const bad = fakeWeChat();
    expect(
      await appPay({ channel: 'wechat', data: 'x' }, async () => true, deps({ wechat: bad.layer })),
    ).toEqual({
      status: 'notStarted',
    });
    const refused = fakeWeChat({ registers: false });
    expect(
      await appPay({ channel: 'wechat', data: PAY }, async () => true, deps({ wechat: refused.layer })),
    ).toEqual({ status: 'notStarted' });
    // A sum of zero proves that neither case got as far as a pay request.
    expect(bad.requests.length + refused.requests.length).toBe(0);
  });

  it('stops listening when the page goes', async () => {
    const wx = fakeWeChat();
    const gone = new AbortController();
    const result = appPay(
      { channel: 'wechat', data: PAY },
      async () => true,
      deps({ wechat: wx.layer, signal: gone.signal }),
    );
    // Aborting only once the listener is registered makes the test cover its removal, not an abort
    // before the wait began.
    await vi.waitFor(() => expect(wx.listening()).toBe(1));
    gone.abort();
    expect(await result).toEqual({ status: 'notStarted' });
    expect(wx.listening()).toBe(0);
  });
});

describe('Alipay', () => {
  // Each row gives the SDK's result and the outcome: the number and the text 9000 both lead to
  // paid, while a cancellation carries its memo through to the caller.
  it.each([
    ['9000 as a number', { resultStatus: 9000, memo: '' }, { status: 'paid' }],
    ['"9000" as text', { resultStatus: '9000', memo: '' }, { status: 'paid' }],
    ['6001', { resultStatus: '6001', memo: '用户中途取消' }, { status: 'failed', memo: '用户中途取消' }],
  ])('%s', async (_name, sdk, expected) => {
    const ali = fakeAlipay(true, sdk);
    const r = await appPay(
      { channel: 'alipay', data: { body: 'order-1' } },
      async () => true,
      deps({ alipay: ali }),
    );
    expect(r).toEqual(expected);
    expect(ali.orders).toEqual(['order-1']);
  });

  it('asks for the app first and pays nothing without it', async () => {
    // This fake would answer with success if asked, so the outcome can only come from the
    // installation check.
    const ali = fakeAlipay(false, { resultStatus: '9000', memo: '' });
    const paid = vi.fn(async () => true);
    expect(await appPay({ channel: 'alipay', data: { body: 'o' } }, paid, deps({ alipay: ali }))).toEqual({
      status: 'notInstalled',
    });
    expect(ali.orders).toEqual([]);
    expect(paid).not.toHaveBeenCalled();
  });

  it('a 9000 the back end never shows is unconfirmed', async () => {
    const ali = fakeAlipay(true, { resultStatus: 9000, memo: '' });
    expect(
      await appPay({ channel: 'alipay', data: { body: 'o' } }, async () => false, deps({ alipay: ali })),
    ).toEqual({
      status: 'unconfirmed',
    });
  });
});

describe('the web Alipay stand-in', () => {
  it('finds the trade number inside "biz_content"', async () => {
    const { tradeNoOf } = await import('../platform/Alipay');
    // `biz_content` is JSON inside a query string, so it is percent-encoded to keep its own
    // characters from splitting the parameters.
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: 'TL9abc', total_amount: '100.00' }));
    expect(tradeNoOf(`app_id=1&biz_content=${biz}&sign=x`)).toBe('TL9abc');
    expect(tradeNoOf('app_id=1&sign=x')).toBe('');
    // The value decodes to text that is not JSON; the result is an empty trade number, not an
    // exception.
    expect(tradeNoOf('biz_content=%7Bnot-json')).toBe('');
  });
});

describe('a pay app that does not answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `answerWaitMs` bounds the silent wait in the foreground; `resumeGraceMs` is how long an answer
  // may still arrive after the app returns.
  const WAIT = { answerWaitMs: 60_000, resumeGraceMs: 1500 };

  /** A silent WeChat payment under fake timers; `shows`: the back end shows it paid. */
  async function silentWeChat(shows: boolean) {
    // The clock is replaced before `appPay` starts, so the timers it sets are the ones the tests
    // advance.
    vi.useFakeTimers();
    const wx = fakeWeChat();
    const life = fakeLifecycle();
    const paid = vi.fn(async () => shows);
    let result: unknown;
    // Awaiting a silent payment here would hang the test, so its outcome is stored when it comes
    // and read later.
    void appPay(
      { channel: 'wechat', data: PAY },
      paid,
      deps({ wechat: wx.layer, onAppState: life.onAppState, ...WAIT }),
    ).then((r) => {
      result = r;
    });
    // Advancing by zero lets the pending promise steps run, which brings the payment to its
    // request without spending any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(wx.requests).toHaveLength(1);
    // `result` is returned as a function because the variable is assigned only after this helper
    // has returned.
    return { wx, life, paid, result: () => result };
  }

  it.each([
    [true, 'paid'],
    [false, 'unconfirmed'],
  ] as const)(
    'back in the foreground, after the grace, the back end decides (shows: %s)',
    async (shows, status) => {
      const p = await silentWeChat(shows);
      p.life.move('paused');
      // Five minutes is far beyond the 60-second limit, yet nothing ends, because the app is in
      // the background.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(p.result()).toBeUndefined();
      p.life.move('resumed');
      // One millisecond short of the 1500 ms grace nothing has been read; the next step of 1 ms
      // completes it.
      await vi.advanceTimersByTimeAsync(1499);
      expect(p.result()).toBeUndefined();
      expect(p.paid).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(p.result()).toEqual({ status });
      // A check that holds ends the reading at once; one that does not is asked three times before
      // the payment is given up as unconfirmed.
      expect(p.paid).toHaveBeenCalledTimes(shows ? 1 : 3);
      expect(p.wx.listening()).toBe(0);
      expect(p.life.listening()).toBe(0);
    },
  );

  it('takes an answer that arrives within the grace', async () => {
    const p = await silentWeChat(true);
    p.life.move('paused');
    p.life.move('resumed');
    // 800 ms lies inside the 1500 ms grace, so the app's own answer still decides and the back end
    // is not asked.
    await vi.advanceTimersByTimeAsync(800);
    p.wx.respond(-2);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.result()).toEqual({ status: 'failed' });
    expect(p.paid).not.toHaveBeenCalled();
    expect(p.life.listening()).toBe(0);
  });

  it('ends after the bounded wait in the foreground; time in the background does not count', async () => {
    const p = await silentWeChat(false);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(p.result()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The wait ended at 59,999 + 1 = 60,000 ms; this further time leaves room for the repeated
    // reads that precede the unconfirmed result.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.result()).toEqual({ status: 'unconfirmed' });

    const q = await silentWeChat(false);
    // Half of the 60 seconds is used in the foreground. If background time counted, the wait would
    // end 30 seconds into the ten minutes that follow.
    await vi.advanceTimersByTimeAsync(30_000);
    q.life.move('paused');
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(q.result()).toBeUndefined();
    q.life.move('resumed');
    // The 1500 ms grace is shorter than the 30 seconds still left of the wait, so it is the return
    // to the foreground that ends this payment.
    await vi.advanceTimersByTimeAsync(1500 + 2000);
    expect(q.result()).toEqual({ status: 'unconfirmed' });
  });

  it('a late answer after the end changes nothing', async () => {
    const p = await silentWeChat(false);
    p.life.move('paused');
    p.life.move('resumed');
    await vi.advanceTimersByTimeAsync(1500 + 2000);
    expect(p.result()).toEqual({ status: 'unconfirmed' });
    p.wx.respond(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.result()).toEqual({ status: 'unconfirmed' });
    // Still the three reads from before the late success code: the answer starts no new
    // confirmation.
    expect(p.paid).toHaveBeenCalledTimes(3);
  });

  it('the page going ends the wait with no read and no listener left', async () => {
    vi.useFakeTimers();
    const gone = new AbortController();
    const life = fakeLifecycle();
    // `pay` returns a promise that never settles, so only the abort can end this wait.
    const ali = { isInstalled: async () => true, pay: () => new Promise<AlipayResult>(() => undefined) };
    const paid = vi.fn(async () => true);
    const result = appPay(
      { channel: 'alipay', data: { body: 'o' } },
      paid,
      deps({ alipay: ali, onAppState: life.onAppState, signal: gone.signal, ...WAIT }),
    );
    await vi.advanceTimersByTimeAsync(0);
    // One lifecycle listener shows that the wait is under way before the page goes.
    expect(life.listening()).toBe(1);
    gone.abort();
    expect(await result).toEqual({ status: 'notStarted' });
    expect(life.listening()).toBe(0);
    expect(paid).not.toHaveBeenCalled();
  });

  it('a silent Alipay ends on the return to the foreground alike', async () => {
    vi.useFakeTimers();
    const life = fakeLifecycle();
    const ali = { isInstalled: async () => true, pay: () => new Promise<AlipayResult>(() => undefined) };
    let result: unknown;
    void appPay(
      { channel: 'alipay', data: { body: 'o' } },
      async () => true,
      deps({ alipay: ali, onAppState: life.onAppState, ...WAIT }),
    ).then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(0);
    life.move('paused');
    life.move('resumed');
    await vi.advanceTimersByTimeAsync(1500);
    // Paid although Alipay never returned a result: after the grace, the back end's check alone
    // decides, as it does for WeChat.
    expect(result).toEqual({ status: 'paid' });
  });
});
