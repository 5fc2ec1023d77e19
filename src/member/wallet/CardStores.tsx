/*
 * Draws one store's row and opens ordering there when its button is pressed. The texts come from
 * the store record through the shared distance and hours helpers, and absent names, addresses and
 * ids become empty strings. The row keeps no state; the caller decides whether a zero distance is
 * shown.
 */
import type { StoreListBean } from '../../api/member/records/vip_card';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Scan } from '../../ui/Scan';
import { distanceText, hoursText } from '../../utils/storeTexts';
import styles from './cardDetails.module.css';

// The stores where a member card applies: name, address, hours and distance, and "查看", which
// opens ordering there (the table-code scan first at a store where members order at a table).

export function CardStoreRow({
  store,
  hideZeroDistance,
}: {
  store: StoreListBean;
  /**
   * The check compares the formatted text with "0.0米", so it depends on the exact output of
   * `distanceText`.
   */
  hideZeroDistance: boolean;
}) {
  const s = useS();
  const nav = useNavigator();
  const distance = distanceText(store.distance, s);
  const open = () => {
    const id = store.id ?? '';
    const tenant = store.tenantCode ?? '';
    const storeName = store.storeName ?? '';
    // Both ways pass on the same three values. `void` marks the returned promise as deliberately
    // not awaited, as the click handler has no use for its result.
    if (store.posType?.code === 'NORMALSTORE') void Scan.toScan(nav, id, tenant, storeName);
    else void nav.pushNamed('/router/store_order', { id, tenant, storeName });
  };
  return (
    <div className={styles.store} data-testid="card-store">
      <div className={styles.storeLine}>
        <span className={styles.storeName}>{store.storeName ?? ''}</span>
        <button type="button" className={styles.storeOpen} onClick={open}>
          {s.chakan}
          <span aria-hidden="true">›</span>
        </button>
      </div>
      <div className={styles.storeAddress}>{`${s.dizhi}: ${store.address ?? ''}`}</div>
      <div className={styles.storeLine}>
        <span className={styles.storeHours}>
          {s.yingyeshijian(hoursText(store.openStartTime, store.openEndTime, s.quantian))}
        </span>
        {!(hideZeroDistance && distance === '0.0米') && (
          <span className={styles.storeDistance} data-testid="store-distance">
            {distance}
          </span>
        )}
      </div>
    </div>
  );
}
