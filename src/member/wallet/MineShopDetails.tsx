/*
 * Shows one store member card and the stores where it applies. The route arguments give the card
 * id, `useCardDetail` turns it into the card and a load state, and the page draws a skeleton while
 * that state is 0, then the card with one `CardStoreRow` per store.
 */
import { Skeleton } from 'antd-mobile';
import { useState } from 'react';
import { z } from 'zod/mini';
import type { StoreListBean } from '../../api/member/records/vip_card';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import { CardStoreRow } from './CardStores';
import styles from './cardDetails.module.css';
import { StoreCard, StoreCardSkeleton } from './StoreCard';
import { useCardDetail } from './useCardDetail';

// One store member card with the stores where it applies, their hours and distances from the
// member; "查看" opens ordering at a store.

const Args = z.object({ id: z.optional(z.string()) });

/**
 * Hidden from assistive technology, since the placeholders carry no content.
 */
function DetailsSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-testid="card-details-skeleton">
      <StoreCardSkeleton />
      <Skeleton animated className={styles.skeletonTab} />
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} animated className={styles.skeletonRow} />
      ))}
    </div>
  );
}

export default function MineShopDetails(props: PageProps) {
  const s = useS();
  // The initializer runs only on mount, so later changes to `props.arguments` do not change the
  // id. An absent id becomes an empty string.
  const [{ id = '' }] = useState(() => readArguments(props.arguments, Args));
  const { card, loadState } = useCardDetail(id);
  // Drops null entries before the rows read their fields; a card without a list, or no card, gives
  // no rows.
  const stores = (card?.storeList ?? []).filter((x): x is StoreListBean => x !== null && x !== undefined);
  return (
    <div className={styles.page} data-testid="mine-shop-details">
      <MyAppBar title={s.huiyuankaxiangqing} />
      <div className={styles.body}>
        {loadState === 0 ? (
          <DetailsSkeleton />
        ) : (
          <>
            <div className={styles.cardBox}>
              <StoreCard card={card} currency="￥ " testId="details-card" />
            </div>
            <div className={styles.tab} role="heading" aria-level={2}>
              适用门店
            </div>
            <div className={styles.stores}>
              {stores.map((store, i) => (
                <CardStoreRow key={store.id ?? i} store={store} hideZeroDistance />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
