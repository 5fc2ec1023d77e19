/*
 * Runs whole payments against a fake WeChat layer, first through `runPayFlow` and then through the
 * page hook `usePayFlow`. `spec` builds a flow with scripted replies and logs each step it is
 * asked for, so a test can tell how far a payment got from the order of 'before', 'order' and
 * 'paid'. The fake's listener count shows whether a wait for the pay app was left open.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BaseData } from '../api/core/envelope';
import { ApiError, RequestFailureKind } from '../api/core/errors';
import { callApi } from '../api/core/result';
import type { WeChatLayer } from '../platform/WeChat';
import { fakeLifecycle, fakeWeChat, WX_PAY as PAY, rereads } from '../test/fakePayApps';
import type { AppPayDeps } from './appPay';
import { type PayFlow, type PayFlowSpec, runPayFlow, usePayFlow } from './payFlow';

type Reply = BaseData<{ money?: string }>;

const ok = (data: unknown) => ({ isSuccess: true, data });
const refused = (msg: string) => ({ isSuccess: false, msg });
/**
 * Thrown inside the callback given to `callApi`, so the flow sees a failed result and not an
 * exception.
 */
const offline = () => {
  throw new ApiError(RequestFailureKind.ConnectTimeout, 'offline');
};

/** A WeChat layer that answers each payment with `code` (none: never answers). */
const wechat = (code?: number) => fakeWeChat({ answer: code });

const deps = (layer: WeChatLayer): Partial<AppPayDeps> => ({
  wechat: layer,
  platform: 'ios',
  confirm: rereads(),
});

/** A flow whose reads and order answer as given; it records what was asked. */
function spec(replies: { before?: () => unknown; order?: () => unknown; balances?: string[] }) {
  const asked: string[] = [];
  // Copied, because `paid` takes entries off the front and would otherwise empty the table row's
  // own array.
  const balances = [...(replies.balances ?? [])];
  const paidAgainst: unknown[] = [];
  const flow: PayFlowSpec<Reply> = {
    channel: 'wechat',
    before: async () => {
      asked.push('before');
      return callApi(async () => (replies.before ?? (() => ok({ money: '10.00' })))() as Reply);
    },
    order: async () => {
      asked.push('order');
      return callApi(async () => (replies.order ?? (() => ok(PAY)))() as BaseData<unknown>);
    },
    paid: async (before) => {
      asked.push('paid');
      paidAgainst.push(before);
      // Once the list runs out a read counts as 0. Against a `before` of '10.00', '20.00' confirms
      // the payment, while '10.00' or a missing entry does not.
      return Number(balances.shift() ?? '0') > Number(before?.money);
    },
  };
  return { flow, asked, paidAgainst };
}

describe('one payment', () => {
  // A failed read carries the transport text, but a failed order carries none: for orders
  // `runPayFlow` passes on only the text of a refusal.
  it.each([
    ['a refused read before the order', { before: () => refused('会员不存在') }, '会员不存在', ['before']],
    [
      'a read that fails at the transport',
      { before: offline },
      '链接超时,请检查手机网络是否正常',
      ['before'],
    ],
    ['a refused order', { order: () => refused('套餐已下架') }, '套餐已下架', ['before', 'order']],
    ['an order without reply', { order: offline }, undefined, ['before', 'order']],
  ])('%s orders or pays nothing', async (_, replies, text, asked) => {
    const wx = wechat(0);
    const s = spec(replies);
    const end = await runPayFlow(s.flow, deps(wx.layer));
    expect(end).toEqual(text === undefined ? { status: 'notOrdered' } : { status: 'notOrdered', text });
    expect(s.asked).toEqual(asked);
    // WeChat would have answered 0, so an end of 'notOrdered' comes from the flow stopping before
    // the pay app.
    expect(wx.listening()).toBe(0);
  });

  it('a step that declines sends nothing and says nothing', async () => {
    const s = spec({});
    const order = vi.fn(s.flow.order);
    // A `before` that resolves to undefined is a decline, unlike a failed read, so the end has no
    // text.
    const end = await runPayFlow<Reply>(
      { ...s.flow, before: async () => undefined, order },
      deps(wechat(0).layer),
    );
    expect(end).toEqual({ status: 'notOrdered' });
    expect(order).not.toHaveBeenCalled();
  });

  // In the first row 10 > 10 is false and 20 > 10 is true, so the second read ends it as paid.
  // With no balances each read is 0, and the payment ends unconfirmed after three. A cancel never
  // reaches confirmation, so `paid` isn't asked.
  it.each([
    ['the balance rises on the second read', 0, ['10.00', '20.00'], { status: 'paid' }, 2],
    ['the balance never rises', 0, [], { status: 'unconfirmed' }, 3],
    ['a cancel', -2, [], { status: 'failed' }, 0],
  ])('judges %s against the balance read just before the order', async (_, code, balances, end, reads) => {
    const s = spec({ balances });
    expect(await runPayFlow(s.flow, deps(wechat(code).layer))).toEqual(end);
    expect(s.asked).toEqual(['before', 'order', ...Array(reads).fill('paid')]);
    // Each check gets the same earlier read; comparing with a fresh one would never show a rise.
    for (const b of s.paidAgainst) expect(b).toEqual({ money: '10.00' });
  });
});

