/*
 * Checks how dialogs and the loading mask share the screen and the keyboard, with both hosts
 * mounted together. Tests open dialogs and the mask through the module functions, then read the
 * result from the DOM: inline z-index, text still present, the `inert` attribute. Open dialogs
 * live in a module-wide store that outlasts a test, so each test must end with them dismissed.
 */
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
  // A missing layer gives NaN, which fails the comparisons instead of passing as 0.
  return Number(el?.style.zIndex);
};

describe('overlay stacking', () => {
  it('dialogs stack in opening order and stay under the loading mask however many came before', async () => {
    // Ids have passed 1200 by the time the two dialogs open, but z-index follows the place in the
    // open list: 2000 and 2001. Counting from ids would lift them over the mask's 3000.
    vi.useFakeTimers();
    // A long session: many dialogs opened and closed.
    for (let i = 0; i < 1200; i++) showDialog(() => null).close();
    act(() => vi.advanceTimersByTime(500));
    // `waitFor` below needs a running clock.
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

describe('the Escape key', () => {
  const pressEscape = () =>
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));

  it('closes the top dialog as back does, not one that refuses back, nor any under the loading mask', async () => {
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    act(() => {
      // Opened first, so it becomes the top dialog only after the sheet has closed.
      showDialog(() => <p>forced</p>, { dismissOnBack: false });
      showDialog(() => <p>sheet</p>, { position: 'bottom' });
    });
    act(() => Loading.show());
    pressEscape();
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => Loading.dismiss());
    pressEscape();
    // Where the DOM supports animations, a fading copy keeps the text for up to 300 ms after the
    // close.
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
    // The dialog uses up the key without closing.
    pressEscape();
    expect(screen.getByText('forced')).toBeTruthy();
  });
});

describe('what lies under the loading mask', () => {
  it('takes no key at once, and turns inert only once the mask has stayed a moment', () => {
    vi.useFakeTimers();
    const pressed: string[] = [];
    const onKey = (e: KeyboardEvent) => pressed.push(e.key);
    document.addEventListener('keydown', onKey);
    function Dialog() {
      return <button type="button">under</button>;
    }
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    act(() => void showDialog(() => <Dialog />));
    const dialog = () => screen.getByRole('dialog', { hidden: true });
    const press = () =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    try {
      act(() => Loading.show());
      // No time has passed since the mask came up, so keys are held back before `inert` is set.
      press();
      expect(pressed).toEqual([]);
      expect(dialog()).not.toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(150));
      expect(dialog()).toHaveAttribute('inert');
      act(() => Loading.dismiss());
      expect(dialog()).not.toHaveAttribute('inert');
      press();
      expect(pressed).toEqual(['Enter']);
      // A brief load never marks it.
      act(() => Loading.show());
      // 100 ms is too short where 150 was enough; the further 200 ms show that no delayed marking
      // is left pending after the dismissal.
      act(() => vi.advanceTimersByTime(100));
      act(() => Loading.dismiss());
      act(() => vi.advanceTimersByTime(200));
      expect(dialog()).not.toHaveAttribute('inert');
    } finally {
      // The document outlives the test, so the listener must go even when an expectation fails.
      document.removeEventListener('keydown', onKey);
    }
  });
});
