import { debugLog } from '../api/core/logging';
import { WxPay } from '../api/store/records/wx_pay';
import { type AppState, onAppStateChange } from '../navigation/lifecycle';
import { Alipay, type AlipayLayer } from '../platform/Alipay';
import { AppInfo, type Platform } from '../platform/AppInfo';
import { Min, type MinRuntime } from '../platform/Min';
import { payRequestOf, WeChat, type WeChatLayer, WX_SUCCESS } from '../platform/WeChat';
import { settings } from '../settings';
import { watchPayment } from './payWatch';

// App payments of a back end's pay order, WeChat Pay or Alipay, and the check that it was paid:
//
//   const order = { channel: 'wechat', data: reply.data } as const;   // or 'alipay' with {"body"}
//   const r = await appPay(order, async () => (await reloadBalance()) > before);
//   r.status   // 'paid' | 'unconfirmed' | 'failed' (memo) | 'notInstalled' | 'notStarted'
//   await appPay(order, undefined)   // 'claimed' in place of the check: another page reads the back end
//
// Pages pay through the payment flow (`payFlow.ts`), which calls this. Only this payment's own
// WeChat response counts: the stream is listened to from the payment's start, and another page's
// payment said nothing about this one. An SDK success is a claim, not a proof: the payment is in
// confirmation, and the caller's check is asked by the payment watch's rule (`payWatch.ts`) until
// it holds or the window ends. A pay app that never answers (the member came back through the task
// switcher) is waited for until the app is back in the foreground and a short grace has passed, or
// for a bounded time in the foreground; then it is in confirmation alike.

export type AppPayOrder =
  /** `data`: the reply's WeChat Pay parameters (`WxPay`). */
  | { channel: 'wechat'; data: unknown }
  /** `data`: the reply's {"body": the Alipay order text}. */
  | { channel: 'alipay'; data: unknown };

export type AppPayResult =
  /** The SDK reported success or never answered, and the back end showed it. */
  | { status: 'paid' }
  /** The SDK reported success or never answered, and the back end has not shown it in the window. */
  | { status: 'unconfirmed' }
  /** The SDK reported success or never answered; no check was given: the caller asks the back end. */
  | { status: 'claimed' }
  /** The SDK reported failure or a cancel; `memo` is Alipay's text. */
  | { status: 'failed'; memo?: string }
  /** Alipay: the app is not installed ("请安装支付宝"). */
  | { status: 'notInstalled' }
  /** The pay app never took the payment (unreadable parameters, registration refused). */
  | { status: 'notStarted' };

/** What the SDK said, before the back end is asked; `noAnswer`: it said nothing. */
export type SdkOutcome =
  | Exclude<AppPayResult, { status: 'paid' } | { status: 'unconfirmed' } | { status: 'claimed' }>
  | { status: 'success' }
  | { status: 'noAnswer' };

export interface AppPayDeps {
  wechat: WeChatLayer;
  alipay: AlipayLayer;
  min: Pick<MinRuntime, 'isInitialize' | 'initialize'>;
  platform: Platform;
  /**
   * Asks the check of a payment in confirmation until it holds or the window ends; whether it
   * held. By default the payment watch, ended by `signal`.
   */
  confirm?: (shown: () => Promise<boolean>) => Promise<boolean>;
  /** Ends the wait for the pay app's answer (the page has gone); the payment ends as not started. */
  signal?: AbortSignal;
  /** The app's moves between foreground and background; returns the unsubscribe. */
  onAppState: (listener: (state: AppState) => void) => () => void;
  /** How long a silent pay app is waited for while the app stays in the foreground. */
  answerWaitMs: number;
  /** Back in the foreground without an answer: how long one still on its way is waited for. */
  resumeGraceMs: number;
}

export const ANSWER_WAIT_MS = 60_000;
export const RESUME_GRACE_MS = 1500;

export const defaultAppPayDeps = (): AppPayDeps => ({
  wechat: WeChat,
  alipay: Alipay,
  min: Min,
  platform: AppInfo.platform,
  onAppState: onAppStateChange,
  answerWaitMs: ANSWER_WAIT_MS,
  resumeGraceMs: RESUME_GRACE_MS,
});

/** Alipay's success: "resultStatus" 9000, as a number or as text. */
export function isAlipaySuccess(resultStatus: unknown): boolean {
  return resultStatus === 9000 || resultStatus === '9000';
}

/** The Alipay order text of a reply's data: its "body". */
export function alipayOrderText(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const body = (data as Record<string, unknown>).body;
  return typeof body === 'string' && body !== '' ? body : undefined;
}

/**
 * On Android, initialises the mini-program runtime unless it is already; a WeChat payment needs
 * it. Callers whose back end wants it ready before the pay order is asked for call it first.
 */
export async function readyMiniProgram(
  deps: Pick<AppPayDeps, 'platform' | 'min'> = defaultAppPayDeps(),
): Promise<void> {
  if (deps.platform === 'android' && !(await deps.min.isInitialize())) await deps.min.initialize();
}

