/*
 * Shows the wallet balances above a paged list of bills. The list drives the loading: each page it
 * fetches also starts a read of the member record, whose reply replaces the user state from which
 * the header is computed. The user state starts from the stored record, so the header has figures
 * before the first reply. Going to the recharge page and back refreshes the list through its
 * handle, which renews the bills and the balances together.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { UserBill } from '../../api/member/records/user_bill';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { readUserInfo } from '../../session/userPref';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { plainAmountText } from '../../utils/money';
import { image } from './assets';
import styles from './walletPage.module.css';
import {
  type BalanceLabels,
  balancesOf,
  billRequest,
  calculateBalance,
  expiryDate,
  shows,
  totalAssets,
  walletBillModel,
} from './walletRules';

// The platform wallet: the four balances and the total, the way to the recharge page, and the
// member's bills paged under pull-to-refresh. The balances come from the saved "user" first and
// from the member record with every bill page; the bills read again from page 1 after a recharge.

function BalanceCell({ line }: { line: [string, string] | [] }) {
  // An empty tuple means the line has nothing to show, and the check also narrows the type so that
  // the label and the amount can be read below.
  if (line.length === 0) return null;
  const [label, amount] = line;
  return (
    <div className={styles.billCell}>
      <span className={label.length < 4 ? `${styles.billLabel} ${styles.billLabelShort}` : styles.billLabel}>
        {label}
      </span>
      <span className={styles.billAmount}>{amount}</span>
    </div>
  );
}

function BillRow({
  bill,
  labels,
  balanceText,
}: {
  bill: UserBill;
  labels: BalanceLabels;
  balanceText: string;
}) {
  // The constant tuple keeps each line typed as 0, 1 or 2 instead of number. The first line keeps
  // its right-hand box even when it is empty, while the other two leave the box out.
  const [l0, l1, l2] = ([0, 1, 2] as const).map((line) => calculateBalance(bill, line, labels));
  return (
    <div className={styles.billRow} data-testid="wallet-bill">
      <div className={styles.billLine}>
        <div className={styles.billLeft}>{bill.type ?? ''}</div>
        <div className={styles.billRight}>
          <BalanceCell line={l0 ?? []} />
        </div>
      </div>
      <div className={styles.billLine}>
        <div className={`${styles.billLeft} ${styles.billSub}`}>{bill.createTime ?? ''}</div>
        {l1 && l1.length > 0 && (
          <div className={styles.billRight}>
            <BalanceCell line={l1} />
          </div>
        )}
      </div>
      <div className={`${styles.billLine} ${styles.billLast}`}>
        <div className={`${styles.billLeft} ${styles.billSub}`}>{balanceText}</div>
        {l2 && l2.length > 0 && (
          <div className={styles.billRight}>
            <BalanceCell line={l2} />
          </div>
        )}
      </div>
    </div>
  );
}

export default function MineWalletPage() {
  const s = useS();
  const nav = useNavigator();
  // The initializer reads the saved record once, on the first render. It may be undefined, and the
  // header is then computed without a user until a reply arrives.
  const [user, setUser] = useState<UserInfo | undefined>(() => readUserInfo());
  const [showExpiry, setShowExpiry] = useState(false);
  const api = useMemberClient();
  const list = useRef<PagedListHandle>(null);
  // Guards the state updates after an await, since the page can be left while a request or the
  // recharge page is still pending.
  const alive = useMountedRef();

  /** The member record again; a failure keeps the balances shown. */
  const queryUserBalance = useCallback(async () => {
    const result = await callApi(() => api().queryInfo());
    // Only a success that carries data replaces the record, so an empty reply cannot clear the
    // balances.
    if (alive.current && result.ok && result.data) setUser(result.data);
  }, [api]);

  // Memoized because every page fetch can end in setUser and a new render. As long as the client
  // getter is unchanged, the list receives the same function and not a new one for each balance
  // update.
  const fetchPage = useMemo<FetchPage<UserBill>>(
    () => async (_params, page) => {
      // Deliberately not awaited: the bills do not wait for the balances, and a failed balance
      // read does not fail the page.
      void queryUserBalance();
      const result = await callApi(() => api().queryBillInfo(billRequest(page, walletBillModel)));
      // A failed request is turned into the list's own failure form, so the list can tell it from
      // a page without bills.
      if (!result.ok) return pageFailureOf(result);
      // A success without data also counts as a failed page. Treating it as an empty one would
      // present a missing reply as a wallet without bills.
      if (!result.data) return { failed: true };
      // The rows are taken from records first, then from list, and become an empty page only when
      // both are absent. An empty records array is used as it is, because ?? passes over null and
      // undefined only.
      return { items: result.data.records ?? result.data.list ?? [], total: result.data.total ?? '' };
    },
    [api, queryUserBalance],
  );

  // Waits for the pushed page to end before reloading, so the new figures include what happened
  // there. When the list has no handle, the balances are read directly, since no page fetch would
  // bring them.
  const toRecharge = async () => {
    await nav.pushNamed('/router/recharge_page');
    if (!alive.current) return;
    // Page 1 again (with the balances): a new bill heads the list, and a next page would repeat
    // the row it pushed down.
    if (list.current) await list.current.refresh();
    else void queryUserBalance();
  };

  // Derived on every render and not stored, so the total and the single balances in the header
  // come from the same user record.
  const balances = balancesOf(user);
  const labels: BalanceLabels = { lvbiyue: s.lvbiyue, huodongyue: s.huodongyue, yue: s.yue };
  // The green and raise rows appear only when shows accepts their amount; the other two balances
  // are always there. Tapping the raise row toggles its expiry date, which is computed only while
  // it is open.
  const header = (
    <>
      <section className={styles.balanceCard} aria-label={s.zongzichanyuan} data-testid="wallet-balance">
        <img className={styles.balanceLogo} src={image('assets/image/wallet_logo.webp')} alt="" />
        <div className={styles.totalLabel}>{s.zongzichanyuan}</div>
        <div className={styles.total} data-testid="wallet-total">
          {totalAssets(balances)}
        </div>
        <button type="button" className={styles.rechargeButton} onClick={() => void toRecharge()}>
          去充值
        </button>
        <div className={styles.balanceRow}>
          <span>{`${s.yue}(含活动)`}</span>
          <span data-testid="wallet-money">{plainAmountText(balances.money)}</span>
        </div>
        <div className={styles.balanceDivider} />
        <div className={styles.balanceRow}>
          <span>赠送余额</span>
          <span data-testid="wallet-gift">{plainAmountText(balances.activityMoney)}</span>
        </div>
        <div className={styles.balanceDivider} />
        {shows(balances.greenMoney) && (
          <>
            <div className={styles.balanceRow} data-testid="wallet-green">
              <span>绿币余额</span>
              <span>{plainAmountText(balances.greenMoney)}</span>
            </div>
            <div className={styles.balanceDivider} />
          </>
        )}
        {shows(balances.raiseMoney) && (
          <button
            type="button"
            className={`${styles.balanceRow} ${styles.raiseRow}`}
            aria-expanded={showExpiry}
            onClick={() => setShowExpiry((v) => !v)}
            data-testid="wallet-raise"
          >
            <span className={styles.raiseLabel}>
              助农积分
              <img className={styles.tipsIcon} src={image('assets/image/tips_white.webp')} alt="" />
              <span className={styles.raiseExpiry} data-testid="wallet-raise-expiry">
                {showExpiry ? ` 有效期至${expiryDate(user?.raiseExpireTime)}` : ''}
              </span>
            </span>
            <span>{plainAmountText(balances.raiseMoney)}</span>
          </button>
        )}
      </section>
      <div className={styles.billsHead}>
        <h2 className={styles.billsTitle}>{s.xiaofeijilu}</h2>
      </div>
    </>
  );

  // The header is handed to the list as an element, so a balance update reaches it through a
  // normal render without fetching bills again. Rows are keyed by bill id, with the index as the
  // fallback for a bill without one.
  return (
    <div className={styles.page} data-testid="mine-wallet-page">
      <MyAppBar title={s.quorvaneqianbao} />
      <PagedList<UserBill>
        ref={list}
        shape="current"
        pageSize={10}
        endRule="page"
        fetchPage={fetchPage}
        header={header}
        renderItem={(bill) => (
          <BillRow bill={bill} labels={labels} balanceText={s.pingtaizongyue(bill.balance ?? '')} />
        )}
        itemKey={(bill, i) => bill.id ?? i}
        emptyImage="assets/image/xiao_fei.webp"
        emptyText={s.muqianwujilu}
        footerHeight={60}
      />
    </div>
  );
}
