/*
 * Lists recharge records as foldable cards under a search band, and exports the label lines,
 * skeleton columns and section title it is built from. A submitted order number is stored in a
 * fresh `search` object, which both rebuilds the page fetcher and serves as the list's reload key.
 * The fetcher sends the page number with that order number and returns rows or a failure. Fold
 * state lives in each card and is mirrored onto its record.
 */
import { type MouseEvent, useMemo, useState } from 'react';
import { callApi } from '../../api/core/result';
import { rechargeFlowBody } from '../../api/merchant/operations/members';
import type { Records } from '../../api/merchant/records/recharge_flow_list';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, pageFailureOf } from '../../ui/PagedList';
import styles from './BusVipList.module.css';
import { type CardLine, rechargeLines } from './flowRules';
import flow from './flows.module.css';
import { FoldArrow, SearchBand } from './listParts';
import { blurFocus, rowKeys, useKeyboardFlag } from './memberRows';

// The store's member recharges, ten at a time, searched by order number. A card unfolds for the
// store and the method; a reload brings new records, all folded.

export function Lines({ lines }: { lines: CardLine[] }) {
  // The label is the React key, so labels must differ within one set of lines.
  return (
    <>
      {lines.map(([label, value]) => (
        <div key={label} className={styles.line}>
          <span className={`${styles.label} ${flow.label}`}>{label}</span>
          <span className={`${styles.value} ${flow.value}`}>{value}</span>
        </div>
      ))}
    </>
  );
}

/**
 * One recharge card. A click on the card body goes to `onTap`, while the arrow only folds or
 * unfolds; the lines shown come from `rechargeLines`.
 */
function RechargeFlowItem({ record, onTap }: { record: Records; onTap: () => void }) {
  // The record supplies just the starting value. Later changes to the record alone would not
  // redraw the card, so `toggle` updates both.
  const [expanded, setExpanded] = useState(record.isExpanded);
  const toggle = (event: MouseEvent) => {
    // Without this the click would bubble to the card and run `onTap` as well.
    event.stopPropagation();
    // Written to the record so that a card mounted again for the same record opens as it was left:
    // with `expanded` false, the record and the state both become true.
    record.isExpanded = !expanded;
    setExpanded(record.isExpanded);
  };
  return (
    <div className={flow.card} onClick={onTap} data-testid="recharge-card">
      <div className={flow.head}>{`订单编号:  ${record.id ?? ''}`}</div>
      <div className={flow.rule} />
      <div className={flow.body}>
        <div className={`${styles.lines} ${flow.twoToOne}`}>
          <Lines lines={rechargeLines(record)} />
        </div>
        <FoldArrow expanded={expanded} onToggle={toggle} testId="recharge-arrow" />
      </div>
    </div>
  );
}

/** Two columns of grey bars 18 high; the right column `ratio` times as wide as the left. */
export function SkeletonColumns({ right, ratio }: { right: readonly number[]; ratio: number }) {
  // Eight bars. The two columns are laid out separately, so `right` needs eight entries too if
  // they are to end level.
  const left = [60, 77, 52, 52, 52, 52, 52, 52];
  return (
    <div className={flow.skeletonColumns}>
      <div className={flow.skeletonColumn}>
        {left.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars
          <SkeletonBlock key={i} width={w} height={18} />
        ))}
      </div>
      <div className={flow.skeletonColumn} style={{ flex: ratio }}>
        {right.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars
          <SkeletonBlock key={i} width={w} height={18} />
        ))}
      </div>
    </div>
  );
}

/**
 * Widths for the right column, one for each of the eight bars on the left.
 */
const RIGHT_BARS = [48, 77, 120, 44, 44, 44, 44, 44] as const;

function RechargeFlowItemSm() {
  return (
    <div className={flow.card}>
      <div className={flow.skeletonHead}>
        <SkeletonBlock width={60} height={18} />
        <SkeletonBlock width={198} height={18} />
      </div>
      <div className={flow.rule} />
      <div className={flow.body}>
        <SkeletonColumns right={RIGHT_BARS} ratio={2} />
        <SkeletonBlock width={16} height={16} style={{ alignSelf: 'flex-end' }} />
      </div>
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.titleLine}>
      <span className={styles.titleBar} />
      <span className={styles.title}>{text}</span>
    </div>
  );
}

export function VipRechargeFlow({ storeId }: { storeId: string }) {
  const api = useMerchantClient(storeId);
  // The order number of the running search; a new object reloads from page 1.
  const [search, setSearch] = useState({ id: '' });
  // One key function for the life of the component, so that re-renders go on using the same one.
  const keys = useMemo(rowKeys<Records>, []);
  const onCardTap = useKeyboardFlag();

  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page) => {
      // The empty id of the first render asks for the recharges without an order number.
      const result = await callApi(() => api().rechargeFlow(rechargeFlowBody(page, search.id)));
      // A success without a payload becomes an empty page, and anything else goes through
      // `pageFailureOf`.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api, search],
  );

  return (
    <div className={styles.body} data-testid="recharge-flow">
      <div className={styles.rule} />
      <SearchBand
        hint="订单编号"
        onSubmit={(id) => {
          blurFocus();
          // Wrapped in a new object on purpose: submitting the same number twice gives two
          // different objects and so a second load, whereas React would skip an update to an equal
          // string.
          setSearch({ id });
        }}
      />
      <MerchantPagedList<Records>
        className={styles.list}
        shape="current"
        fetchPage={fetchPage}
        reloadKey={search}
        header={<SectionTitle text="充值流水" />}
        errorTop={120}
        onRefused={(msg) => showToast(msg ?? '', { align: 'center' })}
        skeletonRow={() => <RechargeFlowItemSm />}
        renderItem={(record) => <RechargeFlowItem record={record} onTap={onCardTap} />}
        itemKey={keys}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        emptyFontSize={16}
        emptyMargin={50}
      />
    </div>
  );
}
