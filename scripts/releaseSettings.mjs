// Build settings a release build must be given. Their defaults in src/settings.ts are the local
// stand-ins' addresses or the stand-ins' keys: a release without them would talk to localhost and
// give every new clerk the password that stands in the repository. `vite build --mode release`
// (`npm run build:release`) fails while one is missing; the plain build keeps the defaults.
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
  'VITE_IMAGE_HOST',
  'VITE_DEFAULT_AVATAR_URL',
  'VITE_MESSAGE_SAMPLE_IMAGE',
];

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

/**
 * Throws, naming every missing setting, unless `env` holds all the release settings (an empty
 * value counts as missing, as in the app).
 */
export function checkReleaseSettings(env) {
  const missing = [...RELEASE_ADDRESSES, ...RELEASE_KEYS].filter((name) => !env[name]);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs these build settings (their defaults are the local stand-ins'): ${missing.join(', ')}. ` +
      'Give them in the environment or in .env.release.',
  );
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
