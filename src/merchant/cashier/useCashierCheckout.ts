import { type RefObject, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import {
  awaitingPayPassword,
  cashierOrderBody,
  counterPayBody,
  PayChannel,
} from '../../api/merchant/operations/cashier';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { type LoadState, resultText, showMerchantTips } from '../../ui/MerchantPage';
import { formatAmount } from '../../utils/money';
import { payerText, showPayAmountDialog, showPayQueryDialog, showPaySelectDialog } from './checkoutDialogs';
import { type CashierKey, expressionTotal, pressKey } from './keypad';

// The cashier's keypad and checkout: the keyed expression, then the order of its total paid in
// cash or from the member's balance here, or by a pay code on the scanner page. One checkout runs
// at a time: "结账" and the keys do nothing until it has ended. A cash or balance payment whose
// reply was lost leaves its order in doubt, asked for before anything else on "重试".

export interface CashierCheckoutDeps {
  api: () => BusinessApiService;
  storeId: string | undefined;
  mounted: RefObject<boolean>;
  /** The member held (also after "切换会员") and the phone of the search field. */
  member: PhoneQueryMemberInfo | undefined;
  search: string;
  /** The member lookup, run again after a payment while a member is held. */
  queryMember: (phone: string, isShow?: boolean) => Promise<boolean>;
  /** A transport failure: the page's failure view with its text. */
  failed: (text: string) => void;
  setLoadState: (state: LoadState) => void;
  /** Drops the keyboard of the search field. */
  blur: () => void;
}

export interface CashierCheckout {
  expression: string;
  /** The expression's total as an amount text. */
  total: string;
  press: (key: CashierKey | 'C') => void;
  checkout: () => Promise<void>;
  /** Asks for the order in doubt, if any; false when that failed at the transport again. */
  settleInDoubt: () => Promise<boolean>;
}

export function useCashierCheckout(deps: CashierCheckoutDeps): CashierCheckout {
  const nav = useNavigator();
  const [expression, setExpression] = useState('');
  const latest = useRef({ deps, expression });
  latest.current = { deps, expression };
  const orderId = useRef<string | undefined>(undefined);
  /** A cash or balance order whose payment reply was lost. */
  const unsettled = useRef<string | undefined>(undefined);
  const checking = useRef(false);
  const { api, mounted } = deps;

  const clearKeypad = () => setExpression('');

  const settleUnsettled = async (id: string): Promise<boolean> => {
    const result = await callApi(() => api().queryCashierOrder(id, true));
    if (!mounted.current) return false;
    if (!result.ok && result.error) {
      latest.current.deps.failed(result.text);
      return false;
    }
    unsettled.current = undefined;
    if (result.ok) {
      clearKeypad();
      showMerchantTips(resultText(result.data));
    } else {
      showMerchantTips(result.refused.msg ?? '');
    }
    return true;
  };

  const settleInDoubt = async () => {
    const id = unsettled.current;
    return id === undefined || settleUnsettled(id);
  };

  /** Cash or the member's balance; false when it failed at the transport. */
  const cashierPayOrder = async (id: string, channel: PayChannel.Cash | PayChannel.Balance, mid: string) => {
    const result = await callApi(() => api().prePayOrder(counterPayBody(id, channel, mid)));
    if (!result.ok && result.error) {
      unsettled.current = id;
      latest.current.deps.failed(result.text);
      return false;
    }
    if (!mounted.current) return true;
    if (!result.ok) {
      showMerchantTips(result.refused.msg ?? '');
      return true;
    }
    clearKeypad();
    const { member, search, queryMember } = latest.current.deps;
    if (member) await queryMember(search, false);
    if (!mounted.current) return true;
    showMerchantTips(resultText(result.data));
    latest.current.deps.setLoadState(1);
    return true;
  };

  const manualQueryCashierOrder = async (close: () => void) => {
    const id = orderId.current;
    if (id === undefined) return;
    Loading.show();
    try {
      const result = await callApi(() => api().queryCashierOrder(id, true));
      if (!mounted.current || (!result.ok && result.error)) return;
      if (result.ok) {
        clearKeypad();
        close();
        showMerchantTips(resultText(result.data));
        return;
      }
      if (!awaitingPayPassword(result.refused)) close();
      showMerchantTips(result.refused.msg ?? '');
    } finally {
      Loading.dismiss();
    }
  };

  const onScanned = (result: unknown) => {
    if (!mounted.current) return;
    if (result === 1) clearKeypad();
    else if (Array.isArray(result) && result.length === 2 && typeof result[0] === 'string') {
      showPayQueryDialog(result[0], manualQueryCashierOrder);
    }
  };

  /** Creates the order of the total and starts its payment. */
  const cashierCreateOrder = async (channel: PayChannel, amount: string) => {
    const mid = latest.current.deps.member?.sid ?? '';
    let scanning = false;
    Loading.show();
    try {
      const created = await callApi(() => api().createOrder(cashierOrderBody(amount, mid)));
      if (!created.ok && created.error) {
        latest.current.deps.failed(created.text);
        return;
      }
      if (!mounted.current) return;
      if (!created.ok) {
        showMerchantTips(created.refused.msg ?? '');
        return;
      }
      const id = typeof created.data === 'string' ? created.data : String(created.data ?? '');
      orderId.current = id;
      if (channel === PayChannel.WeChat || channel === PayChannel.Alipay) {
        scanning = true;
        void nav
          .pushNamed('/router/scan_code_page', {
            storeId: latest.current.deps.storeId,
            scanCodeType: '收银台支付',
            mid,
            orderId: id,
            payChannel: channel,
          })
          .then(onScanned)
          .finally(() => {
            checking.current = false;
          });
      } else if (!(await cashierPayOrder(id, channel, mid))) {
        return;
      }
      if (mounted.current) latest.current.deps.setLoadState(1);
    } finally {
      Loading.dismiss();
      if (!scanning) checking.current = false;
    }
  };

  const checkout = async () => {
    if (checking.current) return;
    latest.current.deps.blur();
    const amount = formatAmount(expressionTotal(latest.current.expression));
    if (amount === '0.00') {
      showMerchantTips('订单支付金额小于或等于0,无法进行支付操作');
      return;
    }
    checking.current = true;
    let started = false;
    try {
      const channel = await showPaySelectDialog(latest.current.deps.member !== undefined);
      if (!channel || !mounted.current) return;
      // The held member also after "切换会员", when the search block no longer shows them.
      const member = latest.current.deps.member;
      const payer = channel.code === PayChannel.Balance && member ? payerText(member) : undefined;
      if (!(await showPayAmountDialog(channel.name, amount, payer)) || !mounted.current) return;
      started = true;
      await cashierCreateOrder(channel.code, amount);
    } finally {
      if (!started) checking.current = false;
    }
  };

  const press = (key: CashierKey | 'C') => {
    latest.current.deps.blur();
    if (checking.current) return;
    setExpression((e) => (key === 'C' ? '' : pressKey(e, key)));
  };

  return { expression, total: formatAmount(expressionTotal(expression)), press, checkout, settleInDoubt };
}
