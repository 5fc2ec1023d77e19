import { useCallback, useRef, useState } from 'react';
import type { BaseData } from '../api/core/envelope';
import { debugLog } from '../api/core/logging';
import { type ApiResult, type DataOf, failureTextOf } from '../api/core/result';
import { usePageSignal } from '../ui/lifecycle';
import { type AppPayDeps, type AppPayResult, appPay, defaultAppPayDeps, readyMiniProgram } from './appPay';
import { usePaymentWatches } from './payWatch';

// One member payment from the tap to its end: the back end's state read just before the order,
// the order, the pay app and the back end's word on it. A page holds one flow:
//
//   const flow = usePayFlow();
//   const end = await flow.pay({
//     channel: 'wechat',
//     before: () => callApi(() => api.queryInfo()),                  // what success is judged by
//     order: () => callApi(() => api.recharge(body)),                // its data: the pay order
//     paid: async (info) => moreMoneyThan(info),                     // the back end shows it
//   });
//   // end: undefined while another payment of the page runs or once the page has gone
//   flow.confirming   // the pay app said paid (or nothing): the pending text in place of "pay"
//
// Once the pay app calls the payment paid, or never answers before the app is back in front, it
// is in confirmation: `paid` is asked by the payment watch's rule (`payWatch.ts`) until it holds
// or the window ends, and `pay` resolves only then, so the page offers no second payment
// meanwhile. Without `paid` the flow ends as 'claimed' at that point, and the caller (or the page
// it opens) watches the back end itself with `usePaymentWatches`.
//
// A WeChat payment readies the mini-program runtime before the order is placed; a runtime that
// cannot be readied ends the payment as not started, nothing ordered.
//
// Nothing of the flow outlives the page: leaving it ends the wait for the pay app and the watch.

/** The toast of a payment the pay app never took. */
export const PAY_FAILED = '支付失败';

export type PayChannel = 'wechat' | 'alipay';

export type PayFlowEnd =
  | AppPayResult
  /**
   * Nothing was ordered: the read before the order or the order itself was refused or failed, or
   * a step declined to go on. `text`: the refusal's "msg", or the transport-error text of the read
   * before the order; none for an order that failed at the transport or a step that declined.
   */
  | { status: 'notOrdered'; text?: string };

export interface PayFlowSpec<R extends BaseData<unknown>> {
  channel: PayChannel;
  /** Reads the state the payment is judged by; undefined: the step declines, nothing is ordered. */
  before?: () => Promise<ApiResult<R> | undefined>;
  /** Places the order; its data is the pay app's order. Undefined: nothing was sent. */
  order: () => Promise<ApiResult<BaseData<unknown>> | undefined>;
  /**
   * Whether the back end shows the payment, against what `before` read; `ordered` is the order's
   * reply data. None: the payment ends as claimed and the caller confirms it.
   */
  paid?: (before: DataOf<R> | undefined, ordered: unknown) => Promise<boolean>;
}

/** Runs one payment to its end. */
export async function runPayFlow<R extends BaseData<unknown>>(
  spec: PayFlowSpec<R>,
  deps: Partial<AppPayDeps> = {},
): Promise<PayFlowEnd> {
  if (spec.channel === 'wechat') {
    try {
      await readyMiniProgram({ ...defaultAppPayDeps(), ...deps });
    } catch (error) {
      debugLog(`mini-program runtime: ${String(error)}`);
      return { status: 'notStarted' };
    }
  }
  let before: DataOf<R> | undefined;
  if (spec.before) {
    const read = await spec.before();
    if (!read) return { status: 'notOrdered' };
    if (!read.ok) return { status: 'notOrdered', text: failureTextOf(read) };
    before = read.data;
  }
  if (deps.signal?.aborted) return { status: 'notStarted' };
  const order = await spec.order();
  if (!order) return { status: 'notOrdered' };
  if (!order.ok)
    return order.refused ? { status: 'notOrdered', text: order.refused.msg ?? '' } : { status: 'notOrdered' };
  const { paid } = spec;
  return appPay({ channel: spec.channel, data: order.data }, paid && (() => paid(before, order.data)), deps);
}

export interface PayFlow {
  /** A payment of the page is running, its confirmation included: its button is disabled. */
  paying: boolean;
  /** The payment is in confirmation: the pending text stands in place of its button. */
  confirming: boolean;
  /** Runs a payment; undefined when one is running already or the page has gone. */
  pay<R extends BaseData<unknown>>(spec: PayFlowSpec<R>): Promise<PayFlowEnd | undefined>;
  /** Reads the back end once more for the payment in confirmation; true once read (a pull-to-refresh). */
  readNow(): Promise<true>;
}

/** The page's payment flow: one payment at a time, ended when the page goes. */
export function usePayFlow(deps: Partial<AppPayDeps> = {}): PayFlow {
  const [paying, setPaying] = useState(false);
  const running = useRef(false);
  const pageSignal = usePageSignal();
  const given = useRef(deps);
  given.current = deps;
  const watches = usePaymentWatches({ onAppState: deps.onAppState });
  const watch = watches.watch;

  const pay = useCallback(
    async <R extends BaseData<unknown>>(spec: PayFlowSpec<R>) => {
      if (running.current) return undefined;
      running.current = true;
      setPaying(true);
      const signal = pageSignal();
      try {
        const end = await runPayFlow(spec, {
          ...given.current,
          signal,
          confirm: async (shown) => (await watch('pay', shown)) === 'confirmed',
        });
        return signal.aborted ? undefined : end;
      } finally {
        running.current = false;
        if (!signal.aborted) setPaying(false);
      }
    },
    [watch, pageSignal],
  );

  return { paying, confirming: watches.any, pay, readNow: watches.readNow };
}
