// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkReleaseSettings,
  DEFAULTED_SETTINGS,
  RELEASE_ADDRESSES,
  RELEASE_KEYS,
  releaseSettings,
} from './releaseSettings.mjs';

const RELEASE = [...RELEASE_ADDRESSES, ...RELEASE_KEYS];
const CLERK = 'VITE_MERCHANT_CLERK_PASSWORD';

/** Every release setting with a value of its own, less the ones named. */
const given = (...without: string[]) =>
  Object.fromEntries(RELEASE.filter((n) => !without.includes(n)).map((n) => [n, `release-${n}`]));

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
  ])('%s: fails naming exactly those', (_label, env, missing) => {
    let message = '';
    try {
      checkReleaseSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    const named = RELEASE.filter((n) => new RegExp(`\\b${n}\\b`).test(message));
    expect(named).toEqual(missing);
  });

  it('passes with every release setting given', () => {
    expect(() => checkReleaseSettings(given())).not.toThrow();
  });

  it('covers every setting the app reads: each is either a release setting or keeps its default', () => {
    const source = readFileSync(resolve('src/settings.ts'), 'utf8');
    const read = [...source.matchAll(/\bread\(\s*'(VITE_[A-Z0-9_]+)'/g)].map((m) => m[1]);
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
