import type { AppPayResult } from '../../session/appPay';

/** The toast of a recharge payment's end, and whether the payment counted. 2: WeChat Pay, 3: Alipay. */
export function payOutcome(result: AppPayResult, method: 2 | 3): { text: string; paid: boolean } {
  switch (result.status) {
    case 'paid':
      return { text: '充值成功', paid: true };
    case 'notInstalled':
      return { text: '请安装支付宝', paid: false };
    case 'failed':
      return { text: method === 3 ? (result.memo ?? '') : '充值失败', paid: false };
    default:
      return { text: '充值失败', paid: false };
  }
}
