/*
 * Hands the whole card list to PagedList as one complete page and draws a button for each card. A
 * card's background starts as an asset path picked by the brand word in its tenant's name, which
 * assetUrl turns into an address; couponAssets is imported only for its effect of registering the
 * picture files. The skeleton, error and empty views are given the same picture, text and margin,
 * so loading, failure and no cards look alike.
 */
import { useCallback } from 'react';
import { callApi } from '../../api/core/result';
import type { VipCard } from '../../api/member/records/vip_card';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { RightArrowIcon } from '../../ui/icons';
import { MImage } from '../../ui/MImage';
import { NoDataView } from '../../ui/NoDataView';
import { type FetchPage, PagedList, pageFailureOf } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import './couponAssets';
import { assetsByName } from './couponRules';
import styles from './coupons.module.css';

// The member's cards at the alliance's store tenants, each on its brand's picture; a tap opens
// the card's details. One read on start and on every pull-down, no paging.

const EMPTY_TEXT = '还没有会员卡～';
/**
 * Worked out once when the module loads, so the result of w(120) is fixed from then on. Empty and
 * the list's own empty view both take it, which keeps their pictures at the same height.
 */
const EMPTY_MARGIN = `${w(120)} auto 0`;

function Empty() {
  return <NoDataView image="assets/image/icon_empty.webp" text={EMPTY_TEXT} margin={EMPTY_MARGIN} />;
}

function CardRow({ card, onTap }: { card: VipCard; onTap: () => void }) {
  const s = useS();
  // assetsByName falls back to the default card path for a missing or unknown name, so the path
  // itself is never empty. Should assetUrl give no address for it, the style below leaves the
  // background out instead of writing an empty url().
  const picture = assetUrl(assetsByName(card.tenantName));
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: picture ? `url("${picture}")` : undefined }}
      onClick={onTap}
      data-testid="vip-card"
      data-picture={assetsByName(card.tenantName)}
    >
      <div className={styles.cardTop}>
        <MImage
          src={card.storeList?.[0]?.logo ?? ''}
          errorSrc={DEFAULT_SQUARE}
          width={54}
          height={54}
          radius={4}
          fit="cover"
          alt=""
        />
        <div className={styles.cardNames}>
          <div className={styles.cardNameRow}>
            <span className={styles.cardName}>{card.tenantName ?? ''}</span>
            <img className={styles.cardBadge} src={assetUrl('assets/image/icon_vip.webp')} alt="" />
          </div>
          <div className={styles.cardKind}>{s.huiyuanka}</div>
        </div>
      </div>
      <div className={styles.cardDetails}>
        {s.chakanxiangqing}
        <RightArrowIcon size={12} />
      </div>
      <div className={styles.cardBottom}>
        <span>No.{card.id ?? ''}</span>
        <span>
          {s.youxiaoqixian}
          {s.changqiyouxiao}
        </span>
      </div>
    </button>
  );
}

export default function VipCardPage() {
  const nav = useNavigator();
  const api = useMemberClient();
  const fetchPage = useCallback<FetchPage<VipCard>>(async () => {
    const result = await callApi(() => api().vipList({}));
    if (!result.ok) return pageFailureOf(result);
    // Null entries go first, because itemKey and CardRow read the card's fields without a check.
    // The total is counted afterwards: [a, null, b] gives two items and a total of 2, and absent
    // data gives no items and 0.
    const cards = (result.data ?? []).filter((c): c is VipCard => c != null);
    return { items: cards, total: cards.length };
  }, [api]);

  // The item key joins id and position, so cards with equal or absent ids still differ, as in
  // "7-0" and "7-1".
  return (
    <div className={styles.page} data-page="VipCardPage" data-testid="vip-card-page">
      <PagedList<VipCard>
        shape="pageNum"
        pullOnly
        fetchPage={fetchPage}
        className={styles.list}
        itemKey={(c, i) => `${c.id ?? ''}-${i}`}
        renderSkeleton={() => <Empty />}
        renderError={() => <Empty />}
        renderItem={(c) => (
          <CardRow
            card={c}
            onTap={() => void nav.pushNamed('/router/vip_details_page', { id: c.id ?? '' })}
          />
        )}
        emptyImage="assets/image/icon_empty.webp"
        emptyText={EMPTY_TEXT}
        emptyMargin={EMPTY_MARGIN}
      />
    </div>
  );
}
