import { S } from '../../l10n/S';
import type { PayFlowEnd } from '../../session/payFlow';

/**
 * The toast of a recharge payment's end (none: nothing to say), and whether the payment counted.
 * 2: WeChat Pay, 3: Alipay.
 */
export function payOutcome(end: PayFlowEnd, method: 2 | 3): { text: string | undefined; paid: boolean } {
  switch (end.status) {
    case 'paid':
      return { text: '充值成功', paid: true };
    case 'unconfirmed':
      return { text: S.current.zhifujieguoquerenzhong, paid: false };
    case 'notInstalled':
      return { text: '请安装支付宝', paid: false };
    case 'notOrdered':
      return { text: end.text, paid: false };
    case 'failed':
      return { text: method === 3 ? (end.memo ?? '') : '充值失败', paid: false };
    default:
      return { text: '充值失败', paid: false };
  }
}
