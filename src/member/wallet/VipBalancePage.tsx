import { useCallback } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { UserBill } from '../../api/member/records/user_bill';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { useMemberClient } from '../../session/memberClient';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { type FetchPage, PagedList, pageFailureOf } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import { image } from './assets';
import styles from './wallet.module.css';
import { billRequest, cardBillModel } from './walletRules';

// The bills of one store member card ("storeId": the card's id), newest first, with the amount
// and the balance after each as the back end sends them. The next page loads when the list is
// scrolled to its end, until the reply's "pageNum" equals its "pages".

const Args = z.object({ storeId: z.optional(z.string()) });

const EMPTY_IMAGE = 'assets/image/icon_empty.webp';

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
  const { storeId = '' } = readArguments(props.arguments, Args);
  const api = useMemberClient();

  const fetchPage = useCallback<FetchPage<UserBill>>(
    async (_, page) => {
      const result = await callApi(() => api().queryBillInfo(billRequest(page, cardBillModel(storeId))));
      if (!result.ok) return pageFailureOf(result);
      if (!result.data) return { failed: true };
      const records = result.data.records ?? result.data.list ?? [];
      const { pageNum, pages } = result.data;
      // An empty page ends it too, so a reply without its counts cannot loop.
      return { items: records, total: '', more: !(pageNum === pages || records.length === 0) };
    },
    [api, storeId],
  );

  // The empty view shows while the first page loads, and stays when it fails.
  const emptyText = s.nihaimeiyouchongzhihuoxiaofeijilu;
  const emptyMargin = `${w(120)} 0 0`;
  const empty = () => <NoDataView image={EMPTY_IMAGE} text={emptyText} margin={emptyMargin} />;
  return (
    <div className={styles.page} data-testid="vip-balance-page">
      <MyAppBar title={s.yue} />
      <PagedList<UserBill>
        shape="current"
        fetchPage={fetchPage}
        pull={false}
        footer={false}
        renderSkeleton={empty}
        renderError={empty}
        emptyImage={EMPTY_IMAGE}
        emptyText={emptyText}
        emptyMargin={emptyMargin}
        className={styles.cardBills}
        itemKey={(bill, i) => bill.id ?? i}
        renderItem={(bill) => <BillRow bill={bill} balanceText={s.yue_(bill.balance ?? '')} />}
      />
    </div>
  );
}
