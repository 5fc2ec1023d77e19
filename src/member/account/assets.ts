// drawn from their SVG drawings by scripts/raster-pictures.mjs
import splash from '../../assets/image/ic_splash_bg.webp';
import loginBott from '../../assets/image/login_bott.png';
import loginStore from '../../assets/image/login_store.png';

// The login pages' pictures, under the names the pages use. Only these pages name them: they stay
// out of the app's asset table (ui/assets.ts), which the login page then does not load. The
// channel picker's pictures are its own.

export const LOGIN_ASSETS = {
  'assets/image/ic_splash_bg.webp': splash,
  'assets/image/login_bott.webp': loginBott,
  'assets/image/login_store.webp': loginStore,
} as const;

export const loginAsset = (path: keyof typeof LOGIN_ASSETS): string => LOGIN_ASSETS[path];
