import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { S } from './S';
import { sReady, useS } from './useS';

// A zh_TW catalogue with one text of its own, so that a switch shows on screen.
vi.mock('./catalogues/zh_TW', async (importOriginal) => {
  const real = await importOriginal<typeof import('./catalogues/zh_TW')>();
  const { buildEntries, lazyCatalogue, MessageLookup } = await import('./catalogue');
  return {
    ...real,
    messages: lazyCatalogue(
      () => new MessageLookup('zh_TW', buildEntries({ zhengzaijiazai: '正在載入' }, {}, real.omittedKeys)),
    ),
  };
});

// Memoised with no props: only its own subscription can make it render again.
const Loading = memo(function Loading({ onRender }: { onRender: () => void }) {
  const s = useS();
  onRender();
  return <span data-testid="text">{`${s.zhengzaijiazai} ${s.mi(0)}`}</span>;
});

describe('useS', () => {
  it('sReady waits for the first completed load', async () => {
    let ready: S | undefined;
    void sReady().then((s) => {
      ready = s;
    });
    await Promise.resolve();
    expect(ready).toBeUndefined();
    const loaded = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    await Promise.resolve();
    expect(ready).toBe(loaded);
    await expect(sReady()).resolves.toBe(loaded);
  });

  it('renders again with the new texts when a load completes', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    const onRender = vi.fn();
    const view = render(<Loading onRender={onRender} />);
    expect(screen.getByTestId('text').textContent).toBe('正在加载 0.0米');
    const renders = onRender.mock.calls.length;

    await act(async () => {
      await S.load({ languageCode: 'zh', countryCode: 'TW' });
    });
    expect(screen.getByTestId('text').textContent).toBe('正在載入 0.0米');
    expect(onRender.mock.calls.length).toBeGreaterThan(renders);

    await act(async () => {
      await S.load({ languageCode: 'zh', countryCode: 'CN' });
    });
    expect(screen.getByTestId('text').textContent).toBe('正在加载 0.0米');

    view.unmount();
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
  });
});
