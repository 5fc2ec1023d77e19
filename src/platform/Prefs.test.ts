/*
 * Tests the preference store against the real localStorage of the test environment, covering reads
 * by kind, writes that show in memory before they are stored, and the key layout on the web. The
 * store keeps its values in module state, so they are reloaded before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from './Prefs';

describe('Prefs', () => {
  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
  });

  it('reads what was stored before start, by kind', async () => {
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('CapacitorStorage.token', '"abc"');
    localStorage.setItem('CapacitorStorage.historySearch', '["茶","米"]');
    localStorage.setItem('CapacitorStorage.garbage', '{not json');
    // Values put straight into localStorage stay invisible until init reads them into memory
    // again.
    await Prefs.init();
    expect(Prefs.getBool('isFirst')).toBe(false);
    expect(Prefs.getString('token')).toBe('abc');
    expect(Prefs.getStringList('historySearch')).toEqual(['茶', '米']);
    expect(Prefs.getString('isFirst')).toBeUndefined();
    // Text that is not valid JSON is dropped while loading, so the key does not exist at all.
    expect(Prefs.containsKey('garbage')).toBe(false);
  });

  it('reads writes at once and persists them', async () => {
    // Not awaited on purpose: the memory copy changes before setInt returns.
    void Prefs.setInt('today', 20261221);
    expect(Prefs.getInt('today')).toBe(20261221);
    await Prefs.setString('language', 'en');
    await Prefs.flush();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"en"');
    await Prefs.remove('language');
    expect(Prefs.getString('language')).toBeUndefined();
    // The integer check throws before any promise exists, hence the wrapping function instead of a
    // rejects check.
    expect(() => Prefs.setInt('x', 1.5)).toThrow();
  });

  it("on the web, writes land in localStorage in the plugin's layout without its code", async () => {
    // Forgets the loaded modules so the import below builds a new Prefs that would meet the
    // throwing mock.
    vi.resetModules();
    vi.doMock('@capacitor/preferences', () => {
      throw new Error('the plugin is not loaded on the web');
    });
    // This key lacks the store's prefix, so clear must leave it alone.
    localStorage.setItem('other', 'kept');
    const fresh = (await import('./Prefs')).Prefs;
    await fresh.init();
    await fresh.setString('nick', '阿青');
    await fresh.setStringList('historySearch', ['茶']);
    expect(localStorage.getItem('CapacitorStorage.nick')).toBe('"阿青"');
    expect(localStorage.getItem('CapacitorStorage.historySearch')).toBe('["茶"]');
    await fresh.remove('nick');
    expect(localStorage.getItem('CapacitorStorage.nick')).toBeNull();
    await fresh.clear();
    expect(Object.keys(localStorage)).toEqual(['other']);
    vi.doUnmock('@capacitor/preferences');
  });
});
