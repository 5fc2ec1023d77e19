/*
 * Lists the package purchases of the current tenant in a paged list. MerchantPagedList asks
 * fetchPage for a page number; fetchPage builds the request from that number and the tenant code,
 * and answers with records and a total or with a failure. RecordCard draws one purchase, and
 * RecordCardSm stands in for a row while loading.
 */
import { useMemo, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { packageBuyListBody } from '../../api/merchant/operations/account';
import type { Records } from '../../api/merchant/records/service_bug_list';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, pageFailureOf } from '../../ui/PagedList';
import './assets';
import styles from './subscription.module.css';

// The tenant's package purchases, ten at a time, newest first. A refused first load shows its
// message with a retry; a later refused page shows nothing: what was shown stays.

const argsSchema = z.object({ storeId: z.string().optional().catch(undefined) });

/**
 * Passed as onRefused so that a refused later page is dropped without a message.
 */
const ignoreRefusal = () => undefined;

/** The purchase's number of years as the reply gives it ("0" when missing). */
const years = (n: number | undefined) => (n === undefined ? '0' : String(n));

/**
 * Mirrors RecordCard's layout: a bar for the name, the rule, then four bars for the four detail
 * lines.
 */
function RecordCardSm() {
  return (
    <div className={styles.record}>
      <SkeletonBlock width={120} height={16} />
      <div className={styles.rule} />
      <SkeletonBlock width={130} height={14} />
      <SkeletonBlock width={150} height={14} />
      <SkeletonBlock width={210} height={14} />
      <SkeletonBlock width={140} height={14} />
    </div>
  );
}

/**
 * Missing fields still give a complete card: the name and time stay blank, years and price fall
 * back to 0. A packageNum of 2 reads "套餐年限: 2年", a missing one "套餐年限: 0年".
 */
function RecordCard({ record }: { record: Records }) {
  return (
    <div className={styles.record} data-testid="purchase-record">
      <span className={styles.recordName}>{record.packageName ?? ''}</span>
      <div className={styles.rule} />
      <span>{`套餐年限: ${years(record.packageNum)}年`}</span>
      <span>{`套餐金额: ${record.packagePrice ?? '0'}元`}</span>
      <span>{`购买时间: ${record.createTime ?? ''}`}</span>
      <span>{`支付方式: ${record.payChannel === 1 ? '微信支付' : '支付宝支付'}`}</span>
    </div>
  );
}

export default function ServicePurchaseRecord(props: PageProps) {
  const [{ storeId }] = useState(() => readArguments(props.arguments, argsSchema));
  const api = useMerchantClient(storeId);

  // Memoized so the list receives the same function across renders until the client getter
  // changes.
  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page) => {
      // The tenant code is read at each fetch rather than once at mount, so a request carries the
      // code held at that moment.
      const body = packageBuyListBody(page, BusinessInstance._getInstance().tenantCode ?? '');
      const result = await callApi(() => api().packageBuyList(body));
      // A successful reply without data counts as an empty page, not as a failure.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api],
  );

  // Rows are keyed by record id; a record without one is keyed by its position, so the fourth row
  // becomes "row-3".
  return (
    <div className={styles.records} data-testid="service-purchase-record">
      <MyAppBar title="购买记录" background="#FFFFFF" />
      <MerchantPagedList<Records>
        className={styles.recordList}
        shape="current"
        fetchPage={fetchPage}
        refusalFailsFirstLoad
        onRefused={ignoreRefusal}
        skeletonRow={() => <RecordCardSm />}
        renderItem={(record) => <RecordCard record={record} />}
        itemKey={(record, i) => record.id ?? `row-${i}`}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无购买记录"
        emptyFontSize={16}
        emptyMargin={40}
      />
    </div>
  );
}
