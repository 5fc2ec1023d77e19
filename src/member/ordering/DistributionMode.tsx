/*
 * Shows how the order reaches the member and lets them switch between the ways, with a store block
 * for pickup and an address block for the other two. The selected tab and the distance computed
 * from the member's position are the only values it draws from its own state; store, address and
 * the received distance come in as props. On first show it asks for the position, and each usable
 * answer updates the distance text. Tab taps and the address picked on the address list page leave
 * through the three callbacks.
 */
import { useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import type { Address } from '../../api/member/records/address';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { Position } from '../../platform/Location';
import { LocationInstance } from '../../session/LocationInstance';
import { assetUrl } from '../../ui/assets';
import { useFirstShow } from '../../ui/lifecycle';
import { LANDMARK, MAP, MODE_IMAGES, ORDER_WL, PERMISSION_LOCATION } from './choiceAssets';
import { locatedText, pillText } from './settlementChoices';
import styles from './settlementChoices.module.css';

// The checkout's first card: pickup at the store, rider delivery or express shipping. It keeps no
// order data: each choice goes back to the page, which records it and prices the order again.

export interface DistributionModeProps {
  /** Pickup: address id, dining value, member coupon id, order id, promotion id. */
  pickupCallback: (
    addressId: string | null,
    dining: number,
    memberCouponId: string | null,
    orderId: number,
    promotionId: string | null,
  ) => void;
  /** Delivery (1) or express (2). */
  modeCallback: (mode: number) => void;
  /** The id of the address the address list handed back. */
  addressCallback: (id: string) => void;
  storeInfo?: StoreInfo;
  address?: Address;
  /** The store's distance from the member in metres, as the page received it. */
  distance?: number | null;
}

export function DistributionMode(p: DistributionModeProps) {
  const s = useS();
  const nav = useNavigator();
  // Serves as the tab's position, as the index into MODE_IMAGES and, for 1 and 2, as the mode
  // number sent to the page, so the three orders must stay in step.
  const [modeIndex, setModeIndex] = useState(0);
  // Starts as '0' and is handed to pillText together with the distance prop; it changes only when
  // a position yields a text.
  const [locatedDistance, setLocatedDistance] = useState('0');
  const position = useRef<Position | undefined>(undefined);
  const store = useRef(p.storeInfo);
  // Refreshed on each render because the location callback keeps the variables of the render it
  // was created in. Reading p.storeInfo there directly would give the store of that render, which
  // may still be undefined.
  store.current = p.storeInfo;

  useFirstShow(() => {
    const calculate = () => {
      const at = position.current;
      const text = at && locatedText(store.current, at);
      // An undefined text, whether from a missing position or from locatedText, keeps the distance
      // shown so far.
      if (text !== undefined) setLocatedDistance(text);
    };
    // Nothing waits for the location, so the card is usable meanwhile. A rejected request is
    // swallowed on purpose of the flow: the distance text simply stays at its last value.
    void LocationInstance.getInstance()
      .startLocation(nav, (at) => {
        // The type checks, unlike a plain truth test, let a coordinate of 0 through. An answer
        // without a position or with a coordinate that is not a number changes nothing.
        if (!at || typeof at.latitude !== 'number' || typeof at.longitude !== 'number') return;
        position.current = at;
        debugLog(`position: ${at.latitude}, ${at.longitude}`);
        calculate();
      })
      .catch(() => undefined);
  });

  // Until storeInfo is there this is undefined, both === true tests below fail, and pickup is the
  // only tab offered.
  const pickup = p.storeInfo?.pickupType;
  // A tab that is not shown stays in the list and is drawn as an empty span. Filtering it out
  // would shift the positions: without delivery, express would become index 1 and be sent as mode
  // 1 instead of 2.
  const tabs = [
    { label: s.daodianziqu, shown: true, bold: true },
    { label: s.waimaipeisong, shown: pickup?.takeawayStatus === true, bold: false },
    { label: s.kuaidiwuliu, shown: pickup?.expressDeliveryStatus === true, bold: false },
  ];
  // Switches the card at once, without waiting for the page. Pickup clears the order's choices by
  // passing null ids and zeros; the other tabs pass their index, so the third tab calls
  // modeCallback(2). Tapping the selected tab again repeats the call.
  const tap = (index: number) => {
    setModeIndex(index);
    if (index === 0) p.pickupCallback(null, 0, null, 0, null);
    else p.modeCallback(index);
  };

  const openAddressList = async () => {
    const result = await nav.pushNamed('/router/manage_address_page', { isSelector: true });
    // The route's result has no known type, so it is narrowed step by step. Only an object with a
    // string id reaches the page; undefined, an array or a numeric id leaves the address as it
    // was.
    if (result && typeof result === 'object' && !Array.isArray(result)) {
      const id = (result as Record<string, unknown>).id;
      if (typeof id === 'string') p.addressCallback(id);
    }
  };

  const a = p.address;
  // The parts are joined without a separator and missing ones drop out: city "A", no area and
  // address "B1" give "AB1". Without an address the line is empty.
  const line = `${a?.city ?? ''}${a?.area ?? ''}${a?.address ?? ''}`;
  return (
    <section
      className={styles.distribution}
      style={{ backgroundImage: `url(${assetUrl(MODE_IMAGES[modeIndex])})` }}
      aria-label="配送方式"
      data-testid="distribution-mode"
      data-mode={modeIndex}
    >
      <div className={styles.modeTabs} role="tablist" aria-label="配送方式">
        {tabs.map((t, i) =>
          t.shown ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed tabs
              key={i}
              type="button"
              role="tab"
              aria-selected={modeIndex === i}
              className={`${styles.modeTab} ${t.bold ? styles.modeTabBold : ''}`}
              onClick={() => tap(i)}
            >
              {t.label}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed tabs
            <span key={i} className={styles.modeTab} aria-hidden="true" />
          ),
        )}
      </div>
      {modeIndex === 0 ? (
        <div className={styles.pickupBlock}>
          <div className={styles.storeText}>
            <span className={styles.storeName}>{p.storeInfo?.storeName ?? ''}</span>
            <span className={styles.storeAddress}>{p.storeInfo?.address ?? ''}</span>
          </div>
          <div className={styles.map} style={{ backgroundImage: `url(${assetUrl(MAP)})` }}>
            <span className={styles.pill} data-testid="distance-pill">
              {pillText(p.distance, locatedDistance, s.mi)}
            </span>
            <img className={styles.pin} src={assetUrl(LANDMARK)} alt="" width={16} height={19} />
          </div>
        </div>
      ) : (
        <button
          type="button"
          className={styles.addressBlock}
          onClick={() => void openAddressList()}
          aria-label={a ? undefined : '选择收货地址'}
          data-testid="address-block"
        >
          <span className={styles.addressRow}>
            <img
              className={styles.addressIcon}
              src={assetUrl(pickup?.expressDeliveryStatus === true ? ORDER_WL : PERMISSION_LOCATION)}
              alt=""
            />
            <span className={styles.addressName}>{a?.username ?? ''}</span>
            <span className={styles.addressPhone}>{a?.phone ?? ''}</span>
            <span className={styles.arrow} aria-hidden="true" />
          </span>
          <span className={styles.addressLine}>{line}</span>
        </button>
      )}
    </section>
  );
}
