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
    await Prefs.init();
    expect(Prefs.getBool('isFirst')).toBe(false);
    expect(Prefs.getString('token')).toBe('abc');
    expect(Prefs.getStringList('historySearch')).toEqual(['茶', '米']);
    expect(Prefs.getString('isFirst')).toBeUndefined();
    expect(Prefs.containsKey('garbage')).toBe(false);
  });

  it('reads writes at once and persists them', async () => {
    void Prefs.setInt('today', 20261221);
    expect(Prefs.getInt('today')).toBe(20261221);
    await Prefs.setString('language', 'en');
    await Prefs.flush();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"en"');
    await Prefs.remove('language');
    expect(Prefs.getString('language')).toBeUndefined();
    expect(() => Prefs.setInt('x', 1.5)).toThrow();
  });

  it('a write whose plugin failed to load fails alone: the next write loads it again', async () => {
    // The plugin's code, loaded with the first write, fails to load once (a chunk that did not
    // arrive).
    let fail = true;
    vi.resetModules();
    vi.doMock('@capacitor/preferences', async (importOriginal) => {
      if (!fail) return importOriginal();
      fail = false;
      throw new Error('failed to fetch the chunk');
    });
    const fresh = (await import('./Prefs')).Prefs;
    await fresh.init();
    await expect(fresh.setString('nick', '阿青')).rejects.toThrow();
    expect(fresh.getString('nick')).toBe('阿青');
    void fresh.setString('language', 'en');
    void fresh.setString('nick', '阿青');
    await fresh.flush();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"en"');
    expect(localStorage.getItem('CapacitorStorage.nick')).toBe('"阿青"');
    vi.doUnmock('@capacitor/preferences');
  });
});
