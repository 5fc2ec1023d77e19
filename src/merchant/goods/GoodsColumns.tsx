import { InfiniteScroll } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { SkeletonBlock, SkeletonRows } from '../../ui/MerchantPage';
import { MyFooter } from '../../ui/MyFooter';
import { NetworkErrorView } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import styles from './goods.module.css';
import type { GoodsColumnsLoader } from './goodsLoading';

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
  const records = loader.groupList?.records ?? [];
  return (
    <nav className={styles.groups} aria-label="商品分组" data-testid="goods-groups">
      {loader.loadState === 0 ? (
        <SkeletonRows row={() => <GroupRowSkeleton />} />
      ) : (
        records.map((group, i) => {
          const on = i === loader.selectedGroup;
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
 * `empty` when the group has no goods.
 */
export function GoodsArea({
  loader,
  skeleton,
  empty,
  children,
}: {
  loader: GoodsColumnsLoader;
  skeleton: ReactNode;
  empty: ReactNode;
  children: ReactNode;
}) {
  let body: ReactNode;
  if (loader.loadState === 0 || loader.awaitingGoods) body = skeleton;
  else if (loader.goods.length === 0) body = empty;
  else body = children;
  const held = loader.goods.length > 0;
  // A cleared list starts again at its top.
  const scroller = useRef<HTMLDivElement>(null);
  const round = loader.round;
  useEffect(() => {
    if (round > 0) scroller.current?.scrollTo({ top: 0 });
  }, [round]);
  return (
    <div ref={scroller} className={styles.goodsArea} data-testid="goods-area">
      <PullRefresh onRefresh={() => loader.pullDown()} color={MERCHANT_NAVY}>
        <div className={styles.goodsContent}>
          {body}
          {held && (
            <InfiniteScroll
              loadMore={() => loader.pullUp()}
              hasMore={loader.footer === 'idle'}
              threshold={60}
            >
              {() => (
                <MyFooter
                  loadStatus={loader.footer}
                  height={60}
                  onTap={loader.footer === 'failed' ? () => void loader.pullUp() : undefined}
                />
              )}
            </InfiniteScroll>
          )}
          {!held && <MyFooter loadStatus={loader.loadState === 1 ? 'noMore' : 'idle'} height={60} />}
        </div>
      </PullRefresh>
    </div>
  );
}

/** The retry view of the goods columns: "重试" runs the refresh again with the overlay. */
export function ColumnsError({ loader }: { loader: GoodsColumnsLoader }) {
  return (
    <div className={styles.error}>
      <NetworkErrorView
        failure={{ failed: true, message: loader.errorText }}
        onRetry={() => void loader.refresh()}
        kindOnly
        buttonColor={MERCHANT_NAVY}
      />
    </div>
  );
}
