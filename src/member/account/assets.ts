// drawn from their SVG drawings by scripts/raster-pictures.mjs
import splash from '../../assets/image/ic_splash_bg.webp';
import loginBott from '../../assets/image/login_bott.png';
import loginChannel from '../../assets/image/login_channel.png';
import loginStore from '../../assets/image/login_store.png';
import recharge from '../../assets/image/recharge.png';
import { registerAssets } from '../../ui/assets';

// The login pages' pictures, under the names the pages use.

export const LOGIN_ASSETS = {
  'assets/image/ic_splash_bg.webp': splash,
  'assets/image/login_bott.webp': loginBott,
  'assets/image/login_store.webp': loginStore,
  'assets/image/login_channel.webp': loginChannel,
  'assets/image/recharge.webp': recharge,
} as const;

registerAssets(LOGIN_ASSETS);

export const loginAsset = (path: keyof typeof LOGIN_ASSETS): string => LOGIN_ASSETS[path];
