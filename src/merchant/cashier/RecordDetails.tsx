/*
 * Shows a paged list of bills for the member named in the page arguments. The arguments are first
 * reduced to plain strings, then feed a memoized page fetcher which the list calls with a page
 * number. The fetcher turns a success into rows and a total, and hands other results to
 * `pageFailureOf`. The title alone decides the sign and the empty text; what is requested depends
 * on the other arguments.
 */
import { useMemo } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { type BillCategory, memberBillsBody } from '../../api/merchant/operations/members';
import type { Records } from '../../api/merchant/records/vip_record_details_list';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { useMerchantClient } from '../../session/merchantClient';
import { rowKeys } from '../../ui/listRows';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, pageFailureOf } from '../../ui/PagedList';
import styles from './RecordDetails.module.css';

// One member's consumption or recharge bills at the store, ten at a time. A refused page shows
// nothing: what was shown stays.

const text = z.string().catch('');
/**
 * A missing or mistyped text ends as '', so a `mid` of 5 reads as ''. Only `storeId` stays
 * undefined in those cases.
 */
const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  titleName: text.optional().transform((v) => v ?? ''),
  mid: text.optional().transform((v) => v ?? ''),
  title: text.optional().transform((v) => v ?? ''),
  category: text.optional().transform((v) => v ?? ''),
});

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const ignoreRefusal = () => undefined;

function RecordItemSm() {
  return (
    <div className={styles.row}>
      <SkeletonBlock width={170} height={14} />
      <SkeletonBlock width={110} height={14} style={{ marginTop: 'calc(10 * var(--h))' }} />
    </div>
  );
}

export default function RecordDetails(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const api = useMerchantClient(args.storeId);
  // Only this exact title gives '- ' before the amounts; any other, the empty one included, gives
  // '+ '.
  const buying = args.titleName === '消费记录';
  // `rowKeys` is itself the factory here: it runs on the first render and the key function it
  // returns is kept for later ones.
  const keys = useMemo(rowKeys<Records>, []);

  // Depends on the single argument values and not on `args`, so a re-render with equal values
  // keeps the same fetcher.
  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page) => {
      const body = memberBillsBody(args.mid, args.title, args.category as BillCategory, page);
      const result = await callApi(() => api().getMemberSourceBillDetails(body));
      // A success without a payload counts as an empty page with '' as its total.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api, args.mid, args.title, args.category],
  );

  return (
    <div className={styles.page}>
      <MyAppBar title={args.titleName} background="#FFFFFF" />
      <MerchantPagedList<Records>
        className={styles.list}
        shape="current"
        fetchPage={fetchPage}
        onRefused={ignoreRefusal}
        skeletonRow={() => <RecordItemSm />}
        renderItem={(bill) => (
          <div className={styles.row} data-testid="bill-row">
            <div className={styles.time}>{bill.createTime ?? ''}</div>
            <div className={styles.amount}>
              金额：<b>{`${buying ? '- ' : '+ '}${bill.number ?? ''}`}</b>
            </div>
          </div>
        )}
        itemKey={keys}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText={buying ? '暂无消费记录' : '暂无充值记录'}
        emptyFontSize={16}
        emptyMargin={20}
      />
    </div>
  );
}
