/*
 * Simulates a build that ships some texts late, by deleting one text from the loaded defaults and
 * serving it from a mocked module whose arrival each test controls. The tests then check when the
 * text appears, whether a failed fetch can be repeated, and that a catalogue other than zh_CN
 * waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from './locale';

// The app's build leaves the texts that no first page shows out of zhTexts and fetches them later;
// here one text is moved that way by hand.
async function startWithoutText(key: 'bangdingshouji', arrives: () => Promise<unknown>) {
  // The module cache is emptied first so that S and the fetch start anew; otherwise a text
  // restored by an earlier test would remain, along with its finished fetch.
  vi.resetModules();
  vi.doMock('./catalogues/zhLaterTexts', async () => {
    await arrives();
    return { laterTexts: { [key]: '绑定手机' } };
  });
  const { zhPlainTexts } = await import('./catalogues/zhTexts');
  Reflect.deleteProperty(zhPlainTexts, key);
  const { S } = await import('./S');
  const { allTexts } = await import('./laterTexts');
  return { S, allTexts };
}

const zhCN: Locale = { languageCode: 'zh', countryCode: 'CN' };

beforeEach(() => {
  // Without this variable allTexts resolves at once and fetches nothing.
  vi.stubEnv('LATER_TEXTS', '1');
});
afterEach(() => {
  vi.doUnmock('./catalogues/zhLaterTexts');
  vi.unstubAllEnvs();
});

describe('texts fetched after the first page', () => {
  it('join the defaults and the catalogue that was made before they came', async () => {
    const { S, allTexts } = await startWithoutText('bangdingshouji', () => Promise.resolve());
    const s = await S.load(zhCN);
    expect(s.bangdingshouji).toBeFalsy();
    await allTexts();
    expect(s.bangdingshouji).toBe('绑定手机');
    expect(S.current.bangdingshouji).toBe('绑定手机');
  });

  it('a failed fetch is tried again', async () => {
    let fail = true;
    const { S, allTexts } = await startWithoutText('bangdingshouji', async () => {
      if (fail) throw new Error('offline');
    });
    await S.load(zhCN);
    await expect(allTexts()).rejects.toThrow();
    fail = false;
    await expect(allTexts()).resolves.toBeUndefined();
    expect(S.current.bangdingshouji).toBe('绑定手机');
  });

  it('another catalogue loads only with them, as its missing texts fall back to them', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { S } = await startWithoutText('bangdingshouji', () => gate);
    let loaded = false;
    // The plain "en" catalogue is the simplified-Chinese texts with one of its own.
    const en = S.load({ languageCode: 'en', countryCode: '' }).then(() => {
      loaded = true;
    });
    // The pause gives the en chunk time to arrive, so what still holds the load back is the gate.
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded).toBe(false);
    release();
    await en;
    expect(S.current.bangdingshouji).toBe('绑定手机');
  });
});
