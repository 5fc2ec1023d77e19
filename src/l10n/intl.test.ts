/*
 * Checks the locale-name rules as plain functions, then the registry and lookup as one stateful
 * module. The installed registry and the current name are module variables, so the stateful tests
 * reach them through a copy of intl imported anew for each test. Tests that register a catalogue
 * install the registry first, since registerLocale throws without one, and then read it back
 * directly or through lookupMessage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildEntries, MessageLookup } from './catalogue';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './intl';

describe('canonicalizedLocale', () => {
  // Four characters are too few for "zh_C", and "zhxcn" has no separator in third place, so both
  // return as they came. In "zh-Hans-CN" only the first separator is rewritten: the remainder
  // "Hans-CN" has seven characters and keeps its case and its hyphen.
  it.each([
    ['zh_cn', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh_Hant_CN', 'zh_Hant_CN'],
    ['zh-Hans-CN', 'zh_Hans-CN'],
    ['zh_hk', 'zh_HK'],
    ['en', 'en'],
    ['zh_C', 'zh_C'],
    ['zhxcn', 'zhxcn'],
    ['', ''],
  ])('%j -> %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const known = new Set(['en', 'zh_CN']);
  const test = (n: string) => known.has(n);
  // "EN_GB" fails as itself and as its canonical form, then its lower-cased prefix "en" is
  // accepted; "zh_HK" fails all three, as bare "zh" is not in the set.
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['en_GB', 'en'],
    ['EN_GB', 'en'],
    ['zh_HK', 'failed:zh_HK'],
    ['e', 'failed:e'],
  ])('%j verifies to %j', (name, verified) => {
    expect(verifiedLocale(name, test, (n) => `failed:${n}`)).toBe(verified);
  });

  it('prefers the name itself, then the canonical form, then the prefix', () => {
    expect(
      verifiedLocale(
        'zh_cn',
        () => true,
        () => 'x',
      ),
    ).toBe('zh_cn');
    expect(shortLocale('ZH_TW')).toBe('zh');
    expect(shortLocale('z')).toBe('z');
  });
});

describe('message registry and lookup', () => {
  let intl: typeof import('./intl');
  beforeEach(async () => {
    vi.resetModules();
    intl = await import('./intl');
  });

  const fixture = () =>
    new MessageLookup(
      'xx_YY',
      buildEntries(
        { quxiao: 'Cancel' },
        { manlijiandaijinquan: (a, b) => `${b} off over ${a}`, mi: (a) => `${a} m` },
      ),
    );

  it('answers the default text while no registry is installed', () => {
    intl.setCurrentLocaleName('xx_YY');
    expect(intl.isRegistryInstalled()).toBe(false);
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('取消');
  });

  it('registers under the name and its canonical form, asking the finder for the canonical form once', () => {
    const finder = vi.fn(fixture);
    intl.installRegistry();
    intl.registerLocale('xx_yy', finder);
    // The repeated call returns at the check for a known name, before the finder is asked.
    intl.registerLocale('xx_yy', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('xx_YY');
    expect(intl.registeredCatalogue('xx_yy')).toBe(intl.registeredCatalogue('xx_YY'));
  });

  it('registers nothing when the finder has no catalogue', () => {
    intl.installRegistry();
    intl.registerLocale('qq_ZZ', () => undefined);
    expect(intl.registeredCatalogue('qq_ZZ')).toBeUndefined();
  });

  it('uses the catalogue of the verified current name, else the default', () => {
    intl.installRegistry();
    intl.registerLocale('xx_YY', fixture);
    intl.setCurrentLocaleName('xx_YY');
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('Cancel');
    expect(intl.lookupMessage('保存', 'baocun', [])).toBe('保存');
    expect(intl.lookupMessage('d', 'manlijiandaijinquan', [100, 20])).toBe('20 off over 100');
    expect(intl.lookupMessage('d', 'mi', [3])).toBe('3.0 m');
    // Only xx_YY is registered here; the lookup gets there through the canonical form.
    intl.setCurrentLocaleName('xx_yy');
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('Cancel');
    intl.setCurrentLocaleName('zz_YY');
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('取消');
  });

  it('re-resolves the current name after a later registration', () => {
    intl.installRegistry();
    intl.setCurrentLocaleName('xx_YY');
    // This miss is remembered for xx_YY; the registration below must clear it, or the second
    // lookup would still answer the default.
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('取消');
    intl.registerLocale('xx_YY', fixture);
    expect(intl.lookupMessage('取消', 'quxiao', [])).toBe('Cancel');
  });

  it('never replaces an installed registry', () => {
    intl.installRegistry();
    intl.registerLocale('xx_YY', fixture);
    intl.installRegistry();
    // A fresh registry would be empty, so finding the catalogue shows that the first one survived.
    expect(intl.registeredCatalogue('xx_YY')?.localeName).toBe('xx_YY');
  });
});
