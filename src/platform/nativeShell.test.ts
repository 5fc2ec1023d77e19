/*
 * Calls the platform modules against scripted plugin answers: `answerNative` sets what a plugin
 * method gives back, and `nativeCalls` then holds what reached the bridge as [plugin, method,
 * options]. Tests check both sides, the value the app gets and the calls in their order. The
 * modules are loaded once and shared by the tests, except where one test loads its own copy of
 * Prefs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerNative, nativeCalls, resetNative } from '../test/nativeShell';

// The native paths of the start's platform layer, over a stand-in for the shell's bridge. The
// modules load after it is in place: some decide native or web as they load.
const { AppInfo } = await import('./AppInfo');
const { Orientation } = await import('./Orientation');
const { Prefs } = await import('./Prefs');
const { SecureStore } = await import('./SecureStore');
const { ImgCachePath } = await import('../ui/ImgCachePath');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const plugins = () =>
  (globalThis as unknown as { Capacitor: { Plugins?: Record<string, unknown> } }).Capacitor.Plugins ?? {};

// Several tests compare the whole `nativeCalls` list, so calls left from an earlier test would
// make them fail.
beforeEach(() => resetNative());

describe('in the native shell', () => {
  it('the app knows the platform from the bridge', () => {
    expect(AppInfo).toMatchObject({ platform: 'android', isNative: true, isAndroid: true });
    expect(ImgCachePath.isCacheStorage).toBe(false);
  });

  it('Prefs reads the device store at start, by kind, and not localStorage', async () => {
    // A different token in localStorage: a read from there would give 'web' instead of the
    // device's 'abc'.
    localStorage.setItem('CapacitorStorage.token', '"web"');
    // The stored texts are JSON; 'garbage' does not parse, and init leaves it out of `keys()`
    // without failing.
    const device = new Map([
      ['token', '"abc"'],
      ['isFirst', 'false'],
      ['historySearch', '["茶"]'],
      ['garbage', '{not json'],
    ]);
    answerNative('Preferences', 'keys', () => ({ keys: [...device.keys()] }));
    answerNative('Preferences', 'get', ({ key }) => ({ value: device.get(String(key)) ?? null }));
    await Prefs.init();
    expect(Prefs.getString('token')).toBe('abc');
    expect(Prefs.getBool('isFirst')).toBe(false);
    expect(Prefs.getStringList('historySearch')).toEqual(['茶']);
    expect(Prefs.keys().sort()).toEqual(['historySearch', 'isFirst', 'token']);
  });

  it('Prefs writes reach the device store in the order issued, and flush waits for the last', async () => {
    const device = new Map<string, string>();
    let landed = 0;
    // The first write is the slowest: a write that did not wait its turn would land before it.
    answerNative('Preferences', 'set', async ({ key, value }) => {
      await sleep(landed === 0 ? 40 : 5);
      landed += 1;
      device.set(String(key), String(value));
    });
    // Run at once instead of in turn, this 5 ms removal would finish before the 40 ms write of
    // 'language', and that late write would leave 'en' on the device.
    answerNative('Preferences', 'remove', async ({ key }) => {
      await sleep(5);
      landed += 1;
      device.delete(String(key));
    });
    void Prefs.setString('language', 'en');
    void Prefs.setBool('isFirst', false);
    void Prefs.remove('language');
    void Prefs.setStringList('historySearch', ['米']);
    await Prefs.flush();
    // None of the writes was awaited above, so a count of 4 here shows that `flush` itself waited.
    expect(landed).toBe(4);
    expect(nativeCalls.map(([, method, options]) => `${method} ${options.key}`)).toEqual([
      'set language',
      'set isFirst',
      'remove language',
      'set historySearch',
    ]);
    expect(Object.fromEntries(device)).toEqual({ isFirst: 'false', historySearch: '["米"]' });
  });

  it("a write whose plugin's code failed to load fails alone: the next write loads it again", async () => {
    let fail = true;
    // Prefs is already loaded at the top; clearing the module cache gives this test a second copy
    // that meets the mock below when it loads the plugin.
    vi.resetModules();
    vi.doMock('@capacitor/preferences', async (importOriginal) => {
      // `fail` is cleared before the throw, so only the first load fails and the next one gets the
      // real module.
      if (!fail) return importOriginal();
      fail = false;
      throw new Error('failed to fetch the chunk');
    });
    const fresh = (await import('./Prefs')).Prefs;
    answerNative('Preferences', 'set', () => undefined);
    await expect(fresh.setString('nick', '阿青')).rejects.toThrow();
    // The value stays readable in memory although the device never got it: 'set nick' is absent
    // from the calls below.
    expect(fresh.getString('nick')).toBe('阿青');
    await fresh.setString('language', 'en');
    expect(nativeCalls.map(([, method, options]) => `${method} ${options.key}`)).toEqual(['set language']);
    vi.doUnmock('@capacitor/preferences');
  });

  it('SecureStore registers its plugin at first use and goes through it', async () => {
    expect(plugins().SecureStore).toBeUndefined();
    const saved = new Map<string, string>();
    // A missing key is null on the bridge and comes out of `SecureStore.get` as undefined.
    answerNative('SecureStore', 'get', ({ key }) => ({ value: saved.get(String(key)) ?? null }));
    answerNative('SecureStore', 'set', ({ key, value }) => void saved.set(String(key), String(value)));
    answerNative('SecureStore', 'remove', ({ key }) => void saved.delete(String(key)));
    expect(await SecureStore.get('password')).toBeUndefined();
    expect(plugins().SecureStore).toBeDefined();
    await SecureStore.set('password', 'Qinghe@1166');
    expect(await SecureStore.get('password')).toBe('Qinghe@1166');
    await SecureStore.remove('password');
    expect(await SecureStore.get('password')).toBeUndefined();
    // Three reads make three `get` calls: the value comes from the plugin each time, not from a
    // copy in memory.
    expect(nativeCalls.map(([plugin, method]) => `${plugin}.${method}`)).toEqual([
      'SecureStore.get',
      'SecureStore.set',
      'SecureStore.get',
      'SecureStore.remove',
      'SecureStore.get',
    ]);
  });

  it('the screen is locked upright; a refusal counts as done', async () => {
    await Orientation.lockPortrait();
    answerNative('ScreenOrientation', 'lock', () => Promise.reject(new Error('refused')));
    await expect(Orientation.lockPortrait()).resolves.toBeUndefined();
    // The second lock is sent even though the first went through.
    expect(nativeCalls).toEqual([
      ['ScreenOrientation', 'lock', { orientation: 'portrait' }],
      ['ScreenOrientation', 'lock', { orientation: 'portrait' }],
    ]);
  });

  it('the picture cache directory is made where missing, and named by its address', async () => {
    // The rejected `stat` is what counts as a missing directory and leads to `mkdir`.
    answerNative('Filesystem', 'stat', () => Promise.reject(new Error('missing')));
    answerNative('Filesystem', 'getUri', ({ path }) => ({ uri: `file:///cache/${path}` }));
    const cache = ImgCachePath._getInstance();
    // `path` is read after `ready`, because it comes from the answer of `getUri`, the last of the
    // three calls.
    await cache.ready;
    expect(cache.path).toBe('file:///cache/ImgCache');
    expect(nativeCalls.map(([plugin, method, options]) => [plugin, method, options.path])).toEqual([
      ['Filesystem', 'stat', 'ImgCache'],
      ['Filesystem', 'mkdir', 'ImgCache'],
      ['Filesystem', 'getUri', 'ImgCache'],
    ]);
  });
});
