import activityQ from '../assets/image/activity_q.svg';
// Drawn from their SVGs by scripts/raster-pictures.mjs: the home tab and the mall home show them as
// they open.
import defaultOne from '../assets/image/default_1.png';
import defaultTwoOne from '../assets/image/default_2_1.png';
import defaultUser from '../assets/image/default_user.svg';
import dingDan from '../assets/image/ding_dan.svg';
import icCouponBg from '../assets/image/ic_coupon_bg.svg';
import icCouponInvalidBg from '../assets/image/ic_coupon_invalid_bg.svg';
import iconFacebook from '../assets/image/icon_facebook.svg';
import iconLine from '../assets/image/icon_line.svg';
import iconLoginTips from '../assets/image/icon_login_tips.svg';
import iconOrderSuccess from '../assets/image/icon_order_success.svg';
import iconPengyouquan from '../assets/image/icon_pengyouquan.svg';
import iconRight from '../assets/image/icon_right.svg';
import iconSignSuccess from '../assets/image/icon_sign_success.svg';
import iconWeixin from '../assets/image/icon_weixin.svg';
import ka from '../assets/image/ka.svg';
import mineVipLogo from '../assets/image/mine_vip_logo.svg';
import orderKf from '../assets/image/order_kf.svg';
import popBackground from '../assets/image/pop_background.svg';
import recharge from '../assets/image/recharge.png';
import vipYk from '../assets/image/vip_yk.svg';
import xiaoFei from '../assets/image/xiao_fei.png';
import xinRen from '../assets/image/xin_ren.svg';
import xinRq from '../assets/image/xin_rq.svg';
import yq from '../assets/image/yq.svg';
import yqQx from '../assets/image/yq_qx.svg';

// The app's pictures by the asset path the pages name them with. Each one is a file of its own
// under src/assets/, so a designer can replace them one at a time.

export const DEFAULT_SQUARE = 'assets/image/default_1.webp';
export const DEFAULT_WIDE = 'assets/image/default_2_1.webp';
export const DEFAULT_USER = 'assets/image/default_user.webp';

const assets = new Map<string, string>([
  [DEFAULT_SQUARE, defaultOne],
  [DEFAULT_WIDE, defaultTwoOne],
  [DEFAULT_USER, defaultUser],
  ['assets/image/ding_dan.webp', dingDan],
  ['assets/image/xiao_fei.webp', xiaoFei],
  ['assets/image/icon_login_tips.webp', iconLoginTips],
  ['assets/image/order_kf.webp', orderKf],
  ['assets/image/icon_line.webp', iconLine],
  ['assets/image/icon_weixin.webp', iconWeixin],
  ['assets/image/icon_pengyouquan.webp', iconPengyouquan],
  ['assets/image/icon_facebook.webp', iconFacebook],
  // coupon dialogs and cards
  ['assets/image/activity_q.webp', activityQ],
  ['assets/image/ic_coupon_bg.webp', icCouponBg],
  ['assets/image/ka.webp', ka],
  ['assets/image/ic_coupon_invalid_bg.webp', icCouponInvalidBg],
  ['assets/image/icon_order_success.webp', iconOrderSuccess],
  ['assets/image/recharge.webp', recharge],
  ['assets/image/xin_ren.webp', xinRen],
  ['assets/image/xin_rq.webp', xinRq],

  // VIP, sign-in and invitation dialogs
  ['assets/image/vip_yk.webp', vipYk],
  ['assets/image/mine_vip_logo.webp', mineVipLogo],
  ['assets/image/icon_right.webp', iconRight],
  ['assets/image/pop_background.webp', popBackground],
  ['assets/image/icon_sign_success.webp', iconSignSuccess],
  ['assets/image/yq.webp', yq],
  ['assets/image/yq_qx.webp', yqQx],
]);

/** Adds pictures to the table (areas that own further assets register them at start). */
export function registerAssets(entries: Record<string, string>): void {
  for (const [path, url] of Object.entries(entries)) assets.set(path, url);
}

/**
 * Adds the pictures of an `import.meta.glob` of picture files (URLs by file path) under the asset
 * paths that name them: "…/home_chi.svg" (or ".png") becomes "assets/image/home_chi.webp".
 */
export function registerSvgFiles(files: Record<string, string>): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [file, url] of Object.entries(files)) {
    const name = file.slice(file.lastIndexOf('/') + 1, file.lastIndexOf('.'));
    entries[`assets/image/${name}.webp`] = url;
  }
  registerAssets(entries);
  return entries;
}

/** Whether the path names a registered picture. */
export function hasAsset(path: string): boolean {
  return assets.has(path);
}

/**
 * The URL to load for an asset path. Paths that are already URLs (data:, blob:, http(s):, or
 * absolute paths of the build) pass unchanged; an unknown asset path gives undefined.
 */
export function assetUrl(path: string | undefined): string | undefined {
  if (!path) return undefined;
  const known = assets.get(path);
  if (known !== undefined) return known;
  if (/^(data:|blob:|https?:|\/)/.test(path)) return path;
  return undefined;
}
