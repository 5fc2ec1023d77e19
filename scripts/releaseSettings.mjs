// Build settings a release build must be given. Outside a release src/settings.ts falls back to the
// local stand-ins' addresses and keys; a release leaves those out, so without these settings it
// would have no back end, and an http:// address would send logins and payments in the clear.
// `vite build --mode release` (`npm run build:release`) fails while one is missing or an address
// is not https; the plain build keeps the stand-ins.
import { loadEnv } from 'vite';

/** Addresses of the back ends and of the chain's web pages. */
export const RELEASE_ADDRESSES = [
  'VITE_MEMBER_API_ROOT',
  'VITE_STORE_API_ROOT',
  'VITE_MERCHANT_API_ROOT',
  'VITE_IP_LOOKUP_ROOT',
  'VITE_AMAP_API_ROOT',
  'VITE_SITE_ROOT',
  'VITE_SHARE_WEB_BASE',
  'VITE_LOTTERY_PAGE_URL',
  'VITE_UNIVERSAL_LINK',
  'VITE_ANDROID_RELEASE_URL',
  'VITE_IOS_STORE_URL',
  'VITE_DEFAULT_AVATAR_URL',
  'VITE_MESSAGE_SAMPLE_IMAGE',
];

/** Schemes an address may have besides https. */
export const OTHER_SCHEMES = {
  // The IP-geolocation service is reached over plain HTTP: it has no https.
  VITE_IP_LOOKUP_ROOT: ['http:'],
  // The iOS update button opens the App Store app by its own link.
  VITE_IOS_STORE_URL: ['itms-apps:'],
};

/** Host names (host[:port], no scheme). */
export const RELEASE_HOSTS = ['VITE_IMAGE_HOST'];

/** Keys, ids and secrets. */
export const RELEASE_KEYS = [
  'VITE_MERCHANT_CLERK_PASSWORD',
  'VITE_AMAP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_PUSH_ACCESS_ID',
  'VITE_PUSH_ACCESS_KEY',
  'VITE_PUSH_CLUSTER_DOMAIN',
  'VITE_MI_PUSH_APP_ID',
  'VITE_MI_PUSH_APP_KEY',
  'VITE_ANALYTICS_APP_KEY',
  'VITE_SHARE_APP_KEY',
  'VITE_FACEBOOK_APP_ID',
];

/**
 * Settings whose defaults are the app's own values, the same in a release: switches of the build,
 * the review account, fixed texts and the version.
 */
export const DEFAULTED_SETTINGS = [
  'VITE_STANDIN_ORIGIN',
  'VITE_TEST_HOOKS',
  'VITE_WEB_PLATFORM',
  'VITE_REVIEW_MOBILE',
  'VITE_FACEBOOK_DISPLAY_NAME',
  'VITE_ANALYTICS_CHANNEL',
  'VITE_ABOUT_RIGHTS_NOTICE',
  'VITE_ABOUT_COMPANY',
  'VITE_SERVICE_PHONE',
  'VITE_APP_VERSION',
];

/** Whether `value` is an address with one of the schemes `name` may have. */
function secureAddress(name, value) {
  let scheme;
  try {
    scheme = new URL(value).protocol;
  } catch {
    return false;
  }
  return scheme === 'https:' || (OTHER_SCHEMES[name] ?? []).includes(scheme);
}

/**
 * Throws unless `env` holds all the release settings (an empty value counts as missing, as in the
 * app) and every address is https (or a scheme of `OTHER_SCHEMES`), naming each setting that fails.
 */
export function checkReleaseSettings(env) {
  const missing = [...RELEASE_ADDRESSES, ...RELEASE_HOSTS, ...RELEASE_KEYS].filter((name) => !env[name]);
  const insecure = RELEASE_ADDRESSES.filter((name) => env[name] && !secureAddress(name, env[name]));
  const faults = [];
  if (missing.length > 0) {
    faults.push(
      `A release build needs these build settings (outside a release they are the local stand-ins'): ${missing.join(', ')}. ` +
        'Give them in the environment or in .env.release.',
    );
  }
  if (insecure.length > 0) {
    const named = insecure.map((name) => `${name} (${env[name]})`);
    faults.push(`A release build takes only https addresses: ${named.join(', ')}.`);
  }
  if (faults.length > 0) throw new Error(faults.join(' '));
}

/** Fails a build (or server) in the release mode without the release settings (environment or .env files). */
export function releaseSettings() {
  return {
    name: 'release-settings',
    // Ahead of every other plugin's config: the start chunks' first build runs there.
    enforce: 'pre',
    config(config, { mode }) {
      if (mode === 'release') checkReleaseSettings(loadEnv(mode, config.envDir || process.cwd()));
    },
  };
}
