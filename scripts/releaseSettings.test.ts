// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkReleaseSettings,
  DEFAULTED_SETTINGS,
  RELEASE_ADDRESSES,
  RELEASE_HOSTS,
  RELEASE_KEYS,
  releaseSettings,
  TEST_SETTINGS,
} from './releaseSettings.mjs';

/**
 * The order matters: `namedIn` filters this list, so the expected arrays below follow it
 * (addresses, hosts, keys, then test settings) whatever the order in the message.
 */
const RELEASE = [...RELEASE_ADDRESSES, ...RELEASE_HOSTS, ...RELEASE_KEYS];
/** Every setting a release build judges. */
const JUDGED = [...RELEASE, ...TEST_SETTINGS];
const CLERK = 'VITE_MERCHANT_CLERK_PASSWORD';

/** A value of its own for a release setting: an https address, a host name or a key. */
const releaseValue = (name: string) => {
  // VITE_MERCHANT_CLERK_PASSWORD, for instance, gives `release-vite-merchant-clerk-password`, a
  // text the build tests can search for in the bundle.
  const tail = name.toLowerCase().replaceAll('_', '-');
  if (RELEASE_ADDRESSES.includes(name)) return `https://release.example/${tail}/`;
  // Both host settings share this value, so unlike the others it cannot tell which setting it came
  // from.
  if (RELEASE_HOSTS.includes(name)) return 'img.release.example';
  return `release-${tail}`;
};

/** Every release setting with a value of its own, less the ones named. */
const given = (...without: string[]) =>
  Object.fromEntries(RELEASE.filter((n) => !without.includes(n)).map((n) => [n, releaseValue(n)]));

/** The judged settings named in an error message. */
const namedIn = (message: string) => JUDGED.filter((n) => new RegExp(`\\b${n}\\b`).test(message));

/**
 * Turns the check's throw into a value: the error message, or an empty string when the settings
 * pass. `namedIn` finds no names in an empty string, so a check that wrongly passes shows up as an
 * empty list.
 */
