/*
 * Loads the recharge rate, the packages and the balance side by side, then runs a payment for the
 * selected package. A refresh gathers its replies in a plain object and moves them into state
 * together, so a part that failed keeps its earlier value. The member record has a second reader,
 * used as the baseline before an order, as the check after it and once more when the result stays
 * unconfirmed. The package selection is an index, and the optional store travels with the order as
 * a channel.
 */
import { useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { RechargeActLists } from '../../api/member/records/rechargeActLists';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { usePayFlow } from '../../session/payFlow';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { type Amount, amountText, compareAmounts } from '../../utils/money';
import { image } from './assets';
import { payOutcome } from './payOutcome';
import { ConfirmRecharge, PackageRow, type PayMethod, PayMethods } from './RechargeParts';
import { showRecommendStore } from './RechargeStoreSheet';
import styles from './recharge.module.css';
import { creditedAmount, rechargeRate, START_RATE } from './walletRules';

// The wallet recharge: the balance, the platform's packages with what each credits at the
// member's recharge rate, WeChat Pay or Alipay, and a store to credit where the platform offers
// one. A payment counts only when the member record shows more money than a read just before the
// order.

const center = { align: 'center' } as const;

/**
 * Collects the replies of one refresh. A field left undefined means that load brought nothing
 * usable, and the matching state is then not touched.
 */
interface Loaded {
  rate?: Amount;
  acts?: RechargeActLists;
  balance?: string;
}

export default function RechargePage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  // Gives the package rows a rate to compute with before the benefits reply arrives.
  const [rate, setRate] = useState<Amount>(() => rechargeRate([], START_RATE));
  const [selected, setSelected] = useState(0);
  const [balance, setBalance] = useState('0');
  const [acts, setActs] = useState<RechargeActLists | undefined>(undefined);
  // Remembers the row last highlighted in the store sheet, so opening it again starts there. A ref
  // is enough because nothing on this page displays it.
  const highlighted = useRef(0);
  const [store, setStore] = useState<string | undefined>(undefined);
  const [method, setMethod] = useState<PayMethod>(2);
  const flow = usePayFlow();
  const alive = useMountedRef();
  // Lets a refresh use the rate as it is when the benefits reply arrives, not the one captured
  // when the refresh began.
  const rateRef = useRef(rate);
  rateRef.current = rate;

  /** The three loads together; the page changes once, when the last has ended. */
  const onRefresh = async (): Promise<boolean> => {
    Loading.show(S.current.zhengzaijiazai);
    const got: Loaded = {};
    // Only the balance decides what the refresh reports. Failed benefits or packages leave their
    // old values in place and still count as a success.
    let balanceFailed = false;
    // Waits for all three even if one rejects, so the overlay is dismissed and the parts that did
    // arrive are applied.
    await Promise.allSettled([
      callApi(() => api().benefitList()).then((benefits) => {
        if (benefits.ok) got.rate = rechargeRate(benefits.data ?? [], rateRef.current);
      }),
      callApi(() => api().rechargeActList('admin')).then((packages) => {
        if (packages.ok && packages.data) got.acts = packages.data;
      }),
      callApi(() => api().queryInfo()).then((member) => {
        // A successful reply without a member record or without money shows as 0, unlike a
        // failure, which keeps the balance on screen.
        if (member.ok) got.balance = member.data?.money ?? '0';
        else if (member.error) {
          balanceFailed = true;
          showToast(member.text, center);
        }
      }),
    ]);
    // Comes before the mounted check, because the overlay has to close even when the page was left
    // meanwhile.
    Loading.dismiss();
    if (!alive.current) return false;
    if (got.rate) setRate(got.rate);
    if (got.acts) setActs(got.acts);
    if (got.balance !== undefined) setBalance(got.balance);
    return !balanceFailed;
  };

  useFirstShow(onRefresh);

  const offers = acts?.preferentialList ?? [];
  const channels = acts?.channels ?? [];
  // A reload with fewer packages than the selection falls back to the first.
  const current = offers[selected] ?? offers[0];
  // Follows the same fallback as current: with index 4 selected and 3 packages left, both point to
  // the first, so the marked row is the one that gets paid.
  const currentIndex = offers[selected] ? selected : 0;

  // The sheet answers with an index into channels, and the state keeps the channel text itself.
  // The comparison with undefined matters because 0 is a valid choice, the first store. Closing
  // without a choice keeps the earlier store.
  const chooseStore = async () => {
    const chosen = await showRecommendStore(channels, highlighted.current, (i) => {
      highlighted.current = i;
    });
    if (chosen !== undefined && alive.current) setStore(channels[chosen]);
  };

  /** The member record, its money shown. */
  const readBalance = async () => {
    // The reply is returned whatever its outcome, since the pay flow judges it; only the balance
    // on screen depends on success and on the page still being there.
    const member = await callApi(() => api().queryInfo());
    if (member.ok && alive.current) setBalance(member.data?.money ?? '0');
    return member;
  };

  const recharge = async () => {
    if (!current) return;
    const payWith = method;
    const end = await flow.pay({
      channel: payWith === 2 ? 'wechat' : 'alipay',
      before: readBalance,
      // The package is named by its id and the amount is sent as 0. The pay method goes out as its
      // number, and the channel is null when no store was chosen.
      order: () =>
        callApi(() =>
          api().recharge({
            amount: 0,
            rechargeActId: current.id ?? '',
            rechargeType: payWith,
            channel: store ?? null,
          }),
        ),
      // Paid once the member record shows more money than just before the order.
      paid: async (before) => {
        // The baseline is the record read in the step before the order. With 20 then and 70 now
        // the payment counts; with 20 and 20 it does not yet. A failed read or a missing baseline
        // gives false, because there is nothing to compare.
        const member = await readBalance();
        if (!member.ok || !member.data || !before) return false;
        return compareAmounts(member.data.money ?? '0', before.money ?? '0') > 0;
      },
    });
    // No result means no message, and a page already left must neither show a toast nor pop
    // another route.
    if (!end || !alive.current) return;
    const shown = payOutcome(end, payWith);
    showToast(shown.text, center);
    // A confirmed payment closes the page. An unconfirmed one keeps it open and reads the balance
    // once more, so money that arrived after the last check can still appear.
    if (shown.paid) void nav.pop();
    else if (end.status === 'unconfirmed') void readBalance();
  };

  // Pulling down during a confirmation asks the flow to read now instead of reloading everything.
  // The pay methods and the button need at least one package, while the store row depends only on
  // isOpen being exactly true.
  return (
    <div className={styles.page} data-testid="recharge-page">
      <MyAppBar title={s.chongzhi} background="#ffffff" />
      <div className={styles.body}>
        <PullRefresh onRefresh={flow.confirming ? flow.readNow : onRefresh}>
          <div className={styles.content}>
            <div className={styles.balanceRow}>
              <span>{s.zhanghuyue}</span>
              <span className={styles.balance} data-testid="recharge-balance">
                <span className={styles.balanceFigure}>{balance}</span>元
              </span>
            </div>
            {offers.length > 0 ? (
              <div className={styles.packages} role="radiogroup" aria-label={s.chongzhi}>
                {offers.map((offer, i) => (
                  <PackageRow
                    key={offer.id ?? i}
                    paid={amountText(offer.rechargeMoney)}
                    credited={amountText(creditedAmount(offer.rechargeMoney, offer.giftdMoney, rate))}
                    remark={offer.remark}
                    selected={i === currentIndex}
                    testId="recharge-package"
                    onSelect={() => setSelected(i)}
                  />
                ))}
              </div>
            ) : (
              <NoDataView image="assets/image/xiao_fei.webp" text="暂无充值套餐~" />
            )}
            {offers.length > 0 && <PayMethods method={method} onChange={setMethod} />}
            {acts?.isOpen === true && (
              <button type="button" className={styles.storeRow} onClick={() => void chooseStore()}>
                <img className={styles.storeIcon} src={image('assets/image/recharge_z.webp')} alt="" />
                <span className={store === undefined ? styles.storeHint : styles.storeChosen}>
                  {store ?? '为喜爱门店打call！(可选)'}
                </span>
                <span aria-hidden="true" className={styles.chevron}>
                  ›
                </span>
              </button>
            )}
            {offers.length > 0 && <ConfirmRecharge flow={flow} onPay={() => void recharge()} />}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