/** Hands WeChat Pay parameters to WeChat; resolves with this payment's own response. */
export async function payWithWeChat(data: unknown, deps: AppPayDeps): Promise<SdkOutcome> {
  let pay: WxPay;
  try {
    pay = WxPay.fromJson(data);
  } catch (error) {
    debugLog(`wechat pay parameters: ${String(error)}`);
    return { status: 'notStarted' };
  }
  await readyMiniProgram(deps);
  const registered = await deps.wechat
    .registerApi(pay.appId ?? '', deps.platform === 'ios' ? settings.universalLink : undefined)
    .catch((error: unknown) => {
      debugLog(`wechat register: ${String(error)}`);
      return false;
    });
  if (!registered) return { status: 'notStarted' };
  return awaitAnswer((answer) => {
    // From this payment's start on: a response delivered before it belongs to another payment.
    const stop = deps.wechat.onPayResponse((response) => {
      debugLog(`payCallback: ${response.errCode}`);
      answer(response.errCode === WX_SUCCESS ? { status: 'success' } : { status: 'failed' });
    });
    deps.wechat.pay(payRequestOf(pay)).then(
      (started) => {
        if (!started) answer({ status: 'notStarted' });
      },
      (error: unknown) => {
        debugLog(`wechat pay: ${String(error)}`);
        answer({ status: 'notStarted' });
      },
    );
    return stop;
  }, deps);
}

/** Hands an Alipay order to Alipay. */
export async function payWithAlipay(data: unknown, deps: AppPayDeps): Promise<SdkOutcome> {
  const orderText = alipayOrderText(data);
  if (orderText === undefined) return { status: 'notStarted' };
  if (!(await deps.alipay.isInstalled().catch(() => false))) return { status: 'notInstalled' };
  return awaitAnswer((answer) => {
    deps.alipay.pay(orderText).then(
      (result) =>
        answer(
          isAlipaySuccess(result.resultStatus)
            ? { status: 'success' }
            : { status: 'failed', memo: result.memo },
        ),
      (error: unknown) => {
        debugLog(`alipay pay: ${String(error)}`);
        answer({ status: 'failed', memo: '' });
      },
    );
    return () => undefined;
  }, deps);
}

/**
 * Starts a payment with `start` and waits for the pay app's answer. Without one, the wait ends as
 * `noAnswer`: `resumeGraceMs` after the app is back in the foreground, or after `answerWaitMs` in
 * the foreground (time in the background does not count). The page's going ends it as not
 * started. Whatever ends it, `start`'s cleanup and every listener of the wait are removed.
 */
export function awaitAnswer(
  start: (answer: (outcome: SdkOutcome) => void) => () => void,
  deps: Pick<AppPayDeps, 'signal' | 'onAppState' | 'answerWaitMs' | 'resumeGraceMs'>,
): Promise<SdkOutcome> {
  if (deps.signal?.aborted) return Promise.resolve({ status: 'notStarted' });
  return new Promise<SdkOutcome>((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => finish({ status: 'noAnswer' }), ms);
    };
    const abandon = () => finish({ status: 'notStarted' });
    const cleanups: Array<() => void> = [];
    function finish(outcome: SdkOutcome) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      deps.signal?.removeEventListener('abort', abandon);
      for (const c of cleanups) c();
      resolve(outcome);
    }
    deps.signal?.addEventListener('abort', abandon);
    cleanups.push(
      deps.onAppState((state) => {
        if (state === 'resumed') wait(deps.resumeGraceMs);
        else clearTimeout(timer);
      }),
    );
    wait(deps.answerWaitMs);
    const stop = start(finish);
    if (done) stop();
    else cleanups.push(stop);
  });
}

/**
 * Pays the back end's order with its pay app, then, after the SDK's success or silence, asks `paid`
 * (the back end's state) by the watch's rule; without `paid` it ends as claimed.
 */
export function appPay(
  order: AppPayOrder,
  paid: () => Promise<boolean>,
  deps?: Partial<AppPayDeps>,
): Promise<Exclude<AppPayResult, { status: 'claimed' }>>;
export function appPay(
  order: AppPayOrder,
  paid: (() => Promise<boolean>) | undefined,
  deps?: Partial<AppPayDeps>,
): Promise<AppPayResult>;
export async function appPay(
  order: AppPayOrder,
  paid: (() => Promise<boolean>) | undefined,
  deps: Partial<AppPayDeps> = {},
): Promise<AppPayResult> {
  const all = { ...defaultAppPayDeps(), ...deps };
  let outcome: SdkOutcome;
  try {
    outcome =
      order.channel === 'wechat'
        ? await payWithWeChat(order.data, all)
        : await payWithAlipay(order.data, all);
  } catch (error) {
    debugLog(`app pay: ${String(error)}`);
    return { status: 'notStarted' };
  }
  if (outcome.status !== 'success' && outcome.status !== 'noAnswer') return outcome;
  if (all.signal?.aborted) return { status: 'notStarted' };
  if (!paid) return { status: 'claimed' };
  const confirm =
    all.confirm ??
    (async (shown: () => Promise<boolean>) =>
      (await watchPayment(shown, { signal: all.signal, onAppState: all.onAppState }).done) === 'confirmed');
  if (await confirm(paid)) return { status: 'paid' };
  return all.signal?.aborted ? { status: 'notStarted' } : { status: 'unconfirmed' };
}
