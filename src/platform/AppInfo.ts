import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

export type Platform = 'android' | 'ios';

function detect(): Platform {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  // The web build stands in for the main target unless told otherwise.
  return settings.webPlatform === 'ios' ? 'ios' : 'android';
}

export const AppInfo = {
  platform: detect(),
  isNative: Capacitor.isNativePlatform(),
  version: settings.appVersion,
  get isAndroid(): boolean {
    return AppInfo.platform === 'android';
  },
  get isIOS(): boolean {
    return AppInfo.platform === 'ios';
  },
};
