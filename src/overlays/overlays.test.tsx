import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs, showDialog } from './dialogs';
import { Loading, ToastHost } from './toast';

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    Loading.dismiss();
  });
  vi.useRealTimers();
});

const zIndexOf = (text: string) => {
  const el = screen.getByText(text).closest<HTMLElement>('.dialogLayer');
  return Number(el?.style.zIndex);
};

describe('overlay stacking', () => {
  it('dialogs stack in opening order and stay under the loading mask however many came before', async () => {
    vi.useFakeTimers();
    // A long session: many dialogs opened and closed.
    for (let i = 0; i < 1200; i++) showDialog(() => null).close();
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    act(() => {
      showDialog(() => <p>first</p>);
      showDialog(() => <p>second</p>, { position: 'bottom' });
      Loading.show();
    });
    const first = zIndexOf('first');
    const second = zIndexOf('second');
    expect(second).toBeGreaterThan(first);
    const loading = await waitFor(() => screen.getByTestId('loading'));
    const mask = loading.closest<HTMLElement>('.loadingMask');
    expect(Number(mask?.style.zIndex)).toBeGreaterThan(second);
  });
});
