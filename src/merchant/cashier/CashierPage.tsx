import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import {
  awaitingPayPassword,
  cashierOrderBody,
  counterPayBody,
  PayChannel,
} from '../../api/merchant/operations/cashier';
import { memberByPhoneBody } from '../../api/merchant/operations/members';
import { couponCount, type PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import {
  type LoadState,
  MerchantPage,
  resultText,
  showMerchantTips,
  useOnRefresh,
} from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { formatAmount } from '../../utils/money';
import { image } from './assets';
import styles from './CashierPage.module.css';
import { payerText, showPayAmountDialog, showPayQueryDialog, showPaySelectDialog } from './checkoutDialogs';
import { balanceText, type CashierKey, expressionTotal, pressKey } from './keypad';

// The cashier: the clerk keys amounts joined by "+", may look a member up by phone, and collects
// the total in cash, from the member's store balance (both settled here), or by a WeChat Pay or
// Alipay code read on the scanner page. One checkout runs at a time: "结账" and the keys do
// nothing until it has ended. A cash or balance payment whose reply was lost leaves its order in
// doubt: "重试" asks for that order first, so a second "结账" never charges it twice.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  phone: z.string().catch(''),
});

export default function CashierPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const phoneArg = args.phone ?? '';
  const nav = useNavigator();
  const [search, setSearch] = useState(phoneArg);
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  const [member, setMember] = useState<PhoneQueryMemberInfo | undefined>();
  const [showCard, setShowCard] = useState(false);
  const [expression, setExpression] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const api = useMerchantClient(args.storeId);
  const orderId = useRef<string | undefined>(undefined);
  /** A cash or balance order whose payment reply was lost. */
  const unsettled = useRef<string | undefined>(undefined);
  const checking = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ search, member, expression });
  latest.current = { search, member, expression };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = (text: string) => {
    setErrorText(text);
    setLoadState(-1);
  };

  /** Looks a member up by phone; true when the back end said yes. */
  const queryMemberPhoneInfo = useCallback(async (phone: string, isShow = true): Promise<boolean> => {
    if (isShow) Loading.show();
    try {
      const result = await callApi(() => api().queryMemberInfo(memberByPhoneBody(phone)));
      if (!mounted.current) return false;
      if (result.ok) {
        // A success without a member keeps the one held.
        if (result.data) {
          setMember(result.data);
          setShowCard(true);
        }
        setLoadState(1);
        return true;
      }
      if (result.error) failed(result.text);
      else showToast(result.refused.msg, { align: 'center' });
      return false;
    } finally {
      if (isShow) Loading.dismiss();
    }
  }, []);

  // Once per page, also where effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (phoneArg !== '') void queryMemberPhoneInfo(phoneArg);
  }, []);

  const clearKeypad = () => setExpression('');

  /** Asks for an order whose payment reply was lost; false when that failed at the transport too. */
  const settleUnsettled = async (id: string): Promise<boolean> => {
    const result = await callApi(() => api().queryCashierOrder(id, true));
    if (!mounted.current) return false;
    if (!result.ok && result.error) {
      failed(result.text);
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

  /** "重试": an order in doubt is asked for first, then the member of the route's "phone". */
  const _onRefresh = useOnRefresh(async () => {
    const id = unsettled.current;
    if (id !== undefined && !(await settleUnsettled(id))) return false;
    return queryMemberPhoneInfo(phoneArg, false);
  });

  /** Cash or the member's balance; false when it failed at the transport. */
  const cashierPayOrder = async (id: string, channel: PayChannel.Cash | PayChannel.Balance, mid: string) => {
    const result = await callApi(() => api().prePayOrder(counterPayBody(id, channel, mid)));
    if (!result.ok && result.error) {
      unsettled.current = id;
      failed(result.text);
      return false;
    }
    if (!mounted.current) return true;
    if (!result.ok) {
      showMerchantTips(result.refused.msg ?? '');
      return true;
    }
    clearKeypad();
    if (latest.current.member) await queryMemberPhoneInfo(latest.current.search, false);
    if (!mounted.current) return true;
    showMerchantTips(resultText(result.data));
    setLoadState(1);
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
    const mid = latest.current.member?.sid ?? '';
    let scanning = false;
    Loading.show();
    try {
      const created = await callApi(() => api().createOrder(cashierOrderBody(amount, mid)));
      if (!created.ok && created.error) {
        failed(created.text);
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
            storeId: args.storeId,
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
      if (mounted.current) setLoadState(1);
    } finally {
      Loading.dismiss();
      if (!scanning) checking.current = false;
    }
  };

  const checkout = async () => {
    if (checking.current) return;
    input.current?.blur();
    const amount = formatAmount(expressionTotal(latest.current.expression));
    if (amount === '0.00') {
      showMerchantTips('订单支付金额小于或等于0,无法进行支付操作');
      return;
    }
    checking.current = true;
    let started = false;
    try {
      const channel = await showPaySelectDialog(latest.current.member !== undefined);
      if (!channel || !mounted.current) return;
      // The held member also after "切换会员", when the search block no longer shows them.
      const member = latest.current.member;
      const payer = channel.code === PayChannel.Balance && member ? payerText(member) : undefined;
      if (!(await showPayAmountDialog(channel.name, amount, payer)) || !mounted.current) return;
      started = true;
      await cashierCreateOrder(channel.code, amount);
    } finally {
      if (!started) checking.current = false;
    }
  };

  const onPressed = (key: CashierKey | 'C') => {
    input.current?.blur();
    if (checking.current) return;
    setExpression((e) => (key === 'C' ? '' : pressKey(e, key)));
  };

  const onPullDown = async () => (search === '' ? true : queryMemberPhoneInfo(search, false));

  const total = formatAmount(expressionTotal(expression));

  return (
    <MerchantPage
      title="收银"
      loadState={loadState}
      errorText={errorText}
      onRetry={() => void _onRefresh()}
      onPullDown={onPullDown}
      testId="cashier-page"
    >
      <div className={styles.column}>
        {showCard && member ? (
          <MemberCard
            member={member}
            onSwitch={() => {
              setShowCard(false);
              setSearch('');
            }}
            onOpen={() =>
              void nav.pushNamed('/router/member_details_page', {
                storeId: args.storeId ?? '',
                phoneNum: search,
              })
            }
          />
        ) : (
          <section className={styles.searchBlock}>
            <h2 className={styles.heading}>快速收银</h2>
            <form
              className={styles.searchField}
              role="search"
              onSubmit={(e) => {
                e.preventDefault();
                input.current?.blur();
                void queryMemberPhoneInfo(search);
              }}
            >
              <img src={image('assets/image/bs_goods_search.webp')} alt="" width={20} height={20} />
              <input
                ref={input}
                type="text"
                inputMode="tel"
                enterKeyHint="search"
                placeholder="请输入会员手机号"
                aria-label="请输入会员手机号"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
            </form>
          </section>
        )}
        <Calculator
          expression={expression}
          total={total}
          onKey={onPressed}
          onCheckout={() => void checkout()}
        />
      </div>
    </MerchantPage>
  );
}

function MemberCard({
  member,
  onSwitch,
  onOpen,
}: {
  member: PhoneQueryMemberInfo;
  onSwitch: () => void;
  onOpen: () => void;
}) {
  return (
    <section className={styles.card} data-testid="member-card">
      <button type="button" className={styles.cardOpen} onClick={onOpen} aria-label="会员详情" />
      <div className={styles.cardHead}>
        <MImage
          src={member.headimg}
          errorSrc={DEFAULT_SQUARE}
          width="calc(48 * var(--w))"
          height="calc(48 * var(--w))"
          radius={6}
          fit="cover"
          className={styles.avatar}
        />
        <div className={styles.who}>
          <p className={styles.name}>会员名称：{member.nickName ?? ''}</p>
          <p className={styles.phone}>手机号：{member.phoneNum ?? ''}</p>
        </div>
        <button type="button" className={styles.switch} onClick={onSwitch}>
          <img src={image('assets/image/bus_cashier_switch.webp')} alt="" />
          <span>切换会员</span>
        </button>
      </div>
      <div className={styles.cardFigures}>
        <div>
          <span className={styles.figureLabel}>
            <img src={image('assets/image/bus_vip_balance.webp')} alt="" />
            会员余额
          </span>
          <strong data-testid="member-balance">{balanceText(member.balance)}</strong>
        </div>
        <div>
          <span className={styles.figureLabel}>
            <img src={image('assets/image/bus_coupon.webp')} alt="" />
            优惠券
          </span>
          <strong data-testid="member-coupons">{couponCount(member)}</strong>
        </div>
      </div>
    </section>
  );
}

const ROWS: ReadonlyArray<ReadonlyArray<CashierKey | 'C'>> = [
  ['7', '8', '9', 'C'],
  ['4', '5', '6', 'back'],
  ['1', '2', '3', '+'],
  ['0', '.'],
];

function Calculator({
  expression,
  total,
  onKey,
  onCheckout,
}: {
  expression: string;
  total: string;
  onKey: (key: CashierKey | 'C') => void;
  onCheckout: () => void;
}) {
  return (
    <section className={styles.calculator} aria-label="收银键盘">
      <div className={styles.expression} data-testid="cashier-expression">
        {expression}
      </div>
      <div className={styles.total} data-testid="cashier-total">
        {total}
      </div>
      <div className={styles.keys}>
        {ROWS.flat().map((key) => (
          <button
            key={key}
            type="button"
            className={styles.key}
            data-key={key}
            onClick={() => onKey(key)}
            aria-label={key === 'back' ? '删除' : undefined}
          >
            {key === 'back' ? <img src={image('assets/image/bus_calculator_enter.webp')} alt="" /> : key}
          </button>
        ))}
      </div>
      <div className={styles.bar}>
        <div className={styles.barTotal} data-testid="cashier-bar-total">
          ￥{total}
        </div>
        <button type="button" className={styles.checkout} onClick={onCheckout}>
          结账
        </button>
      </div>
    </section>
  );
}
