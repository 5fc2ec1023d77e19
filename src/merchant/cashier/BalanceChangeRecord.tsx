/*
 * Shows a paged list of balance movements under three conditions kept in one filter object. Each
 * change goes through refilter, which closes the direction menu and sets a new object; that object
 * both rebuilds fetchPage and serves as the list's reload key. The list calls fetchPage for its
 * pages and gets records with a total, or a page failure made from the result. The date range
 * comes from another page, which timeSelect opens and awaits.
 */
import { useMemo, useState } from 'react';
import { callApi } from '../../api/core/result';
import { balanceChangesBody } from '../../api/merchant/operations/members';
import type { Records } from '../../api/merchant/records/balance_change_list';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, pageFailureOf } from '../../ui/PagedList';
import styles from './BusVipList.module.css';
import { balanceFilter, type Direction, movementLines, rangeBoxText } from './flowRules';
import flow from './flows.module.css';
import { ArrowIcon, SearchBand } from './listParts';
import { blurFocus, rowKeys, useKeyboardFlag } from './memberRows';
import { Lines, SkeletonColumns } from './VipRechargeFlow';

// The balance movements of the store's members, ten at a time, narrowed by a date range from the
// custom date page, a member's phone and the direction. Each change of filter starts again from
// page 1 under the overlay.

const RIGHT_BARS = [48, 77, 120, 44, 44, 44, 44, 44] as const;

function BalanceChangeItemSm() {
  return (
    <div className={flow.card}>
      <SkeletonColumns right={RIGHT_BARS} ratio={3} />
    </div>
  );
}

/**
 * An empty range or phone means that condition is not set. The direction starts at -1, neither of
 * the menu's choices, which are 0 for 支出 and 1 for 收入; the menu has no entry that goes back to -1.
 */
interface Filter {
  range: string;
  phone: string;
  direction: Direction;
}

export function BalanceChangeRecord({ storeId }: { storeId: string }) {
  const api = useMerchantClient(storeId);
  const navigator = useNavigator();
  // The filter of the running list; a new object reloads from page 1.
  const [filter, setFilter] = useState<Filter>({ range: '', phone: '', direction: -1 });
  const [menuOpen, setMenuOpen] = useState(false);
  // The factory itself is handed to useMemo, so the list gets the same key function on each render
  // of this mount.
  const keys = useMemo(rowKeys<Records>, []);
  const onCardTap = useKeyboardFlag();

  // The memo's value is itself an async function, hence the two arrows. It captures the filter, so
  // a new filter object gives a new fetcher, while opening or closing the menu does not.
  const fetchPage = useMemo<FetchPage<Records>>(
    () => async (_params, page, reason) => {
      // A reload caused by a filter change needs no closing here, since refilter has already shut
      // the menu.
      if (reason === 'pull' || reason === 'more') setMenuOpen(false);
      const body = balanceChangesBody(page, balanceFilter(filter.range, filter.direction, filter.phone));
      const result = await callApi(() => api().getTenantMemberBill(body));
      // A success without data counts as an empty page with the total "", not as a failure.
      if (result.ok) return { items: result.data?.records ?? [], total: result.data?.total ?? '' };
      return pageFailureOf(result);
    },
    [api, filter],
  );

  // Merges one change into the filter and leaves the other conditions as they are. Choosing 收入
  // twice still reloads: the second filter has equal values but is a new object, and the list is
  // keyed on the object.
  const refilter = (change: Partial<Filter>) => {
    setMenuOpen(false);
    setFilter((f) => ({ ...f, ...change }));
  };

  const timeSelect = async () => {
    setMenuOpen(false);
    // The wait lasts until the date page closes. The update in refilter is a function of the
    // current filter, so the range is merged into the filter as it is then, not as it was at the
    // tap.
    const result = await navigator.pushNamed('/router/custom_page', { beyondDateRange: '0' });
    // An empty text ("确定" without a choice) and none (back) both clear the range.
    refilter({ range: typeof result === 'string' ? result : '' });
  };

  return (
    <div className={styles.body} data-testid="balance-changes">
      <div className={styles.rule} />
      <div className={flow.rangeBand}>
        <button
          type="button"
          className={flow.range}
          onClick={() => void timeSelect()}
          data-testid="range-box"
        >
          {rangeBoxText(filter.range)}
        </button>
      </div>
      <SearchBand
        hint="会员手机号"
        onFocus={() => setMenuOpen(false)}
        onSubmit={(phone) => {
          blurFocus();
          refilter({ phone });
        }}
      />
      <div className={flow.directionRow}>
        <button
          type="button"
          className={flow.direction}
          onClick={() => setMenuOpen((open) => !open)}
          aria-expanded={menuOpen}
          data-testid="direction"
        >
          记录类型
          <ArrowIcon up={menuOpen} size={16} />
        </button>
        {menuOpen && (
          <div className={flow.menu} role="menu" aria-label="记录类型" data-testid="direction-menu">
            <button type="button" role="menuitem" onClick={() => refilter({ direction: 0 })}>
              支出
            </button>
            <button type="button" role="menuitem" onClick={() => refilter({ direction: 1 })}>
              收入
            </button>
          </div>
        )}
      </div>
      <MerchantPagedList<Records>
        className={styles.list}
        shape="current"
        fetchPage={fetchPage}
        reloadKey={filter}
        errorTop={40}
        onRefused={(msg) => showToast(msg ?? '', { align: 'center' })}
        skeletonRow={() => <BalanceChangeItemSm />}
        renderItem={(record) => (
          <div className={flow.card} onClick={onCardTap} data-testid="balance-card">
            <div className={styles.lines}>
              <Lines lines={movementLines(record)} />
            </div>
          </div>
        )}
        itemKey={keys}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        emptyFontSize={16}
        emptyMargin={50}
      />
    </div>
  );
}
