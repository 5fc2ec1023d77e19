import type { StoreInfo } from '../api/store/records/store_info';
import { appNavigator } from '../navigation/navigator';
import { showToast } from '../overlays/toast';
import { AppInfo } from '../platform/AppInfo';
import { Launcher, type Schemes } from '../platform/Launcher';
import { amapUri } from '../utils/storeTexts';
import { LocationInstance } from './LocationInstance';

// Navigation to a store in the AMap app, from the member's position.

/** The map app's schemes on iOS and Android. */
const AMAP_APP: Schemes = ['iosamap:', 'androidamap:'];

/** Locates the member and opens the map app's route planning to the store. */
export async function onOpenBaiduMap(store: Pick<StoreInfo, 'latitude' | 'longitude'>): Promise<void> {
  await LocationInstance.getInstance()
    .startLocation(appNavigator, (position) => {
      const uri = amapUri(AppInfo.platform, position, {
        latitude: store.latitude ?? '',
        longitude: store.longitude ?? '',
      });
      void (async () => {
        const opened =
          (await Launcher.canLaunch(uri, AMAP_APP)) &&
          (await Launcher.launch(uri, AMAP_APP).then(
            () => true,
            () => false,
          ));
        if (!opened) showToast('未检测到安装高德地图', { align: 'center' });
      })();
    })
    .catch(() => undefined);
}
