import { InfiniteScroll } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { MerchantFailureView, SkeletonBlock, SkeletonRows } from '../../ui/MerchantPage';
import { MyFooter } from '../../ui/MyFooter';
import { FIRST_FRAME_ROWS } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import { afterNextPaint } from '../../utils/afterPaint';
import styles from './goods.module.css';
import { awaitingGoods, type GoodsColumnsLoader } from './goodsLoading';
import { NoGoods } from './goodsRows';

// The views of the two-column goods pages over their loading: the group column, the goods area
// under pull-to-refresh with its load-more footer, and the retry view.

/** One skeleton group row (`leftItemSm`): a grey block 48 by 30. */
export function GroupRowSkeleton() {
  return (
    <div className={styles.groupSkeleton}>
      <SkeletonBlock width={48} height={30} />
    </div>
  );
}

/** The groups of the list held, the chosen one marked; ten skeleton rows until the first answer. */
export function GroupColumn({ loader }: { loader: GoodsColumnsLoader }) {
  const { groupList, loadState, selectedGroup } = loader.state;
  const records = groupList?.records ?? [];
  return (
    <nav className={styles.groups} aria-label="商品分组" data-testid="goods-groups">
      {loadState === 0 ? (
        <SkeletonRows row={() => <GroupRowSkeleton />} />
      ) : (
        records.map((group, i) => {
          const on = i === selectedGroup;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the column follows the list held
              key={i}
              className={on ? `${styles.group} ${styles.groupOn}` : styles.group}
              aria-current={on ? 'true' : undefined}
              onClick={() => void loader.selectGroup(i)}
            >
              {group.groupName ?? ''}
            </button>
          );
        })
      )}
    </nav>
  );
}

/**
 * The goods area: pull-down refreshes the page, pulling up (while goods are held) loads the next
 * page. Shows `skeleton` until the first answer and while a cleared list waits for its page,
 * `empty` when the group has no goods. A long first page draws a screenful in its first frame
 * and the rest after it.
 */
export function GoodsArea({
  loader,
  skeleton,
  empty,
  renderRow,
}: {
  loader: GoodsColumnsLoader;
  skeleton: ReactNode;
  empty: ReactNode;
  renderRow: (goods: AdminProductVoList, index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { state } = loader;
  const { round, goods, footer } = state;
  // The round whose rows have all been drawn once.
  const [whole, setWhole] = useState(-1);
  const partly = goods.length > FIRST_FRAME_ROWS && whole !== round;
  useEffect(() => {
    if (!partly) {
      if (goods.length > 0) setWhole(round);
      return;
    }
    return afterNextPaint(() => setWhole(round));
  }, [partly, round, goods.length]);
  // A cleared list starts again at its top.
  useEffect(() => {
    if (round > 0) scroller.current?.scrollTo({ top: 0 });
  }, [round]);

  let body: ReactNode;
  if (state.loadState === 0 || awaitingGoods(state)) body = skeleton;
  else if (goods.length === 0) body = empty;
  else body = (partly ? goods.slice(0, FIRST_FRAME_ROWS) : goods).map(renderRow);
  return (
    <div ref={scroller} className={styles.goodsArea} data-testid="goods-area">
      <PullRefresh onRefresh={() => loader.pullDown()} color={MERCHANT_NAVY}>
        <div className={styles.goodsContent}>
          {body}
          {/* Not under a page drawn in part: its end would look near and load the next page. */}
          {goods.length > 0 && !partly && (
            <InfiniteScroll loadMore={() => loader.pullUp()} hasMore={footer === 'idle'} threshold={60}>
              {() => (
                <MyFooter
                  loadStatus={footer}
                  height={60}
                  onTap={footer === 'failed' ? () => void loader.pullUp() : undefined}
                />
              )}
            </InfiniteScroll>
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/** The retry view of the goods columns: "重试" runs the refresh again with the overlay. */
export function ColumnsError({ loader }: { loader: GoodsColumnsLoader }) {
  return (
    <div className={styles.error}>
      <MerchantFailureView
        text={loader.state.errorText}
        refused={loader.state.errorRefused}
        onRetry={() => void loader.refresh()}
      />
    </div>
  );
}

/**
 * The body of a two-column goods page: the retry view at load state -1, else the group column
 * beside the goods area with `skeleton` rows, the empty view of a group and `renderRow`.
 */
export function GoodsColumnsBody({
  loader,
  skeleton,
  renderRow,
}: {
  loader: GoodsColumnsLoader;
  skeleton: ReactNode;
  renderRow: (goods: AdminProductVoList, index: number) => ReactNode;
}) {
  if (loader.state.loadState === -1) return <ColumnsError loader={loader} />;
  return (
    <div className={styles.columns}>
      <GroupColumn loader={loader} />
      <GoodsArea
        loader={loader}
        skeleton={skeleton}
        empty={<NoGoods text="该分组暂无添加商品" narrow />}
        renderRow={renderRow}
      />
    </div>
  );
}
