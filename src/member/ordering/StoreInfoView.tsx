/*
 * Draws a store's details from the record it is given and offers two actions, each through an
 * action sheet: navigating to the store and calling it. Navigation first gets the member's
 * position, then builds a map link from it and the store's coordinates, and finally hands the link
 * to the platform launcher. The card itself loads nothing and draws with empty texts while the
 * record is undefined.
 */
import { memo } from 'react';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { appNavigator } from '../../navigation/navigator';
import { showToast } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { Launcher } from '../../platform/Launcher';
import { LocationInstance } from '../../session/LocationInstance';
import { callMobile, showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { RoundButton } from '../../ui/RoundButton';
import { currentTextScale, h, w } from '../../utils/screen';
import { hoursText } from '../../utils/storeTexts';
import styles from './ordering.module.css';
import { UNION_CALL, UNION_LOCATION } from './orderingAssets';
import { amapUri } from './orderRules';

// The store card in the ordering page's header: name, price per person, service tags, hours,
// logo, address and phone, with the dialling and map-navigation sheets.

/** Locates the member and opens the map app's route planning to the store. */
export async function onOpenBaiduMap(store: StoreInfo): Promise<void> {
  // The link can only be built inside the callback, as the route needs the member's position. A
  // failure to start locating is swallowed, so the member sees no message for it.
  await LocationInstance.getInstance()
    .startLocation(appNavigator, (position) => {
      const uri = amapUri(AppInfo.platform, position, {
        latitude: store.latitude ?? '',
        longitude: store.longitude ?? '',
      });
      void (async () => {
        // Launching is tried only when the platform says it can, and a rejected launch is turned
        // into false. Both cases thus end in the same toast.
        const opened =
          (await Launcher.canLaunch(uri)) &&
          (await Launcher.launch(uri).then(
            () => true,
            () => false,
          ));
        if (!opened) showToast('未检测到安装高德地图', { align: 'center' });
      })();
    })
    .catch(() => undefined);
}

/** The service chips of a "," separated text; none for a missing or empty text. */
export function itemServer(text: string | undefined) {
  // Pieces are used exactly as split: "a,b" gives two chips, and "a,,b" gives three with the
  // middle one blank.
  if (!text) return [];
  return text.split(',').map((piece, i) => (
    <RoundButton
      // biome-ignore lint/suspicious/noArrayIndexKey: pieces may repeat; their order is the key
      key={i}
      text={piece}
      textColor="#fff"
      backgroup="#FF8A00"
      fontSize={10}
      height={`calc(${17 * Math.min(currentTextScale(), 1.15)} * var(--h))`}
      padding={`0 ${w(4)}`}
      radius={2}
      style={{ marginRight: w(8), flexShrink: 0 }}
    />
  ));
}

/**
 * Because of memo, a store record changed in place does not redraw the card; the parent has to
 * pass a new object.
 */
export const StoreInfoView = memo(function StoreInfoView({
  storeInfo,
}: {
  storeInfo: StoreInfo | undefined;
}) {
  const s = useS();
  const tel = storeInfo?.tel;
  const price = storeInfo?.perCapitaConsumption ?? '';
  // Hours are worked out only once there is a store, so the line does not claim opening times
  // while it loads.
  const hours = storeInfo ? hoursText(storeInfo.openStartTime, storeInfo.openEndTime, s.quantian) : '';
  // Both coordinates are required, since the route needs a complete destination.
  const canNavigate = !!storeInfo?.latitude && !!storeInfo?.longitude;
  const showMapSelect = () => {
    // The address button is drawn even without coordinates; pressing it then does nothing.
    if (!storeInfo || !canNavigate) return;
    showActionSheet(undefined, [{ text: '使用高德地图导航', run: () => void onOpenBaiduMap(storeInfo) }]);
  };
  const showCallMobile = () => {
    // The number serves as both the label and the number dialled. Without one the list would be
    // empty, but the call button is drawn only when tel is present.
    showActionSheet(s.bodadianhua, tel ? [{ text: tel, run: () => void callMobile(tel) }] : []);
  };
  return (
    <section
      className={styles.infoCard}
      style={{ height: h(window.innerWidth >= 650 ? 180 : 166) }}
      aria-label={storeInfo?.storeName ?? ''}
    >
      <div className={styles.infoTop}>
        <div className={styles.infoText}>
          <h1 className={styles.infoName}>{storeInfo?.storeName ?? ''}</h1>
          <div className={styles.infoChips}>
            {price !== '0' ? (
              <span className={styles.infoPrice} style={{ marginRight: w(20) }}>
                {s.ren(price)}
              </span>
            ) : null}
            {itemServer(storeInfo?.businessService)}
          </div>
          <div className={styles.infoHours}>{s.yingyeshijian(hours)}</div>
        </div>
        <MImage src={storeInfo?.logo} width={70} height={70} fit="cover" errorSrc={DEFAULT_SQUARE} />
      </div>
      <div className={styles.infoAddress}>
        <button type="button" className={styles.infoAddressButton} onClick={showMapSelect}>
          <img src={assetUrl(UNION_LOCATION)} alt="" className={styles.infoIcon} />
          <span className={styles.infoAddressText}>
            {s.dizhi}:{storeInfo?.address ?? ''}
          </span>
        </button>
        {tel ? (
          <button
            type="button"
            className={styles.infoCall}
            onClick={showCallMobile}
            aria-label={s.bodadianhua}
          >
            <img src={assetUrl(UNION_CALL)} alt="" className={styles.infoIcon} />
          </button>
        ) : null}
      </div>
      <div className={styles.infoDivider} />
    </section>
  );
});
