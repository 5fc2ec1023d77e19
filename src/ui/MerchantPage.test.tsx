/*
 * Renders `MerchantPage` through its load states and runs `useOnRefresh` on its own, checking what
 * a user would see or touch. The page tests share one element builder, so a rerender changes only
 * the load state of a mounted page. The hook test drives one returned callback through success and
 * failure, using variables that its query closes over.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { Loading } from '../overlays/toast';
import { MerchantPage, SkeletonBlock, useOnRefresh } from './MerchantPage';

// The footer assertion and the overlay's text both read `S.current`, so the strings have to be
// loaded before the first test runs.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('MerchantPage', () => {
  const page = (loadState: 0 | 1 | -1, onRetry = vi.fn()) => (
    <MerchantPage
      title="会员管理"
      loadState={loadState}
      errorText="链接超时,请检查手机网络是否正常"
      onRetry={onRetry}
      skeleton={<SkeletonBlock width={48} height={30} />}
      bottom={<button type="button">结账</button>}
    >
      <input aria-label="搜索" />
      <p>rows</p>
    </MerchantPage>
  );

  it('shows the skeleton at 0, the body at 1, and at -1 the failure kind with "重试" in navy', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(page(0, onRetry));
    expect(screen.queryByText('rows')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')).not.toBeNull();
    rerender(page(1, onRetry));
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.getByRole('button', { name: '结账' })).toBeTruthy();
    rerender(page(-1, onRetry));
    const alert = screen.getByRole('alert');
    // The anchored pattern proves the cut at the first ",": "链接超时,请检查手机网络是否正常" must leave exactly
    // "链接超时", with the rest gone.
    expect(alert.firstElementChild).toHaveTextContent(/^链接超时$/);
    expect(alert).toHaveTextContent('请检查网络设置或稍后重试');
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.queryByRole('button', { name: '结账' })).toBeNull();
    const retry = screen.getByRole('button', { name: '重试' });
    // The DOM may give the colour back as hex or as rgb, so either spelling passes.
    expect(retry.style.background || retry.style.backgroundColor).toMatch(/#30415B|rgb\(48, 65, 91\)/i);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a tap that no control takes closes the keyboard; a tap on a field keeps it', () => {
    render(page(1));
    const field = screen.getByRole('textbox', { name: '搜索' });
    // `fireEvent.click` dispatches only the click and moves no focus, so the field is focused by
    // hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('rows'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('the pull-up of a list', () => {
  it('always shows the 60-unit footer with its status under the rows', () => {
    render(
      <MerchantPage
        title="会员"
        loadState={1}
        loadMore={{ enabled: false, status: 'noMore', onLoadMore: vi.fn() }}
      >
        <p>row</p>
      </MerchantPage>,
    );
    const footer = screen.getByTestId('load-footer');
    expect(footer).toHaveAttribute('data-state', 'noMore');
    expect(footer).toHaveTextContent(S.current.meiyougengduoshujule);
    expect(footer.style.height).toBe('calc(60 * var(--h))');
  });
});

describe('useOnRefresh', () => {
  it('shows the overlay only when asked, and dismisses it when the query throws', async () => {
    const seen: boolean[] = [];
    let fail = false;
    const { result } = renderHook(() =>
      useOnRefresh(async () => {
        // Sampled inside the query, because the overlay is already dismissed once
        // `result.current()` resolves.
        seen.push(Loading.isShowing);
        if (fail) throw new Error('boom');
        return true;
      }),
    );
    await act(async () => {
      expect(await result.current()).toBe(true);
      expect(await result.current(false)).toBe(true);
    });
    // The second entry being false also shows that the first call took its overlay down.
    expect(seen).toEqual([true, false]);
    fail = true;
    await act(async () => {
      await expect(result.current()).rejects.toThrow('boom');
    });
    // The rejection reaches the caller, yet the hook's `finally` has still dismissed the overlay.
    expect(Loading.isShowing).toBe(false);
  });
});
