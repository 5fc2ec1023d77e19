// Build settings. Every address, key and id the app needs is a Vite build setting; the
// defaults point at the local stand-in back ends so development and tests need none. A release
// build (`npm run build:release`) fails without the addresses and keys listed in
// scripts/releaseSettings.mjs.

const env = import.meta.env;
/** Origin of the local stand-in back ends that the defaults below point at. */
const MOCK = read('VITE_STANDIN_ORIGIN', 'http://localhost:4010');

/**
 * The stand-ins' TLS listener beside a plain origin: https on the same host, a hundred ports up (the
 * pages the app must reach over HTTPS, such as the lottery page, live there).
 */
export function standInTlsOrigin(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `https://${url.hostname}:${port + 100}`;
}

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Test builds only: hooks through which the browser tests drive the stand-in SDK layers. */
  testHooks: read('VITE_TEST_HOOKS', '') === '1',
  /** Member platform; ends in "/app/". */
  memberApiRoot: read('VITE_MEMBER_API_ROOT', `${MOCK}/member/app/`),
  /** Per-store ordering back end; ends in "/app/". */
  storeApiRoot: read('VITE_STORE_API_ROOT', `${MOCK}/store/app/`),
  /** Merchant back end; ends in "test-merchant/". */
  merchantApiRoot: read('VITE_MERCHANT_API_ROOT', `${MOCK}/merchant/test-merchant/`),
  /** IP-geolocation page (GBK reply). */
  ipLookupRoot: read('VITE_IP_LOOKUP_ROOT', `${MOCK}/ip/`),
  /** Map web service. */
  amapApiRoot: read('VITE_AMAP_API_ROOT', `${MOCK}/amap`),
  amapKey: read('VITE_AMAP_KEY', 'stand-in-amap-key'),
  /** The chain's web pages (agreements, invitation landing, share pages). */
  siteRoot: read('VITE_SITE_ROOT', `${MOCK}/site/`),
  /** The chain's share web site (links of shared articles, activities and posts); HTTPS, without a trailing "/". */
  shareWebBase: read('VITE_SHARE_WEB_BASE', `${standInTlsOrigin(MOCK)}/site/share`),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx-stand-in-app-id'),
  /** The review account's phone number (11 digits). */
  reviewMobile: read('VITE_REVIEW_MOBILE', '17746259361'),
  /** "ios" makes the web build answer as iOS; anything else answers "android". */
  webPlatform: read('VITE_WEB_PLATFORM', 'android'),
  /** Android release page and iOS store page opened by the update dialog. */
  androidReleaseUrl: read('VITE_ANDROID_RELEASE_URL', `${MOCK}/site/download/android`),
  iosStoreUrl: read('VITE_IOS_STORE_URL', `${MOCK}/site/download/ios`),
  /** Push, analytics and share SDK ids (secrets stay in the native configuration). */
  pushAccessId: read('VITE_PUSH_ACCESS_ID', 'stand-in-push-id'),
  analyticsAppKey: read('VITE_ANALYTICS_APP_KEY', 'stand-in-analytics-key'),
  shareAppKey: read('VITE_SHARE_APP_KEY', 'stand-in-share-key'),
  /** Push service: iOS start key and regional cluster host; the vendor pass-through ids on Android. */
  pushAccessKey: read('VITE_PUSH_ACCESS_KEY', 'STANDINPUSHKY'),
  pushClusterDomain: read('VITE_PUSH_CLUSTER_DOMAIN', 'localhost'),
  miPushAppId: read('VITE_MI_PUSH_APP_ID', 'stand-in-mi-push-id'),
  miPushAppKey: read('VITE_MI_PUSH_APP_KEY', 'stand-in-mi-push-key'),
  /** Share SDK platforms (public ids only). */
  universalLink: read('VITE_UNIVERSAL_LINK', `${MOCK}/site/app/`),
  facebookAppId: read('VITE_FACEBOOK_APP_ID', 'stand-in-facebook-id'),
  facebookDisplayName: read('VITE_FACEBOOK_DISPLAY_NAME', 'Tessaline'),
  analyticsChannel: read('VITE_ANALYTICS_CHANNEL', 'Umeng'),
  /** Host of the file store's image host (host[:port]); left out of image cache names. */
  imageHost: read('VITE_IMAGE_HOST', new URL(MOCK).host),
  /** The picture the personal page's avatar viewer shows for a member without an avatar. */
  defaultAvatarUrl: read('VITE_DEFAULT_AVATAR_URL', `${MOCK}/site/img/avatar-default.png`),
  /** The lottery (turntable) web page; HTTPS. */
  lotteryPageUrl: read('VITE_LOTTERY_PAGE_URL', `${standInTlsOrigin(MOCK)}/lottery.html`),
  /** Sample picture of the message centre's rows. */
  messageSampleImage: read('VITE_MESSAGE_SAMPLE_IMAGE', `${MOCK}/site/img/message-sample.png`),
  /** The password a new or edited clerk gets (six digits). */
  merchantClerkPassword: read('VITE_MERCHANT_CLERK_PASSWORD', '260531'),
  /** The about page's foot: the rights notice with the year, then the company line. */
  aboutRightsNotice: read('VITE_ABOUT_RIGHTS_NOTICE', 'Copyright © 2019-2026'),
  aboutCompany: read('VITE_ABOUT_COMPANY', 'Tessaline 有机餐饮管理有限公司 版权所有 All Rights Reserved'),
  /** The customer-service phone number the mine menu dials (digits). */
  servicePhone: read('VITE_SERVICE_PHONE', '4008803366'),
  /** The app's own version as installed. */
  appVersion: read('VITE_APP_VERSION', '1.2.9'),
  isDev: env.DEV === true,
} as const;

export type Settings = typeof settings;
