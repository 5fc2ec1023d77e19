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
} from './releaseSettings.mjs';

const RELEASE = [...RELEASE_ADDRESSES, ...RELEASE_HOSTS, ...RELEASE_KEYS];
const CLERK = 'VITE_MERCHANT_CLERK_PASSWORD';

/** A value of its own for a release setting: an https address, a host name or a key. */
const releaseValue = (name: string) => {
  const tail = name.toLowerCase().replaceAll('_', '-');
  if (RELEASE_ADDRESSES.includes(name)) return `https://release.example/${tail}/`;
  if (RELEASE_HOSTS.includes(name)) return 'img.release.example';
  return `release-${tail}`;
};

/** Every release setting with a value of its own, less the ones named. */
const given = (...without: string[]) =>
  Object.fromEntries(RELEASE.filter((n) => !without.includes(n)).map((n) => [n, releaseValue(n)]));

/** The release settings named in an error message. */
const namedIn = (message: string) => RELEASE.filter((n) => new RegExp(`\\b${n}\\b`).test(message));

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
  for (const name of RELEASE) vi.stubEnv(name, undefined);
});
afterEach(() => vi.unstubAllEnvs());

describe('checkReleaseSettings', () => {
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
  ])('%s: fails naming exactly those', (_label, env, faulty) => {
    expect(namedIn(failure(env))).toEqual(faulty);
  });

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
  ])('passes with %s', (_label, env) => {
    expect(failure(env)).toBe('');
  });

  it('covers every setting the app reads: each is either a release setting or keeps its default', () => {
    const source = readFileSync(resolve('src/settings.ts'), 'utf8');
    const read = [...source.matchAll(/\bimport\.meta\.env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]);
    expect(read.length).toBeGreaterThan(20);
    expect(RELEASE.filter((n) => DEFAULTED_SETTINGS.includes(n))).toEqual([]);
    expect([...RELEASE, ...DEFAULTED_SETTINGS].sort()).toEqual([...new Set(read)].sort());
  });
});

describe('the release-settings plugin', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const runConfig = (mode: string) => {
    const hook = releaseSettings().config as (c: object, e: object) => void;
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
    vi.stubEnv(CLERK, '904417');
    expect(runConfig('release')).not.toThrow();
  });

  it('stops the app config in release mode before any build, and not in the plain one', async () => {
    const configFile = resolve('vite.config.ts');
    await expect(resolveConfig({ configFile, mode: 'release', logLevel: 'silent' }, 'build')).rejects.toThrow(
      CLERK,
    );
    const plain = await resolveConfig({ configFile, mode: 'production', logLevel: 'silent' }, 'serve');
    expect(plain.plugins.map((p) => p.name)).toContain('release-settings');
  });
});

describe('the release build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** `vite build` as the scripts run it, outside the test runner, into a directory of its own. */
  const viteBuild = (mode: string, settings: Record<string, string>) => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([k]) => !/^(VITEST|VITE_|NODE_ENV$|MOCK_PORT$|TEST_PARALLEL)/.test(k),
      ),
    );
    const args = ['vite', 'build', '--mode', mode, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'];
    // At a low priority: the other test files running beside it keep their pace.
    return spawnSync('nice', ['-n', '15', 'npx', ...args], {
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

  it('with an http back end fails, naming it, and writes nothing', () => {
    const run = viteBuild('release', {
      ...given(),
      VITE_MEMBER_API_ROOT: 'http://member.release.example/app/',
    });
    expect(run.status).not.toBe(0);
    expect(namedIn(run.stderr)).toEqual(['VITE_MEMBER_API_ROOT']);
    expect(existsSync(join(dir, 'index.html'))).toBe(false);
  }, 60_000);

  it('carries the given settings and nothing of the stand-ins, even with their origin set', () => {
    const run = viteBuild('release', { ...given(), VITE_STANDIN_ORIGIN: 'http://localhost:4010' });
    expect(run.status, run.stderr).toBe(0);
    expect(
      found([/release\.example\/vite-member-api-root\//, /release-vite-merchant-clerk-password/]),
    ).toHaveLength(2);
    expect(found([/localhost:\d/, /VITE_STANDIN_ORIGIN/, /stand-in/i, /STANDINPUSHKY/, /260531/])).toEqual(
      [],
    );
  }, 180_000);

  it('the plain build points at the stand-ins of the ports given', () => {
    const run = viteBuild('production', { MOCK_PORT: '4987' });
    expect(run.status, run.stderr).toBe(0);
    expect(found([/http:\/\/localhost:4987\b/, /stand-in-amap-key/])).toHaveLength(2);
  }, 180_000);
});
