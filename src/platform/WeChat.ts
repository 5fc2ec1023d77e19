import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings } from '../settings';
import { playPayment } from './paySheet';

// WeChat app payment: register the app id, request a payment, and the stream of payment
// responses. Natively a "WeChat" plugin answers and emits "payResponse" events. The web build
// shows a simulated pay sheet standing in for the WeChat app (paySheet.ts, where test builds plan
// a late, missing or unbooked answer): confirming tells the stand-in pay provider that the trade
// was paid (its notify call), cancelling does not; either way the response carries the SDK's code
// (0 paid, -2 cancelled, -1 failed). The app learns whether an order was paid from its back end
// only.

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The payment request from a back end's pay parameters (texts; the time stamp read as an integer). */
export function payRequestOf(pay: {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp?: string;
  sign?: string;
}): WeChatPayRequest {
  return {
    appId: pay.appId ?? '',
    partnerId: pay.partnerId ?? '',
    prepayId: pay.prepayId ?? '',
    packageValue: pay.packageValue ?? '',
    nonceStr: pay.nonceStr ?? '',
    timeStamp: Number.parseInt(pay.timeStamp ?? '', 10),
    sign: pay.sign ?? '',
  };
}

export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

export const WX_SUCCESS = 0;
export const WX_FAILED = -1;
export const WX_CANCELLED = -2;

type Listener = (response: WeChatPayResponse) => void;

export interface WeChatLayer {
  registerApi(appId: string, universalLink?: string): Promise<boolean>;
  /** Hands the payment to WeChat; the outcome arrives on `onPayResponse`. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to payment responses; returns the unsubscribe. */
  onPayResponse(listener: Listener): () => void;
}

class Responses {
  private readonly listeners = new Set<Listener>();
  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(response: WeChatPayResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

interface WeChatPlugin {
  registerApi(args: { appId: string; universalLink?: string }): Promise<{ value?: boolean }>;
  pay(args: WeChatPayRequest): Promise<{ value?: boolean }>;
  addListener(event: 'payResponse', listener: Listener): Promise<{ remove: () => Promise<void> }>;
}

function nativeWeChat(): WeChatLayer {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  const responses = new Responses();
  void plugin.addListener('payResponse', (r) => responses.emit(r));
  return {
    registerApi: async (appId, universalLink) =>
      (await plugin.registerApi({ appId, universalLink })).value === true,
    pay: async (request) => (await plugin.pay(request)).value === true,
    onPayResponse: (l) => responses.add(l),
  };
}

/** The web stand-in: a sheet in place of the WeChat app. */
export class WebWeChat implements WeChatLayer {
  readonly registered: string[] = [];
  readonly requests: WeChatPayRequest[] = [];
  private readonly responses = new Responses();

  constructor(private readonly notifyUrl = `${settings.memberApiRoot}pay/notify`) {}

  async registerApi(appId: string): Promise<boolean> {
    this.registered.push(appId);
    return appId !== '';
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.registered.includes(request.appId)) return false;
    this.requests.push(request);
    void playPayment({
      title: '微信支付',
      testId: 'wechat-pay-sheet',
      accent: '#07c160',
      notifyUrl: this.notifyUrl,
      tradeNo: request.prepayId,
    }).then((end) => {
      if (!end.confirmed) this.responses.emit({ errCode: WX_CANCELLED, errStr: '用户取消' });
      else if (end.notify === 'sent') this.responses.emit({ errCode: WX_SUCCESS });
      else this.responses.emit({ errCode: WX_FAILED, errStr: end.reason });
    });
    return true;
  }

  onPayResponse(listener: Listener): () => void {
    return this.responses.add(listener);
  }
}

export const WeChat: WeChatLayer = Capacitor.isNativePlatform() ? nativeWeChat() : new WebWeChat();
