/*
 * Lets the member pick one store from a list and then opens the ordering page for it. The choice
 * lives in selectedIndex, which the rows set and confirm reads; nothing leaves the sheet until
 * confirm runs. The × button closes without navigating, and so does confirm when there are no
 * stores.
 */
import { useState } from 'react';
import type { Store } from '../../api/member/records/store';
import { useS } from '../../l10n/useS';
import { appNavigator, type Navigator } from '../../navigation/navigator';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl } from '../assets';
import styles from './coupon.module.css';
import { storeSheetHeight } from './couponText';

// The store in which to use a coupon; "确定" opens that store's ordering page in the sheet's place.

export interface SelectorStoreWidgetProps {
  storeList?: readonly Store[];
  close: () => void;
  navigator?: Navigator;
}

export function SelectorStoreWidget({
  storeList,
  close,
  navigator = appNavigator,
}: SelectorStoreWidgetProps) {
  const s = useS();
  const stores = storeList ?? [];
  // The first row starts selected, so confirming without a tap takes store 0. The choice is a
  // position, not an id: repeated or missing ids cause no double selection, but a list reordered
  // while the sheet is open would move the choice to another store.
  const [selectedIndex, setSelectedIndex] = useState(0);

  const storeItem = (store: Store, i: number) => {
    const selected = i === selectedIndex;
    return (
      <li key={`${store.id ?? ''}-${i}`}>
        <button
          type="button"
          className={`${styles.btn} ${styles.storeRow} ${selected ? styles.storeRowSelected : ''}`}
          aria-pressed={selected}
          data-testid="store-row"
          onClick={() => setSelectedIndex(i)}
        >
          <span className={styles.storeName}>{store.storeName ?? ''}</span>
          {selected ? (
            <img className={styles.storeTick} src={assetUrl('assets/image/recharge.webp')} alt="" />
          ) : null}
        </button>
      </li>
    );
  };

  const confirm = () => {
    // For an empty list index 0 yields undefined, which the check after close() catches.
    const store = stores[selectedIndex];
    // Closing comes before the push, so the ordering page replaces the sheet instead of opening
    // over it, and before the check, so the sheet also goes away when there is no store.
    close();
    if (!store) return;
    // The fields are passed as the record holds them, without the empty-text fallback the rows
    // use.
    void navigator.pushNamed('/router/store_order', {
      id: store.id,
      tenant: store.tenantCode,
      storeName: store.storeName,
    });
  };

  // One store gives a height of 264 units and four give 420; from there the height stays and the
  // list region holds the further rows.
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${storeSheetHeight(stores.length)} * var(--h))` }}
      data-testid="store-sheet"
    >
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{s.qingxuanzeshiyongmendian}</h2>
        <button
          type="button"
          className={`${styles.btn} ${styles.sheetClose}`}
          onClick={close}
          aria-label="关闭"
          data-testid="store-close"
        >
          ×
        </button>
      </div>
      <div className={styles.sheetLine} />
      <div className={styles.storeArea}>
        {stores.length > 0 ? (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
          <div className={styles.storeList} tabIndex={0} role="region" aria-label="门店列表">
            <ul className={styles.bareList} data-testid="store-list">
              {stores.map(storeItem)}
            </ul>
          </div>
        ) : (
          <div className={styles.storeHint}>该优惠券未设置适用门店，适用情况请查看使用详情</div>
        )}
      </div>
      <button
        type="button"
        className={`${styles.btn} ${styles.storeConfirm}`}
        onClick={confirm}
        data-testid="store-confirm"
      >
        {s.queding}
      </button>
    </div>
  );
}

/** Shows the store chooser at the bottom. */
export function showSelectorStore(
  storeList: readonly Store[] | undefined,
  navigator: Navigator = appNavigator,
) {
  // An undefined storeList may be passed through, since the component treats it as an empty list
  // and shows the hint.
  return showDialog(
    (close) => <SelectorStoreWidget storeList={storeList} close={close} navigator={navigator} />,
    { position: 'bottom', testId: 'selector-store' },
  );
}
