import { type RefObject, useRef } from 'react';
import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import {
  awaitingPayPassword,
  cashRechargeBody,
  rechargeQueryBody,
  type ScanSource,
} from '../../api/merchant/operations/cashier';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { showMerchantTips } from '../../ui/MerchantPage';
import { showPayQueryDialog } from './checkoutDialogs';
import { showRechargePayDialog } from './rechargeDialogs';
import { type RechargePackage, type RechargeSource, selectedPackage } from './rechargeRules';
import { RECHARGE_SCAN } from './ScanCodePage';

// The recharge of the package chosen, paid by the method chosen: after the clerk's confirmation,
// cash is recorded here and a pay code is read and charged on the scanner page. Every success
// puts the result page in the counter's place. One recharge at a time: "确认充值" does nothing
// while a confirmation or a recharge is under way.

export interface RechargeDeps {
  api: () => BusinessApiService;
  storeId: string | undefined;
  mounted: RefObject<boolean>;
  /** The phone of the search field and the member found for it. */
  phone: string;
  member: PhoneQueryMemberInfo | undefined;
  packages: readonly RechargePackage[];
  /** The package tapped and the method chosen. */
  selected: number;
  source: RechargeSource;
  /** The member lookup, run again after a pay code was charged. */
  queryMember: (phone: string, isShow?: boolean) => Promise<boolean>;
  /** A transport failure: the page's failure view with its text. */
  failed: (text: string) => void;
  /** Drops the keyboard of the search field. */
  blur: () => void;
}

/** An undecoded reply "data" holding an id, as a text. */
const idText = (data: unknown): string =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';

/** "确认充值": the checks, then the recharge. */
export function useRecharge(deps: RechargeDeps): () => Promise<void> {
  const s = useS();
  const navigator = useNavigator();
  const latest = useRef(deps);
  latest.current = deps;
  /** A confirmation or a recharge is under way. */
  const busy = useRef(false);
  const { api, mounted } = deps;

  const showResult = (rechargeId: unknown, pack: RechargePackage | undefined, payIndex: RechargeSource) =>
    void navigator.pushReplacementNamed('/router/pay_success_page', {
      rechargeId: idText(rechargeId),
      rechargeMoney: pack?.rechargeMoney ?? '',
      payIndex,
    });

  /** Records a cash recharge. */
  const payMemberType = async (memberSourceId: string, pack: RechargePackage) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() =>
        api().posMemberRecharge(cashRechargeBody(memberSourceId, pack.id ?? '')),
      );
      if (!mounted.current) return;
      if (result.ok) showResult(result.data, pack, 1);
      else if (result.error) latest.current.failed(result.text);
      else showMerchantTips(result.refused.msg ?? '');
    } finally {
      Loading.dismiss();
    }
  };

  /** Asks whether a recharge the customer had to confirm has been paid. */
  const manualQueryRechargeOrder = async (
    rechargeId: string,
    pack: RechargePackage,
    paidBy: RechargeSource,
    close: () => void,
  ) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const phoneNum = latest.current.member?.phoneNum ?? '';
      const result = await callApi(() => api().manualQuery(rechargeQueryBody(rechargeId, phoneNum)));
      if (!mounted.current || (!result.ok && result.error)) return;
      if (result.ok) {
        close();
        showResult(result.data, pack, paidBy);
        return;
      }
      if (!awaitingPayPassword(result.refused)) close();
      showMerchantTips(result.refused.msg ?? '');
    } finally {
      Loading.dismiss();
    }
  };

  /** The scanner's result for the recharge of `pack`, paid by `paidBy`. */
  const onScanned = (result: unknown, pack: RechargePackage, paidBy: RechargeSource) => {
    if (!mounted.current) return;
    if (result === 1) {
      void latest.current.queryMember(latest.current.phone, false);
    } else if (Array.isArray(result) && result.length === 2 && typeof result[0] === 'string') {
      const rechargeId = idText(result[1]);
      showPayQueryDialog(result[0], (close) => manualQueryRechargeOrder(rechargeId, pack, paidBy, close));
    }
  };

  /** The confirmation, then cash here or the pay code on the scanner. */
  const recharge = async (pack: RechargePackage) => {
    const { member, source: paidBy, storeId } = latest.current;
    const confirmed = await showRechargePayDialog({
      phone: member?.phoneNum ?? '',
      rechargeMoney: pack.rechargeMoney ?? '',
      giftdMoney: pack.giftdMoney ?? '',
    });
    if (!confirmed || !mounted.current) return;
    const memberSourceId = member?.sid ?? '';
    if (paidBy === 1) {
      await payMemberType(memberSourceId, pack);
      return;
    }
    const scanned = await navigator.pushNamed('/router/scan_code_page', {
      storeId,
      scanCodeType: RECHARGE_SCAN,
      rechargePreferentialId: pack.id ?? '',
      memberSourceId,
      source: String(paidBy) as ScanSource,
      rechargeMoney: pack.rechargeMoney ?? '',
    });
    onScanned(scanned, pack, paidBy);
  };

  return async () => {
    if (busy.current) return;
    const { blur, storeId, phone, packages, selected } = latest.current;
    blur();
    if (storeId === '0') {
      showMerchantTips('请选择门店进行充值');
      return;
    }
    if (phone === '') {
      showMerchantTips('请输入会员手机号进行充值');
      return;
    }
    const pack = selectedPackage(packages, selected);
    if (!pack) {
      showMerchantTips('请选择充值套餐');
      return;
    }
    busy.current = true;
    try {
      await recharge(pack);
    } finally {
      busy.current = false;
    }
  };
}
