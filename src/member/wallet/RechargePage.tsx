import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { RechargeActLists } from '../../api/member/records/rechargeActLists';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { usePayFlow } from '../../session/payFlow';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { type Amount, amountText, compareAmounts } from '../../utils/money';
import { image } from './assets';
import { payOutcome } from './payOutcome';
import { PackageRow, type PayMethod, PayMethods } from './RechargeParts';
import { showRecommendStore } from './RechargeStoreSheet';
import styles from './recharge.module.css';
import { creditedAmount, rechargeRate, START_RATE } from './walletRules';

// The wallet recharge: the balance, the platform's packages with what each credits at the
// member's recharge rate, WeChat Pay or Alipay, and a store to credit where the platform offers
// one. A payment counts only when the member record shows more money than a read just before the
// order.

const center = { align: 'center' } as const;

interface Loaded {
  rate?: Amount;
  acts?: RechargeActLists;
  balance?: string;
}

export default function RechargePage() {
  const s = useS();
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ context: nav, token: Prefs.getString('token') }));
  const [rate, setRate] = useState<Amount>(() => rechargeRate([], START_RATE));
  const [selected, setSelected] = useState(0);
  const [balance, setBalance] = useState('0');
  const [acts, setActs] = useState<RechargeActLists | undefined>(undefined);
  const highlighted = useRef(0);
  const [store, setStore] = useState<string | undefined>(undefined);
  const [method, setMethod] = useState<PayMethod>(2);
  const flow = usePayFlow();
  const alive = useRef(true);
  const rateRef = useRef(rate);
  rateRef.current = rate;

  /** The three loads together; the page changes once, when the last has ended. */
  const onRefresh = async (): Promise<boolean> => {
    Loading.show(S.current.zhengzaijiazai);
    const got: Loaded = {};
    let balanceFailed = false;
    await Promise.allSettled([
      callApi(() => api.benefitList()).then((r) => {
        if (r.ok) got.rate = rechargeRate(r.data ?? [], rateRef.current);
      }),
      callApi(() => api.rechargeActList('admin')).then((r) => {
        if (r.ok && r.data) got.acts = r.data;
      }),
      callApi(() => api.queryInfo()).then((r) => {
        if (r.ok) got.balance = r.data?.money ?? '0';
        else if (r.error) {
          balanceFailed = true;
          showToast(r.text, center);
        }
      }),
    ]);
    Loading.dismiss();
    if (!alive.current) return false;
    if (got.rate) setRate(got.rate);
    if (got.acts) setActs(got.acts);
    if (got.balance !== undefined) setBalance(got.balance);
    return !balanceFailed;
  };

  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    // One first load, also where development mode runs effects twice.
    if (!started.current) {
      started.current = true;
      void onRefresh();
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const offers = acts?.preferentialList ?? [];
  const channels = acts?.channels ?? [];
  // A reload with fewer packages than the selection falls back to the first.
  const current = offers[selected] ?? offers[0];
  const currentIndex = offers[selected] ? selected : 0;

  const chooseStore = async () => {
    const chosen = await showRecommendStore(channels, highlighted.current, (i) => {
      highlighted.current = i;
    });
    if (chosen !== undefined && alive.current) setStore(channels[chosen]);
  };

  /** The member record, its money shown. */
  const readBalance = async () => {
    const r = await callApi(() => api.queryInfo());
    if (r.ok && alive.current) setBalance(r.data?.money ?? '0');
    return r;
  };

  const recharge = async () => {
    if (!current) return;
    const payWith = method;
    const end = await flow.pay({
      channel: payWith === 2 ? 'wechat' : 'alipay',
      before: readBalance,
      order: () =>
        callApi(() =>
          api.recharge({
            amount: 0,
            rechargeActId: current.id ?? '',
            rechargeType: payWith,
            channel: store ?? null,
          }),
        ),
      // Paid once the member record shows more money than just before the order.
      paid: async (before) => {
        const r = await readBalance();
        if (!r.ok || !r.data || !before) return false;
        return compareAmounts(r.data.money ?? '0', before.money ?? '0') > 0;
      },
    });
    if (!end || !alive.current) return;
    const shown = payOutcome(end, payWith);
    showToast(shown.text, center);
    if (shown.paid) void nav.pop();
    else if (end.status === 'unconfirmed') void readBalance();
  };

  return (
    <div className={styles.page} data-testid="recharge-page">
      <MyAppBar title={s.chongzhi} background="#ffffff" />
      <div className={styles.body}>
        <PullRefresh onRefresh={onRefresh}>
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
            {offers.length > 0 && (
              <button
                type="button"
                className={styles.confirm}
                disabled={flow.paying}
                aria-busy={flow.paying}
                onClick={() => void recharge()}
              >
                {s.querenchongzhi}
              </button>
            )}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
