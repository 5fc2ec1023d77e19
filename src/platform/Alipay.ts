import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings, testHooks } from '../settings';
import { playPayment } from './paySheet';

// Alipay app payment: whether the Alipay app is installed, and paying an order text. The result
// is the SDK's map: "resultStatus" (9000 paid, 6001 cancelled, others failed; natively a text,
// sometimes a number) and "memo". Natively an "Alipay" plugin answers. The web build plays the
// Alipay app with a pay sheet (paySheet.ts, where test builds plan a late, missing or unbooked
// answer): confirming tells the stand-in pay provider that the trade was paid (its notify call),
// cancelling does not. The app learns whether it was paid from its back end.
// Test builds install `window.__tessalineAlipay`:
//
//   __tessalineAlipay.setInstalled(false)   the Alipay app is missing (true: present again)
//   __tessalineAlipay.orders()              the order texts handed to pay, oldest first

export interface AlipayResult {
  resultStatus: string | number;
  memo: string;
}

export interface AlipayLayer {
  isInstalled(): Promise<boolean>;
  pay(orderText: string): Promise<AlipayResult>;
}

interface AlipayPlugin {
  isInstalled(): Promise<{ value?: boolean }>;
  pay(args: { orderText: string }): Promise<{ resultStatus?: string | number; memo?: string }>;
}

function nativeAlipay(): AlipayLayer {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    isInstalled: async () => (await plugin.isInstalled()).value === true,
    pay: async (orderText) => {
      const r = await plugin.pay({ orderText });
      return { resultStatus: r.resultStatus ?? '', memo: r.memo ?? '' };
    },
  };
}

/** The trade number ("out_trade_no" inside "biz_content") of an app-pay order text. */
export function tradeNoOf(orderText: string): string {
  const biz = new URLSearchParams(orderText).get('biz_content');
  if (!biz) return '';
  try {
    const content: unknown = JSON.parse(biz);
    const no =
      content && typeof content === 'object' ? (content as Record<string, unknown>).out_trade_no : '';
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

/** The web stand-in: a sheet in place of the Alipay app. */
export class WebAlipay implements AlipayLayer {
  installed = true;
  readonly orders: string[] = [];

  constructor(private readonly notifyUrl = `${settings.memberApiRoot}pay/notify`) {}

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderText: string): Promise<AlipayResult> {
    this.orders.push(orderText);
    const end = await playPayment({
      title: '支付宝',
      testId: 'alipay-pay-sheet',
      accent: '#1677ff',
      notifyUrl: this.notifyUrl,
      tradeNo: tradeNoOf(orderText),
    });
    if (!end.confirmed) return { resultStatus: '6001', memo: '用户中途取消' };
    if (end.notify === 'sent') return { resultStatus: '9000', memo: '' };
    return end.notify === 'refused'
      ? { resultStatus: '4000', memo: '订单支付失败' }
      : { resultStatus: '6002', memo: '网络连接出错' };
  }
}

const web = Capacitor.isNativePlatform() ? undefined : new WebAlipay();
export const Alipay: AlipayLayer = web ?? nativeAlipay();

declare global {
  interface Window {
    __tessalineAlipay?: { setInstalled(installed: boolean): void; orders(): string[] };
  }
}

if (web && testHooks && typeof window !== 'undefined') {
  window.__tessalineAlipay = {
    setInstalled: (installed) => {
      web.installed = installed;
    },
    orders: () => [...web.orders],
  };
}
