/*
 * Exercises late texts down to the React component that shows one: a text is deleted from the
 * defaults, and a mocked module brings it back when the test lets it. Modules are imported after
 * the reset and the mock, so S, useS, the fetch and the log share one set of state. Reading before
 * arrival must be harmless, and arrival must reach both the accessor and mounted components.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from './locale';

// The app's build leaves the texts that no first page shows out of zhTexts and fetches them later;
// here one text is moved that way by hand.
async function startWithoutText(key: 'bangdingshouji', arrives: () => Promise<unknown>) {
  vi.resetModules();
  // The factory awaits `arrives`, so the import of the module stays pending, or fails, as that
  // promise does.
  vi.doMock('./catalogues/zhLaterTexts', async () => {
    await arrives();
    return { laterTexts: { [key]: '绑定手机' } };
  });
  const { zhPlainTexts } = await import('./catalogues/zhTexts');
  // The fetched texts are assigned into this same object, so deleting the key keeps it absent just
  // until they arrive.
  Reflect.deleteProperty(zhPlainTexts, key);
  const { S } = await import('./S');
  const { allTexts } = await import('./laterTexts');
  const { useS } = await import('./useS');
  const { apiLog } = await import('../api/core/debugLog');
  return { S, allTexts, useS, apiLog };
}

const zhCN: Locale = { languageCode: 'zh', countryCode: 'CN' };

beforeEach(() => {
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
    // The accessor obtained before the fetch shows the new text, so its holders need not load
    // again.
    expect(s.bangdingshouji).toBe('绑定手机');
    expect(S.current.bangdingshouji).toBe('绑定手机');
  });

  it('are drawn by a component that was drawn before they came', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { S, allTexts, useS } = await startWithoutText('bangdingshouji', () => gate);
    await S.load(zhCN);
    // Memoised with no props: only its own subscription can make it draw again.
    const Label = memo(function Label() {
      return <span data-testid="label">{useS().bangdingshouji ?? ''}</span>;
    });
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('');
    // Awaiting act covers the fetch and flushes the redraw that its signal causes, so the next
    // check sees the updated DOM.
    await act(async () => {
      release();
      await allTexts();
    });
    expect(screen.getByTestId('label').textContent).toBe('绑定手机');
  });

  it('a text read before it came is named in the log once, and the read does not throw', async () => {
    // The promise never settles, so the text stays away for the whole test; S.load still finishes
    // because the zh_CN loader does not wait for later texts.
    const { S, apiLog } = await startWithoutText('bangdingshouji', () => new Promise(() => {}));
    const sink = vi.spyOn(apiLog, 'sink').mockImplementation(() => {});
    const s = await S.load(zhCN);
    expect(s.bangdingshouji).toBeFalsy();
    expect(s.bangdingshouji).toBeFalsy();
    // A text at hand, and a key no catalogue knows at all (the build leaves its getter out).
    expect(s.zhengzaijiazai).toBe('正在加载');
    expect((s as unknown as Record<string, unknown>).meiyoudewenzi).toBeUndefined();
    // Comparing the whole call list shows that the second read of bangdingshouji and the read of
    // zhengzaijiazai logged nothing.
    expect(sink.mock.calls).toEqual([
      ['text read before its catalogue came: bangdingshouji'],
      ['text read before its catalogue came: meiyoudewenzi'],
    ]);
  });

  it('a failed fetch is tried again', async () => {
    let fail = true;
    const { S, allTexts } = await startWithoutText('bangdingshouji', async () => {
      if (fail) throw new Error('offline');
    });
    await S.load(zhCN);
    await expect(allTexts()).rejects.toThrow();
    fail = false;
    // The rejected attempt must not be kept as the result, or this call would reject again without
    // fetching.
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
    await new Promise((r) => setTimeout(r, 50));
    expect(loaded).toBe(false);
    release();
    await en;
    expect(S.current.bangdingshouji).toBe('绑定手机');
  });
});
