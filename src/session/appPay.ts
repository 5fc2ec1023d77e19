import { debugLog } from '../api/core/logging';
import { WxPay } from '../api/store/records/wx_pay';
import { Alipay, type AlipayLayer } from '../platform/Alipay';
import { AppInfo, type Platform } from '../platform/AppInfo';
import { Min, type MinRuntime } from '../platform/Min';
import { payRequestOf, WeChat, type WeChatLayer, WX_SUCCESS } from '../platform/WeChat';
import { settings } from '../settings';

// App payments of a back end's pay order, WeChat Pay or Alipay, and the check that it was paid:
//
//   const order = { channel: 'wechat', data: reply.data } as const;   // or 'alipay' with {"body"}
//   const r = await appPay(order, async () => (await reloadBalance()) > before);
//   r.status   // 'paid' | 'unconfirmed' | 'failed' (memo) | 'notInstalled' | 'notStarted'
//
// Only this payment's own WeChat response counts: the stream is listened to from the payment's
// start, and another page's payment said nothing about this one. An SDK success is a claim, not a
// proof: the caller's check reads the back end, up to three times, 1 s apart.

export type AppPayOrder =
  /** `data`: the reply's WeChat Pay parameters (`WxPay`). */
  | { channel: 'wechat'; data: unknown }
  /** `data`: the reply's {"body": the Alipay order text}. */
  | { channel: 'alipay'; data: unknown };

export type AppPayResult =
  /** The SDK reported success and the back end shows it. */
  | { status: 'paid' }
  /** The SDK reported success, the back end never showed it. */
  | { status: 'unconfirmed' }
  /** The SDK reported failure or a cancel; `memo` is Alipay's text. */
  | { status: 'failed'; memo?: string }
  /** Alipay: the app is not installed ("请安装支付宝"). */
  | { status: 'notInstalled' }
  /** The pay app never took the payment (unreadable parameters, registration refused). */
  | { status: 'notStarted' };

/** What the SDK said, before the back end is asked. */
export type SdkOutcome =
  Exclude<AppPayResult, { status: 'paid' } | { status: 'unconfirmed' }> | { status: 'success' };

export interface AppPayDeps {
  wechat: WeChatLayer;
  alipay: AlipayLayer;
  min: Pick<MinRuntime, 'isInitialize' | 'initialize'>;
  platform: Platform;
  sleep: (ms: number) => Promise<void>;
  /** Ends the wait for a WeChat response (the page has gone); the payment ends as not started. */
  signal?: AbortSignal;
}

export const defaultAppPayDeps = (): AppPayDeps => ({
  wechat: WeChat,
  alipay: Alipay,
  min: Min,
  platform: AppInfo.platform,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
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

/** Hands WeChat Pay parameters to WeChat; resolves with this payment's own response. */
export async function payWithWeChat(data: unknown, deps: AppPayDeps): Promise<SdkOutcome> {
  let pay: WxPay;
  try {
    pay = WxPay.fromJson(data);
  } catch (error) {
    debugLog(`wechat pay parameters: ${String(error)}`);
    return { status: 'notStarted' };
  }
  if (deps.platform === 'android' && !(await deps.min.isInitialize())) await deps.min.initialize();
  const registered = await deps.wechat
    .registerApi(pay.appId ?? '', deps.platform === 'ios' ? settings.universalLink : undefined)
    .catch((error: unknown) => {
      debugLog(`wechat register: ${String(error)}`);
      return false;
    });
  if (!registered || deps.signal?.aborted) return { status: 'notStarted' };
  return new Promise<SdkOutcome>((resolve) => {
    let done = false;
    const finish = (outcome: SdkOutcome) => {
      if (done) return;
      done = true;
      stop();
      deps.signal?.removeEventListener('abort', abandon);
      resolve(outcome);
    };
    const abandon = () => finish({ status: 'notStarted' });
    // From this payment's start on: a response delivered before it belongs to another payment.
    const stop = deps.wechat.onPayResponse((response) => {
      debugLog(`payCallback: ${response.errCode}`);
      finish(response.errCode === WX_SUCCESS ? { status: 'success' } : { status: 'failed' });
    });
    deps.signal?.addEventListener('abort', abandon);
    deps.wechat.pay(payRequestOf(pay)).then(
      (started) => {
        if (!started) finish({ status: 'notStarted' });
      },
      (error: unknown) => {
        debugLog(`wechat pay: ${String(error)}`);
        finish({ status: 'notStarted' });
      },
    );
  });
}

/** Hands an Alipay order to Alipay. */
export async function payWithAlipay(data: unknown, deps: AppPayDeps): Promise<SdkOutcome> {
  const orderText = alipayOrderText(data);
  if (orderText === undefined) return { status: 'notStarted' };
  if (!(await deps.alipay.isInstalled().catch(() => false))) return { status: 'notInstalled' };
  try {
    const result = await deps.alipay.pay(orderText);
    return isAlipaySuccess(result.resultStatus)
      ? { status: 'success' }
      : { status: 'failed', memo: result.memo };
  } catch (error) {
    debugLog(`alipay pay: ${String(error)}`);
    return { status: 'failed', memo: '' };
  }
}

/** Runs `check` up to `tries` times, `gapMs` apart, until it holds; whether it held. */
export async function confirmByReread(
  check: () => Promise<boolean>,
  sleep: (ms: number) => Promise<void>,
  tries = 3,
  gapMs = 1000,
): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (i > 0) await sleep(gapMs);
    if (await check().catch(() => false)) return true;
  }
  return false;
}

/**
 * Pays the back end's order with its pay app, then, after the SDK's success, asks `paid` (the
 * back end's state) by the re-read rule.
 */
export async function appPay(
  order: AppPayOrder,
  paid: () => Promise<boolean>,
  deps: Partial<AppPayDeps> = {},
): Promise<AppPayResult> {
  const all = { ...defaultAppPayDeps(), ...deps };
  const outcome =
    order.channel === 'wechat' ? await payWithWeChat(order.data, all) : await payWithAlipay(order.data, all);
  if (outcome.status !== 'success') return outcome;
  return (await confirmByReread(paid, all.sleep)) ? { status: 'paid' } : { status: 'unconfirmed' };
}