const failure = (env: Record<string, string | undefined>) => {
  try {
    checkReleaseSettings(env);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
};

// A developer's shell may hold some of the settings: each test starts without them.
beforeEach(() => {
  // Stubbing with undefined removes the variable. That matters for the plugin tests too, because
  // `loadEnv` also takes VITE_ variables from the process environment and prefers them to the
  // files.
  for (const name of JUDGED) vi.stubEnv(name, undefined);
});
// Also undoes the stubs that single tests add, such as the whole release set in the output folder
// test.
afterEach(() => vi.unstubAllEnvs());

describe('checkReleaseSettings', () => {
  // Each row starts from a complete set, so only its own change can fail. An empty value counts as
  // missing and is skipped by the address checks. `release.example/app/` has no scheme, so `new
  // URL` throws and the address counts as insecure. `itms-apps:` is accepted for the iOS store
  // setting alone. The test hooks given as '0' still fail, since a non-empty string is truthy. The
  // IP lookup may use http, so its row fails by its private host only.
  it.each([
    ['the clerk password missing', given(CLERK), [CLERK]],
    ['the clerk password empty', { ...given(), [CLERK]: '' }, [CLERK]],
    [
      'an API root and a key missing',
      given('VITE_MEMBER_API_ROOT', 'VITE_AMAP_KEY'),
      ['VITE_MEMBER_API_ROOT', 'VITE_AMAP_KEY'],
    ],
    [
      'a back end over http',
      { ...given(), VITE_MERCHANT_API_ROOT: 'http://merchant.release.example/test-merchant/' },
      ['VITE_MERCHANT_API_ROOT'],
    ],
    [
      'web pages over http, one in capitals',
      {
        ...given(),
        VITE_SITE_ROOT: 'http://release.example/site/',
        VITE_LOTTERY_PAGE_URL: 'HTTP://x.example/l.html',
      },
      ['VITE_SITE_ROOT', 'VITE_LOTTERY_PAGE_URL'],
    ],
    [
      'addresses that are no https address',
      { ...given(), VITE_MEMBER_API_ROOT: 'release.example/app/', VITE_ANDROID_RELEASE_URL: 'itms-apps://x' },
      ['VITE_MEMBER_API_ROOT', 'VITE_ANDROID_RELEASE_URL'],
    ],
    [
      'a key missing and a back end over http',
      { ...given('VITE_AMAP_KEY'), VITE_STORE_API_ROOT: 'http://store.release.example/app/' },
      ['VITE_STORE_API_ROOT', 'VITE_AMAP_KEY'],
    ],
    ['the test hooks on', { ...given(), VITE_TEST_HOOKS: '1' }, ['VITE_TEST_HOOKS']],
    ['the test hooks given as off', { ...given(), VITE_TEST_HOOKS: '0' }, ['VITE_TEST_HOOKS']],
    [
      "the IP lookup, the image host and the push cluster on the developer's network",
      {
        ...given(),
        VITE_IP_LOOKUP_ROOT: 'http://192.168.1.20:4010/ip/',
        VITE_IMAGE_HOST: 'localhost:4010',
        VITE_PUSH_CLUSTER_DOMAIN: 'localhost',
      },
      ['VITE_IP_LOOKUP_ROOT', 'VITE_IMAGE_HOST', 'VITE_PUSH_CLUSTER_DOMAIN'],
    ],
    [
      'a loopback back end over http',
      { ...given(), VITE_MEMBER_API_ROOT: 'http://127.0.0.1:4010/member/app/' },
      ['VITE_MEMBER_API_ROOT'],
    ],
  ])('%s: fails naming exactly those', (_label, env, faulty) => {
    // Order and count are both compared. With VITE_AMAP_KEY missing and the store root over http,
    // the message names the key first, yet the list has the address first. A setting that breaks
    // two rules, such as the http loopback back end, is still listed once.
    expect(namedIn(failure(env))).toEqual(faulty);
  });

  it.each([
    ['localhost', 'localhost:4010'],
    ['localhost written in capitals, with the root dot', 'LocalHost.'],
    ['a name under localhost', 'api.localhost'],
    ['a loopback address', '127.0.0.1'],
    ['a loopback address in hex', '0x7f.1'],
    ['the unspecified address', '0.0.0.0'],
    ['a 10.* address', '10.20.30.40'],
    ['the first 172.16–31 address', '172.16.0.1'],
    ['the last 172.16–31 address', '172.31.255.254'],
    ['a 192.168.* address', '192.168.0.8:8443'],
    ['a link-local address', '169.254.169.254'],
    ['IPv6 loopback', '[::1]'],
    ['IPv6 loopback as a mapped IPv4 address', '[::ffff:127.0.0.1]'],
    ['a mapped private IPv4 address', '[::ffff:c0a8:101]'],
    ['an IPv6 unique local address (fc00::/7)', '[fd12:3456::1]'],
    ['an IPv6 link-local address', '[fe80::1]'],
    ['a .local name', 'dev-box.local'],
  ])('refuses %s in an address', (_label, host) => {
    // The address is https, so the local host rule is the only one that can refuse it.
    expect(namedIn(failure({ ...given(), VITE_SITE_ROOT: `https://${host}/site/` }))).toEqual([
      'VITE_SITE_ROOT',
    ]);
  });

  // The last row sits just outside each rule: 172.15 and 172.32 flank the range 16 to 31,
  // `10.release.example` has three parts and so is no IPv4 address, and
  // `localhost.release.example` starts with localhost rather than ending in it.
  it.each([
    ['every release setting given', given()],
    [
      'the IP lookup over http (its service has no https)',
      { ...given(), VITE_IP_LOOKUP_ROOT: 'http://ip.example/' },
    ],
    [
      'the iOS update target as a store link',
      { ...given(), VITE_IOS_STORE_URL: 'itms-apps://apps.apple.com/app/id1' },
    ],
    [
      'public hosts beside the private ranges',
      {
        ...given(),
        VITE_MEMBER_API_ROOT: 'https://172.15.255.1/app/',
        VITE_STORE_API_ROOT: 'https://172.32.0.1/app/',
        VITE_MERCHANT_API_ROOT: 'https://192.169.0.1/test-merchant/',
        VITE_SITE_ROOT: 'https://10.release.example/site/',
        VITE_AMAP_API_ROOT: 'https://[2001:db8::1]/amap',
        VITE_LOTTERY_PAGE_URL: 'https://localhost.release.example/l.html',
        VITE_IMAGE_HOST: 'local.release.example:8080',
      },
    ],
  ])('passes with %s', (_label, env) => {
    expect(failure(env)).toBe('');
  });

  it('covers every setting the app reads: each is a release setting, a test setting or keeps its default', () => {
    const source = readFileSync(resolve('src/settings.ts'), 'utf8');
    // Only settings written out as `import.meta.env.VITE_…` are found; a computed or destructured
    // read would go unnoticed.
    const read = [...source.matchAll(/\bimport\.meta\.env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]);
    expect(read.length).toBeGreaterThan(20);
    expect(JUDGED.filter((n) => DEFAULTED_SETTINGS.includes(n))).toEqual([]);
    // Works both ways: a setting read but not listed fails, and so does one listed but no longer
    // read. Repeated reads are merged, but the lists are not, so a name entered twice fails as
    // well.
    expect([...JUDGED, ...DEFAULTED_SETTINGS].sort()).toEqual([...new Set(read)].sort());
  });
});

describe('the release-settings plugin', () => {
  let dir: string;
  beforeEach(() => {
    // Serves as `envDir`, which keeps the project's own .env files out of these direct calls of
    // the hook.
    dir = mkdtempSync(join(tmpdir(), 'release-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const runConfig = (mode: string) => {
    // Vite's type also allows an object or a missing hook here; the plugin returns a plain
    // synchronous function, so the cast lets the test call it directly.
    const hook = releaseSettings().config as (c: object, e: object) => void;
    // Returned uncalled so that `expect` can catch the throw; the files and the environment are
    // read anew at each call.
    return () => hook({ envDir: dir }, { mode, command: 'build' });
  };
  const envFile = (values: Record<string, string>) =>
    writeFileSync(
      join(dir, '.env.release'),
      Object.entries(values)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    );

  it('leaves the plain build on the stand-ins', () => {
    expect(runConfig('production')).not.toThrow();
    expect(runConfig('development')).not.toThrow();
  });

  it('reads the release settings from .env.release and the environment', () => {
    envFile(given(CLERK));
    expect(runConfig('release')).toThrow(CLERK);
    // The file holds everything but the password, so this one variable completes the set and shows
    // that both sources are merged.
    vi.stubEnv(CLERK, '904417');
    expect(runConfig('release')).not.toThrow();
  });

  it('stops the app config in release mode before any build, and not in the plain one', async () => {
    const configFile = resolve('vite.config.ts');
    // Uses the project's real config, so an env file that gives this password for release mode
    // would make the expectation fail.
    await expect(resolveConfig({ configFile, mode: 'release', logLevel: 'silent' }, 'build')).rejects.toThrow(
      CLERK,
    );
    const plain = await resolveConfig({ configFile, mode: 'production', logLevel: 'silent' }, 'serve');
    expect(plain.plugins.map((p) => p.name)).toContain('release-settings');
  });

  it("writes the phones' folder (capacitor.config.json's webDir) in the release build only", async () => {
    const configFile = resolve('vite.config.ts');
    // Read from the JSON itself rather than from `PHONES_DIR`, so the expectation does not depend
    // on the module under test.
    const phones = resolve(JSON.parse(readFileSync('capacitor.config.json', 'utf8')).webDir);
    const outDir = async (mode: string, command: 'build' | 'serve') =>
      resolve((await resolveConfig({ configFile, mode, logLevel: 'silent' }, command)).build.outDir);
    // The plain build (`npm test`, the bench, a bare `vite build`), the dev server of `npm start`
    // and `vite preview` of the tests.
    for (const [mode, command] of [
      ['production', 'build'],
      ['development', 'serve'],
      ['production', 'serve'],
    ] as const) {
      expect(await outDir(mode, command), `${mode} ${command}`).toBe(resolve('build/test'));
    }
    // Without the full set, resolving the release config would throw before there is an output
    // folder to compare.
    for (const [name, value] of Object.entries(given())) vi.stubEnv(name, value);
    expect(await outDir('release', 'build')).toBe(phones);
  });
});

describe('the release build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** `vite build` as the scripts run it, outside the test runner, into a directory of its own. */
  const viteBuild = (mode: string, settings: Record<string, string>, configFile = 'vite.config.ts') => {
    // The runner's variables would change the build: NODE_ENV would carry over from the tests, and
    // a TEST_PARALLEL_INDEX of 2 would turn mock port 4987 into 4989 in ports.mjs. The caller's
    // settings are added after this filter, so they are kept.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([k]) => !/^(VITEST|VITE_|NODE_ENV$|MOCK_PORT$|TEST_PARALLEL)/.test(k),
      ),
    );
    // Vite does not empty a folder outside the project root unless told to, hence `--emptyOutDir`.
    const args = ['vite', 'build', '--config', configFile, '--mode', mode, '--outDir', dir, '--emptyOutDir'];
    // At a low priority: the other test files running beside it keep their pace.
    return spawnSync('nice', ['-n', '15', 'npx', ...args, '--logLevel', 'error'], {
      env: { ...env, ...settings },
      encoding: 'utf8',
    });
  };
  /** The built page and scripts, by file name. */
  const bundle = () =>
    [
      'index.html',
      ...readdirSync(join(dir, 'assets'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => `assets/${f}`),
    ].map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));
  /** Which of `patterns` the bundle holds, with the files that hold them. */
  const found = (patterns: RegExp[]) =>
    patterns.flatMap((p) => bundle().flatMap(({ file, text }) => (p.test(text) ? [`${p} in ${file}`] : [])));
  /** The stand-in SDK layers' test hooks (`window.__tessalineScanner` and the rest). */
  const HOOKS = [/__tessalineScanner/, /__tessaline[A-Z]\w*/];

  it.each([
    [
      'an http back end',
      { VITE_MEMBER_API_ROOT: 'http://member.release.example/app/' },
      'VITE_MEMBER_API_ROOT',
    ],
    ['the test hooks on', { VITE_TEST_HOOKS: '1' }, 'VITE_TEST_HOOKS'],
    [
      'a loopback back end',
      { VITE_MEMBER_API_ROOT: 'https://localhost:4010/member/app/' },
      'VITE_MEMBER_API_ROOT',
    ],
    [
      'a private-network back end',
      { VITE_STORE_API_ROOT: 'https://192.168.1.20/store/app/' },
      'VITE_STORE_API_ROOT',
    ],
  ])(
    'with %s fails, naming it, and writes nothing',
    (_label, faulty, name) => {
      const run = viteBuild('release', { ...given(), ...faulty });
      expect(run.status).not.toBe(0);
      // The status alone proves little, as it is null when the process cannot start; the name in
      // the error output shows that the check stopped the build.
      expect(namedIn(run.stderr)).toEqual([name]);
      expect(existsSync(join(dir, 'index.html'))).toBe(false);
    },
    60_000,
  );

  it('leaves the test hooks out even when their setting gets past the check', () => {
    // The app's config less the release check: what src/settings.ts does on its own.
    const configDir = mkdtempSync(join(tmpdir(), 'unchecked-config-'));
    // This folder is not the `dir` that `afterEach` removes, so it needs its own cleanup even when
    // an expectation fails.
    try {
      const configFile = join(configDir, 'vite.config.mjs');
      // The config lies outside the project, so it imports the app's by absolute path. The filter
      // goes by the plugin's name, which must match the one `releaseSettings` returns, and
      // `p?.name` tolerates empty plugin entries.
      writeFileSync(
        configFile,
        `import app from ${JSON.stringify(resolve('vite.config.ts'))};\n` +
          'export default async (env) => {\n' +
          '  const config = await app(env);\n' +
          "  return { ...config, plugins: config.plugins.filter((p) => p?.name !== 'release-settings') };\n" +
          '};\n',
      );
      const run = viteBuild('release', { ...given(), VITE_TEST_HOOKS: '1' }, configFile);
      expect(run.status, run.stderr).toBe(0);
      // Finding the password first shows that the search reads the real bundle, so that the empty
      // result for the hooks means something.
      expect(found([/release-vite-merchant-clerk-password/])).toHaveLength(1);
      expect(found(HOOKS)).toEqual([]);
    } finally {
      rmSync(configDir, { recursive: true, force: true });
    }
  }, 180_000);

  it('carries the given settings and nothing of the stand-ins, even with their origin set', () => {
    const run = viteBuild('release', { ...given(), VITE_STANDIN_ORIGIN: 'http://localhost:4010' });
    expect(run.status, run.stderr).toBe(0);
    // `found` counts pairs of pattern and file, so a value copied into a second chunk would raise
    // the count to three and fail.
    expect(
      found([/release\.example\/vite-member-api-root\//, /release-vite-merchant-clerk-password/]),
    ).toHaveLength(2);
    expect(
      found([/localhost:\d/, /VITE_STANDIN_ORIGIN/, /stand-in/i, /STANDINPUSHKY/, /260531/, ...HOOKS]),
    ).toEqual([]);
  }, 180_000);

  it('the plain build points at the stand-ins of the ports given, with the test hooks when asked', () => {
    // A port other than the default 4010 shows that the given one reaches the bundle.
    const run = viteBuild('production', { MOCK_PORT: '4987', VITE_TEST_HOOKS: '1' });
    expect(run.status, run.stderr).toBe(0);
    const wanted = [/http:\/\/localhost:4987\b/, /stand-in-amap-key/, ...HOOKS];
    // Here a pattern may occur in several files; those found nowhere remain, so a failure lists
    // what is absent.
    expect(wanted.filter((p) => found([p]).length === 0)).toEqual([]);
  }, 180_000);
});
