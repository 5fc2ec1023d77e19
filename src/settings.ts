// Build settings. Every address, key and id the app needs is a Vite build setting, read here by
// name (Vite inlines each one read; reading the whole \`import.meta.env\` would inline all of them).
// Development and test builds fall back to the local stand-in back ends, so they need none. A
// release build (\`npm run build:release\`) must be given the addresses and keys listed in
// scripts/releaseSettings.mjs, and carries none of the stand-ins' values.

/**
 * The stand-ins' TLS listener beside a plain origin: https on the same host, a hundred ports up (the
 * pages the app must reach over HTTPS, such as the lottery page, live there).
 */
export function standInTlsOrigin(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `https://${url.hostname}:${port + 100}`;
}

/** The stand-ins' values of the settings a release build must be given. */
function standIns(origin: string) {
  const tls = standInTlsOrigin(origin);
  return {
    memberApiRoot: `${origin}/member/app/`,
    storeApiRoot: `${origin}/store/app/`,
    merchantApiRoot: `${origin}/merchant/test-merchant/`,
    ipLookupRoot: `${origin}/ip/`,
    amapApiRoot: `${origin}/amap`,
    amapKey: 'stand-in-amap-key',
    siteRoot: `${origin}/site/`,
    shareWebBase: `${tls}/site/share`,
    wechatAppId: 'wx-stand-in-app-id',
    androidReleaseUrl: `${origin}/site/download/android`,
    iosStoreUrl: `${origin}/site/download/ios`,
    pushAccessId: 'stand-in-push-id',
    analyticsAppKey: 'stand-in-analytics-key',
    shareAppKey: 'stand-in-share-key',
    pushAccessKey: 'STANDINPUSHKY',
    pushClusterDomain: 'localhost',
    miPushAppId: 'stand-in-mi-push-id',
    miPushAppKey: 'stand-in-mi-push-key',
    universalLink: `${origin}/site/app/`,
    facebookAppId: 'stand-in-facebook-id',
    imageHost: new URL(origin).host,
    defaultAvatarUrl: `${origin}/site/img/avatar-default.png`,
    lotteryPageUrl: `${tls}/lottery.html`,
    messageSampleImage: `${origin}/site/img/message-sample.png`,
    merchantClerkPassword: '260531',
  };
}

// \`import.meta.env.MODE\` is a literal in a build: in a release build this folds to the empty
// object and \`standIns\` is left out of the bundle.
const standIn: Partial<ReturnType<typeof standIns>> =
  import.meta.env.MODE === 'release'
    ? {}
    : standIns(import.meta.env.VITE_STANDIN_ORIGIN || 'http://localhost:4010');

/** A setting's value; the fallback where it is not given or empty. */
function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Test builds only: hooks through which the browser tests drive the stand-in SDK layers. A release
 * never has them, whatever the setting: there this is the literal false, so the bundler leaves the
 * code behind it out (a field of `settings` would not be folded).
 */
export const testHooks = import.meta.env.MODE !== 'release' && import.meta.env.VITE_TEST_HOOKS === '1';

