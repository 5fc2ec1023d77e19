import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { UserBill } from '../../api/member/records/user_bill';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Prefs } from '../../platform/Prefs';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { w } from '../../utils/screen';
import { image } from './assets';
import styles from './wallet.module.css';
import { billRequest, cardBillModel } from './walletRules';

// The bills of one store member card ("storeId": the card's id), newest first, with the amount
// and the balance after each as the back end sends them. The next page loads when the list is
// scrolled to its end, until the reply's "pageNum" equals its "pages".

const Args = z.object({ storeId: z.optional(z.string()) });

/** How near the end (px) a scroll asks for the next page. */
const NEAR_END = 200;

function BillRow({ bill, balanceText }: { bill: UserBill; balanceText: string }) {
  const out = bill.pm === 0;
  return (
    <div className={styles.cardBill} data-testid="card-bill">
      <div className={styles.cardBillLine}>
        <img
          className={styles.cardBillIcon}
          src={image(out ? 'assets/image/icon_store_c.webp' : 'assets/image/icon_wallet_recharge.webp')}
          alt=""
        />
        <span className={styles.cardBillName}>{bill.name ?? ''}</span>
        <span className={styles.cardBillAmount}>{`${out ? '-' : '+'}${bill.number ?? ''}`}</span>
      </div>
      <div className={`${styles.cardBillLine} ${styles.cardBillSub}`}>
        <span className={styles.cardBillTime}>{bill.createTime ?? ''}</span>
        <span className={styles.cardBillBalance}>{balanceText}</span>
      </div>
    </div>
  );
}

export default function VipBalancePage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const { storeId = '' } = readArguments(props.arguments, Args);
  const [api] = useState(() => new ApiService({ context: nav, token: Prefs.getString('token') }));
  const [bills, setBills] = useState<UserBill[]>([]);
  const paging = useRef({ page: 1, ended: false, loading: false });
  const alive = useRef(true);

  const queryBillInfo = useCallback(async () => {
    const p = paging.current;
    if (p.ended || p.loading) return;
    p.loading = true;
    const page = p.page;
    const result = await callApi(() => api.queryBillInfo(billRequest(page, cardBillModel(storeId))));
    p.loading = false;
    if (!alive.current || !result.ok || !result.data) return;
    const records = result.data.records ?? result.data.list ?? [];
    setBills((held) => (page === 1 ? records : [...held, ...records]));
    const { pageNum, pages } = result.data;
    // An empty page ends it too, so a reply without its counts cannot loop.
    if (pageNum === pages || records.length === 0) p.ended = true;
    else p.page = page + 1;
  }, [api, storeId]);

  useEffect(() => {
    alive.current = true;
    void queryBillInfo();
    return () => {
      alive.current = false;
    };
  }, [queryBillInfo]);

  const scroller = useRef<HTMLDivElement>(null);
  const loadIfNearEnd = () => {
    const el = scroller.current;
    if (el && el.scrollHeight - el.clientHeight - el.scrollTop <= NEAR_END) void queryBillInfo();
  };
  // A page that does not fill the screen cannot be scrolled to its end: the next one follows.
  useEffect(() => {
    if (bills.length > 0) loadIfNearEnd();
  }, [bills]);

  return (
    <div className={styles.page} data-testid="vip-balance-page">
      <MyAppBar title={s.yue} />
      <div
        ref={scroller}
        className={styles.cardBills}
        onScroll={loadIfNearEnd}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard's arrows
        tabIndex={0}
      >
        {bills.length === 0 ? (
          <NoDataView
            image="assets/image/icon_empty.webp"
            text={s.nihaimeiyouchongzhihuoxiaofeijilu}
            margin={`${w(120)} 0 0`}
          />
        ) : (
          bills.map((bill, i) => (
            <BillRow key={bill.id ?? i} bill={bill} balanceText={s.yue_(bill.balance ?? '')} />
          ))
        )}
      </div>
    </div>
  );
}