describe('the mini-program runtime', () => {
  it('is readied before the order on Android; one that cannot be readied orders nothing', async () => {
    const s = spec({ balances: ['20.00'] });
    const initialize = vi.fn(async (): Promise<boolean> => {
      throw new Error('runtime');
    });
    const end = await runPayFlow(s.flow, {
      ...deps(wechat(0).layer),
      platform: 'android',
      min: { isInitialize: async () => false, initialize },
    });
    expect(end).toEqual({ status: 'notStarted' });
    // Not even the read before the order ran, because the runtime is readied first and its failure
    // ends the payment.
    expect(s.asked).toEqual([]);
    expect(initialize).toHaveBeenCalledOnce();
  });
});

describe('a flow whose caller confirms the payment', () => {
  it.each([
    ['WeChat says paid', 0, { status: 'claimed' }],
    ['a cancel', -2, { status: 'failed' }],
  ])('%s: no check is run, the end tells the caller', async (_, code, end) => {
    const s = spec({});
    // Takes `paid` out of the flow, so `runPayFlow` hands `appPay` no check and the payment ends
    // at the pay app's answer.
    const { paid: _check, ...withoutCheck } = s.flow;
    expect(await runPayFlow(withoutCheck, deps(wechat(code).layer))).toEqual(end);
    expect(s.asked).toEqual(['before', 'order']);
  });

  it('a silent WeChat ends as claimed once the app is back in front', async () => {
    const wx = wechat();
    const life = fakeLifecycle();
    const s = spec({});
    const { paid: _check, ...withoutCheck } = s.flow;
    const end = runPayFlow(withoutCheck, {
      ...deps(wx.layer),
      onAppState: life.onAppState,
      resumeGraceMs: 0,
    });
    // The read and the order come first and are asynchronous. Moving the app before the flow
    // listens would go unnoticed, and the payment would never end.
    await vi.waitFor(() => expect(wx.listening()).toBe(1));
    // WeChat gives no answer here, so the return to the front is the only thing that can end the
    // wait.
    life.move('paused');
    life.move('resumed');
    expect(await end).toEqual({ status: 'claimed' });
    expect(wx.listening()).toBe(0);
    // Both the payment listener and the app state listener must be gone once the flow ends.
    expect(life.listening()).toBe(0);
  });

  it('the check is given the order reply besides the read before it', async () => {
    const ordered: unknown[] = [];
    const s = spec({ order: () => ok({ ...PAY, orderId: 'x9' }) });
    // `push` returns the new length, 1 here, so one expression records the order's data and
    // confirms the payment.
    const end = await runPayFlow(
      { ...s.flow, paid: async (_before, data) => ordered.push(data) > 0 },
      deps(wechat(0).layer),
    );
    expect(end).toEqual({ status: 'paid' });
    expect(ordered).toEqual([{ ...PAY, orderId: 'x9' }]);
  });
});

describe('the page flow', () => {
  function mount(layer: WeChatLayer) {
    // `usePayFlow` returns a new object on each render. The page stores the latest one here, and
    // `flow()` reads it at the time of the call.
    const seen: { flow?: PayFlow } = {};
    function Page() {
      seen.flow = usePayFlow(deps(layer));
      return <button type="button" disabled={seen.flow.paying} />;
    }
    const view = render(<Page />);
    return { view, flow: () => seen.flow as PayFlow, button: () => view.container.querySelector('button')! };
  }

  it('runs one payment at a time and frees the button at its end', async () => {
    const wx = wechat(0);
    const page = mount(wx.layer);
    const s = spec({ balances: ['20.00'] });
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown = 'not yet';
    await act(async () => {
      first = page.flow().pay(s.flow);
      // The first payment is still running, because it isn't awaited. `pay` sets its `running` ref
      // before its first await, so this call resolves to undefined without waiting for a render.
      second = await page.flow().pay(s.flow);
    });
    expect(second).toBeUndefined();
    // Finishing inside `act` lets the state update that ends `paying` render before the button is
    // checked.
    await act(async () => {
      expect(await first).toEqual({ status: 'paid' });
    });
    // The second call shares the same spec, so a single 'order' proves that it stopped before
    // placing one.
    expect(s.asked.filter((a) => a === 'order')).toHaveLength(1);
    expect(page.button().disabled).toBe(false);
  });

  it('leaving the page ends a payment the pay app never answered, with no listener left', async () => {
    const wx = wechat();
    const page = mount(wx.layer);
    const s = spec({});
    let end: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept and not awaited: this payment ends only when the page goes, so waiting for it here
      // would hang.
      end = page.flow().pay(s.flow);
    });
    await vi.waitFor(() => expect(wx.listening()).toBe(1));
    expect(page.button().disabled).toBe(true);
    // Unmounting aborts the page's signal. That ends the wait for WeChat, and `pay` then returns
    // undefined in place of the flow's end.
    page.view.unmount();
    expect(await end).toBeUndefined();
    expect(wx.listening()).toBe(0);
    // A payment cut off by leaving the page doesn't go on to confirmation.
    expect(s.asked).not.toContain('paid');
  });
});
