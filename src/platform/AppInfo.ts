/*
 * Settles once, at load, which platform the app behaves as: the shell's answer if it is android or
 * ios, else the `webPlatform` setting, where everything but 'ios' gives android. The getters
 * compare that stored value.
 */
import { settings } from '../settings';
import { isNativeShell, shellPlatform } from '../utils/shell';

export type Platform = 'android' | 'ios';

function detect(): Platform {
  const native = shellPlatform();
  if (native === 'android' || native === 'ios') return native;
  // The web build stands in for the main target unless told otherwise.
  return settings.webPlatform === 'ios' ? 'ios' : 'android';
}

export const AppInfo = {
  platform: detect(),
  isNative: isNativeShell(),
  version: settings.appVersion,
  get isAndroid(): boolean {
    return AppInfo.platform === 'android';
  },
  get isIOS(): boolean {
    return AppInfo.platform === 'ios';
  },
};
