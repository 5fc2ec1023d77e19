/*
 * Lets the merchant pick a store from a side sheet, or log out there. The opener shows the sheet
 * and waits for it to close; a tapped row passes its index through close, which becomes the
 * opener's result. The index refers to the login record's store list, so callers must read it
 * against that same record. A dismissal gives undefined, and on a native platform it also resets
 * the status bar colour.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { useEffect, useRef, useState } from 'react';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { merchantLogout } from '../../session/signOut';
import { CheckIcon } from '../../ui/icons';
import { MImage } from '../../ui/MImage';
import { AppUtils } from '../../utils/AppUtils';
import { h, w } from '../../utils/screen';
import { image } from './assets';
import styles from './HomeSideslipDialog.module.css';
import { logoutSpace, sheetListOffset, storeAt } from './stores';

// The store-switch sheet from the left: who is logged in, the stores with the chosen one marked,
// and the log-out. It closes with the tapped row's index, or with none.

/** Delay before the list moves to the chosen row, ms. */
export const LIST_MOVE_DELAY_MS = 100;

export interface HomeSideslipDialogProps {
  /**
   * The index chosen when the sheet opens; the heading and the first scroll position stay with it
   * even after another row is tapped.
   */
  selectIndex: number;
  businessLoginInfo: BusinessLoginInfo;
  /**
   * Called without an index, it means that nothing was chosen.
   */
  close: (index?: number) => void;
}

export function HomeSideslipDialog({
  selectIndex: given,
  businessLoginInfo: info,
  close,
}: HomeSideslipDialogProps) {
  const s = useS();
  // A local copy, so the mark can move to the tapped row without waiting for the caller to pass a
  // new index.
  const [selectIndex, setSelectIndex] = useState(given);
  const list = useRef<HTMLDivElement>(null);
  // A record without a store list gives an empty sheet that still offers the log-out.
  const stores = info.storeList ?? [];

  // Row 0 needs no move, since the list starts at the top. For other rows the timer is cleared on
  // unmount, so a sheet closed within the delay is not scrolled afterwards.
  useEffect(() => {
    if (given === 0) return;
    const timer = setTimeout(() => {
      const el = list.current;
      // The first argument is the furthest the list can scroll: content 900 px high in a 400 px
      // box gives 500.
      if (el) el.scrollTop = sheetListOffset(el.scrollHeight - el.clientHeight, stores.length, given);
    }, LIST_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [given, stores.length]);

  return (
    <div className={styles.panel} style={{ width: `calc(100vw - ${w(61)})`, paddingTop: h(55) }}>
      <div className={styles.header}>
        <MImage
          src={info.avatar ?? ''}
          width={w(57)}
          height={w(57)}
          isCircle
          fit="cover"
          errorSrc="assets/image/default_2_1.webp"
          alt="头像"
        />
        <div className={styles.who}>
          <h2 className={styles.storeName}>{storeAt(info, given)?.name ?? ''}</h2>
          <div className={styles.account} data-testid="sheet-account">
            {AppUtils.phoneEncode(info.account) ?? ''}
          </div>
        </div>
      </div>
      <div className={styles.title}>
        <img src={image('assets/image/bs_switch_shop.webp')} alt="" width={24} height={24} />
        <span>门店切换</span>
      </div>
      <div ref={list} className={styles.list} data-testid="sheet-stores">
        {stores.map((store, index) => {
          const marked = index === selectIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the login record's entries, in order
              key={index}
              type="button"
              className={marked ? `${styles.row} ${styles.marked}` : styles.row}
              aria-current={marked ? 'true' : undefined}
              onClick={() => {
                setSelectIndex(index);
                // Tapping the row already marked closes with its index as well, which the shell
                // handles as a switch and so starts its tabs afresh.
                close(index);
              }}
            >
              <span className={styles.rowName}>{store.name ?? ''}</span>
              {marked && <CheckIcon size={20} color="#30415B" />}
            </button>
          );
        })}
      </div>
      <div style={{ paddingBottom: h(logoutSpace(stores.length)) }}>
        <button type="button" className={styles.logout} onClick={() => void merchantLogout()}>
          {s.tuichudenglu}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the tapped row's index, or undefined. */
export async function showHomeSideslipDialog(
  selectIndex: number,
  businessLoginInfo: BusinessLoginInfo,
): Promise<number | undefined> {
  const handle = showDialog<number>(
    (close) => (
      <HomeSideslipDialog selectIndex={selectIndex} businessLoginInfo={businessLoginInfo} close={close} />
    ),
    { position: 'left', testId: 'home-sideslip-dialog', label: '门店切换' },
  );
  const index = await handle.closed;
  // The test is against undefined because 0 is a valid choice, the first store.
  if (index === undefined && Capacitor.isNativePlatform()) {
    // The colour is fully transparent. The call is not awaited and a rejection is swallowed, so a
    // platform that refuses it neither delays nor breaks the result.
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
  return index;
}
