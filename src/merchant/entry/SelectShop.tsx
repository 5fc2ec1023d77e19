/*
 * Shows a list of stores, keeps one of them marked and passes the choice on when it is confirmed.
 * The route arguments are parsed once, and the mode read from them decides both which list
 * supplies the names and where confirming leads. The choice is held as a position rather than an
 * id, so the names, the marked row and the record looked up on confirming all depend on the lists
 * keeping one order.
 */
import { useState } from 'react';
import { z } from 'zod';
import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import type { Records } from '../../api/merchant/records/business_store_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { BUSINESS_PAGE_ROUTE } from '../../session/merchantLogin';
import { STORE_SETTINGS_SOURCE } from '../../session/merchantShell';
import { DEFAULT_WIDE } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { entryAsset } from './assets';
import styles from './entry.module.css';

// The store chooser. Login mode (any "routeSource" but "门店设置"): the login record's stores,
// "所有门店" first, and "确定" replaces the chooser by the shell. Store-settings mode: the mine
// tab's store records, and "确定" opens that store's settings in place of the chooser.

export const MERCHANT_INFO_ROUTE = '/router/merchant_info';

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them as well.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// The record and the list are handed on as they came (the same objects), never copies.
const selectShopArgs = z.object({
  routeSource: z.string().optional().catch(undefined),
  businessLoginInfo: z
    .custom<BusinessLoginInfo>(
      (v) => isObject(v) && (v.storeList === undefined || Array.isArray(v.storeList)),
    )
    .optional()
    .catch(undefined),
  records: z
    .custom<Records[]>((v) => Array.isArray(v) && v.every(isObject))
    .optional()
    .catch(undefined),
});

export default function SelectShop(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The initialiser runs on the first render only, so the parsed arguments stay the same object
  // while the chooser is mounted.
  const [args] = useState(() => readArguments(props.arguments, selectShopArgs));
  const [selected, setSelected] = useState(0);
  const settingsMode = args.routeSource === STORE_SETTINGS_SOURCE;
  // A missing name becomes an empty string instead of being filtered out, which keeps positions
  // aligned with the source list. With three records whose second has no name, the third row is
  // still position 2 and still leads to the third record.
  const names = settingsMode
    ? (args.records ?? []).map((r) => r.storeName ?? '')
    : (args.businessLoginInfo?.storeList ?? []).map((st) => st.name ?? '');

  const confirm = () => {
    // The confirm button stays enabled for an empty list while the position is still 0, so this
    // check turns the tap into a no-op.
    if (names.length === 0) return;
    if (!settingsMode) {
      void nav.pushReplacementNamed(BUSINESS_PAGE_ROUTE, {
        selectStoreIndex: selected,
        businessLoginInfo: args.businessLoginInfo,
      });
      return;
    }
    const record = (args.records ?? [])[selected];
    if (!record) return;
    // Despite the plural key, "records" carries the one chosen record here, not the list.
    void nav.popAndPushNamed(MERCHANT_INFO_ROUTE, {
      storeId: record.id ?? '',
      storeName: record.storeName ?? '',
      records: record,
    });
  };

  return (
    <div className={styles.chooser} data-testid="select-shop">
      <MyAppBar title="选择门店" titleColor="#000000" leading={settingsMode} />
      <h2 className={styles.heading}>
        <img className={styles.headingIcon} src={entryAsset('assets/image/bs_switch_shop.webp')} alt="" />
        {settingsMode ? '请选择门店' : '请选择登录门店'}
      </h2>
      {names.length === 0 ? (
        <NoDataView image={DEFAULT_WIDE} text="暂无门店" />
      ) : (
        <ul className={styles.shops} aria-label="门店">
          {names.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional (the index is the choice)
            <li key={i}>
              <button
                type="button"
                className={`${styles.shop} ${i === selected ? styles.shopSelected : ''}`}
                aria-pressed={i === selected}
                onClick={() => setSelected(i)}
              >
                {name}
                {i === selected && (
                  <img className={styles.tick} src={entryAsset('assets/image/bs_shop.webp')} alt="" />
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.foot}>
        <button type="button" className={styles.primary} onClick={confirm}>
          {s.queding}
        </button>
      </div>
    </div>
  );
}
