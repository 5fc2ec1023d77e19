/*
 * Loads the stores offering one points goods, shows them as a radio group and passes the chosen
 * store back to the page that opened this one. The choice is kept as an index into the loaded
 * list, and confirm looks the store up there at the moment of the tap. With no list or an empty
 * one, the page shows the no-store notice and confirm asks for a choice instead of closing.
 */
import { useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import type { Store } from '../../api/member/records/store';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { ClockIcon, LocationIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import styles from './mall.module.css';

// The pickup stores of a points goods as radio cards; the first is chosen from the start and
// "确认" returns the chosen one's id and address.

const Args = z.object({ creditGoodsId: z.string().catch('').optional() });

/** Opening hours: start "-" end, "全天" only when neither is set. */
export function openingHours(store: Pick<Store, 'openStartTime' | 'openEndTime'>, allDay: string): string {
  // With "09:00" and "21:00" the result is "09:00-21:00"; with the start alone it is "09:00-", so
  // a half-filled record keeps its dash and is not mistaken for all day.
  const { openStartTime: a, openEndTime: b } = store;
  if (!a && !b) return allDay;
  return `${a ?? ''}-${b ?? ''}`;
}

export default function StoreSelectorPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // A missing argument gets the default of the destructuring, and one that is not a string gets
  // the schema's fallback; both give an empty string, so the request below receives a string
  // either way.
  const { creditGoodsId = '' } = readArguments(props.arguments, Args);
  const api = useMemberClient({ showLoading: true });
  const mounted = useMountedRef();
  // Stays undefined until a successful reply, and after a failed one.
  const [stores, setStores] = useState<Store[] | undefined>(undefined);
  // Index 0 preselects the first card without waiting for the reply; on an empty list it points at
  // nothing, which confirm checks.
  const [chosen, setChosen] = useState(0);

  // A successful reply without data is stored as an empty list. A reply that arrives after the
  // page is gone is dropped.
  useFirstShow(async () => {
    const reply = await callApi(() => api().storeListByCreditId(creditGoodsId));
    if (mounted.current && reply.ok) setStores(reply.data ?? []);
  });

  const confirm = () => {
    const store = stores?.[chosen];
    // Covers a list not loaded as well as an empty one, since both lookups give undefined.
    if (!store) {
      showToast(s.qingxuanzeyigemendian, { align: 'center' });
      return;
    }
    // The caller receives both fields as strings, even when the store record lacks one of them.
    nav.pop({ id: store.id ?? '', address: store.address ?? '' });
  };

  return (
    <div className={styles.page} data-page="StoreSelectorPage" data-testid="store-selector-page">
      <MyAppBar title={s.mendianxuanzhe} />
      <div className={`${styles.scroller} ${styles.grey}`}>
        {stores && stores.length > 0 ? (
          <div role="radiogroup" aria-label={s.mendianxuanzhe}>
            {stores.map((store, i) => (
              <div
                key={store.id ?? i}
                className={styles.storeCard}
                role="radio"
                aria-checked={i === chosen}
                tabIndex={0}
                onClick={() => setChosen(i)}
                onKeyDown={(e) => {
                  // The card is a div with the radio role, so the browser does not turn Enter or
                  // Space into a click as it would for a button; tabIndex makes it focusable and
                  // this handler does the choosing.
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Without this, Space would also scroll the page.
                    e.preventDefault();
                    setChosen(i);
                  }
                }}
                data-testid="store-card"
              >
                <div className={styles.storeInfo}>
                  <div className={styles.storeName}>{store.storeName ?? ''}</div>
                  <div className={styles.storeLine}>
                    <LocationIcon size="1.2em" className={styles.storeLineIcon} />
                    <span>{store.address ?? ''}</span>
                  </div>
                  <div className={styles.storeLine}>
                    <ClockIcon size="1.2em" className={styles.storeLineIcon} />
                    <span>{openingHours(store, s.quantian)}</span>
                  </div>
                </div>
                <span className={i === chosen ? `${styles.radioDot} ${styles.radioOn}` : styles.radioDot} />
              </div>
            ))}
          </div>
        ) : (
          <NoDataView image="assets/image/xiao_fei.webp" text="当前暂无自提门店可选择" />
        )}
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.pill} onClick={confirm} data-testid="store-confirm">
          {s.queren}
        </button>
      </div>
    </div>
  );
}
