/*
 * Drives catalogue loading through S.load and initializeMessages and checks which catalogue
 * becomes active, which locale name is current, and what text the accessor answers. Fetches are
 * observed, delayed or made to fail by spying on catalogueImports, whose entries the loaders look
 * up at call time. The order of overlapping loads and the state after a failed one are checked as
 * well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from './locale';

// Each test starts from a fresh process state: nothing fetched, registered or current.
async function fresh() {
  // Loaded catalogues, the load queue, the registry and the current name are module variables; one
  // test's loads would otherwise decide the next one's results.
  vi.resetModules();
  const all = await import('./messagesAll');
  const { S } = await import('./S');
  const intl = await import('./intl');
  return { all, S, intl };
}

/**
 * Country comes before script here, though catalogue names put the script first: loc('zh', 'CN',
 * 'Hant') stands for zh_Hant_CN.
 */
const loc = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  countryCode,
  scriptCode,
});

describe('catalogues loaded on demand', () => {
  it('findExact answers for the simplified catalogues at once and for the others once loaded', async () => {
    const { all } = await fresh();
    expect(all.findExact('zh_CN')?.localeName).toBe('zh_CN');
    expect(all.findExact('zh_Hans_CN')?.localeName).toBe('zh_Hans_CN');
    for (const name of ['en', 'en_US', 'zh_Hant_CN', 'zh_TW']) {
      expect(all.findExact(name)).toBeUndefined();
      expect(await all.initializeMessages(name)).toBe(true);
      expect(all.findExact(name)?.localeName).toBe(name);
    }
    // The name is matched as written: zh_TW was loaded in the loop, yet zh_tw finds nothing.
    expect(all.findExact('zh_tw')).toBeUndefined();
  });

  // The current name keeps the requested spelling; only the lookup narrows it, from en_GB or EN to
  // the prefix en.
  it.each([
    [loc('en', 'GB'), 'en_GB'],
    [loc('EN'), 'EN'],
  ])('%j reaches the en catalogue', async (locale, current) => {
    const { S, intl } = await fresh();
    const s = await S.load(locale);
    expect(intl.currentLocaleName()).toBe(current);
    expect(intl.activeCatalogue()?.localeName).toBe('en');
    expect(s.pingtaizongyue('12')).toBe('余额\uff1a12');
  });

  it('zh_TW, zh_CN, zh_TW: one fetch, one catalogue object', async () => {
    const { all, S, intl } = await fresh();
    const fetchTw = vi.spyOn(all.catalogueImports, 'zh_TW');
    const s = await S.load(loc('zh', 'TW'));
    const first = intl.activeCatalogue();
    expect(s.zhengzaijiazai).toBe('正在加載');
    await S.load(loc('zh', 'CN'));
    // The accessor from the first load follows the current catalogue, so its text changes without
    // a new accessor.
    expect(s.zhengzaijiazai).toBe('正在加载');
    await S.load(loc('zh', 'TW'));
    expect(intl.activeCatalogue()).toBe(first);
    expect(all.findExact('zh_TW')).toBe(first);
    expect(fetchTw).toHaveBeenCalledTimes(1);
    expect(s.zhengzaijiazai).toBe('正在加載');
  });

  it('S.load makes the name current only once the chunk has arrived', async () => {
    const { all, S, intl } = await fresh();
    let arrive: () => void = () => {};
    const real = all.catalogueImports.en_US;
    vi.spyOn(all.catalogueImports, 'en_US').mockImplementation(
      () => new Promise((resolve) => (arrive = () => resolve(real()))),
    );
    await S.load(loc('zh', 'CN'));
    const pending = S.load(loc('en', 'US'));
    // `arrive` does nothing until the mocked import has been called, so the load needs this moment
    // to get that far.
    await new Promise((r) => setTimeout(r, 10));
    expect(intl.currentLocaleName()).toBe('zh_CN');
    arrive();
    const s = await pending;
    expect(intl.currentLocaleName()).toBe('en_US');
    expect(s.zhengzaijiazai).toBe('Loading');
  });

  // In the first row zh_CN needs no fetch and could finish before zh_TW; the queue makes it wait,
  // so the later request still wins.
  it.each([
    ['a saved zh_TW, then at once zh_CN', loc('zh', 'TW'), loc('zh', 'CN'), 'zh_CN', '正在加载'],
    ['zh_CN, then at once en_US', loc('zh', 'CN'), loc('en', 'US'), 'en_US', 'Loading'],
    ['en_US, then at once zh_TW', loc('en', 'US'), loc('zh', 'TW'), 'zh_TW', '正在加載'],
  ])('two loads started together (%s) end on the later one', async (_, a, b, name, text) => {
    const { S, intl } = await fresh();
    const order: string[] = [];
    const first = S.load(a).then(() => order.push('first'));
    const second = S.load(b).then((s) => {
      order.push('second');
      return s;
    });
    const [, s] = await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(intl.currentLocaleName()).toBe(name);
    expect(S.current).toBe(s);
    expect(s.zhengzaijiazai).toBe(text);
  });

  it('a chunk that fails to load completes with the defaults; the next load retries and registers', async () => {
    const { all, S, intl } = await fresh();
    const { apiLog } = await import('../api/core/debugLog');
    const log = vi.spyOn(apiLog, 'sink').mockImplementation(() => {});
    // Only the first call rejects; later ones go through to the real import.
    const fetchTw = vi
      .spyOn(all.catalogueImports, 'zh_TW')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const failed = await S.load(loc('zh', 'TW'));
    expect(intl.currentLocaleName()).toBe('zh_TW');
    // Installing comes after the fetch in initialize, so a failure leaves no registry and lookups
    // answer the defaults.
    expect(intl.isRegistryInstalled()).toBe(false);
    expect(intl.registeredCatalogue('zh_TW')).toBeUndefined();
    expect(failed.zhengzaijiazai).toBe('正在加载');
    expect(log).toHaveBeenCalledWith(
      'catalogue load failed: zh_TW: TypeError: Failed to fetch dynamically imported module',
    );
    const retried = await S.load(loc('zh', 'TW'));
    // The failed fetch stored nothing as available, so the retry has to fetch again.
    expect(fetchTw).toHaveBeenCalledTimes(2);
    expect(intl.registeredCatalogue('zh_TW')?.localeName).toBe('zh_TW');
    expect(retried.zhengzaijiazai).toBe('正在加載');
  });
});

describe('texts that fall back to the simplified default', () => {
  it.each([
    [loc('zh', 'TW'), '余额\uff1a12'],
    [loc('zh', 'CN', 'Hant'), '余额\uff1a12'],
    [loc('en'), '余额\uff1a12'],
    [loc('en', 'US'), 'Balance\uff1a12'],
  ])('%j: pingtaizongyue("12") gives %j', async (locale, text) => {
    const { S } = await fresh();
    const s = await S.load(locale);
    expect(s.pingtaizongyue('12')).toBe(text);
  });

  // The spaces after "Edit Profile" are part of the expected text; the comparison is exact.
  it.each([
    [loc('zh', 'CN', 'Hant'), ['收货地址', '编辑个人资料', '播放次数']],
    [loc('zh', 'TW'), ['收貨地址', '編輯個人資料', '播放次數']],
    [loc('en', 'US'), ['Delivery address', 'Edit Profile    ', 'Play count']],
  ])('%j: shouhuodi, bianjigerenziliao, bofangcishu read %j', async (locale, texts) => {
    const { S } = await fresh();
    const s = await S.load(locale);
    expect([s.shouhuodi, s.bianjigerenziliao, s.bofangcishu]).toEqual(texts);
  });
});