export const settings = {
  /** Member platform; ends in "/app/". */
  memberApiRoot: read(import.meta.env.VITE_MEMBER_API_ROOT, standIn.memberApiRoot),
  /** Per-store ordering back end; ends in "/app/". */
  storeApiRoot: read(import.meta.env.VITE_STORE_API_ROOT, standIn.storeApiRoot),
  /** Merchant back end; ends in "test-merchant/". */
  merchantApiRoot: read(import.meta.env.VITE_MERCHANT_API_ROOT, standIn.merchantApiRoot),
  /** IP-geolocation page (GBK reply). */
  ipLookupRoot: read(import.meta.env.VITE_IP_LOOKUP_ROOT, standIn.ipLookupRoot),
  /** Map web service. */
  amapApiRoot: read(import.meta.env.VITE_AMAP_API_ROOT, standIn.amapApiRoot),
  amapKey: read(import.meta.env.VITE_AMAP_KEY, standIn.amapKey),
  /** The chain's web pages (agreements, invitation landing, share pages). */
  siteRoot: read(import.meta.env.VITE_SITE_ROOT, standIn.siteRoot),
  /** The chain's share web site (links of shared articles, activities and posts); HTTPS, without a trailing "/". */
  shareWebBase: read(import.meta.env.VITE_SHARE_WEB_BASE, standIn.shareWebBase),
  wechatAppId: read(import.meta.env.VITE_WECHAT_APP_ID, standIn.wechatAppId),
  /** The review account's phone number (11 digits). */
  reviewMobile: read(import.meta.env.VITE_REVIEW_MOBILE, '17746259361'),
  /** "ios" makes the web build answer as iOS; anything else answers "android". */
  webPlatform: read(import.meta.env.VITE_WEB_PLATFORM, 'android'),
  /** Android release page and iOS store page opened by the update dialog. */
  androidReleaseUrl: read(import.meta.env.VITE_ANDROID_RELEASE_URL, standIn.androidReleaseUrl),
  iosStoreUrl: read(import.meta.env.VITE_IOS_STORE_URL, standIn.iosStoreUrl),
  /** Push, analytics and share SDK ids (secrets stay in the native configuration). */
  pushAccessId: read(import.meta.env.VITE_PUSH_ACCESS_ID, standIn.pushAccessId),
  analyticsAppKey: read(import.meta.env.VITE_ANALYTICS_APP_KEY, standIn.analyticsAppKey),
  shareAppKey: read(import.meta.env.VITE_SHARE_APP_KEY, standIn.shareAppKey),
  /** Push service: iOS start key and regional cluster host; the vendor pass-through ids on Android. */
  pushAccessKey: read(import.meta.env.VITE_PUSH_ACCESS_KEY, standIn.pushAccessKey),
  pushClusterDomain: read(import.meta.env.VITE_PUSH_CLUSTER_DOMAIN, standIn.pushClusterDomain),
  miPushAppId: read(import.meta.env.VITE_MI_PUSH_APP_ID, standIn.miPushAppId),
  miPushAppKey: read(import.meta.env.VITE_MI_PUSH_APP_KEY, standIn.miPushAppKey),
  /** Share SDK platforms (public ids only). */
  universalLink: read(import.meta.env.VITE_UNIVERSAL_LINK, standIn.universalLink),
  facebookAppId: read(import.meta.env.VITE_FACEBOOK_APP_ID, standIn.facebookAppId),
  facebookDisplayName: read(import.meta.env.VITE_FACEBOOK_DISPLAY_NAME, 'Tessaline'),
  analyticsChannel: read(import.meta.env.VITE_ANALYTICS_CHANNEL, 'Umeng'),
  /** Host of the file store's image host (host[:port]); left out of image cache names. */
  imageHost: read(import.meta.env.VITE_IMAGE_HOST, standIn.imageHost),
  /** The picture the personal page's avatar viewer shows for a member without an avatar. */
  defaultAvatarUrl: read(import.meta.env.VITE_DEFAULT_AVATAR_URL, standIn.defaultAvatarUrl),
  /** The lottery (turntable) web page; HTTPS. */
  lotteryPageUrl: read(import.meta.env.VITE_LOTTERY_PAGE_URL, standIn.lotteryPageUrl),
  /** Sample picture of the message centre's rows. */
  messageSampleImage: read(import.meta.env.VITE_MESSAGE_SAMPLE_IMAGE, standIn.messageSampleImage),
  /** The password a new or edited clerk gets (six digits). */
  merchantClerkPassword: read(import.meta.env.VITE_MERCHANT_CLERK_PASSWORD, standIn.merchantClerkPassword),
  /** The about page's foot: the rights notice with the year, then the company line. */
  aboutRightsNotice: read(import.meta.env.VITE_ABOUT_RIGHTS_NOTICE, 'Copyright © 2019-2026'),
  aboutCompany: read(
    import.meta.env.VITE_ABOUT_COMPANY,
    'Tessaline 有机餐饮管理有限公司 版权所有 All Rights Reserved',
  ),
  /** The customer-service phone number the mine menu dials (digits). */
  servicePhone: read(import.meta.env.VITE_SERVICE_PHONE, '4008803366'),
  /** The app's own version as installed. */
  appVersion: read(import.meta.env.VITE_APP_VERSION, '1.2.9'),
  isDev: import.meta.env.DEV === true,
} as const;

export type Settings = typeof settings;
