// Build settings a release build must be given. Outside a release src/settings.ts falls back to the
// local stand-ins' addresses and keys; a release leaves those out, so without these settings it
// would have no back end, and an http:// address would send logins and payments in the clear.
// `vite build --mode release` (`npm run build:release`) fails while one is missing, while an
// address is not https or names a host of the developer's machine or network, or while a setting
// of the test builds is given; the plain build keeps the stand-ins.
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

/** The folder the phones' apps copy (capacitor.config.json's `webDir`): the release build's alone. */
export const PHONES_DIR = JSON.parse(
  readFileSync(new URL('../capacitor.config.json', import.meta.url), 'utf8'),
).webDir;

/** The folder of every other build: `npm test`'s, the bench's, a plain `vite build`. */
export const TEST_BUILD_DIR = 'build/test';

/** The folder the build of `mode` writes. */
export function buildDir(mode) {
  return mode === 'release' ? PHONES_DIR : TEST_BUILD_DIR;
}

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
export const RELEASE_HOSTS = ['VITE_IMAGE_HOST', 'VITE_PUSH_CLUSTER_DOMAIN'];

/** Keys, ids and secrets. */
export const RELEASE_KEYS = [
  'VITE_MERCHANT_CLERK_PASSWORD',
  'VITE_AMAP_KEY',
  'VITE_WECHAT_APP_ID',
  'VITE_PUSH_ACCESS_ID',
  'VITE_PUSH_ACCESS_KEY',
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
  'VITE_WEB_PLATFORM',
  'VITE_REVIEW_MOBILE',
  'VITE_FACEBOOK_DISPLAY_NAME',
  'VITE_ANALYTICS_CHANNEL',
  'VITE_ABOUT_RIGHTS_NOTICE',
  'VITE_ABOUT_COMPANY',
  'VITE_SERVICE_PHONE',
  'VITE_APP_VERSION',
];

/** Settings of the test builds, which a release build refuses whatever their value. */
export const TEST_SETTINGS = ['VITE_TEST_HOOKS'];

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

/** The four bytes of a dotted IPv4 address, or undefined. */
function ipv4(host) {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) < 256)) return undefined;
  return parts.map(Number);
}

/** Whether an IPv4 address is loopback, link-local, private or "this network". */
function localIpv4([a, b]) {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * Whether a host name (as `URL` writes it: lower case, IPv4 dotted, IPv6 in brackets) is the
 * machine's own, its link's or a private network's, where a phone finds no back end of the chain.
 */
function localHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = ipv4(host);
  if (v4) return localIpv4(v4);
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  // An IPv4 address written as IPv6 (::ffff:7f00:1) is judged as that address.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
  if (mapped) {
    const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return localIpv4([hi >> 8, hi & 255, lo >> 8, lo & 255]);
  }
  // Loopback, unspecified, unique local (fc00::/7) and link-local (fe80::/10).
  return v6 === '::1' || v6 === '::' || /^f[cd][0-9a-f]{2}:/.test(v6) || /^fe[89ab][0-9a-f]:/.test(v6);
}

/** The host name of an address (`https://h/…`) or of a host setting (`h[:port]`); undefined if none. */
function hostOf(name, value) {
  try {
    return new URL(RELEASE_HOSTS.includes(name) ? `https://${value}` : value).hostname || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Throws unless `env` holds all the release settings (an empty value counts as missing, as in the
 * app), every address is https (or a scheme of `OTHER_SCHEMES`), no address or host is a local
 * one (`localHost`) and no test setting is given, naming each setting that fails.
 */
export function checkReleaseSettings(env) {
  const missing = [...RELEASE_ADDRESSES, ...RELEASE_HOSTS, ...RELEASE_KEYS].filter((name) => !env[name]);
  const insecure = RELEASE_ADDRESSES.filter((name) => env[name] && !secureAddress(name, env[name]));
  const local = [...RELEASE_ADDRESSES, ...RELEASE_HOSTS].filter((name) => {
    const host = env[name] ? hostOf(name, env[name]) : undefined;
    return host !== undefined && localHost(host);
  });
  const tests = TEST_SETTINGS.filter((name) => env[name]);
  const named = (names) => names.map((name) => `${name} (${env[name]})`).join(', ');
  const faults = [];
  if (missing.length > 0) {
    faults.push(
      `A release build needs these build settings (outside a release they are the local stand-ins'): ${missing.join(', ')}. ` +
        'Give them in the environment or in .env.release.',
    );
  }
  if (insecure.length > 0) faults.push(`A release build takes only https addresses: ${named(insecure)}.`);
  if (local.length > 0) {
    faults.push(
      `A release build takes no loopback, link-local or private-network host, which no phone reaches: ${named(local)}.`,
    );
  }
  if (tests.length > 0) {
    faults.push(`A release build takes no setting of the test builds: ${named(tests)}. Unset it.`);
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
